import { defineModule } from './registry';

// The hosted group-chat service. One client per app: it owns the one
// connection, and every room that uses it holds it through `connect` and
// lets go with the hold's `release`; the connection ends when the last hold
// is released. Handlers are kept per id, so each room registers its own.

export interface ChatUser {
  userId: string;
}

/** A message as the service stores it. */
export interface ChatServiceMessage {
  messageId: string;
  message: string;
  /** The sender's data text (JSON of createdAt and msgId for this app's messages). */
  data: string;
  /** Epoch milliseconds when the service stored it. */
  createdAt: number;
  sender: ChatUser | null;
}

/** A failure of the service: its code (e.g. 100108) and text. */
export interface ChatError {
  code: number;
  message: string;
}

export type MemberState = 'joined' | 'invited' | 'none';

export interface ChatMember {
  userId: string;
  state: MemberState;
}

export interface PreviousMessageQuery {
  /** Whether another (older) page may follow. */
  readonly hasMore: boolean;
  /** The next page, newest first; rejects with a ChatError. */
  load(): Promise<ChatServiceMessage[]>;
}

export interface ChatChannel {
  readonly url: string;
  readonly name: string;
  /** The signed-in user's own membership. */
  readonly myMemberState: MemberState;
  markAsRead(): void;
  startTyping(): void;
  endTyping(): void;
  getTypingUsers(): ChatUser[];
  /** How many members other than its sender have not read the message. */
  getUnreadMemberCount(message: ChatServiceMessage): number;
  /** Exactly one of the callback's arguments is set. */
  sendUserMessage(params: { message: string; data: string }, callback: (message: ChatServiceMessage | null, error: ChatError | null) => void): void;
  createPreviousMessageListQuery(options?: { limit?: number }): PreviousMessageQuery;
}

export interface ChannelHandler {
  onMessageReceived?(channel: ChatChannel, message: ChatServiceMessage): void;
  onTypingStatusUpdated?(channel: ChatChannel): void;
  onUnreadMemberStatusUpdated?(channel: ChatChannel): void;
  onUserLeft?(channel: ChatChannel, user: ChatUser): void;
  onChannelDeleted?(url: string): void;
  onChannelHidden?(channel: ChatChannel): void;
}

export interface ConnectionHandler {
  onReconnectStarted?(): void;
  onReconnectSucceeded?(): void;
  onReconnectFailed?(): void;
}

/** One channel of the user in a channel-list query. */
export interface ChannelSummary {
  url: string;
  name: string;
  unreadMessageCount: number;
  lastMessage: ChatServiceMessage | null;
}

/** A room's hold on the connection; releasing it twice counts once. */
export interface ChatHold {
  user: ChatUser;
  release(): void;
}

export interface ChatInitOptions {
  /** The chat endpoint of a local service (ws:// or wss://), or null for none. */
  localAddress?: string | null;
}

export interface ChatService {
  init(appId: string, options?: ChatInitOptions): void;
  /** Signs in (or joins the connection already signed in as this user); rejects with a ChatError. */
  connect(userId: string, authToken: string): Promise<ChatHold>;
  /** How many holds keep the connection. */
  holders(): number;
  currentUser(): ChatUser | null;
  addChannelHandler(id: string, handler: ChannelHandler): void;
  removeChannelHandler(id: string): void;
  addConnectionHandler(id: string, handler: ConnectionHandler): void;
  removeConnectionHandler(id: string): void;
  setPushTriggerOption(option: 'all' | 'off'): Promise<void>;
  getGroupChannel(url: string): Promise<ChatChannel>;
  registerPushToken(token: string, kind: 'android' | 'ios'): Promise<void>;
  /** Unread counts and last messages of the user's channels (all, or those named). */
  queryChannels(urls?: string[]): Promise<ChannelSummary[]>;
  setForegroundState(): void;
  setBackgroundState(): void;
  /** Asks for a reconnection now; false when there is nothing to reconnect. */
  reconnect(): boolean;
  /** Signs out and closes the connection whoever holds it (sign-out); holds taken before are void. */
  disconnect(): void;
}

declare module './registry' {
  interface PlatformModules {
    chatService: ChatService;
  }
}

/** The error code of a channel the user may no longer read. */
export const CHANNEL_NOT_ACCESSIBLE = 100108;
/** The code of a call made while the connection is down. */
export const CONNECTION_CLOSED = 800120;

