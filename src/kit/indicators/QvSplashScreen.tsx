/*
 * Centres the start-up picture, 110 points wide and high, on a white view that fills its parent;
 * it takes no props and keeps no state.
 */
import React from 'react';
import { View } from 'react-native';
import { createStyles } from '../styles/createStyles';
import { SplashPicture } from './splashPicture';

/** The full-screen picture shown while the app starts. */
export function QvSplashScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="splash">
      <SplashPicture size={110} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
