/*
 * Shows the actions button of a chat header and carries out what its sheet offers. The stored
 * accept time is read when the consultation id is set, and an interval re-checks it until ending
 * and converting may be offered. A tap asks sheetEntries for the kinds, turns them into buttons
 * through the run table and opens the sheet. Ending and converting pass a confirmation alert
 * before a request goes out.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { trackCleverTap, trackMixPanel } from '../../core/analytics';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { showAllResponseMessage, showSimpleAlert } from '../../core/messages';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvImage } from '../../kit/icons/QvImage';
import { keyboard } from '../../platform/keyboard';
import { showRateView } from '../../records';
import { QvChatNudge } from '../nudge/QvChatNudge';
import type { ChatNavigation } from '../chatNavigation';
import type { ChatInfo } from '../records';
import {
  CONVERT_MESSAGE_DELAY_MS,
  HIDE_CHECK_MS,
  convertToCall,
  endChatWaitText,
  endLiveChat,
  endOfflineChat,
  endWords,
  isVideoConsultation,
  readAcceptTime,
  sheetEntries,
  sheetOffered,
  shouldHide,
  type ActionKind,
} from './chatActionsSession';

type ChatActionsNavigation = Partial<Pick<ChatNavigation, 'navigate' | 'goBack' | 'reset'>>;

export interface QvChatSettingsButtonProps {
  chatInfo: ChatInfo;
  navigation?: ChatActionsNavigation | null;
  chatEnded?: boolean;
  offlineChat?: boolean;
}

const PRIMARY = '#18A8AA';
const END_PROPS = { Medium: 'Chat', Source: 'Meravon', 'Lead Source': 'Chat room' };

/** The actions button at the end of the chat header, and the sheet it opens. */
export function QvChatSettingsButton({ chatInfo, navigation, chatEnded = false, offlineChat = false }: QvChatSettingsButtonProps): React.JSX.Element | null {
  // True while endLiveChat runs; the spinner then replaces the button, so the sheet cannot be
  // opened for a second request.
  const [loading, setLoading] = useState(false);
  // Starts false, so a chat with no matching accept record keeps its end and convert entries.
  const [hideCancel, setHideCancel] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref rather than state: open reads it at tap time to word the wait note, and nothing drawn in
  // the header depends on it.
  const acceptedAt = useRef<number | null>(null);
  const mounted = useRef(true);
  /** True while the sheet in front is one this button opened (its actions or the reminder view). */
  const ownSheet = useRef(false);
  const id = chatInfo.consultationId;
  const words = endWords({ offlineChat, video: isVideoConsultation(chatInfo, offlineChat) });
  const offered = sheetOffered({ chatInfo, offlineChat, chatEnded });

  useEffect(() => {
    mounted.current = true;
    const stop = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    void readAcceptTime(id).then((time) => {
      // A null time leaves hideCancel as it is and starts no interval.
      if (!mounted.current || time === null) return;
      acceptedAt.current = time;
      stop();
      const check = () => {
        const hide = shouldHide(time);
        setHideCancel(hide);
        if (!hide) stop();
      };
      // Checked at once, so the first tick is not needed for a correct sheet. With a 120 s
      // time-out and an accept 100 s ago, the ticks at 5, 10, 15 and 20 s still hide, because
      // exactly 120 s is not yet past; the tick at 25 s clears hideCancel and stops the interval.
      check();
      if (shouldHide(time)) timer.current = setInterval(check, HIDE_CHECK_MS);
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [id]);

  // A video that ends while its sheet is open takes the sheet with it, so "Continue" shows.
  useEffect(() => {
    if (!offered && ownSheet.current) QvActionSheet.hide();
  }, [offered]);

  // The flag is set before showing. onClose follows the spread and so replaces one passed in
  // options; without it the flag would stay true and the effect above could hide a sheet opened by
  // other code.
  const showSheet = (options: Parameters<typeof QvActionSheet.show>[0]) => {
    ownSheet.current = true;
    QvActionSheet.show({ ...options, onClose: () => void (ownSheet.current = false) });
  };

  const confirmClosed = () => {
    QvAlert.show({
      title: Langs.t(words.confirmTitle),
      body: Langs.t('bodyEndChat'),
      buttons: [
        {
          label: Langs.t(words.confirm),
          action: () => {
            if (offlineChat) rateThenCloseOffline();
            else {
              void sendCancel();
              trackCleverTap('End consultation', { ...END_PROPS, Status: 'Yes' });
            }
          },
        },
        { label: Langs.t('cancel'), action: () => trackCleverTap('End consultation', { ...END_PROPS, Status: 'No' }) },
      ],
    });
  };

  // mounted guards just the state update: ChatClosed is still emitted, or the refusal still shown,
  // when the button has gone before the answer arrives.
  const sendCancel = async () => {
    if (id === undefined || id === null || id === '') return;
    trackMixPanel('End Chat Requested', { 'User type': 'Doctor' });
    setLoading(true);
    const result = await endLiveChat(id);
    if (mounted.current) setLoading(false);
    if (result.kind === 'closed') EventBus.emit('ChatClosed', { consultation_id: id });
    else showAllResponseMessage(result.response);
  };

  // The close of an asynchronous chat asks for its reasons first; the sheet calls back once they are sent.
  const rateThenCloseOffline = () => {
    if (id === undefined || id === null || id === '') return;
    showRateView({
      popUpMode: true,
      consultationId: id,
      consultationInfo: chatInfo,
      navigation: navigation ?? undefined,
      offlineChat: true,
      pendingRating: [],
      callback: () => void closeOffline(),
    });
  };

  // Runs as the rating view's callback. The update event and the step back happen on a close and
  // on a refusal alike; the result decides just which message is shown.
  const closeOffline = async () => {
    if (id === undefined || id === null || id === '') return;
    const ended = await endOfflineChat(id);
    EventBus.emit('updateOfflineChat');
    if (ended.ok) showSimpleAlert(ended.notice);
    else showAllResponseMessage(ended.response);
    navigation?.goBack?.();
  };

  const confirmCallConvert = () => {
    QvAlert.show({
      title: Langs.t('titleConvertToCall'),
      body: Langs.t('bodyConvertToCall'),
      buttons: [
        {
          label: Langs.t('continue'),
          action: () => {
            void convert();
            trackCleverTap('Convert to call', { Status: 'Yes' });
          },
        },
        { label: Langs.t('cancel'), action: () => trackCleverTap('Convert to call', { Status: 'No' }) },
      ],
    });
  };

  // Success resets navigation to a single route, so the converted chat is not left behind it to go
  // back to. A refusal keeps the screen and shows its message after the delay.
  const convert = async () => {
    if (id === undefined || id === null || id === '') return;
    const result = await convertToCall(id);
    if (result.kind === 'converted') navigation?.reset?.({ index: 0, routes: [{ name: 'QvMyClinic', params: {} }] });
    else setTimeout(() => showAllResponseMessage(result.response), CONVERT_MESSAGE_DELAY_MS);
  };

  // Keyed by ActionKind, so a new kind does not type-check until it has an entry here. It is
  // rebuilt on each render and so sees the current chat. An action gets the sheet's close function
  // and has to call it itself.
  const run: Record<ActionKind, { label: string; icon: string; action: (close: () => void) => void }> = {
    symptoms: {
      label: Langs.t('symptomsQuestions'),
      icon: 'symptoms',
      action: (close) => {
        navigation?.navigate?.('QvSymptomCheckerQuestions', { data: chatInfo.datasymptoms });
        close();
      },
    },
    alert: {
      label: Langs.t('sendAlert'),
      icon: 'ic_bell',
      // Closing comes first because the old sheet's onClose clears ownSheet, which showSheet then
      // sets again for the reminder. The cast on the id holds because sheetEntries offers this
      // kind only when an id is present.
      action: (close) => {
        close();
        showSheet({ customView: <QvChatNudge consultationId={id as number | string} /> });
      },
    },
    convert: {
      label: Langs.t('convertToCall'),
      icon: 'call',
      action: (close) => {
        close();
        confirmCallConvert();
      },
    },
    recommendation: {
      label: Langs.t('show_recommendation'),
      icon: 'ic_document',
      action: (close) => {
        close();
        navigation?.navigate?.('QvRecommendationDetails', { consultationId: id });
      },
    },
    end: {
      label: Langs.t(words.entry),
      icon: 'close',
      action: (close) => {
        close();
        confirmClosed();
      },
    },
  };

  const open = () => {
    keyboard().dismiss();
    if (!offered) return;
    const kinds = sheetEntries({ chatInfo, offlineChat, chatEnded, hideCancel });
    // The end entry is not offered yet: the sheet says when it will be.
    const waiting = !offlineChat && !chatEnded && hideCancel && acceptedAt.current !== null;
    // The wait note is worded once per opening and does not count down while the sheet is up: 100
    // s after the accept, with a 120 s time-out, it ends in "0:20".
    showSheet({
      title: offlineChat ? Langs.t('chat_actions') : undefined,
      customView: waiting ? (
        <Text style={styles.wait} testID="endChatWait">
          {Langs.t(words.waitNote) + ' ' + endChatWaitText(acceptedAt.current as number)}
        </Text>
      ) : undefined,
      buttons: kinds.map((k) => ({ ...run[k], secondary: true })),
    });
  };

  // These returns come after the hooks, which have to run in the same order on each render.
  if (!offered) return null;
  if (loading) return <ActivityIndicator color={PRIMARY} style={styles.area} testID="chatActionsLoading" />;
  return (
    <Pressable testID="chatActions" accessibilityRole="button" accessibilityLabel={Langs.t('chatActionsButton')} onPress={open} style={styles.area}>
      <QvImage source="ic_more_chat" tintColor="#A2A2A8" style={{ width: 20, height: 20 }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 30, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  wait: { color: '#6B6B73', fontSize: 14, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 10 },
});