// --- the shared client over a transport --------------------------------------

/** A channel as the transport describes it. */
export interface ChannelRecord {
  url: string;
  name: string;
  members: ChatMember[];
  /** userId → epoch ms of the last read. */
  readState: Record<string, number>;
  typing: string[];
}

export type ChatEvent =
  | { event: 'message'; url: string; message: ChatServiceMessage }
  | { event: 'typing'; url: string; typing: string[] }
  | { event: 'read'; url: string; readState: Record<string, number> }
  | { event: 'left'; url: string; userId: string; members: ChatMember[] }
  | { event: 'deleted'; url: string }
  | { event: 'hidden'; url: string }
  | { event: 'reconnectStarted' }
  | { event: 'reconnectSucceeded' }
  | { event: 'reconnectFailed' };

/** How the client reaches the service: a WebSocket, or an in-memory world in tests. */
export interface ChatTransport {
  open(userId: string, authToken: string): Promise<void>;
  close(): void;
  call(op: string, args: Record<string, unknown>): Promise<unknown>;
  listen(fn: (event: ChatEvent) => void): void;
  reconnect(): boolean;
}

export function chatError(error: unknown): ChatError {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: typeof e.code === 'number' ? e.code : 0, message: typeof e.message === 'string' ? e.message : String(error) };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A stored message from the transport's record; malformed parts become empty ones. */
export function toMessage(v: unknown): ChatServiceMessage {
  const r = isRecord(v) ? v : {};
  const sender = isRecord(r.sender) && typeof r.sender.userId === 'string' ? { userId: r.sender.userId } : null;
  return {
    messageId: String(r.messageId ?? ''),
    message: typeof r.message === 'string' ? r.message : '',
    data: typeof r.data === 'string' ? r.data : '',
    createdAt: typeof r.createdAt === 'number' ? r.createdAt : 0,
    sender,
  };
}

function toChannelRecord(v: unknown): ChannelRecord {
  const r = isRecord(v) ? v : {};
  const members = Array.isArray(r.members)
    ? r.members.filter(isRecord).map((m) => ({ userId: String(m.userId), state: (m.state === 'joined' || m.state === 'invited' ? m.state : 'none') as MemberState }))
    : [];
  return {
    url: String(r.url ?? ''),
    name: String(r.name ?? ''),
    members,
    readState: isRecord(r.readState) ? (r.readState as Record<string, number>) : {},
    typing: Array.isArray(r.typing) ? r.typing.map(String) : [],
  };
}

const HISTORY_PAGE = 30;

