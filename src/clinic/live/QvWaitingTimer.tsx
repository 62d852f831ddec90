import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvCircularProgress } from '../../kit/QvCircularProgress';

export interface QvWaitingTimerProps {
  /** Seconds since the epoch. */
  endTime: number;
  onTimerEnd?: () => void;
  tintColor?: string;
  text?: string;
}

const TICK_MS = 1000;

/** Whole seconds left until `endTime`, the fraction dropped. */
function timeFrom(endTime: number, nowMs = Date.now()): number {
  return Math.trunc(endTime - nowMs / 1000);
}

/** The ring's fill: always out of 120 s, whatever the reading time. */
export const ringFill = (shown: number | null): number => (shown === null ? 0 : (shown / 120) * 100);

/** The ring that counts down the reading time; calls `onTimerEnd` once, at its first tick at or past the end. */
export function QvWaitingTimer({ endTime, onTimerEnd, tintColor = '#D90C43', text }: QvWaitingTimerProps): React.JSX.Element {
  const [shown, setShown] = useState<number | null>(null);
  const onEnd = useRef(onTimerEnd);
  // The latest handler, so a new one never restarts the ring.
  useEffect(() => {
    onEnd.current = onTimerEnd;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const left = timeFrom(endTime);
      if (left <= 0) {
        clearInterval(timer);
        onEnd.current?.();
        return;
      }
      setShown(left);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [endTime]);

  const caption = text ?? Langs.t('willStartAfterTimerFinish');
  return (
    <View style={styles.box} testID="waitingTimer">
      <QvCircularProgress size={85} width={10} fill={ringFill(shown)} tintColor={tintColor} backgroundColor={tintColor + '32'} accessibilityLabel={caption}>
        {() => (
          <Text style={[styles.value, { color: tintColor }]} testID="waitingTimerValue">
            {shown === null ? '' : String(shown)}
          </Text>
        )}
      </QvCircularProgress>
      <Text style={styles.caption} testID="willStartAfterTimerFinish" accessibilityLabel={caption}>
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 16 },
  value: { fontSize: 22, fontWeight: 'bold' },
  caption: { marginTop: 12, textAlign: 'center', color: '#454551', fontSize: 14, paddingHorizontal: 16 },
});
