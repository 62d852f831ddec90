import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Langs } from '../../core/langs';
import { secondsToTime, timestampNow, twoDigit } from '../chatHelpers';

/** What the line shows for an end time: the remainder below one hour, never negative. */
export function remaining(endTime: number, nowSeconds = timestampNow()): { m: number; s: number } {
  const left = Math.floor(endTime / 1000) - nowSeconds;
  return secondsToTime(left < 0 ? 0 : left % 3600);
}

/** The remaining time of a live chat, ticking each second; it stays at 00:00 past the end. */
export function QvChatTimer({ endTime }: { endTime?: number }): React.JSX.Element {
  const [time, setTime] = useState({ m: 0, s: 0 });
  useEffect(() => {
    const id = setInterval(() => setTime(remaining(Number(endTime) || 0)), 1000);
    return () => clearInterval(id);
  }, [endTime]);
  return (
    <Text style={styles.text} testID="remainingTime" numberOfLines={1}>
      {Langs.t('remainingTime')}
      {twoDigit(time.m)}:{twoDigit(time.s)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 12, color: '#8E8E93' } });