/** The client over one transport: holds, handlers and channel copies kept in step with the service's events. */
export function createChatClient(transport: ChatTransport): ChatService {
  const channelHandlers = new Map<string, ChannelHandler>();
  const connectionHandlers = new Map<string, ConnectionHandler>();
  const channels = new Map<string, ChannelImpl>();
  let user: ChatUser | null = null;
  let holds = 0;
  let opening: Promise<void> | null = null;
  /** Grows with every sign-out, so that a hold (or a sign-in under way) from before it counts no more. */
  let generation = 0;

  interface ChannelImpl extends ChatChannel {
    record: ChannelRecord;
  }

  const fire = <K extends keyof ChannelHandler>(name: K, ...args: Parameters<NonNullable<ChannelHandler[K]>>) => {
    for (const h of [...channelHandlers.values()]) {
      try {
        (h[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
      } catch {
        /* one room's handler must not stop the others */
      }
    }
  };
  const fireConnection = (name: keyof ConnectionHandler) => {
    for (const h of [...connectionHandlers.values()]) {
      try {
        h[name]?.();
      } catch {
        /* as above */
      }
    }
  };

  function channelOf(record: ChannelRecord): ChannelImpl {
    const held = channels.get(record.url);
    if (held) {
      held.record = record;
      return held;
    }
    const ch: ChannelImpl = {
      record,
      get url() {
        return ch.record.url;
      },
      get name() {
        return ch.record.name;
      },
      get myMemberState() {
        return ch.record.members.find((m) => m.userId === user?.userId)?.state ?? 'none';
      },
      markAsRead() {
        transport.call('read', { url: ch.url }).catch(() => {});
      },
      startTyping() {
        transport.call('typing', { url: ch.url, on: true }).catch(() => {});
      },
      endTyping() {
        transport.call('typing', { url: ch.url, on: false }).catch(() => {});
      },
      getTypingUsers: () => ch.record.typing.map((userId) => ({ userId })),
      getUnreadMemberCount(message) {
        const sender = message.sender?.userId;
        return ch.record.members.filter((m) => m.userId !== sender && m.state === 'joined' && (ch.record.readState[m.userId] ?? 0) < message.createdAt).length;
      },
      sendUserMessage(params, callback) {
        transport
          .call('send', { url: ch.url, message: params.message, data: params.data })
          .then((m) => callback(toMessage(m), null))
          .catch((e) => callback(null, chatError(e)));
      },
      createPreviousMessageListQuery(options = {}) {
        const limit = options.limit ?? HISTORY_PAGE;
        let before: number | null = null;
        let more = true;
        return {
          get hasMore() {
            return more;
          },
          async load() {
            const answer = (await transport.call('history', { url: ch.url, before, limit }).catch((e) => {
              throw chatError(e);
            })) as { messages?: unknown; hasMore?: unknown };
            const list = Array.isArray(answer?.messages) ? answer.messages.map(toMessage) : [];
            more = answer?.hasMore === true && list.length > 0;
            if (list.length) before = list[list.length - 1].createdAt;
            return list;
          },
        };
      },
    };
    channels.set(record.url, ch);
    return ch;
  }

  transport.listen((e) => {
    if (e.event === 'reconnectStarted') return fireConnection('onReconnectStarted');
    if (e.event === 'reconnectSucceeded') return fireConnection('onReconnectSucceeded');
    if (e.event === 'reconnectFailed') return fireConnection('onReconnectFailed');
    if (typeof (e as { url?: unknown }).url !== 'string') return;
    if (e.event === 'deleted') {
      channels.delete(e.url);
      return fire('onChannelDeleted', e.url);
    }
    const ch = channels.get(e.url);
    // Events of channels this client never fetched still reach the rooms (as the service does), with a bare copy.
    const channel = ch ?? channelOf({ url: e.url, name: e.url.replace(/^channel_/, ''), members: [], readState: {}, typing: [] });
    switch (e.event) {
      case 'message': {
        const m = toMessage(e.message);
        if (m.sender) channel.record.readState[m.sender.userId] = Math.max(channel.record.readState[m.sender.userId] ?? 0, m.createdAt);
        return fire('onMessageReceived', channel, m);
      }
      case 'typing':
        channel.record.typing = e.typing.map(String);
        return fire('onTypingStatusUpdated', channel);
      case 'read':
        channel.record.readState = { ...channel.record.readState, ...e.readState };
        return fire('onUnreadMemberStatusUpdated', channel);
      case 'left':
        channel.record.members = e.members;
        return fire('onUserLeft', channel, { userId: e.userId });
      case 'hidden':
        return fire('onChannelHidden', channel);
    }
  });

  return {
    init() {
      /* the transport is chosen when the client is made */
    },
    async connect(userId, authToken) {
      if (user && user.userId !== userId) throw { code: 800101, message: 'Another user holds the connection.' } satisfies ChatError;
      const at = generation;
      if (!user) {
        opening ??= transport.open(userId, authToken).finally(() => (opening = null));
        try {
          await opening;
        } catch (e) {
          throw chatError(e);
        }
        if (at !== generation) {
          // Signed out while signing in: this sign-in must not stay.
          transport.close();
          throw { code: CONNECTION_CLOSED, message: 'Connection is closed.' } satisfies ChatError;
        }
        user = { userId };
      }
      holds += 1;
      let released = false;
      return {
        user: { userId },
        release() {
          if (released || at !== generation) return;
          released = true;
          holds -= 1;
          if (holds <= 0) {
            holds = 0;
            user = null;
            channels.clear();
            transport.close();
          }
        },
      };
    },
    holders: () => holds,
    currentUser: () => user,
    addChannelHandler: (id, h) => void channelHandlers.set(id, h),
    removeChannelHandler: (id) => void channelHandlers.delete(id),
    addConnectionHandler: (id, h) => void connectionHandlers.set(id, h),
    removeConnectionHandler: (id) => void connectionHandlers.delete(id),
    async setPushTriggerOption(option) {
      await transport.call('pushTrigger', { option }).catch((e) => {
        throw chatError(e);
      });
    },
    async getGroupChannel(url) {
      const answer = await transport.call('channel', { url }).catch((e) => {
        throw chatError(e);
      });
      return channelOf(toChannelRecord(answer));
    },
    async registerPushToken(token, kind) {
      await transport.call('pushToken', { token, kind }).catch((e) => {
        throw chatError(e);
      });
    },
    async queryChannels(urls) {
      const answer = await transport.call('channels', { urls: urls ?? null }).catch((e) => {
        throw chatError(e);
      });
      return (Array.isArray(answer) ? answer : []).filter(isRecord).map((s) => ({
        url: String(s.url ?? ''),
        name: String(s.name ?? ''),
        unreadMessageCount: Number(s.unreadMessageCount) || 0,
        lastMessage: s.lastMessage ? toMessage(s.lastMessage) : null,
      }));
    },
    setForegroundState: () => void transport.reconnect(),
    setBackgroundState: () => {},
    reconnect: () => (user ? transport.reconnect() : false),
    disconnect() {
      generation += 1;
      const signedIn = user !== null || opening !== null;
      holds = 0;
      user = null;
      channels.clear();
      if (signedIn) transport.close();
    },
  };
}

// --- the in-memory world (tests, and builds without a chat endpoint) ---------

interface WorldChannel {
  url: string;
  name: string;
  members: ChatMember[];
  messages: ChatServiceMessage[];
  readState: Record<string, number>;
  typing: Set<string>;
  hidden: boolean;
}

/** The service's side of the fake: channels, members, messages, and failures a test injects. */
export interface FakeChatWorld {
  channels: Map<string, WorldChannel>;
  /** Every call the client made, in order. */
  calls: Array<{ op: string; args: Record<string, unknown> }>;
  pushTokens: Array<{ token: string; kind: string }>;
  /** The next calls of `op` fail with these errors, one each ("open" is the sign-in). */
  failNext(op: string, ...errors: ChatError[]): void;
  /** The next `count` calls of `op` are never answered, as on a socket that died without closing. */
  stallNext(op: string, count?: number): void;
  /** Whether the connection is up. */
  online: boolean;
  addChannel(url: string, opts?: { name?: string; members?: string[]; messages?: Array<Partial<ChatServiceMessage>> }): WorldChannel;
  /** Another member writes (the patient, or the system sender). */
  post(url: string, sender: string, message: string, opts?: { data?: string; createdAt?: number }): ChatServiceMessage;
  setTyping(url: string, userId: string, on: boolean): void;
  markRead(url: string, userId: string): void;
  leave(url: string, userId: string): void;
  remove(url: string): void;
  hide(url: string): void;
  /** The connection drops (the client reports a reconnect start). */
  drop(): void;
  /** The connection returns (a reconnect success). */
  restore(): void;
  /** The service gives up reconnecting. */
  giveUp(): void;
}

export function createChatWorld(now: () => number = () => Date.now()): { world: FakeChatWorld; transport: ChatTransport } {
  const listeners = new Set<(e: ChatEvent) => void>();
  const failures = new Map<string, ChatError[]>();
  const stalls = new Map<string, number>();
  let me: string | null = null;
  let seq = 0;
  const emit = (e: ChatEvent) => {
    for (const fn of [...listeners]) fn(e);
  };
  const fail = (op: string) => {
    const list = failures.get(op);
    const e = list?.shift();
    if (e) throw e;
  };
  const record = (ch: WorldChannel): ChannelRecord => ({
    url: ch.url,
    name: ch.name,
    members: ch.members.map((m) => ({ ...m })),
    readState: { ...ch.readState },
    typing: [...ch.typing],
  });
  const message = (sender: string, text: string, data: string, createdAt: number): ChatServiceMessage => ({
    messageId: 'm' + ++seq,
    message: text,
    data,
    createdAt,
    sender: { userId: sender },
  });

  const world: FakeChatWorld = {
    channels: new Map(),
    calls: [],
    pushTokens: [],
    online: true,
    failNext(op, ...errors) {
      failures.set(op, [...(failures.get(op) ?? []), ...errors]);
    },
    stallNext(op, count = 1) {
      stalls.set(op, (stalls.get(op) ?? 0) + count);
    },
    addChannel(url, opts = {}) {
      const ch: WorldChannel = {
        url,
        name: opts.name ?? url.replace(/^channel_/, ''),
        members: (opts.members ?? []).map((userId) => ({ userId, state: 'joined' as const })),
        messages: [],
        readState: {},
        typing: new Set(),
        hidden: false,
      };
      for (const m of opts.messages ?? []) ch.messages.push({ ...message(m.sender?.userId ?? 'patient', m.message ?? '', m.data ?? '', m.createdAt ?? now()), ...m });
      world.channels.set(url, ch);
      return ch;
    },
    post(url, sender, text, opts = {}) {
      const ch = world.channels.get(url) ?? world.addChannel(url);
      const m = message(sender, text, opts.data ?? '', opts.createdAt ?? now());
      ch.messages.push(m);
      ch.readState[sender] = m.createdAt;
      if (world.online && me) emit({ event: 'message', url, message: { ...m } });
      return m;
    },
    setTyping(url, userId, on) {
      const ch = world.channels.get(url);
      if (!ch) return;
      if (on) ch.typing.add(userId);
      else ch.typing.delete(userId);
      if (world.online && me) emit({ event: 'typing', url, typing: [...ch.typing] });
    },
    markRead(url, userId) {
      const ch = world.channels.get(url);
      if (!ch) return;
      ch.readState[userId] = now();
      if (world.online && me) emit({ event: 'read', url, readState: { ...ch.readState } });
    },
    leave(url, userId) {
      const ch = world.channels.get(url);
      if (!ch) return;
      ch.members = ch.members.map((m) => (m.userId === userId ? { ...m, state: 'none' } : m));
      if (me) emit({ event: 'left', url, userId, members: ch.members.map((m) => ({ ...m })) });
    },
    remove(url) {
      world.channels.delete(url);
      if (me) emit({ event: 'deleted', url });
    },
    hide(url) {
      const ch = world.channels.get(url);
      if (ch) ch.hidden = true;
      if (me) emit({ event: 'hidden', url });
    },
    drop() {
      world.online = false;
      if (me) emit({ event: 'reconnectStarted' });
    },
    restore() {
      world.online = true;
      if (me) emit({ event: 'reconnectSucceeded' });
    },
    giveUp() {
      world.online = false;
      if (me) emit({ event: 'reconnectFailed' });
    },
  };

  const transport: ChatTransport = {
    async open(userId) {
      world.calls.push({ op: 'open', args: { userId } });
      fail('open');
      if (!world.online) throw { code: CONNECTION_CLOSED, message: 'Connection is closed.' } satisfies ChatError;
      me = userId;
    },
    close() {
      world.calls.push({ op: 'close', args: {} });
      me = null;
    },
    listen(fn) {
      listeners.add(fn);
    },
    reconnect() {
      world.calls.push({ op: 'reconnect', args: {} });
      return me !== null;
    },
    async call(op, args) {
      world.calls.push({ op, args });
      const stalled = stalls.get(op) ?? 0;
      if (stalled > 0) {
        stalls.set(op, stalled - 1);
        return new Promise<never>(() => {});
      }
      fail(op);
      if (!me || !world.online) throw { code: CONNECTION_CLOSED, message: 'Connection is closed.' } satisfies ChatError;
      const url = String(args.url ?? '');
      const ch = world.channels.get(url);
      switch (op) {
        case 'channel': {
          if (!ch) throw { code: 400201, message: 'Channel not found.' } satisfies ChatError;
          if (!ch.members.some((m) => m.userId === me)) ch.members.push({ userId: me, state: 'joined' });
          return record(ch);
        }
        case 'history': {
          if (!ch) throw { code: CHANNEL_NOT_ACCESSIBLE, message: 'Not a member of the channel.' } satisfies ChatError;
          const before = typeof args.before === 'number' ? args.before : Infinity;
          const limit = Number(args.limit) || HISTORY_PAGE;
          const older = ch.messages.filter((m) => m.createdAt < before).sort((a, b) => b.createdAt - a.createdAt);
          return { messages: older.slice(0, limit).map((m) => ({ ...m })), hasMore: older.length > limit };
        }
        case 'send': {
          if (!ch) throw { code: 400201, message: 'Channel not found.' } satisfies ChatError;
          const m = message(me, String(args.message ?? ''), String(args.data ?? ''), now());
          ch.messages.push(m);
          ch.readState[me] = m.createdAt;
          return { ...m };
        }
        case 'typing':
          if (ch) {
            if (args.on) ch.typing.add(me);
            else ch.typing.delete(me);
          }
          return null;
        case 'read':
          if (ch) ch.readState[me] = now();
          return null;
        case 'pushToken':
          world.pushTokens.push({ token: String(args.token), kind: String(args.kind) });
          return null;
        case 'pushTrigger':
          return null;
        case 'channels': {
          const urls = Array.isArray(args.urls) ? (args.urls as string[]) : null;
          const mine = [...world.channels.values()].filter((c) => (urls ? urls.includes(c.url) : c.members.some((m) => m.userId === me)));
          return mine.map((c) => {
            const last = [...c.messages].sort((a, b) => b.createdAt - a.createdAt)[0] ?? null;
            const readAt = c.readState[me as string] ?? 0;
            return {
              url: c.url,
              name: c.name,
              unreadMessageCount: c.messages.filter((m) => m.sender?.userId !== me && m.createdAt > readAt).length,
              lastMessage: last,
            };
          });
        }
        default:
          throw { code: 400000, message: 'Unknown operation ' + op } satisfies ChatError;
      }
    },
  };
  return { world, transport };
}

// --- browser: a WebSocket to the chat endpoint --------------------------------

const RECONNECT_STEPS_MS = [500, 1000, 2000, 3000, 5000, 5000, 5000, 5000];
const CALL_LIMIT_MS = 15000;

/** A WebSocket transport with its own reconnection; `socketFactory` is the page's WebSocket in the browser. */
export function webSocketTransport(address: string, socketFactory: (url: string) => WebSocket = (u) => new WebSocket(u)): ChatTransport {
  let socket: WebSocket | null = null;
  let creds: { userId: string; authToken: string } | null = null;
  let nextId = 0;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void; timer: ReturnType<typeof setTimeout> }>();
  const listeners = new Set<(e: ChatEvent) => void>();
  let retry: ReturnType<typeof setTimeout> | null = null;
  let step = 0;
  let reconnecting = false;
  const emit = (e: ChatEvent) => {
    for (const fn of [...listeners]) fn(e);
  };
  const closed = (): ChatError => ({ code: CONNECTION_CLOSED, message: 'Connection is closed.' });
  const failAll = () => {
    for (const [id, p] of pending) {
      clearTimeout(p.timer);
      p.reject(closed());
      pending.delete(id);
    }
  };

  function openSocket(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!creds) return reject(closed());
      let ws: WebSocket;
      try {
        ws = socketFactory(address);
      } catch (e) {
        return reject(chatError(e));
      }
      let signedIn = false;
      const signInId = ++nextId;
      // A sign-in the service never answers (a socket dropped without closing) fails, so the room can say so.
      const limit = setTimeout(() => {
        if (signedIn) return;
        try {
          ws.close();
        } catch {
          /* closing never fails */
        }
        reject({ code: 800180, message: 'Request timed out.' } satisfies ChatError);
      }, CALL_LIMIT_MS);
      ws.onopen = () => ws.send(JSON.stringify({ id: signInId, op: 'connect', args: { userId: creds?.userId, authToken: creds?.authToken } }));
      ws.onmessage = (ev) => {
        let msg: Record<string, unknown>;
        try {
          msg = JSON.parse(String(ev.data));
        } catch {
          return;
        }
        if (!signedIn && msg.id === signInId) {
          clearTimeout(limit);
          if (msg.error) {
            ws.close();
            return reject(chatError(msg.error));
          }
          signedIn = true;
          socket = ws;
          return resolve();
        }
        if (typeof msg.id === 'number') {
          const p = pending.get(msg.id);
          if (!p) return;
          pending.delete(msg.id);
          clearTimeout(p.timer);
          if (msg.error) p.reject(chatError(msg.error));
          else p.resolve(msg.result);
          return;
        }
        if (typeof msg.event === 'string') emit(msg as unknown as ChatEvent);
      };
      ws.onclose = () => {
        if (!signedIn) {
          clearTimeout(limit);
          return reject(closed());
        }
        if (socket !== ws) return;
        socket = null;
        failAll();
        // Closed by the service or the network, not by us: start reconnecting.
        if (creds) startReconnect();
      };
      ws.onerror = () => {
        /* onclose follows */
      };
    });
  }

  function startReconnect(): void {
    if (reconnecting) return;
    reconnecting = true;
    step = 0;
    emit({ event: 'reconnectStarted' });
    schedule();
  }
  function schedule(): void {
    if (retry) clearTimeout(retry);
    if (step >= RECONNECT_STEPS_MS.length) {
      reconnecting = false;
      emit({ event: 'reconnectFailed' });
      return;
    }
    retry = setTimeout(attempt, RECONNECT_STEPS_MS[step++]);
  }
  function attempt(): void {
    retry = null;
    if (!creds) return;
    openSocket().then(
      () => {
        reconnecting = false;
        emit({ event: 'reconnectSucceeded' });
      },
      () => {
        if (creds) schedule();
      },
    );
  }

  return {
    async open(userId, authToken) {
      creds = { userId, authToken };
      try {
        await openSocket();
      } catch (e) {
        creds = null;
        throw e;
      }
    },
    close() {
      creds = null;
      reconnecting = false;
      if (retry) clearTimeout(retry);
      retry = null;
      const ws = socket;
      socket = null;
      failAll();
      try {
        ws?.close();
      } catch {
        /* closing never fails */
      }
    },
    listen(fn) {
      listeners.add(fn);
    },
    reconnect() {
      if (!creds) return false;
      if (socket) return true;
      if (!reconnecting) startReconnect();
      else {
        if (retry) clearTimeout(retry);
        attempt();
      }
      return true;
    },
    call(op, args) {
      const ws = socket;
      if (!ws) return Promise.reject(closed());
      const id = ++nextId;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          pending.delete(id);
          reject({ code: 800180, message: 'Request timed out.' } satisfies ChatError);
        }, CALL_LIMIT_MS);
        pending.set(id, { resolve, reject, timer });
        try {
          ws.send(JSON.stringify({ id, op, args }));
        } catch {
          clearTimeout(timer);
          pending.delete(id);
          reject(closed());
        }
      });
    },
  };
}

