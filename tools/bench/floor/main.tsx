// The floor of the start-up benchmark: one View, drawn by the same React and
// react-native-web that the app uses, built by the same Vite.
import React from 'react';
import { AppRegistry, View } from 'react-native';

function Floor(): React.JSX.Element {
  return <View testID="floor_screen" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { initialProps: {}, rootTag: document.getElementById('root') as unknown as import('react-native').RootTag });
