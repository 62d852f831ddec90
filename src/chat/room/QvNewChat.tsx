import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { trackCleverTap } from '../../core/analytics';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { ifIphoneX } from '../../core/text/editions';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { linking } from '../../platform/linking';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { bridgeCall } from '../../shell/platformCalls';
import { CLEAR_IN_PROGRESS_CONSULTATION } from '../../shell/store/actionTypes';
import type { StoreState } from '../../shell/store/types';
import { updateCounters } from '../../clinic';
import { QvChatBubble } from '../bubble/QvChatBubble';
import { QvChatHeader } from '../header/QvChatHeader';
import { QvChatTyping } from '../header/QvChatTyping';
import { QvChatInputBox, type QvChatInputBoxHandle } from '../input/QvChatInputBox';
import { QvChatSettingsButton } from '../actions/QvChatSettingsButton';
import { QvSendBird } from '../provider/QvSendBird';
import { QvOpenTok } from '../video/QvOpenTok';
import { QvSuggestionBar } from './QvSuggestionBar';
import { reportIrrelevant, reportSent, startSuggestions, type SuggestedQuestion } from './suggestions';
import { draftKey, type ChatInfo, type ChatMessage, type ConsultationInfo, type ProviderHandle, type ProviderReport } from '../records';
import type { NewChatParams } from '../routeParams';
import { loadConversation, roomConsultationId, type RoomLoad } from './loadConversation';

interface Nav {
  navigate: (name: string, params?: object) => void;
  replace?: (name: string, params?: object) => void;
  reset?: (state: { index: number; routes: Array<{ name: string; params?: object }> }) => void;
  goBack?: () => void;
  addListener?: (event: 'focus' | 'blur', fn: () => void) => (() => void) | undefined;
}

/** No suggestions for a health-plan or asynchronous room, nor for a doctor outside the prediction countries. */
export function initialHideGpt(o: { offline: boolean; isCdm: boolean; countryId: unknown; countries?: readonly unknown[] | null }): boolean {
  if (o.offline || o.isCdm) return true;
  if (!Array.isArray(o.countries)) return true;
  return !o.countries.map(String).includes(String(o.countryId ?? ''));
}

export interface QvNewChatProps {
  navigation: Nav;
  route: { params?: NewChatParams };
}