/**
 * The browser client: a WebSocket to the local service's chat endpoint when
 * `init` names one, else an in-memory service of its own (the hosted service
 * cannot be reached from here), so that the app still runs.
 */
export function browserChatService(): ChatService {
  let client: ChatService | null = null;
  const get = (): ChatService => {
    if (!client) client = createChatClient(createChatWorld().transport);
    return client;
  };
  const service: ChatService = {
    init(appId, options = {}) {
      if (client) return;
      const address = options.localAddress ?? null;
      client = address && typeof WebSocket === 'function' ? createChatClient(webSocketTransport(address)) : createChatClient(createChatWorld().transport);
      client.init(appId);
    },
    connect: (u, t) => get().connect(u, t),
    holders: () => client?.holders() ?? 0,
    currentUser: () => client?.currentUser() ?? null,
    addChannelHandler: (id, h) => get().addChannelHandler(id, h),
    removeChannelHandler: (id) => client?.removeChannelHandler(id),
    addConnectionHandler: (id, h) => get().addConnectionHandler(id, h),
    removeConnectionHandler: (id) => client?.removeConnectionHandler(id),
    setPushTriggerOption: (o) => get().setPushTriggerOption(o),
    getGroupChannel: (url) => get().getGroupChannel(url),
    registerPushToken: (t, k) => get().registerPushToken(t, k),
    queryChannels: (urls) => get().queryChannels(urls),
    setForegroundState: () => client?.setForegroundState(),
    setBackgroundState: () => client?.setBackgroundState(),
    reconnect: () => client?.reconnect() ?? false,
    disconnect: () => client?.disconnect(),
  };
  return service;
}

export interface FakeChatService extends ChatService {
  world: FakeChatWorld;
  appId: string | null;
}

export function fakeChatService(): FakeChatService {
  const { world, transport } = createChatWorld();
  const client = createChatClient(transport);
  const fake: FakeChatService = {
    ...client,
    world,
    appId: null,
    init(appId) {
      fake.appId = appId;
    },
  };
  return fake;
}

browserChatService satisfies () => ChatService;
fakeChatService satisfies () => ChatService;

export const chatService = defineModule('chatService', { browser: browserChatService, fake: fakeChatService });
