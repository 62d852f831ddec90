// One room's conversation on the hosted chat service: credentials, connect
// attempts, the group channel, history, typing, read state, the connection's
// ups and downs and the consultation's end; the history's pages are read in
// ./history and what the doctor sends goes through its outbox. It reports to
// the room through the provider contract and draws nothing.
import { Constants } from '../../core/constants';
import { getConsultationInfo, getUserInfo } from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import { getErrorMsg } from '../../core/request/errorMessage';
import { getFCMToken } from '../../core/analytics';
import { Langs } from '../../core/langs';
import { appState } from '../../platform/appState';
import { CHANNEL_NOT_ACCESSIBLE, chatService, type ChatChannel, type ChatError, type ChatHold, type ChatServiceMessage } from '../../platform/chatService';
import { device } from '../../platform/device';
import { reachability } from '../../platform/reachability';
import { toast } from '../../platform/toast';
import { MSG_STATUS } from '../chatHelpers';
import type { ChatInfo, ChatMessage, ProviderHandle, ProviderProps, ProviderReport } from '../records';
import { debugChatIssue, debugConnectionChange } from './debugChatIssue';
import { FAILED_KEY, Outbox } from './outbox';
import { parseMessage } from './parseMessage';
import { processMessagesList } from './processMessagesList';
import { keepDrawnRows, readHistory } from './history';
import { chatCredentials, chatOver } from './chatClientRecords';
import { chatEndpoint } from './chatEndpoint';
import { closeChatOnSignOut } from './closeOnSignOut';

/**
 * `currentTrials` starts at 1 and goes up before each connect, so the `>` test lets three attempts
 * through (1→2, 2→3, 3→4) and refuses the fourth until a retry resets the count.
 */
const MAX_CONNECT_TRIALS = 3;
export const CONNECT_RETRY_MS = 20000;
const HISTORY_RETRY_MS = 10000;
const MARK_READ_MS = 500;
export { FAILED_KEY, SEND_LIMIT_MS } from './outbox';

/**
 * Shared by all sessions and never reset, so a room opened again gets new handler ids: the first
 * has `CHA_HAN_1`, the next `CHA_HAN_2`.
 */
let roomCounter = 0;

export interface SessionOptions {
  chatInfo: ChatInfo;
  offlineChat?: boolean;
  onChangeState: (report: ProviderReport) => void;
  onMessagesChange: (list: ChatMessage[]) => void;
  onFailure?: ProviderProps['onFailure'];
  /** Resets the clinic stack to the clinic home. */
  resetToClinic: () => void;
}

interface State {
  messages: ChatMessage[];
  /**
   * Undefined means nothing is known yet. As `set` compares with the former value, a first `false`
   * still counts as a change and is reported.
   */
  isAlive: boolean | undefined;
  isTyping: boolean | undefined;
  isClosed: boolean | undefined;
  channel: ChatChannel | null;
}

export class SendBirdSession implements ProviderHandle {
  /** Handler ids of this room alone, so that one room's end leaves another's handlers. */
  readonly channelHandlerId: string;
  readonly connectionHandlerId: string;
  private state: State = { messages: [], isAlive: undefined, isTyping: undefined, isClosed: undefined, channel: null };
  private userId: string | null = null;
  private authToken: string | null = null;
  /**
   * Number of the next attempt. Successful connects use it up too; the retry handed out by `fail`
   * puts it back to 1.
   */
  private currentTrials = 1;
  /**
   * True while a delayed history retry is waiting, so that repeated failures don't pile up several
   * of them.
   */
  private loadHistoryCalled = false;
  private connectRetry: ReturnType<typeof setTimeout> | null = null;
  /**
   * Timeouts made by `later` that have not fired yet; `dispose` clears them together.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set once a connect succeeds. The session owns it and must release it, on replacement or in
   * `dispose`.
   */
  private hold: ChatHold | null = null;
  private disposed = false;
  private readonly outbox: Outbox;
  /** Credentials, sign-in or the channel are on their way: a text sent now waits for the channel. */
  private connecting = false;
  private offs: Array<() => void> = [];

  constructor(private readonly o: SessionOptions) {
    roomCounter += 1;
    this.channelHandlerId = 'CHA_HAN_' + roomCounter;
    this.connectionHandlerId = 'CON_HAN_' + roomCounter;
    // The outbox gets functions rather than values because user id, messages and `disposed` change
    // after construction; it must read them at the moment of use.
    this.outbox = new Outbox({
      disposed: () => this.disposed,
      userId: () => this.userId,
      storeKey: () => this.failedKey,
      messages: () => this.state.messages,
      setMessages: (messages) => this.set({ messages }),
      later: (ms, fn) => this.later(ms, fn),
      cancel: (t) => {
        clearTimeout(t);
        this.timers.delete(t);
      },
    });
  }

