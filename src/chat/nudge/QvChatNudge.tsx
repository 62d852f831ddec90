/*
 * Draws the reminder sheet for one consultation and keeps its countdown running. On mount the
 * stored count and lock end are read, and a one-second interval then turns the lock end into a
 * label; while there is a label the send button is disabled. A press sends the reminder, and an
 * accepted one moves the count and the lock on and restarts the interval. The count decides
 * whether the first reminder, the second or the closing text is drawn. Values that timers and
 * listeners need are held in refs, because those callbacks outlive the render that made them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvImage } from '../../kit/icons/QvImage';
import { appState } from '../../platform/appState';
import { getTimeToEnd, readReminder, sendReminder, stageOf, storeLock } from './nudgeSession';

const COUNTDOWN_MS = 1000;

/**
 * `notificationAlert` is the number of accepted reminders. `btnLbl` is the remaining wait as
 * "MM:SS", and null means that there is nothing to wait for.
 */
interface NudgeState {
  notificationAlert: number;
  endTime: number | null;
  btnLbl: string | null;
  loading: boolean;
}

/** The reminder view inside the bottom sheet: two reminders per consultation, each after its wait. */
export function QvChatNudge({ consultationId }: { consultationId: number | string }): React.JSX.Element {
  const [state, setState] = useState<NudgeState>({ notificationAlert: 0, endTime: null, btnLbl: null, loading: true });
  const [sending, setSending] = useState(false);
  // Holds the same lock end as the state, for the interval: its callback would otherwise keep
  // reading the state of the render that created it.
  const endRef = useRef<number | null>(null);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const lastApp = useRef<string>('');

  const update = (patch: Partial<NudgeState>) => {
    if (!mounted.current) return;
    // Merging into the previous state lets a countdown tick and a send result follow each other
    // without one undoing the other's fields.
    setState((prev) => {
      const next = { ...prev, ...patch };
      qv_log('debug', { newState: next });
      return next;
    });
  };

  const stopTimer = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  };
  // Clears the running interval first, so that at most one exists. The first tick comes a second
  // later, which is why callers that change the lock set the label themselves.
  const refreshTimer = () => {
    stopTimer();
    tick.current = setInterval(() => {
      // The label is worked out from the clock, not counted down. With 60 s left and the app
      // paused for 25 s, the next tick shows about 00:35.
      const label = getTimeToEnd(endRef.current);
      update({ btnLbl: label });
      if (label === null) stopTimer();
    }, COUNTDOWN_MS);
  };

  useEffect(() => {
    // React's strict mode can run the effect, its cleanup and the effect again on the same refs,
    // so the flag has to be set back to true here.
    mounted.current = true;
    const off = appState().addChangeListener((next) => {
      const before = lastApp.current;
      lastApp.current = next;
      // Timers may stand still in the background, so the countdown is started afresh on return.
      // `lastApp` begins empty, so a first 'active' event restarts nothing.
      if ((before === 'inactive' || before === 'background') && next === 'active') refreshTimer();
    });
    void readReminder(consultationId).then(({ count, endTime }) => {
      // The read may end after the sheet has closed. Going on would start an interval that the
      // cleanup, already run, could no longer clear.
      if (!mounted.current) return;
      endRef.current = endTime;
      // Keeps a lock that readReminder derived from the accept time, so the next opening finds it
      // stored. A null end is not written.
      storeLock(consultationId, endTime);
      update({ notificationAlert: count, endTime, btnLbl: endTime === null ? null : getTimeToEnd(endTime), loading: false });
      refreshTimer();
    });
    return () => {
      mounted.current = false;
      off();
      stopTimer();
    };
    // One consultation per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pushNotification = async () => {
    if (sending) return;
    setSending(true);
    const count = state.notificationAlert;
    // The type is numbered from one: a count of 0 is tracked as 'msg1', a count of 1 as 'msg2'.
    trackCleverTap('Notification Alert', { Type: 'msg' + (count + 1) });
    const result = await sendReminder(consultationId, count);
    if (!mounted.current) return;
    setSending(false);
    // A refusal leaves the count and the lock as they were, so the same reminder can be tried
    // again.
    if (result.kind === 'refused') {
      showAllResponseMessage(result.response);
      return;
    }
    // Must be set before the timer restarts, since the interval reads it. A first reminder sent at
    // 10:00:00 ends its lock at 10:01:00 and shows 01:00; after the second the end is already
    // reached and the label is null.
    endRef.current = result.endTime;
    storeLock(consultationId, result.endTime);
    update({ endTime: result.endTime, notificationAlert: result.count, btnLbl: getTimeToEnd(result.endTime) });
    refreshTimer();
  };

  const back = (
    <Pressable testID="backToChat" accessibilityRole="button" accessibilityLabel={Langs.t('backToChat')} onPress={() => QvActionSheet.hide()} style={styles.link}>
      <Text style={styles.linkText}>{Langs.t('backToChat')}</Text>
    </Pressable>
  );

  // Comes before the stage is worked out: the initial count of 0 would otherwise show the first
  // reminder for a moment, even when both were already sent.
  if (state.loading) {
    return (
      <View style={[styles.sheet, styles.loading]} testID="chatNudge">
        <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" color="#18A8AA" />
      </View>
    );
  }
  // Counts of 0 and 1 give stages 0 and 1; from 2 on the stage is 'done' and the view has no send
  // button.
  const stage = stageOf(state.notificationAlert);
  if (stage === 'done') {
    return (
      <View style={styles.sheet} testID="chatNudge">
        <Text style={styles.title} testID="alertWasDone">
          {Langs.t('alertWasDone')}
        </Text>
        {back}
      </View>
    );
  }
  return (
    <View style={styles.sheet} testID="chatNudge">
      <Text style={styles.title} accessibilityRole="header">
        {Langs.t('patientAlert')}
      </Text>
      <Text style={styles.subtitle}>{Langs.t('patientAlertToJoinConsult')}</Text>
      <QvImage source={stage === 0 ? 'alert1' : 'alert2'} style={{ width: 115, height: 115 }} />
      <Text style={styles.lead} testID={'alertStage' + stage}>
        <Text style={styles.bold}>{Langs.t(stage === 0 ? 'firstAlert' : 'secondAlert')} </Text>
        {Langs.t(stage === 0 ? 'firstAlert1' : 'secondAlert2')}
      </Text>
      {state.btnLbl ? (
        <Text style={styles.wait} testID="alertWait">
          {Langs.t('alertWaitFor')} {state.btnLbl} {Langs.t('alertTillYouCan')}
        </Text>
      ) : null}
      <View style={styles.button}>
        <QvButton label={Langs.t('sendReminder')} accessibilityLabel="sendReminder" disabled={!!state.btnLbl || sending} onPress={() => void pushNotification()} />
      </View>
      {back}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 16, alignItems: 'center', gap: 8, borderTopStartRadius: 16, borderTopEndRadius: 16 },
  loading: { height: 500, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: '#454551', textAlign: 'center' },
  subtitle: { fontSize: 14, color: '#454551', textAlign: 'center' },
  lead: { fontSize: 14, color: '#454551', textAlign: 'center' },
  bold: { fontWeight: '700' },
  wait: { fontSize: 12, color: '#D90C43', textAlign: 'center' },
  button: { width: 335, maxWidth: '100%', height: 34, marginTop: 6 },
  link: { paddingVertical: 10 },
  linkText: { color: '#18A8AA', fontSize: 14 },
});