/** The conversation of one consultation: header, message list, typing, and the input box or "Continue". */
export function QvNewChat({ navigation, route }: QvNewChatProps): React.JSX.Element {
  const params = route.params ?? {};
  const offline = !!params.offlineChat;
  const isCdm = params.isCdm === true;
  const consultationId = roomConsultationId(params);
  const loggedUser = useSelector((s: StoreState) => s.loggedUser);
  const chatResponse = useSelector((s: StoreState) => s.chatResponse);
  const dispatch = useDispatch();

  const [load, setLoad] = useState<RoomLoad>(() => ({
    chatInfo: isCdm && params.chatInfo ? params.chatInfo : offline ? ((params.offlineChat as ChatInfo) ?? {}) : {},
    consultationInfo: null,
    closed: false,
    offlineChatClosed: false,
    cdmChatClosed: false,
    ready: isCdm,
  }));
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [isAlive, setAlive] = useState(true);
  const [isTyping, setTyping] = useState(false);
  const [isClosed, setClosed] = useState(false);
  const [chatEnded, setChatEnded] = useState(false);
  const [loading, setLoading] = useState(!isCdm);
  const [failure, setFailure] = useState<{ message: string; retry: () => void } | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const hideGpt = useRef(initialHideGpt({ offline, isCdm, countryId: loggedUser?.country_id, countries: Constants.PREDICT_MODEL_COUNTRIES }));
  const [hideGptQuestions, setHideGpt] = useState(hideGpt.current);
  const [chatGptQ, setChatGptQ] = useState<SuggestedQuestion[] | undefined>(undefined);
  const [allGPTQuestion, setAllGPT] = useState<SuggestedQuestion[] | undefined>(undefined);
  const sendedQuestion = useRef<SuggestedQuestion[]>([]);
  const [sentKeys, setSentKeys] = useState<Array<SuggestedQuestion['key']>>([]);
  const gptQuestionToSend = useRef<SuggestedQuestion | null>(null);
  const provider = useRef<ProviderHandle | null>(null);
  const input = useRef<QvChatInputBoxHandle | null>(null);
  const lastTyping = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    Constants.currentConsultationId = consultationId;
    trackCleverTap('Chat Room Presented');
    bridgeCall('stopMediaPlayer');
    bridgeCall('clearNotifications');
    bridgeCall('chatOpen');
    const stopSuggestions = startSuggestions({
      consultationId,
      hidden: () => hideGpt.current,
      onList: (list) => {
        if (!mounted.current) return;
        setChatGptQ(list);
        setAllGPT([...list]);
      },
    });
    const off = EventBus.on('ChatClosed', () => onReport({ action: 'isClosed', state: true }));
    const subs: Array<{ remove(): void }> = [];
    if (device().os === 'ios') {
      const notch = ifIphoneX(25, 0);
      subs.push(
        keyboard().addListener('keyboardWillShow', (e) => {
          LayoutAnimation.configureNext?.(LayoutAnimation.Presets.easeInEaseOut);
          setKeyboardHeight(Math.max(0, (e.endCoordinates?.height ?? 0) - notch));
        }),
        keyboard().addListener('keyboardWillHide', () => {
          LayoutAnimation.configureNext?.(LayoutAnimation.Presets.easeInEaseOut);
          setKeyboardHeight(0);
        }),
      );
    }
    void loadConversation({ params, loggedUser, inProgress: Constants.store ? (Constants.store as { getState(): StoreState }).getState().inProgressConsultation : null }).then((result) => {
      if (!mounted.current) return;
      if (result.kind === 'leave') {
        if (offline) navigation.goBack?.();
        else navigation.reset?.({ index: 0, routes: [{ name: 'QvMyClinic' }] });
        return;
      }
      setLoad(result.load);
      if (result.load.closed) setClosed(true);
      if (result.load.hideGpt && !hideGpt.current) {
        hideGpt.current = true;
        setHideGpt(true);
      }
      // A video call has no history to wait for.
      const video = !result.load.closed && !offline && result.load.chatInfo.service_provider === 'opentok';
      if (!result.load.chatInfo.showChat || result.load.closed || video) setLoading(false);
    });
    return () => {
      mounted.current = false;
      stopSuggestions();
      off();
      for (const sub of subs) sub.remove();
      bridgeCall('chatClose');
    };
    // The room loads once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReport = useCallback(
    (r: ProviderReport) => {
      requestAnimationFrame(() => {
        if (!mounted.current) return;
        if (r.action === 'isTyping') setTyping(r.state === true);
        else if (r.action === 'isAlive') {
          bridgeCall(r.state ? 'chatOpen' : 'chatClose');
          setAlive(r.state === true);
        } else if (r.action === 'isClosed') {
          setClosed(r.state === true);
          setLoading(false);
          if (r.state === true) {
            try {
              bridgeCall('chatClose');
              setChatEnded(true);
              dispatch({ type: CLEAR_IN_PROGRESS_CONSULTATION });
              dispatch(updateCounters() as never);
            } catch (error) {
              qv_log('chat', { action: 'closeRoom', error: String(error) });
            }
          }
          // A finished consultation's draft is of no more use.
          asyncStorage()
            .removeItem(draftKey(consultationId))
            .catch(() => {});
        } else if (r.action === 'loader') setLoading(r.state === 'show');
      });
    },
    [consultationId, dispatch],
  );

  const onMessagesChange = useCallback((list: ChatMessage[]) => {
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      setLoading(false);
      setMessages(list);
    });
  }, []);

  const onFailure = useCallback((f: { message: string; retry: () => void }) => {
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      setLoading(false);
      setFailure(f);
    });
  }, []);
  const retry = () => {
    const f = failure;
    setFailure(null);
    setLoading(true);
    f?.retry();
  };

  const sendGptQuestion = (q: SuggestedQuestion) => {
    input.current?.onChangeText(q.question);
    gptQuestionToSend.current = q;
  };
  const removeGptQuestion = (q: SuggestedQuestion) => {
    setChatGptQ((list) => (list ? list.slice(1) : list));
    reportIrrelevant(consultationId, q);
  };
  const sendMessage = (text: string) => {
    const q = gptQuestionToSend.current;
    if (q) {
      sendedQuestion.current = [...sendedQuestion.current, q];
      setSentKeys(sendedQuestion.current.map((x) => x.key));
      setChatGptQ((list) => (list ? list.filter((x) => x.key !== q.key) : list));
      reportSent(consultationId, q, text, sendedQuestion.current.length);
      gptQuestionToSend.current = null;
    }
    provider.current?.sendMessage?.(text);
  };
  const sendTyping = (flag: boolean) => {
    if (flag === lastTyping.current) return;
    lastTyping.current = flag;
    provider.current?.sendTyping?.(flag);
  };
  const onFailedTap = (item: ChatMessage) => {
    EventBus.emit('QvChangeChatInputBox', { text: item.msg });
    // The words move from the failed row into the field; the draft keeps them if the room closes now.
    asyncStorage()
      .setItem(draftKey(consultationId), item.msg)
      .catch(() => {});
    provider.current?.discardFailed?.(item.msgId);
  };
  const onOpen = (link: string) => {
    if (link.toLowerCase().includes('pdf')) void linking().openURL(link);
    else navigation.navigate('QvAttachmentView', { fileUrl: link, consultationId });
  };
  const goToRateView = () => {
    const info = load.consultationInfo;
    const go = navigation.replace ?? navigation.navigate;
    go('QvRatingView', { consultationId: info?.consultation_id, consultationInfo: info });
  };

  const { chatInfo, consultationInfo } = load;
  const showChat = !!chatInfo.showChat;
  const provName = chatInfo.service_provider;
  const useChatProvider = load.ready && (provName === 'sendbird' || offline);
  const useVideoProvider = load.ready && !offline && provName === 'opentok';
  const mountProvider = showChat || String(load.medium ?? '') === 'video';
  const showContinue = isClosed && !offline && !!consultationInfo;

  let bottom: React.ReactNode = null;
  if (showContinue) {
    bottom = (
      <Pressable testID="chatContinue" accessibilityRole="button" accessibilityLabel={Langs.t('continue')} onPress={goToRateView} style={styles.continue}>
        <Text style={styles.continueText}>{Langs.t('continue')}</Text>
      </Pressable>
    );
  } else if (showChat) {
    if ((offline && load.offlineChatClosed) || (isCdm && load.cdmChatClosed)) {
      bottom = (
        <View style={styles.over} testID="offlineChatEndedTitle">
          <Text style={styles.overText}>{Langs.t('offline_chat_ended_title')}</Text>
        </View>
      );
    } else if (!(provName === 'opentok' && !offline)) {
      bottom = (
        <View style={styles.inputClear}>
        <QvChatInputBox
          key={String(consultationId || chatInfo.groupId || '')}
          ref={input}
          consultationId={consultationId || chatInfo.groupId}
          onSendMessage={sendMessage}
          sendTyping={sendTyping}
          disabled={provName === 'sendbird' && !isAlive}
          offlineChat={offline}
          navigation={navigation}
          chatResponse={chatResponse}
        />
        </View>
      );
    }
  }

  const headerEnded = chatEnded || (offline && load.offlineChatClosed);
  return (
    <View style={styles.room} testID="QvNewChat">
      {!load.closed || chatInfo.showChat ? (
        <QvChatHeader
          chatInfo={chatInfo.showChat ? chatInfo : null}
          navigation={navigation}
          chatEnded={headerEnded}
          offlineChat={offline}
          actions={chatInfo.showChat ? <QvChatSettingsButton chatInfo={chatInfo} navigation={navigation} chatEnded={headerEnded} offlineChat={offline} /> : null}
        />
      ) : null}
      {/* Everything under the header: the loader covers only this, so Back and the chat actions always work. */}
      <View style={styles.body}>
        <QvSuggestionBar offered={chatGptQ} all={allGPTQuestion} sentKeys={sentKeys} hidden={hideGptQuestions || isClosed} onSend={sendGptQuestion} onIrrelevant={removeGptQuestion} />
        {useChatProvider && mountProvider ? (
          <QvSendBird ref={provider} chatInfo={chatInfo} offlineChat={offline} navigation={navigation} onChangeState={onReport} onMessagesChange={onMessagesChange} onFailure={onFailure} />
        ) : null}
        {useVideoProvider && mountProvider && !isClosed ? (
          <QvOpenTok ref={provider} chatInfo={chatInfo} offlineChat={offline} navigation={navigation} onChangeState={onReport} onMessagesChange={onMessagesChange} />
        ) : null}
        {failure ? (
          <View style={styles.failure} testID="chatLoadFailed" accessibilityRole="alert">
            <Text style={styles.failureText}>{failure.message}</Text>
            <Pressable testID="chatRetry" accessibilityRole="button" accessibilityLabel={Langs.t('chatRetry')} onPress={retry} style={styles.retry}>
              <Text style={styles.retryText}>{Langs.t('chatRetry')}</Text>
            </Pressable>
          </View>
        ) : null}
        {!isAlive ? (
          <View style={styles.banner} testID="tryToConnect">
            <Text style={styles.bannerText}>{Langs.t('tryToConnect')}</Text>
          </View>
        ) : null}
        {showChat ? (
          <FlatList
            style={styles.list}
            inverted
            data={messages}
            keyExtractor={(m) => String(m.msgId)}
            initialNumToRender={150}
            removeClippedSubviews
            renderItem={({ item, index }) => <QvChatBubble item={item} index={index} messages={messages} consultationId={consultationId} onFailedTap={onFailedTap} onOpen={onOpen} />}
            testID="chatMessages"
          />
        ) : (
          <View style={styles.list} />
        )}
        {showChat ? <QvChatTyping isAlive={isAlive} isTyping={isTyping} /> : null}
        {bottom}
        <View style={{ height: Math.max(0, keyboardHeight) }} />
        {loading ? (
          <View style={styles.loader} testID="chatLoader">
            <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} color="#18A8AA" size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { flex: 1 },
  banner: { height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FDE7EC' },
  bannerText: { color: '#D90C43', fontSize: 13 },
  continue: { height: 50, backgroundColor: '#18A8AA', alignItems: 'center', justifyContent: 'center' },
  continueText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  over: { margin: 12, padding: 14, borderWidth: 1, borderColor: '#18A8AA', borderRadius: 8 },
  overText: { textAlign: 'center', fontWeight: '700', color: '#454551' },
  failure: { margin: 12, padding: 14, borderRadius: 8, backgroundColor: '#FDE7EC', alignItems: 'center', gap: 10 },
  failureText: { color: '#B0093A', textAlign: 'center' },
  retry: { paddingHorizontal: 18, height: 36, borderRadius: 18, backgroundColor: '#18A8AA', alignItems: 'center', justifyContent: 'center' },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
  // The issue-report button floats over the trailing end just above the tab bar: the bar keeps clear of it.
  inputClear: { paddingEnd: 60, backgroundColor: '#FFFFFF' },
  loader: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.11)' },
});

export type { ConsultationInfo };