  private get info(): ChatInfo {
    return this.o.chatInfo;
  }
  private get consultationId(): unknown {
    // `??` falls back on null or undefined alone, so an id of 0 or an empty string would be kept.
    return this.info.consultationId ?? this.info.consultation_id;
  }
  private get channelUrl(): string {
    // A consultation with id 42 gives `channel_42`; a CDM chat takes its group id instead.
    // `failedKey` follows the same choice, so stored failed texts belong to the same conversation.
    return 'channel_' + String(this.info.isCdmChat ? this.info.groupId : this.consultationId);
  }
  private get failedKey(): string {
    return FAILED_KEY + String(this.info.isCdmChat ? this.info.groupId : this.consultationId);
  }

  /**
   * Handlers are registered before the credentials are asked for, so they are in place by the time
   * a connection exists. `connecting` goes up first as well, so a text sent during this stage is
   * queued.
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
        // Someone else leaving changes nothing here; the status is asked for when the doctor's own
        // membership is no longer `joined`.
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
    void this.outbox.restore();
    void this.getToken();
    this.offs.push(appState().addChangeListener((s) => this.onAppState(s)));
    this.offs.push(reachability().addListener((r) => this.onReachability(r.isConnected === true)));
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before any clean-up: `set`, `later` callbacks and the code after each await test it, so
    // answers still on their way change nothing afterwards.
    this.disposed = true;
    const svc = chatService();
    try {
      svc.removeChannelHandler(this.channelHandlerId);
      svc.removeConnectionHandler(this.connectionHandlerId);
    } catch {
      /* removing never matters */
    }
    EventBus.emit('updateProfileData');
    // `splice(0)` empties the list while handing its content to the loop, so no listener is taken
    // off twice.
    for (const off of this.offs.splice(0)) off();
    this.hold?.release();
    this.hold = null;
    this.clearConnectRetry();
    this.outbox.drop();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // --- reporting ---------------------------------------------------------------

  private set(patch: Partial<State>): void {
    if (this.disposed) return;
    // Both snapshots are kept in locals because the callbacks below may call `set` again; the
    // comparisons must stay with this patch.
    const before = this.state;
    this.state = { ...before, ...patch };
    const now = this.state;
    if (now.isAlive !== before.isAlive) {
      this.o.onChangeState({ action: 'isAlive', state: now.isAlive === true });
      if (now.isAlive) this.loadHistory(false);
    }
    if (now.isTyping !== before.isTyping) this.o.onChangeState({ action: 'isTyping', state: now.isTyping === true });
    if (now.isClosed !== before.isClosed) {
      this.o.onChangeState({ action: 'isClosed', state: now.isClosed === true });
      if (now.isClosed) this.outbox.forget();
    }
    if (now.channel !== before.channel) {
      this.loadHistory(true);
      if (now.channel) this.outbox.flush(now.channel);
    }
    if (now.messages !== before.messages) this.o.onMessagesChange(now.messages);
  }

  /**
   * Timers of the session go through here so that `dispose` can find them. A fired timer takes
   * itself out of the set first.
   */
  private later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  // --- credentials and connection ------------------------------------------------

  private async getToken(): Promise<void> {
    // With a channel already at hand, texts can go out during a renewal of the credentials, so
    // they need not wait.
    if (!this.state.channel) this.connecting = true;
    const res = await getUserInfo({ expand: 'member.sendBirdToken', fields: 'member.sendBirdToken' });
    if (this.disposed) return;
    const token = chatCredentials(res);
    if (!token) {
      this.stopConnecting();
      if (res?.code === 200) qv_log('chat', { action: 'getToken', problem: 'no chat credentials in the answer' });
      // Without credentials nothing will ever arrive: the room must say so and offer another try.
      const message = res?.code === 200 ? Langs.t('chatLoadFailed') : getErrorMsg(res);
      // A room without a failure handler gets the general message instead, and just for an answer
      // whose code isn't 200.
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
    if (this.currentTrials > MAX_CONNECT_TRIALS || !this.userId || !this.authToken) {
      this.stopConnecting();
      return;
    }
    // Counted before the outcome is known, so an attempt that connects but finds no channel is
    // spent too.
    this.currentTrials += 1;
    if (!this.state.channel) this.connecting = true;
    qv_log('chat', { action: 'SendBird Start Connect' });
    const svc = chatService();
    closeChatOnSignOut();
    svc.connect(this.userId, this.authToken).then(
      async (hold) => {
        // The room ended while connecting: `dispose` has already run and never saw this hold, so
        // it is released here.
        if (this.disposed) return hold.release();
        this.hold?.release();
        this.hold = hold;
        qv_log('chat', { action: 'SendBird Connected', user: hold.user.userId });
        // A refused push setting must not keep the conversation from opening.
        svc.setPushTriggerOption('all').catch(() => {});
        try {
          const channel = await svc.getGroupChannel(this.channelUrl);
          if (this.disposed) return;
          this.connecting = false;
          // Setting the channel starts the first history load and flushes the texts queued while
          // connecting.
          this.set({ channel });
          void this.registerNotification();
        } catch (error) {
          if (this.disposed) return;
          this.stopConnecting();
          debugChatIssue({ type: 'SendBird Get GroupChannel', error: JSON.stringify(error), consultationId: this.info.consultationId });
          // A consultation that is over closes the room; otherwise the next attempt starts at
          // once, without the delay used after a failed connect.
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
        // Drops the timer of an earlier failure, so that one automatic attempt at most is tracked.
        this.clearConnectRetry();
        if (this.currentTrials > MAX_CONNECT_TRIALS) {
          // No attempt is left: the room says so and lets the doctor start a new round.
          this.fail(Langs.t('chatLoadFailed'));
          return;
        }
        this.connectRetry = this.later(CONNECT_RETRY_MS, () => {
          // The timer has fired, so its handle is forgotten before the new attempt may set
          // another.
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
        this.clearConnectRetry();
        // A channel fetched again is the same copy: let go of it so that its history loads anew.
        this.set({ channel: null });
        // Must follow the reset of the channel: `getToken` raises `connecting` only when there is
        // none, and texts sent in the new round rely on that to wait.
        void this.getToken();
      },
    });
  }

  /** No channel is on its way any more: what waited for one fails, to be resent. */
  private stopConnecting(): void {
    this.connecting = false;
    this.outbox.failQueued();
  }

  private clearConnectRetry(): void {
    if (!this.connectRetry) return;
    clearTimeout(this.connectRetry);
    this.timers.delete(this.connectRetry);
    this.connectRetry = null;
  }

  /**
   * Push registration runs beside the chat: a failure to get or register the token is logged and
   * goes no further. Any system other than iOS registers as Android.
   */
  private async registerNotification(): Promise<void> {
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
    if (!channel || this.disposed) return;
    qv_log('chat', { action: 'SendBird Load History Start', first });
    void readHistory(channel, {
      userId: this.userId,
      first,
      gone: () => this.disposed,
      // Rows can be shown before the whole read is done. They pass through the outbox's merge, as
      // the final rows do.
      partial: (rows) => this.set({ messages: this.outbox.merge(rows) }),
    }).then((read) => {
      if (!read) return;
      if (read.ok) {
        qv_log('chat', { action: 'SendBird Load History Completed', first, count: read.rows.length, channel: channel.name });
        this.clearConnectRetry();
        // `state.messages` is read now, not when the load began, so rows that came in meanwhile
        // take part in the comparison.
        const messages = keepDrawnRows(this.state.messages, this.outbox.merge(read.rows));
        if (first) this.markAsRead();
        this.set({ messages, isAlive: true });
        return;
      }
      const error = read.error;
      qv_log('chat', { action: 'SendBird Load History Completed', first, error, channel: channel.name });
      // Trying again is no use for a channel the doctor cannot access, so this case leaves without
      // a status check or timer.
      if (error?.code === CHANNEL_NOT_ACCESSIBLE) {
        qv_log('chat', { action: 'Reset page to QvMyClinic' });
        this.o.resetToClinic();
        // An asynchronous room lives on another stack and stays: it must not be left under its loader.
        if (this.o.offlineChat) this.fail(Langs.t('chatLoadFailed'));
        return;
      }
      debugChatIssue({ type: 'SendBird Load History Completed', error: JSON.stringify(error), consultationId: this.info.consultationId });
      // The history is retried only while the consultation goes on: a closed one ends in
      // `isClosed`, and the callback never runs.
      this.checkConsultationStatus(() => {
        if (this.loadHistoryCalled) return;
        this.loadHistoryCalled = true;
        this.later(HISTORY_RETRY_MS, () => {
          this.loadHistoryCalled = false;
          this.loadHistory(first);
        });
        // Credentials and connection are renewed during the wait. If that yields the same channel
        // object, `set` sees no change and loads nothing, hence the separate history timer above.
        void this.getToken();
      });
    });
  }

  // --- incoming --------------------------------------------------------------------

  private ours(channel: ChatChannel): boolean {
    if (this.info.isCdmChat) return channel.name === String(this.info.groupId);
    return parseInt(channel.name, 10) === Number(this.consultationId);
  }

  private onMessageReceived(channel: ChatChannel, message: ChatServiceMessage): void {
    if (!this.ours(channel)) return;
    this.markAsRead();
    const row = parseMessage(message, this.userId);
    // An arriving message proves the connection works. If the room was not alive, this also starts
    // a history load; the row is then put in front, the list running newest first.
    this.set({ isAlive: true });
    this.set({ messages: processMessagesList([row, ...this.state.messages]) });
  }

  private onTyping(channel: ChatChannel): void {
    if (!this.ours(channel)) return;
    const typing = channel.getTypingUsers();
    // Two or more typists must include someone else; a single one counts unless it is the doctor.
    // So `[self]` gives false, `[other]` and `[self, other]` give true.
    this.set({ isTyping: typing.length >= 2 || (typing.length === 1 && typing[0].userId !== this.userId) });
  }

  private onReadUpdate(channel: ChatChannel): void {
    if (!this.ours(channel)) return;
    // Without this exit `map` would build a new array each time, and `set` would report an
    // unchanged list.
    if (!this.state.messages.some((m) => m.sentStatus === MSG_STATUS.DELIVERED)) return;
    this.set({ messages: this.state.messages.map((m) => (m.sentStatus === MSG_STATUS.DELIVERED ? { ...m, sentStatus: MSG_STATUS.SEEN } : m)) });
  }

  private markAsRead(): void {
    const channel = this.state.channel;
    if (!channel) return;
    this.later(MARK_READ_MS, () => channel.markAsRead());
  }

  // --- sending ---------------------------------------------------------------------

  sendMessage = (text: string): void => {
    // Written as an arrow field so that `this` holds when the room passes the function around.
    if (this.disposed) return;
    this.outbox.send(text, this.state.channel, this.connecting);
  };

  discardFailed = (msgId: number | string): void => this.outbox.discard(msgId);

  sendTyping = (flag: boolean): void => {
    const channel = this.state.channel;
    if (!channel) return;
    if (flag) channel.startTyping();
    else channel.endTyping();
  };

  // --- status, app state, reachability -------------------------------------------------

  checkConsultationStatus(retry?: () => void): void {
    if (this.info.isCdmChat || this.disposed) return;
    void (async () => {
      const res = await getConsultationInfo({ consultation_id: this.consultationId as string, expand: 'info' });
      if (this.disposed) return;
      // A failed request counts as not over, so `retry` still runs. A live chat needs the status
      // `closed`; for an asynchronous one, an `is_active` that is missing, null, 0, `'0'` or empty
      // is enough.
      if (chatOver(res, !!this.o.offlineChat)) {
        this.set({ isClosed: true });
        if (this.o.offlineChat) EventBus.emit('updateOfflineChat');
        return;
      }
      retry?.();
    })();
  }

  /**
   * Going from false to true makes `set` load the history again, which fetches what was missed
   * while the connection was down.
   */
  private onReconnect(type: string, alive: boolean): void {
    if (this.disposed) return;
    this.set({ isAlive: alive });
    debugConnectionChange(type, this.info.consultationId);
  }

  private onAppState(s: string): void {
    const svc = chatService();
    if (s === 'active') {
      svc.setForegroundState();
      // The consultation may have ended while the app was in the background, so it is asked about
      // on return.
      this.checkConsultationStatus();
    } else svc.setBackgroundState();
  }

  private onReachability(connected: boolean): void {
    qv_log('chat', { action: 'reachability', connected });
    // Without a hold there has been no connection to restore. `isAlive` is left alone here; the
    // reconnect handlers report the outcome.
    if (connected && this.hold && this.state.isAlive !== true) chatService().reconnect();
    else if (!connected && this.state.isAlive === true) this.set({ isAlive: false });
  }

  /** Tests: what the session holds. */
  snapshot(): Readonly<State> & { trials: number } {
    return { ...this.state, trials: this.currentTrials };
  }
}
