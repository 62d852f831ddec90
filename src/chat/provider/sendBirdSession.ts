// One room's conversation on the hosted chat service: credentials, connect
// attempts, the group channel, history, sending, typing, read state, the
// connection's ups and downs and the consultation's end. It reports to the
// room through the provider contract and draws nothing.
import { Constants } from '../../core/constants';
import { getConsultationInfo, getUserInfo } from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import { getErrorMsg } from '../../core/request/errorMessage';
import { getFCMToken } from '../../core/analytics';
import { Langs } from '../../core/langs';
import { appState } from '../../platform/appState';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { CHANNEL_NOT_ACCESSIBLE, chatService, type ChatChannel, type ChatError, type ChatHold, type ChatServiceMessage } from '../../platform/chatService';
import { device } from '../../platform/device';
import { reachability } from '../../platform/reachability';
import { toast } from '../../platform/toast';
import { MSG_STATUS, uniqueNumber } from '../chatHelpers';
import type { ChatInfo, ChatMessage, ProviderHandle, ProviderProps, ProviderReport } from '../records';
import { debugChatIssue } from './debugChatIssue';
import { parseMessage, type OutgoingRecord } from './parseMessage';
import { processMessagesList } from './processMessagesList';
import { chatEndpoint } from './chatEndpoint';

/**
 * `currentTrials` starts at 1 and is raised before each connect, so attempts start at 1, 2 and 3;
 * at 4 a call is refused until a retry from the room sets the count back.
 */
export const MAX_CONNECT_TRIALS = 3;
export const CONNECT_RETRY_MS = 20000;
/**
 * Wait before a failed history load is tried again; fresh credentials are asked for at once, so
 * the channel has this long to come back.
 */
export const HISTORY_RETRY_MS = 10000;
export const MARK_READ_MS = 500;
/** How long a message may stay "sending" (waiting for the channel or for the service's answer) before it turns failed. */
export const SEND_LIMIT_MS = 10000;
/** The device key that an older version filled with whole conversations; only ever removed now. */
export const OLD_CACHE_KEY = 'cacheSendBird';
/** Failed rows made on this device, per consultation, so that a reload does not lose the doctor's words. */
export const FAILED_KEY = 'QvChatFailed';

/**
 * Shared by all sessions and only ever raised, so two rooms alive at once never get the same
 * handler ids.
 */
let roomCounter = 0;

export interface SessionOptions {
  chatInfo: ChatInfo;
  offlineChat?: boolean;
  onChangeState: (report: ProviderReport) => void;
  onMessagesChange: (list: ChatMessage[]) => void;
  /**
   * When absent, `fail` reports nothing, and a refused credentials request shows its own response
   * message instead.
   */
  onFailure?: ProviderProps['onFailure'];
  /** Resets the clinic stack to the clinic home. */
  resetToClinic: () => void;
}

/**
 * The three flags start undefined, meaning not known yet, so that a first `false` also counts as a
 * change and is reported to the room.
 */
interface State {
  messages: ChatMessage[];
  isAlive: boolean | undefined;
  isTyping: boolean | undefined;
  isClosed: boolean | undefined;
  channel: ChatChannel | null;
}

/**
 * Control runs from `start` through `getToken` and `initWebSocket` to a held channel, whose
 * arrival in `set` loads the history and sends the waiting texts. State changes go through `set`,
 * which compares old and new and tells the room what differs. Work that finishes after `dispose`
 * must check `disposed` before it touches anything.
 */
export class SendBirdSession implements ProviderHandle {
  /** Handler ids of this room alone, so that one room's end leaves another's handlers. */
  readonly channelHandlerId: string;
  readonly connectionHandlerId: string;
  private state: State = { messages: [], isAlive: undefined, isTyping: undefined, isClosed: undefined, channel: null };
  private userId: string | null = null;
  private authToken: string | null = null;
  /**
   * The number of the next attempt, not of those already made.
   */
  private currentTrials = 1;
  /**
   * True while a history retry is waiting on its timer, so that several failed loads do not each
   * schedule one.
   */
  private loadHistoryCalled = false;
  private connectRetry: ReturnType<typeof setTimeout> | null = null;
  /**
   * Timers from `later` that have neither fired nor been cancelled; `dispose` clears them all.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private hold: ChatHold | null = null;
  private disposed = false;
  /**
   * Keyed by the text of `msgId`, because ids restored from the device may be numbers or texts.
   */
  private failed = new Map<string, ChatMessage>();
  /** Rows on their way: waiting for the channel (with their record) or for the service's answer. */
  private unsent = new Map<string, { row: ChatMessage; out: OutgoingRecord; queued: boolean; limit: ReturnType<typeof setTimeout> }>();
  /** Credentials, sign-in or the channel are on their way: a text sent now waits for the channel. */
  private connecting = false;
  private offs: Array<() => void> = [];

