import React, { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

const CALL_TIMER_MS = 1000;

/** Minutes and seconds since `startTime`, a started second counting as whole: "00:01", "00:59", "01:00". */
export function callTimeText(startTime: number, nowMs = Date.now()): string {
  const total = Math.max(0, Math.ceil((nowMs - startTime) / 1000));
  const two = (n: number) => (n < 10 ? '0' + n : String(n));
  return two(Math.floor(total / 60)) + ':' + two(total % 60);
}

/** The running time of a call. */
export function QvCallTimer({ startTime, style }: { startTime: number; style?: StyleProp<TextStyle> }): React.JSX.Element {
  // The text of the call it was counted for: a new start reads "00:01" until its first tick.
  const [tick, setTick] = useState({ startTime, text: '00:01' });
  useEffect(() => {
    const timer = setInterval(() => setTick({ startTime, text: callTimeText(startTime) }), CALL_TIMER_MS);
    return () => clearInterval(timer);
  }, [startTime]);
  const text = tick.startTime === startTime ? tick.text : '00:01';
  return (
    <Text style={style} testID="callTimer">
      {text}
    </Text>
  );
}
