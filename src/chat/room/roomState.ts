// What the room shows, as one state changed by the room's events: the loaded
// conversation, the providers' reports, the messages, the suggested questions
// and the keyboard. Pure: the hook in useRoom.ts does what the events cause.
import type { ChatInfo, ChatMessage, ProviderReport } from '../records';
import type { NewChatParams } from '../routeParams';
import type { RoomLoad, SuggestedQuestion } from './roomSession';

export interface RoomFailure {
  message: string;
  retry: () => void;
}

export interface RoomState {
  load: RoomLoad;
  messages: ChatMessage[];
  isAlive: boolean;
  isTyping: boolean;
  isClosed: boolean;
  chatEnded: boolean;
  loading: boolean;
  failure: RoomFailure | null;
  keyboardHeight: number;
  hideGpt: boolean;
  /** The suggested questions still offered, first shown first. */
  offered: SuggestedQuestion[] | undefined;
  /** Every suggested question the server gave. */
  all: SuggestedQuestion[] | undefined;
  sentKeys: Array<SuggestedQuestion['key']>;
}

export type RoomEvent =
  | { type: 'loaded'; load: RoomLoad; offline: boolean }
  | { type: 'report'; report: ProviderReport }
  /** The provider reported the close; `ended` when the room took it as the consultation's end. */
  | { type: 'closed'; closed: boolean; ended: boolean }
  | { type: 'messages'; list: ChatMessage[] }
  | { type: 'failed'; failure: RoomFailure }
  | { type: 'retry' }
  | { type: 'keyboard'; height: number }
  | { type: 'suggestions'; list: SuggestedQuestion[] }
  | { type: 'sent'; question: SuggestedQuestion }
  | { type: 'irrelevant' };

/** No suggestions for a health-plan or asynchronous room, nor for a doctor outside the prediction countries. */
export function initialHideGpt(o: { offline: boolean; isCdm: boolean; countryId: unknown; countries?: readonly unknown[] | null }): boolean {
  if (o.offline || o.isCdm) return true;
  if (!Array.isArray(o.countries)) return true;
  return !o.countries.map(String).includes(String(o.countryId ?? ''));
}

/** The room as it opens: a health-plan chat is ready with the route's record, any other waits for its load. */
export function initialRoomState(params: NewChatParams, hideGpt: boolean): RoomState {
  const offline = !!params.offlineChat;
  const isCdm = params.isCdm === true;
  return {
    load: {
      chatInfo: isCdm && params.chatInfo ? params.chatInfo : offline ? ((params.offlineChat as ChatInfo) ?? {}) : {},
      consultationInfo: null,
      closed: false,
      offlineChatClosed: false,
      cdmChatClosed: false,
      ready: isCdm,
    },
    messages: [],
    isAlive: true,
    isTyping: false,
    isClosed: false,
    chatEnded: false,
    loading: !isCdm,
    failure: null,
    keyboardHeight: 0,
    hideGpt,
    offered: undefined,
    all: undefined,
    sentKeys: [],
  };
}

export function roomReducer(state: RoomState, e: RoomEvent): RoomState {
  switch (e.type) {
    case 'loaded': {
      const { load } = e;
      // A video call has no history to wait for.
      const video = !load.closed && !e.offline && load.chatInfo.service_provider === 'opentok';
      return {
        ...state,
        load,
        isClosed: load.closed ? true : state.isClosed,
        hideGpt: state.hideGpt || !!load.hideGpt,
        loading: !load.chatInfo.showChat || load.closed || video ? false : state.loading,
      };
    }
    case 'report': {
      const r = e.report;
      if (r.action === 'isTyping') return { ...state, isTyping: r.state === true };
      if (r.action === 'isAlive') return { ...state, isAlive: r.state === true };
      if (r.action === 'loader') return { ...state, loading: r.state === 'show' };
      return state;
    }
    case 'closed':
      return { ...state, isClosed: e.closed, loading: false, chatEnded: state.chatEnded || e.ended };
    case 'messages':
      return { ...state, loading: false, messages: e.list };
    case 'failed':
      return { ...state, loading: false, failure: e.failure };
    case 'retry':
      return { ...state, failure: null, loading: true };
    case 'keyboard':
      return { ...state, keyboardHeight: e.height };
    case 'suggestions':
      return { ...state, offered: e.list, all: [...e.list] };
    case 'sent':
      return {
        ...state,
        sentKeys: [...state.sentKeys, e.question.key],
        offered: state.offered ? state.offered.filter((x) => x.key !== e.question.key) : state.offered,
      };
    case 'irrelevant':
      return { ...state, offered: state.offered ? state.offered.slice(1) : state.offered };
  }
}

type RoomBottom = 'continue' | 'ended' | 'input' | null;

/** What the room draws, read from its state. */
export function roomLayout(state: RoomState, o: { offline: boolean; isCdm: boolean }) {
  const { load, isClosed, chatEnded } = state;
  const { chatInfo, consultationInfo } = load;
  const showChat = !!chatInfo.showChat;
  const provName = chatInfo.service_provider;
  const showContinue = isClosed && !o.offline && !!consultationInfo;
  let bottom: RoomBottom = null;
  if (showContinue) bottom = 'continue';
  else if (showChat) {
    if ((o.offline && load.offlineChatClosed) || (o.isCdm && load.cdmChatClosed)) bottom = 'ended';
    else if (!(provName === 'opentok' && !o.offline)) bottom = 'input';
  }
  return {
    showChat,
    provName,
    useChatProvider: load.ready && (provName === 'sendbird' || o.offline),
    useVideoProvider: load.ready && !o.offline && provName === 'opentok',
    mountProvider: showChat || String(load.medium ?? '') === 'video',
    bottom,
    /** The header shows the chat as over. */
    headerEnded: chatEnded || (o.offline && load.offlineChatClosed),
    /** The header is drawn: an already closed consultation shows only "Continue". */
    header: !load.closed || !!chatInfo.showChat,
  };
}