  constructor(private readonly o: SessionOptions) {
    roomCounter += 1;
    this.channelHandlerId = 'CHA_HAN_' + roomCounter;
    this.connectionHandlerId = 'CON_HAN_' + roomCounter;
  }

  private get info(): ChatInfo {
    return this.o.chatInfo;
  }
  private get consultationId(): unknown {
    return this.info.consultationId ?? this.info.consultation_id;
  }
  /**
   * Consultation 42 gives `channel_42`; a room with `isCdmChat` uses its `groupId` instead.
   * `failedKey` picks its id by the same rule, so the stored rows follow the channel.
   */
  private get channelUrl(): string {
    return 'channel_' + String(this.info.isCdmChat ? this.info.groupId : this.consultationId);
  }
  private get failedKey(): string {
    return FAILED_KEY + String(this.info.isCdmChat ? this.info.groupId : this.consultationId);
  }

  /**
   * Call it once per session. The handlers are registered before the connection is asked for, so
   * no early event is missed. Stored rows and credentials load side by side: whichever comes
   * first, `withFailed` merges the failed rows into the list.
   */
  start(): void {
    const svc = chatService();
    svc.init(Constants.SENDBIRD_APP_ID ?? '', { localAddress: chatEndpoint() });
    svc.addChannelHandler(this.channelHandlerId, {
      onMessageReceived: (ch, m) => this.onMessageReceived(ch, m),
      onTypingStatusUpdated: (ch) => this.onTyping(ch),
      onUnreadMemberStatusUpdated: (ch) => this.onReadUpdate(ch),
      onUserLeft: (ch, user) => {
        qv_log('chat', { action: 'userLeft', channel: ch.name, user: user.userId });
        // Another member leaving says nothing about the consultation; the status is asked for when
        // this user is no longer joined.
        if (ch.myMemberState !== 'joined') this.checkConsultationStatus();
      },
      onChannelDeleted: (url) => {
        qv_log('chat', { action: 'channelDeleted', url });
        this.checkConsultationStatus();
      },
      onChannelHidden: (ch) => {
        qv_log('chat', { action: 'channelHidden', channel: ch.name });
        this.checkConsultationStatus();
      },
    });
    svc.addConnectionHandler(this.connectionHandlerId, {
      onReconnectStarted: () => this.onReconnect('Chat Reconnect Started', false),
      onReconnectSucceeded: () => this.onReconnect('Chat Reconnect Succeeded', true),
      onReconnectFailed: () => this.onReconnect('Chat Reconnect Failed', false),
    });
    this.currentTrials = 1;
    this.connecting = true;
    void this.restoreFailed();
    void this.getToken();
    this.offs.push(appState().addChangeListener((s) => this.onAppState(s)));
    this.offs.push(reachability().addListener((r) => this.onReachability(r.isConnected === true)));
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so that callbacks set off by the clean-up below, and requests still in flight,
    // find the room gone and change nothing.
    this.disposed = true;
    const svc = chatService();
    try {
      svc.removeChannelHandler(this.channelHandlerId);
      svc.removeConnectionHandler(this.connectionHandlerId);
    } catch {
      /* removing never matters */
    }
    EventBus.emit('updateProfileData');
    // `splice(0)` empties the list as it hands it over, so each listener is removed once.
    for (const off of this.offs.splice(0)) off();
    this.hold?.release();
    this.hold = null;
    this.clearConnectRetry();
    // What was still on its way is kept (as failed) for the next room: the store already holds it.
    this.unsent.clear();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // --- reporting ---------------------------------------------------------------

  private set(patch: Partial<State>): void {
    if (this.disposed) return;
    const before = this.state;
    // The new state is in place before any report or load below, because those may call `set`
    // again or read the state at once.
    this.state = { ...before, ...patch };
    const now = this.state;
    if (now.isAlive !== before.isAlive) {
      this.o.onChangeState({ action: 'isAlive', state: now.isAlive === true });
      // Coming alive reads the history again, which brings in what arrived while the connection
      // was down.
      if (now.isAlive) this.loadHistory(false);
    }
    if (now.isTyping !== before.isTyping) this.o.onChangeState({ action: 'isTyping', state: now.isTyping === true });
    if (now.isClosed !== before.isClosed) {
      this.o.onChangeState({ action: 'isClosed', state: now.isClosed === true });
      if (now.isClosed) this.forgetFailed();
    }
    // Compared by identity: the same channel object set again neither loads the history nor sends
    // the queue. With `null`, `loadHistory` returns at once.
    if (now.channel !== before.channel) {
      this.loadHistory(true);
      if (now.channel) this.flushQueued(now.channel);
    }
    // Also by identity, so a change must build a new list; altering the held array in place would
    // never reach the room.
    if (now.messages !== before.messages) this.o.onMessagesChange(now.messages);
  }

  private later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    // The timer leaves the set before it runs. One cancelled early never gets here, so whoever
    // cancels it must also take it out of `timers`, as `clearLimit` and `clearConnectRetry` do.
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  // --- credentials and connection ------------------------------------------------

  private async getToken(): Promise<void> {
    // With a channel already held, texts go straight out and need not wait, so the flag stays as
    // it is.
    if (!this.state.channel) this.connecting = true;
    const res = await getUserInfo({ expand: 'member.sendBirdToken', fields: 'member.sendBirdToken' });
    if (this.disposed) return;
    // Each level is checked before the next is read, so an answer of another shape gives null
    // instead of throwing.
    const token = isRecord(res?.data) && isRecord(res.data.member) && isRecord(res.data.member.sendBirdToken) ? res.data.member.sendBirdToken : null;
    if (res?.code !== 200 || !token || typeof token.userId !== 'string' || typeof token.authToken !== 'string') {
      this.stopConnecting();
      if (res?.code === 200) qv_log('chat', { action: 'getToken', problem: 'no chat credentials in the answer' });
      // Without credentials nothing will ever arrive: the room must say so and offer another try.
      const message = res?.code === 200 ? Langs.t('chatLoadFailed') : getErrorMsg(res);
      if (this.o.onFailure) this.fail(message);
      else if (res?.code !== 200) showAllResponseMessage(res);
      return;
    }
    this.userId = token.userId;
    this.authToken = token.authToken;
    this.initWebSocket();
  }

  /** Attempts left are counted over the whole life of the room. */
  initWebSocket(): void {
    if (this.disposed) return;
    // A refused attempt must also end the waiting: `stopConnecting` turns queued texts into failed
    // rows, which would otherwise sit as sending until their time limit.
    if (this.currentTrials > MAX_CONNECT_TRIALS || !this.userId || !this.authToken) {
      this.stopConnecting();
      return;
    }
    this.currentTrials += 1;
    if (!this.state.channel) this.connecting = true;
    qv_log('chat', { action: 'SendBird Start Connect' });
    const svc = chatService();
    svc.connect(this.userId, this.authToken).then(
      async (hold) => {
        // `dispose` has already run and could not release a hold that came later, so it is
        // released here.
        if (this.disposed) return hold.release();
        // A repeated connect gives a new hold; the earlier one is let go so that this room keeps a
        // single one.
        this.hold?.release();
        this.hold = hold;
        qv_log('chat', { action: 'SendBird Connected', user: hold.user.userId });
        // Not awaited and its failure ignored: push settings must not keep the channel from
        // opening.
        svc.setPushTriggerOption('all').catch(() => {});
        try {
          const channel = await svc.getGroupChannel(this.channelUrl);
          if (this.disposed) return;
          // Lowered before the channel is set, since from then on `sendMessage` finds the channel
          // itself and `set` sends what was queued.
          this.connecting = false;
          this.set({ channel });
          void this.registerNotification();
        } catch (error) {
          if (this.disposed) return;
          this.stopConnecting();
          debugChatIssue({ type: 'SendBird Get GroupChannel', error: JSON.stringify(error), consultationId: this.info.consultationId });
          // The status is asked first: a consultation that has ended closes the room, and another
          // connect is made only if it has not been found closed.
          this.checkConsultationStatus(() => this.initWebSocket());
        }
      },
      (error: ChatError) => {
        if (this.disposed) return;
        this.stopConnecting();
        qv_log('chat', { action: 'SendBird Connected', error });
        debugChatIssue({ type: 'SendBird Connected', error: JSON.stringify(error), consultationId: this.info.consultationId });
        toast().show({
          type: 'error',
          text1: Langs.t('chatConnectionErrorTitle'),
          text2: Langs.t('chatConnectionErrorBody'),
          onPress: () => this.initWebSocket(),
        });
        // Drops a retry left from an earlier failure, so that at most one is waiting.
        this.clearConnectRetry();
        // The count was raised before connecting, so after the third failure it stands at 4 and
        // the room is told instead of a timer being set.
        if (this.currentTrials > MAX_CONNECT_TRIALS) {
          // No attempt is left: the room says so and lets the doctor start a new round.
          this.fail(Langs.t('chatLoadFailed'));
          return;
        }
        this.connectRetry = this.later(CONNECT_RETRY_MS, () => {
          this.connectRetry = null;
          this.initWebSocket();
        });
      },
    );
  }

  /**
   * The conversation cannot be opened: the room shows `message` with a retry,
   * which starts over (credentials, a fresh round of connect attempts, the channel).
   */
  private fail(message: string): void {
    if (this.disposed) return;
    this.o.onFailure?.({
      message,
      retry: () => {
        if (this.disposed) return;
        this.currentTrials = 1;
        // A timer left from the old round would use up one of the new round's attempts.
        this.clearConnectRetry();
        // A channel fetched again is the same copy: let go of it so that its history loads anew.
        this.set({ channel: null });
        // The channel is null by now, so `getToken` raises `connecting` and texts sent meanwhile
        // wait for the channel.
        void this.getToken();
      },
    });
  }

  /** No channel is on its way any more: what waited for one fails, to be resent. */
  private stopConnecting(): void {
    this.connecting = false;
    // Rows already handed to the service are not queued and keep waiting for its answer or their
    // own limit. The entries are copied first because `failUnsent` deletes from the map.
    for (const [id, u] of [...this.unsent]) if (u.queued) this.failUnsent(id);
  }

  private clearConnectRetry(): void {
    if (!this.connectRetry) return;
    clearTimeout(this.connectRetry);
    this.timers.delete(this.connectRetry);
    this.connectRetry = null;
  }

  private async registerNotification(): Promise<void> {
    // Runs beside the chat and catches its own errors, so a missing push token leaves the
    // conversation working.
    try {
      const token = await getFCMToken();
      const kind = device().os === 'ios' ? 'ios' : 'android';
      await chatService().registerPushToken(token, kind);
      qv_log('chat', { action: 'registerNotification', result: 'registered' });
    } catch (error) {
      qv_log('chat', { action: 'registerNotification', error: String((error as ChatError)?.message ?? error) });
    }
  }

  // --- history -------------------------------------------------------------------

  loadHistory(first: boolean): void {
    const channel = this.state.channel;
    // `set` calls this on any channel change and whenever the room comes alive, so being here
    // without a channel is normal.
    if (!channel || this.disposed) return;
    qv_log('chat', { action: 'SendBird Load History Start', first });
    void (async () => {
      const all: ChatServiceMessage[] = [];
      try {
        const query = channel.createPreviousMessageListQuery();
        do {
          // Pages are gathered without being shown; the room gets the list once the last page is
          // in. An error on any page discards those already read.
          all.push(...(await query.load()));
        } while (query.hasMore && !this.disposed);
      } catch (e) {
        if (this.disposed) return;
        const error = e as ChatError;
        qv_log('chat', { action: 'SendBird Load History Completed', first, error, channel: channel.name });
        // Here another try would not help: the clinic stack is reset, and neither a retry nor a
        // status check follows.
        if (error?.code === CHANNEL_NOT_ACCESSIBLE) {
          qv_log('chat', { action: 'Reset page to QvMyClinic' });
          this.o.resetToClinic();
          // An asynchronous room lives on another stack and stays: it must not be left under its loader.
          if (this.o.offlineChat) this.fail(Langs.t('chatLoadFailed'));
          return;
        }
        debugChatIssue({ type: 'SendBird Load History Completed', error: JSON.stringify(error), consultationId: this.info.consultationId });
        // Two things follow a failure at 0 s unless the consultation is closed: `getToken` runs at
        // once to renew the connection and channel, and the load is repeated at 10 s on whichever
        // channel is then held.
        this.checkConsultationStatus(() => {
          if (this.loadHistoryCalled) return;
          this.loadHistoryCalled = true;
          this.later(HISTORY_RETRY_MS, () => {
            // Lowered before the load, so that a second failure can schedule its own retry.
            this.loadHistoryCalled = false;
            this.loadHistory(first);
          });
          void this.getToken();
        });
        return;
      }
      if (this.disposed) return;
      qv_log('chat', { action: 'SendBird Load History Completed', first, count: all.length, channel: channel.name });
      // The channel has answered, so a connect attempt still waiting is no longer needed.
      this.clearConnectRetry();
      const rows = all.map((m) => parseMessage(m, this.userId));
      const messages = this.withFailed(processMessagesList(rows));
      if (first) this.markAsRead();
      // On the first load `isAlive` turns true here, which makes `set` read the history once more.
      // That second read finds it already true, so it does not start a third.
      this.set({ messages, isAlive: true });
    })();
  }

  /** The service's rows with this device's failed rows (the service never held them) merged in by date. */
  private withFailed(rows: ChatMessage[]): ChatMessage[] {
    if (!this.failed.size && !this.unsent.size) return rows;
    // A sent text carries its `msgId` in the message data, so the service's copy has the same id
    // as the local row and replaces it here.
    const held = new Set(rows.map((r) => String(r.msgId)));
    const extra = [...this.failed.values(), ...[...this.unsent.values()].map((u) => u.row)].filter((r) => !held.has(String(r.msgId)));
    // Newest first: service rows dated 300 and 100 with a failed row dated 200 give 300, 200, 100.
    return processMessagesList([...rows, ...extra].sort((a, b) => b.date - a.date));
  }

  // --- incoming --------------------------------------------------------------------

  private ours(channel: ChatChannel): boolean {
    if (this.info.isCdmChat) return channel.name === String(this.info.groupId);
    // `parseInt` reads leading digits, so a channel named "42 abc" belongs to consultation 42. A
    // name without them gives NaN, which equals nothing, and the event is ignored.
    return parseInt(channel.name, 10) === Number(this.consultationId);
  }

  private onMessageReceived(channel: ChatChannel, message: ChatServiceMessage): void {
    if (!this.ours(channel)) return;
    this.markAsRead();
    const row = parseMessage(message, this.userId);
    // A message proves the connection works, so the room is marked alive even if no reconnect
    // event came.
    this.set({ isAlive: true });
    this.set({ messages: processMessagesList([row, ...this.state.messages]) });
  }

  private onTyping(channel: ChatChannel): void {
    if (!this.ours(channel)) return;
    const typing = channel.getTypingUsers();
    // Two typing users must include someone else; a single one counts only if it is not this user.
    this.set({ isTyping: typing.length >= 2 || (typing.length === 1 && typing[0].userId !== this.userId) });
  }

  private onReadUpdate(channel: ChatChannel): void {
    if (!this.ours(channel)) return;
    // Without a delivered row the list stays the same object and the room is not told to draw it
    // again. Sending and failed rows are left as they are below.
    if (!this.state.messages.some((m) => m.sentStatus === MSG_STATUS.DELIVERED)) return;
    this.set({ messages: this.state.messages.map((m) => (m.sentStatus === MSG_STATUS.DELIVERED ? { ...m, sentStatus: MSG_STATUS.SEEN } : m)) });
  }

  private markAsRead(): void {
    const channel = this.state.channel;
    if (!channel) return;
    // The channel is taken now, so the delayed call marks this one even if the state has moved on.
    // `dispose` cancels it.
    this.later(MARK_READ_MS, () => channel.markAsRead());
  }

  // --- sending ---------------------------------------------------------------------

  sendMessage = (text: string): void => {
    if (this.disposed) return;
    const out: OutgoingRecord = { createdAt: Date.now(), msg: text, msgId: uniqueNumber() };
    const channel = this.state.channel;
    // Three cases: with a channel the text goes out now, while connecting it is queued, and
    // otherwise it fails at once.
    if (!channel && !this.connecting) {
      // Without a channel the words would be gone: they stay as a failed row to resend.
      this.addFailed(parseMessage(out, this.userId, MSG_STATUS.FAILED));
      return;
    }
    const sending = parseMessage(out, this.userId, MSG_STATUS.SENDING);
    const id = String(out.msgId);
    // Kept on the device until the service holds it, so that a restart finds it as a failed row.
    this.unsent.set(id, { row: sending, out, queued: !channel, limit: this.later(SEND_LIMIT_MS, () => this.failUnsent(id)) });
    void this.storeFailed();
    this.set({ messages: processMessagesList([sending, ...this.state.messages]) });
    // Sent in the room before the channel came (a restored draft, a quick answer): it goes once the channel is held.
    if (channel) this.deliver(channel, out);
  };

  private deliver(channel: ChatChannel, out: OutgoingRecord): void {
    const id = String(out.msgId);
    // `createdAt` and `msgId` travel in the data because `parseMessage` reads them there first;
    // that lets a row loaded from history match the one sent.
    channel.sendUserMessage({ message: out.msg, data: JSON.stringify({ createdAt: out.createdAt, msgId: out.msgId }) }, (stored, error) => {
      if (this.disposed) return;
      if (!stored || error) {
        qv_log('chat', { action: 'sendMessage', error: error?.message });
        this.failUnsent(id);
        return;
      }
      // Missing when the limit ran out before this answer; the row is then among the failed ones,
      // or already discarded.
      const u = this.unsent.get(id);
      if (u) this.clearLimit(u.limit);
      this.unsent.delete(id);
      // An answer after the time limit: the service holds it after all, so the failed row goes.
      const lateFailed = this.failed.delete(id);
      if (u || lateFailed) void this.storeFailed();
      // No member left with the message unread means seen; one or more means delivered.
      const status = channel.getUnreadMemberCount(stored) <= 0 ? MSG_STATUS.SEEN : MSG_STATUS.DELIVERED;
      const row = parseMessage(out, this.userId, status);
      if (this.state.messages.some((m) => String(m.msgId) === id)) this.replaceRow(out.msgId, row);
      // The doctor took the failed row back into the field, yet the patient has it: the list shows it where it belongs.
      else this.set({ messages: processMessagesList([row, ...this.state.messages].sort((a, b) => b.date - a.date)) });
    });
  }

  private flushQueued(channel: ChatChannel): void {
    const queued = [...this.unsent.values()].filter((u) => u.queued).sort((a, b) => a.out.createdAt - b.out.createdAt);
    for (const u of queued) {
      // Cleared before sending, so that neither a later flush nor `stopConnecting` handles this
      // row again. Its limit still counts from the tap: after 7 s of waiting, the service has 3 s
      // to answer.
      u.queued = false;
      this.deliver(channel, u.out);
    }
  }

  /** A send that did not get through (refused, timed out, or no channel came): a failed row to resend. */
  private failUnsent(id: string): void {
    const u = this.unsent.get(id);
    // The limit, a refusal and `stopConnecting` can all reach the same row; the first one wins and
    // the rest find nothing.
    if (!u) return;
    this.clearLimit(u.limit);
    this.unsent.delete(id);
    const row = parseMessage(u.out, this.userId, MSG_STATUS.FAILED);
    this.replaceRow(u.out.msgId, row);
    this.rememberFailed(row);
  }

  private clearLimit(t: ReturnType<typeof setTimeout>): void {
    clearTimeout(t);
    this.timers.delete(t);
  }

  private replaceRow(msgId: number, row: ChatMessage): void {
    // Ids are compared as texts, since a restored row may hold "17" where another holds 17.
    this.set({ messages: this.state.messages.map((m) => (String(m.msgId) === String(msgId) ? row : m)) });
  }

  private addFailed(row: ChatMessage): void {
    this.rememberFailed(row);
    this.set({ messages: processMessagesList([row, ...this.state.messages]) });
  }

  private rememberFailed(row: ChatMessage): void {
    this.failed.set(String(row.msgId), row);
    void this.storeFailed();
  }

  discardFailed = (msgId: number | string): void => {
    // A row still on its way is not in `failed`, so it cannot be discarded and stays in the list.
    if (!this.failed.delete(String(msgId))) return;
    void this.storeFailed();
    this.set({ messages: this.state.messages.filter((m) => String(m.msgId) !== String(msgId)) });
  };

  private async storeFailed(): Promise<void> {
    try {
      // Rows on their way are written as failed: if the app stops before the answer, the next room
      // offers them for resending. Both maps are read before the first wait, so the text holds the
      // rows as they were at the call.
      const rows = [...this.failed.values(), ...[...this.unsent.values()].map((u) => ({ ...u.row, sentStatus: MSG_STATUS.FAILED }))];
      if (rows.length) await asyncStorage().setItem(this.failedKey, JSON.stringify(rows));
      else await asyncStorage().removeItem(this.failedKey);
    } catch (error) {
      qv_log('chat', { action: 'storeFailed', error: String(error) });
    }
  }

  private async restoreFailed(): Promise<void> {
    try {
      const text = await asyncStorage().getItem(this.failedKey);
      if (!text || this.disposed) return;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return;
      for (const r of list) {
        // Stored text may have any shape, so an entry without usable text, date or id is skipped
        // and the others still load.
        if (!isRecord(r) || typeof r.msg !== 'string' || typeof r.date !== 'number' || (typeof r.msgId !== 'number' && typeof r.msgId !== 'string')) continue;
        this.failed.set(String(r.msgId), { date: r.date, msgId: r.msgId, msg: r.msg, dir: 'left', sentStatus: MSG_STATUS.FAILED });
      }
      // Merged with what is shown now, as the history may have come first.
      if (this.failed.size) this.set({ messages: this.withFailed(this.state.messages) });
    } catch (error) {
      qv_log('chat', { action: 'restoreFailed', error: String(error) });
    }
  }

  private forgetFailed(): void {
    this.failed.clear();
    // A removal that fails is ignored; the rows held in memory are gone either way.
    asyncStorage()
      .removeItem(this.failedKey)
      .catch(() => {});
  }

  sendTyping = (flag: boolean): void => {
    const channel = this.state.channel;
    if (!channel) return;
    if (flag) channel.startTyping();
    else channel.endTyping();
  };

  // --- status, app state, reachability -------------------------------------------------

  checkConsultationStatus(retry?: () => void): void {
    // `retry` is not called here, so a caller cannot count on it for a room with `isCdmChat`.
    if (this.info.isCdmChat || this.disposed) return;
    void (async () => {
      const res = await getConsultationInfo({ consultation_id: this.consultationId as string, expand: 'info' });
      if (this.disposed) return;
      const data = isRecord(res?.data) ? res.data : null;
      if (this.o.offlineChat) {
        const info = data && isRecord(data.info) ? data.info : null;
        const service = info && isRecord(info.offlineChatService) ? info.offlineChatService : null;
        const active = service?.is_active;
        // A missing service record counts as ended too, because `active` is then undefined. Any
        // code other than 200 proves nothing and leads to `retry`.
        if (res?.code === 200 && (active === undefined || active === null || active === 0 || active === '0' || active === '')) {
          this.set({ isClosed: true });
          EventBus.emit('updateOfflineChat');
          return;
        }
      } else if (res?.code === 200 && data?.status === 'closed') {
        this.set({ isClosed: true });
        return;
      }
      // Reached when the consultation was not found closed, which includes a status request that
      // failed.
      retry?.();
    })();
  }

  private onReconnect(type: string, alive: boolean): void {
    if (this.disposed) return;
    // On success this makes `set` reload the history; the network state below is recorded for
    // diagnosis and changes nothing in the room.
    this.set({ isAlive: alive });
    void reachability()
      .fetch()
      .then(
        (r) => ({ isConnected: r.isConnected, isInternetReachable: r.isInternetReachable }),
        () => ({ isConnected: null, isInternetReachable: null }),
      )
      .then((r) => {
        debugChatIssue({ type, consultationId: this.info.consultationId, ...r });
        qv_log('chat', { action: type, ...r });
      });
  }

  private onAppState(s: string): void {
    const svc = chatService();
    if (s === 'active') {
      svc.setForegroundState();
      // The consultation may have ended while the app was away, so its status is asked for on
      // return. Any state other than `active` counts as background.
      this.checkConsultationStatus();
    } else svc.setBackgroundState();
  }

  private onReachability(connected: boolean): void {
    qv_log('chat', { action: 'reachability', connected });
    // Without a hold there is no connection to revive, and the connect attempts do that work.
    // Losing the network marks the room not alive at once, without waiting for the chat client to
    // notice.
    if (connected && this.hold && this.state.isAlive !== true) chatService().reconnect();
    else if (!connected && this.state.isAlive === true) this.set({ isAlive: false });
  }

  /** Tests: what the session holds. */
  snapshot(): Readonly<State> & { trials: number } {
    // A shallow copy: the message list and the channel are the session's own objects and must not
    // be altered.
    return { ...this.state, trials: this.currentTrials };
  }
}
