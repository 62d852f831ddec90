// The room's behaviour for its view: it opens the conversation, takes the
// providers' reports, sends, and leaves; the view draws what it returns.
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { LayoutAnimation } from 'react-native';
import { useSelector } from 'react-redux';
import { trackCleverTap } from '../../core/analytics';
import { Constants } from '../../core/constants';
import { setCurrentConsultationId } from '../../core/currentConsultation';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import { ifIphoneX } from '../../core/text/editions';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { linking } from '../../platform/linking';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { holdForeground } from '../../core/request/schedule';
import { bridgeCall } from '../../shell/platformCalls';
import { clearInProgressConsultation } from '../../shell/store/actions';
import { useAppDispatch } from '../../shell/store/hooks';
import { appStore } from '../../shell/store/storeAccess';
import type { StoreState } from '../../shell/store/types';
import { updateCounters } from '../../clinic';
import type { ChatNavigation } from '../chatNavigation';
import type { QvChatInputBoxHandle } from '../input/QvChatInputBox';
import { draftKey, type ChatMessage, type ProviderHandle, type ProviderReport } from '../records';
import type { NewChatParams } from '../routeParams';
import { initialHideGpt, initialRoomState, roomLayout, roomReducer, type RoomFailure } from './roomState';
import { loadConversation, reportIrrelevant, reportSent, roomConsultationId, startSuggestions, type SuggestedQuestion } from './roomSession';

/** The room gives way to background work after this long, even when its conversation has not come. */
export const ROOM_HOLD_MAX_MS = 10000;

/**
 * Whatever the view draws goes through send into roomReducer; what timers, frame callbacks and
 * listeners must read at the moment they run is kept in refs. The view fills the returned provider
 * and input refs, and until it does, calls through them do nothing. The conversation is loaded
 * from the params of the first render, so showing another consultation takes a new mount.
 */
