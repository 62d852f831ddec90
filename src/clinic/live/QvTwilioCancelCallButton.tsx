/*
 * Keeps the doctor from ending a consultation too early: it compares the stored accept time with
 * the clock, shows a countdown while the wait lasts and then a button. startTimer reads the accept
 * record and sets up a check each second, which stops itself once the button shows; a return to
 * the foreground runs it again. Pressing the button asks for confirmation, and only "Yes" leads to
 * the cancel request, whose outcome decides where the doctor goes next.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import { isCDM } from '../../core/predicates';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { colorToken } from '../../kit/styles/tokens';
import { appState, type AppStateStatus } from '../../platform/appState';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { cancelConsultation } from './cancelCallSession';
import { sameId } from '../records';
import type { ClinicNavigation } from '../clinicNavigation';
import { LAST_ACCEPT_KEY } from './waitingRoomSession';
import { readAcceptRecord } from './waitingRules';
import type { Id } from '../../core/guards';

/** Once a second, so that the note before the button counts down as a clock does. */
const CHECK_MS = 1000;

/** Whole minutes and seconds, as "1:05". */
function clockText(ms: number): string {
  // Rounded up, so the text reaches "0:00" only when nothing is left: 64,200 ms gives 65 s and
  // "1:05". A negative rest counts as zero.
  const s = Math.max(0, Math.ceil(ms / 1000));
  return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
}

export interface QvTwilioCancelCallButtonProps {
  consultationId: Id;
  hasAttachments: boolean;
  consultationInfo: Record<string, unknown>;
  navigation: ClinicNavigation;
}

/** The wait before the button shows, in ms; the settings can be replaced by the server's app-init record. */
function endWaitMs(hasAttachments: boolean): number {
  // The settings are in seconds. The fallbacks give 240,000 ms with attachments and 120,000 ms
  // without.
  const s = hasAttachments ? (Constants.endConsultationWithAttachmentWaitingTime ?? 240) : (Constants.endConsultationWaitingTime ?? 120);
  return s * 1000;
}

/** "End Consultation" in the waiting room's header: shown strictly after the wait since the accept. */
export function QvTwilioCancelCallButton({ consultationId, hasAttachments, consultationInfo, navigation }: QvTwilioCancelCallButtonProps): React.JSX.Element | null {
  // Starts hidden, and with waitLeft null nothing is drawn at all until the stored accept time has
  // been read.
  const [hidden, setHidden] = useState(true);
  /** Until the button shows: how long it is still away (null while unknown). */
  const [waitLeft, setWaitLeft] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  // Checked after each await, since the screen may have been left while the storage or the server
  // was answering.
  const mounted = useRef(true);

  const stop = () => {
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = null;
  };

  const startTimer = useCallback(async () => {
    let stored: string | null = null;
    try {
      stored = await asyncStorage().getItem(LAST_ACCEPT_KEY);
    } catch {
      stored = null;
    }
    // Without this check, an unmount during the read would be followed by a new interval that no
    // cleanup clears.
    if (!mounted.current) return;
    const record = readAcceptRecord(stored);
    // With no usable record, or one of another consultation, there is no accept time to count
    // from, so the button is offered at once rather than held back for good.
    if (!record || record.consultationId === undefined || record.consultationId === null || record.consultationId === '' || !sameId(record.consultationId, consultationId)) {
      setHidden(false);
      return;
    }
    const acceptTime = record.time;
    // startTimer runs again on each return to the foreground, so the previous interval is cleared
    // before its handle is overwritten.
    stop();
    qv_log('debug', { type: 'QvTwilioCancelCallButton', action: 'startTimer', consultationId, time: acceptTime });
    const check = (): boolean => {
      const timeDiff = Date.now() - acceptTime;
      qv_log('debug', { type: 'QvTwilioCancelCallButton', action: 'checkShouldHide', timeDiff, timeNow: acceptTime });
      // With a wait of 120 s, a difference of exactly 120,000 ms still hides the button; 120,001
      // ms shows it.
      const show = timeDiff > endWaitMs(hasAttachments);
      setHidden(!show);
      // After 55,000 ms of a 120,000 ms wait, 65,000 ms are left and the note reads "1:05".
      setWaitLeft(show ? null : endWaitMs(hasAttachments) - timeDiff);
      return show;
    };
    // The first check runs at once, so the note does not wait a second to appear, and no interval
    // is made when the wait is already over.
    if (check()) return;
    interval.current = setInterval(() => {
      if (check()) stop();
    }, CHECK_MS);
  }, [consultationId, hasAttachments]);

  useEffect(() => {
    mounted.current = true;
    // The timer sets its state after awaiting the stored accept time, never synchronously.
    void startTimer();
    let last: AppStateStatus = appState().currentState();
    const remove = appState().addChangeListener((next) => {
      // The difference is taken from the clock and not from counted ticks, so time spent in the
      // background counts towards the wait.
      if ((last === 'inactive' || last === 'background') && next === 'active') void startTimer();
      last = next;
    });
    return () => {
      mounted.current = false;
      remove();
      stop();
    };
  }, [startTimer]);

  const cancel = async () => {
    setLoading(true);
    const { outcome, res } = await cancelConsultation(consultationId);
    if (!mounted.current) return;
    // The first two outcomes leave the screen with the spinner still on, so the button cannot be
    // pressed again. Any other outcome keeps the doctor here, so the button comes back along with
    // the server's message.
    if (outcome === 'closeReasons') {
      navigation.replace?.('QvCloseCallVC', { consultationId });
    } else if (outcome === 'alreadyClosed') {
      showAllResponseMessage(res);
      navigation.reset?.({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    } else {
      setLoading(false);
      showAllResponseMessage(res);
    }
  };

  const confirm = () => {
    // Both answers are tracked, and "Yes" is tracked before the request starts, whatever its
    // outcome.
    const event = (status: 'Yes' | 'No') =>
      trackCleverTap('End consultation', { Medium: String(consultationInfo.medium ?? ''), Source: isCDM(consultationInfo) ? 'CDM' : 'Meravon', Status: status, 'Lead Source': 'Waiting room' });
    QvAlert.show({
      title: Langs.t('cancelCallMsg'),
      buttons: [
        { label: Langs.t('Yes'), action: () => (event('Yes'), void cancel()) },
        { label: Langs.t('chat_view_x6'), action: () => event('No') },
      ],
    });
  };

  if (hidden) {
    if (waitLeft === null) return null;
    // Not yet offered: the doctor is told when it will be.
    return (
      <Text style={[styles.item, styles.wait]} testID="endConsultationWait" accessibilityLiveRegion="none">
        {Langs.t('endConsultationAvailableIn') + ' ' + clockText(waitLeft)}
      </Text>
    );
  }
  if (loading) return <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="small" color={colorToken('$primaryColor')} style={styles.item} testID="endConsultationLoading" />;
  const label = Langs.t('call_doctor_flow_x30');
  return (
    <Pressable onPress={confirm} accessibilityRole="button" accessibilityLabel={label} testID="endConsultationBtn" style={styles.item}>
      <Text style={[styles.text, { color: colorToken('$primaryColor') }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, justifyContent: 'center' },
  text: { fontWeight: 'bold', fontSize: 15 },
  wait: { color: '#6B6B73', fontSize: 13 },
});
