// The floor of the start-up benchmark: one View, drawn by the same React and
// react-native-web that the app uses, built by the same Vite. A tap on it draws
// a second View: the floor of the bench's tap figure.
import React, { useState } from 'react';
import { AppRegistry, View } from 'react-native';

function Floor(): React.JSX.Element {
  const [tapped, setTapped] = useState(false);
  return (
    <View testID="floor_screen" style={{ flex: 1, backgroundColor: '#FFFFFF' }} onStartShouldSetResponder={() => true} onResponderRelease={() => setTapped(true)}>
      {tapped ? <View testID="floor_tapped" style={{ height: 40 }} /> : null}
    </View>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { initialProps: {}, rootTag: document.getElementById('root') as unknown as import('react-native').RootTag });
