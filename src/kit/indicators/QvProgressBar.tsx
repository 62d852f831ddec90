import React from 'react';
import { View } from 'react-native';
import { createStyles } from '../styles/createStyles';

export interface QvProgressBarProps {
  /** The filled fraction: 0 empty, 1 full. */
  progress: number;
  /** What a screen reader calls the bar. */
  accessibilityLabel?: string;
}

/**
 * The fill's share of the track in per cent. A fraction above 1 is left for
 * the track to cut off; anything that is not a number (a wizard of a single
 * step works out 0 / 0) or below 0 draws an empty track.
 */
export function progressPercent(progress: unknown): number {
  const p = typeof progress === 'number' ? progress : Number.NaN;
  return Number.isFinite(p) && p > 0 ? p * 100 : 0;
}

/** A short bar that fills by a fraction. */
export function QvProgressBar({ progress, accessibilityLabel }: QvProgressBarProps): React.JSX.Element {
  const percent = progressPercent(progress);
  return (
    <View style={styles.track} accessibilityRole="progressbar" accessibilityLabel={accessibilityLabel} accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(100, percent)) }}>
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = createStyles({
  track: { width: 70, height: 5, backgroundColor: '#E7F6F6', borderRadius: 4, marginHorizontal: 20, overflow: 'hidden' },
  fill: { height: 5, backgroundColor: '$primaryColor', borderRadius: 4 },
});