export function useRoom(navigation: ChatNavigation, params: NewChatParams) {
  const offline = !!params.offlineChat;
  const isCdm = params.isCdm === true;
  const consultationId = roomConsultationId(params);
  const loggedUser = useSelector((s: StoreState) => s.loggedUser);
  const chatResponse = useSelector((s: StoreState) => s.chatResponse);
  const dispatch = useAppDispatch();

  // The initializer runs once per mount. A later change of the user's country or of the country
  // list does not recompute hideGpt.
  const [state, send] = useReducer(roomReducer, undefined, () =>
    initialRoomState(params, initialHideGpt({ offline, isCdm, countryId: loggedUser?.country_id, countries: Constants.PREDICT_MODEL_COUNTRIES })),
  );
  /** Read by the suggestions' timer, which outlives renders. */
  const hideGpt = useRef(state.hideGpt);
  // Kept in a ref so that its length is up to date within the same call: it becomes the sort
  // number of the question just sent.
  const sentQuestions = useRef<SuggestedQuestion[]>([]);
  // The suggestion placed in the input box but not sent yet. Picking another one replaces it, and
  // sending clears it.
  const gptQuestionToSend = useRef<SuggestedQuestion | null>(null);
  const provider = useRef<ProviderHandle | null>(null);
  const input = useRef<QvChatInputBoxHandle | null>(null);
  const lastTyping = useRef(false);
  // Frame callbacks and promises can finish after the room has left the screen; they check this
  // before touching the state or the navigation.
  const mounted = useRef(true);

  const onReport = useCallback(
    (r: ProviderReport) => {
      // The report is handled a frame later, so the mounted check has to sit inside the callback:
      // the room may go away in between.
      requestAnimationFrame(() => {
        if (!mounted.current) return;
        // An isAlive report has two effects, telling the platform here and changing the state
        // through the reducer on the next line. An isClosed report skips that line and is sent
        // below as a closed event.
        if (r.action === 'isAlive') bridgeCall(r.state ? 'chatOpen' : 'chatClose');
        if (r.action !== 'isClosed') return send({ type: 'report', report: r });
        let ended = false;
        if (r.state === true) {
          try {
            bridgeCall('chatClose');
            // Set after the platform call and before the store is touched. If a dispatch throws,
            // the chat still counts as ended; if the platform call throws, it does not. In both
            // cases the room is still marked closed below.
            ended = true;
            dispatch(clearInProgressConsultation());
            dispatch(updateCounters());
          } catch (error) {
            qv_log('chat', { action: 'closeRoom', error: String(error) });
          }
        }
        send({ type: 'closed', closed: r.state === true, ended });
        // A finished consultation's draft is of no more use.
        asyncStorage()
          .removeItem(draftKey(consultationId))
          .catch(() => {});
      });
    },
    [consultationId, dispatch],
  );

  // Until the conversation shows (or fails), the room is the doctor's own work:
  // its requests go first and the session's background work waits.
  const hold = useRef<(() => void) | null>(null);
  // Can be called repeatedly: the time limit, the end of loading and the unmount all come here,
  // and clearing the ref makes the later calls do nothing.
  const releaseHold = useCallback(() => {
    hold.current?.();
    hold.current = null;
  }, []);

  useEffect(() => {
    // Set again here because React can run the effect twice on one instance, as Strict Mode does
    // in development, and the cleanup has left it false.
    mounted.current = true;
    hold.current = holdForeground();
    const holdCap = setTimeout(releaseHold, ROOM_HOLD_MAX_MS);
    setCurrentConsultationId(consultationId);
    trackCleverTap('Chat Room Presented');
    bridgeCall('stopMediaPlayer');
    bridgeCall('clearNotifications');
    bridgeCall('chatOpen');
    const stopSuggestions = startSuggestions({
      consultationId,
      // This effect keeps the first render's variables, so reading state.hideGpt here would give
      // the opening value for good. The ref gives the value at the time the timer fires.
      hidden: () => hideGpt.current,
      onList: (list) => {
        if (mounted.current) send({ type: 'suggestions', list });
      },
    });
    // A close announced on the bus takes the same path as one reported by a provider, so both
    // update the store, the state and the draft alike.
    const off = EventBus.on('ChatClosed', () => onReport({ action: 'isClosed', state: true }));
    const subs: Array<{ remove(): void }> = [];
    // On other systems no listener is added, so keyboardHeight stays 0.
    if (device().os === 'ios') {
      // Taken off the reported height: with 25, a keyboard of 300 gives 275. A missing height
      // counts as 0, and the clamp keeps the resulting -25 out of the state.
      const notch = ifIphoneX(25, 0);
      subs.push(
        keyboard().addListener('keyboardWillShow', (e) => {
          // Applies to the next layout change, so it has to come before the send that causes that
          // change.
          LayoutAnimation.configureNext?.(LayoutAnimation.Presets.easeInEaseOut);
          send({ type: 'keyboard', height: Math.max(0, (e.endCoordinates?.height ?? 0) - notch) });
        }),
        keyboard().addListener('keyboardWillHide', () => {
          LayoutAnimation.configureNext?.(LayoutAnimation.Presets.easeInEaseOut);
          send({ type: 'keyboard', height: 0 });
        }),
      );
    }
    // The consultation in progress is read from the store once, at opening, not subscribed to: a
    // later change must not load the room again.
    void loadConversation({ params, loggedUser, inProgress: appStore()?.getState().inProgressConsultation ?? null }).then((result) => {
      if (!mounted.current) return;
      if (result.kind === 'leave') {
        // An asynchronous chat goes back to the screen it was opened from. Any other room is
        // replaced by a stack holding just the clinic, so going back cannot return here.
        if (offline) navigation.goBack?.();
        else navigation.reset?.({ index: 0, routes: [{ name: 'QvMyClinic' }] });
        return;
      }
      // The ref is only ever turned on, in step with the reducer, which keeps a true hideGpt. If
      // the load arrives before the suggestion timer fires, no question is asked.
      if (result.load.hideGpt) hideGpt.current = true;
      send({ type: 'loaded', load: result.load, offline });
    });
    // The mounted flag falls first, so that frames and promises still under way find it false. The
    // hold is released here too, for a room that closes before its conversation came.
    return () => {
      mounted.current = false;
      clearTimeout(holdCap);
      releaseHold();
      stopSuggestions();
      off();
      for (const sub of subs) sub.remove();
      bridgeCall('chatClose');
    };
    // The room loads once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the effect that takes the hold, since effects run in order. A health-plan room
  // opens with loading false, so this releases the hold right after it was taken; run earlier, it
  // would find nothing to release and background work would wait for the time limit. A retry shows
  // the loader again but does not take a new hold.
  useEffect(() => {
    if (!state.loading || state.failure) releaseHold();
  }, [state.loading, state.failure, releaseHold]);

  const onMessagesChange = useCallback((list: ChatMessage[]) => {
    requestAnimationFrame(() => {
      if (mounted.current) send({ type: 'messages', list });
    });
  }, []);

  // The failure brings its own retry function and is kept in the state until a retry clears it.
  const onFailure = useCallback((failure: RoomFailure) => {
    requestAnimationFrame(() => {
      if (mounted.current) send({ type: 'failed', failure });
    });
  }, []);

  const retry = () => {
    const f = state.failure;
    send({ type: 'retry' });
    f?.retry();
  };
  // Only fills the field, so the doctor can still edit the text. The question stays among those
  // offered until sendMessage sends it.
  const sendGptQuestion = (q: SuggestedQuestion) => {
    input.current?.onChangeText(q.question);
    gptQuestionToSend.current = q;
  };
  // The event removes the first offered question without looking at q, so q has to be the one at
  // the head; otherwise the screen and the report would name different questions.
  const removeGptQuestion = (q: SuggestedQuestion) => {
    send({ type: 'irrelevant' });
    reportIrrelevant(consultationId, q);
  };
  // A picked suggestion is counted before it is reported, so the first one sent has sort 1 and the
  // second has 2. The reference is then cleared, so that the next typed message is not reported as
  // a suggestion.
  const sendMessage = (text: string) => {
    const q = gptQuestionToSend.current;
    if (q) {
      sentQuestions.current = [...sentQuestions.current, q];
      send({ type: 'sent', question: q });
      reportSent(consultationId, q, text, sentQuestions.current.length);
      gptQuestionToSend.current = null;
    }
    provider.current?.sendMessage?.(text);
  };
  // Passes on changes only: true, true, false reaches the provider as true, false. The flag starts
  // as false, so a first false is not sent.
  const sendTyping = (flag: boolean) => {
    if (flag === lastTyping.current) return;
    lastTyping.current = flag;
    provider.current?.sendTyping?.(flag);
  };
  // Stable, so that the bubbles already drawn are not drawn again with every report.
  const onFailedTap = useCallback(
    (item: ChatMessage) => {
      EventBus.emit('QvChangeChatInputBox', { text: item.msg });
      // The words move from the failed row into the field; the draft keeps them if the room closes now.
      asyncStorage()
        .setItem(draftKey(consultationId), item.msg)
        .catch(() => {});
      provider.current?.discardFailed?.(item.msgId);
    },
    [consultationId],
  );
  const onOpen = useCallback(
    (link: string) => {
      // Matches "pdf" anywhere in the link and in either case, so "Report.PDF" opens outside the
      // app. Other links open in the attachment screen.
      if (link.toLowerCase().includes('pdf')) void linking().openURL(link);
      else navigation.navigate('QvAttachmentView', { fileUrl: link, consultationId });
    },
    [navigation, consultationId],
  );
  const goToRateView = () => {
    const info = state.load.consultationInfo;
    // With replace the rating takes the room's place in the stack, so going back does not return
    // to the chat. Where the navigator lacks it, navigate is used.
    const go = navigation.replace ?? navigation.navigate;
    go('QvRatingView', { consultationId: info?.consultation_id, consultationInfo: info ?? undefined });
  };

  // The handlers the view hands on stay the same from render to render (each calls the latest
  // one), so a page of messages landing redraws the list and not the header, bar and input box.
  const latest = useRef({ retry, sendGptQuestion, removeGptQuestion, sendMessage, sendTyping, goToRateView });
  // Refreshed on every render because some handlers read the state: retry needs the current
  // failure, and goToRateView the consultation that was loaded.
  latest.current = { retry, sendGptQuestion, removeGptQuestion, sendMessage, sendTyping, goToRateView };
  const stable = useMemo(
    () => ({
      retry: () => latest.current.retry(),
      sendGptQuestion: (q: SuggestedQuestion) => latest.current.sendGptQuestion(q),
      removeGptQuestion: (q: SuggestedQuestion) => latest.current.removeGptQuestion(q),
      sendMessage: (text: string) => latest.current.sendMessage(text),
      sendTyping: (flag: boolean) => latest.current.sendTyping(flag),
      goToRateView: () => latest.current.goToRateView(),
    }),
    [],
  );

  return {
    state,
    layout: roomLayout(state, { offline, isCdm }),
    offline,
    isCdm,
    consultationId,
    chatResponse,
    provider,
    input,
    onReport,
    onMessagesChange,
    onFailure,
    ...stable,
    onFailedTap,
    onOpen,
  };
}
