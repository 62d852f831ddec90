import React, { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export const CALL_TIMER_MS = 1000;

/** Minutes and seconds since `startTime`, a started second counting as whole: "00:01", "00:59", "01:00". */
export function callTimeText(startTime: number, nowMs = Date.now()): string {
  const total = Math.max(0, Math.ceil((nowMs - startTime) / 1000));
  const two = (n: number) => (n < 10 ? '0' + n : String(n));
  return two(Math.floor(total / 60)) + ':' + two(total % 60);
}

/** The running time of a call. */
export function QvCallTimer({ startTime, style }: { startTime: number; style?: StyleProp<TextStyle> }): React.JSX.Element {
  const [text, setText] = useState('00:01');
  useEffect(() => {
    setText('00:01');
    const timer = setInterval(() => setText(callTimeText(startTime)), CALL_TIMER_MS);
    return () => clearInterval(timer);
  }, [startTime]);
  return (
    <Text style={style} testID="callTimer">
      {text}
    </Text>
  );
}
