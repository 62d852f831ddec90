import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { appState } from '../../platform/appState';
import type { StoreState } from '../../shell/store/types';
import { remainingSeconds, secondsStr } from './clinicTimerText';

export { twoDigit, secondsStr, formatTime } from './clinicTimerText';

const TICK_MS = 1000;

/** The header control counting down to the next clinic poll; a tap polls now. */
export function QvMyClinicTimer(): React.JSX.Element {
  const requestTime = useSelector((s: StoreState) => s.clinicStatus?.requestTime);
  const [now, setNow] = useState(() => Date.now());

  // Ticks from each poll's start, so that the seconds shown turn as the poll's own seconds do
  // (the screen may be drawn a moment before the frame starts polling).
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      if (timer !== undefined) clearInterval(timer);
      setNow(Date.now());
      timer = setInterval(() => setNow(Date.now()), TICK_MS);
    };
    start();
    const off = appState().addChangeListener((next) => {
      if (next === 'active') start();
    });
    return () => {
      off();
      if (timer !== undefined) clearInterval(timer);
    };
  }, [requestTime]);

  const label = Langs.t('reload_clinic');
  if (typeof requestTime !== 'number') {
    return (
      <Pressable style={styles.box} onPress={() => EventBus.emit('QvForceReloadClinic')} testID="reload_btn" accessibilityRole="button" accessibilityLabel={label}>
        <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="small" color={colorToken('$primaryColor')} />
      </Pressable>
    );
  }
  // The clock may read a little before the stamp right after a poll starts.
  // The countdown reads the clock as it draws; its interval draws it again every second.
  const remaining = Math.min(remainingSeconds(requestTime, Math.max(now, Date.now())), 20);
  const text = remaining >= 0 ? remaining + ' ' + secondsStr(remaining) : '';
  return (
    <Pressable style={styles.box} onPress={() => EventBus.emit('QvForceReloadClinic')} testID="reload_btn" accessibilityRole="button" accessibilityLabel={text ? label + ', ' + text : label}>
      <QvImage source="ic_reload" style={{ size: 18 }} tintColor={colorToken('$primaryColor')} />
      {remaining >= 0 ? (
        <Text style={styles.text} testID="reload_timer">
          <Text style={styles.bold}>{String(remaining)}</Text>
          {' ' + secondsStr(remaining)}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = createStyles({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 32 },
  text: { marginStart: 4, fontSize: 13, color: '$primaryColor' },
  bold: { fontFamily: '$fontBold', fontWeight: 'bold' },
});
