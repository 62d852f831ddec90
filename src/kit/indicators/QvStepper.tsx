import React from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '../styles/createStyles';

export interface QvStepperProps {
  /** Number of dashes; nothing is drawn unless it is greater than 1. */
  count: number;
  /** Position (from 0) of the current step; every dash up to it is filled. */
  index: number;
  style?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
}

// The width of the window when the kit is loaded.
const MAX_WIDTH = Dimensions.get('window').width * 0.7;

/** A row of short dashes, filled up to the current step. */
export function QvStepper({ count, index, style, dotStyle }: QvStepperProps): React.JSX.Element | null {
  if (!(count > 1)) return null;
  return (
    <View style={[styles.row, { maxWidth: MAX_WIDTH }, style]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={`stepper_dash_${i}`} style={[styles.dash, index >= i ? styles.on : styles.off, dotStyle]} />
      ))}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  dash: { width: 16, height: 4, borderRadius: 2, marginEnd: 8, marginVertical: 4 },
  on: { backgroundColor: '$primaryColor' },
  off: { backgroundColor: '#D8D8D8' },
});
