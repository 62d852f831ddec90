// The in-memory chat service: tests drive its world, and builds without a chat
// endpoint talk to it so that the app still runs.
import { HISTORY_PAGE } from './records';
import { CHANNEL_NOT_ACCESSIBLE, CONNECTION_CLOSED, type ChannelRecord, type ChatError, type ChatEvent, type ChatMember, type ChatServiceMessage, type ChatTransport } from './types';

/**
 * The live state of one channel. `addChannel` returns the same object the world's map holds, so an
 * edit made through it shows in the next call.
 */
interface WorldChannel {
  url: string;
  name: string;
  members: ChatMember[];
  messages: ChatServiceMessage[];
  /**
   * User id to epoch milliseconds of the last read; a user without an entry counts as having read
   * nothing.
   */
  readState: Record<string, number>;
  typing: Set<string>;
  hidden: boolean;
}

/** The service's side of the fake: channels, members, messages, and failures a test injects. */
export interface FakeChatWorld {
  /**
   * Keyed by url; insertion order is also the order of the channel list.
   */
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

/**
 * Builds a world and a transport that share one closure, so what a test does to the world is what
 * the client sees. Each call gives an independent pair, and passing `now` makes timestamps
 * predictable.
 */
export function createChatWorld(now: () => number = () => Date.now()): { world: FakeChatWorld; transport: ChatTransport } {
  const listeners = new Set<(e: ChatEvent) => void>();
  // Queued errors per operation, oldest first.
  const failures = new Map<string, ChatError[]>();
  const stalls = new Map<string, number>();
  // The signed-in user, set by a successful `open` and cleared by `close`. The world's events are
  // emitted only while it is set. `drop` leaves it alone, so calls work again after `restore`
  // without a new sign-in.
  let me: string | null = null;
  // One counter for all channels, so generated message ids are unique across the world.
  let seq = 0;
  const emit = (e: ChatEvent) => {
    // Iterates over a copy, so a listener added during delivery waits for the next event.
    for (const fn of [...listeners]) fn(e);
  };
  // Takes one queued error per call: after `failNext('send', a, b)` the first send throws a, the
  // second b, and the third goes through.
  const fail = (op: string) => {
    const list = failures.get(op);
    const e = list?.shift();
    if (e) throw e;
  };
  // Copies the members, read state and typing set, so a record the client keeps does not change
  // when the world does.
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
    // Counts add up: `stallNext('send')` and then `stallNext('send', 2)` leave three sends
    // unanswered.
    stallNext(op, count = 1) {
      stalls.set(op, (stalls.get(op) ?? 0) + count);
    },
    // Adding a url that exists replaces its channel, history included, and emits nothing. Without
    // a name, 'channel_42' is called '42'.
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
      // The spread comes last, so fields the test gives win over the generated ones. Messages may
      // be given in any order, since readers sort by `createdAt`.
      for (const m of opts.messages ?? []) ch.messages.push({ ...message(m.sender?.userId ?? 'patient', m.message ?? '', m.data ?? '', m.createdAt ?? now()), ...m });
      world.channels.set(url, ch);
      return ch;
    },
    // Creates the channel, with no members, if the url is unknown. Writing also moves the sender's
    // own read mark up to the new message.
    post(url, sender, text, opts = {}) {
      const ch = world.channels.get(url) ?? world.addChannel(url);
      const m = message(sender, text, opts.data ?? '', opts.createdAt ?? now());
      ch.messages.push(m);
      ch.readState[sender] = m.createdAt;
      // While the connection is down the message is stored but not announced, and `restore` does
      // not replay it; the client finds it only by asking for history or the channel list.
      if (world.online && me) emit({ event: 'message', url, message: { ...m } });
      return m;
    },
    setTyping(url, userId, on) {
      const ch = world.channels.get(url);
      if (!ch) return;
      if (on) ch.typing.add(userId);
      else ch.typing.delete(userId);
      // Sends the whole set of typing users, not the change.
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
      // The member stays in the list with state 'none', so a later 'channel' call by that user
      // finds the entry and does not join them again.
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
    // The call is logged before anything can fail, so refused sign-ins also appear in `calls`.
    // `me` is set last, so a failed one leaves the signed-in user as it was.
    async open(userId) {
      world.calls.push({ op: 'open', args: { userId } });
      fail('open');
      if (!world.online) throw { code: CONNECTION_CLOSED, message: 'Connection is closed.' } satisfies ChatError;
      me = userId;
    },
    // Listeners stay registered, so a later `open` reaches the same ones.
    close() {
      world.calls.push({ op: 'close', args: {} });
      me = null;
    },
    listen(fn) {
      listeners.add(fn);
    },
    // Only records the request and tells whether anyone is signed in; the connection returns when
    // the test calls `restore`.
    reconnect() {
      world.calls.push({ op: 'reconnect', args: {} });
      return me !== null;
    },
    // The order matters: log, stall, injected failure, connection check. A stalled call therefore
    // does not use up a queued error, and an injected error wins over the closed connection.
    async call(op, args) {
      world.calls.push({ op, args });
      const stalled = stalls.get(op) ?? 0;
      if (stalled > 0) {
        stalls.set(op, stalled - 1);
        // Never settles, so only a time limit on the caller's side can end the wait.
        return new Promise<never>(() => {});
      }
      fail(op);
      if (!me || !world.online) throw { code: CONNECTION_CLOSED, message: 'Connection is closed.' } satisfies ChatError;
      const url = String(args.url ?? '');
      // Looked up once for all operations; each case decides what a missing channel means.
      // 'channel', 'history' and 'send' fail, while 'typing' and 'read' ignore it.
      const ch = world.channels.get(url);
      switch (op) {
        case 'channel': {
          if (!ch) throw { code: 400201, message: 'Channel not found.' } satisfies ChatError;
          // Fetching a channel joins the user to it if they have no member entry yet.
          if (!ch.members.some((m) => m.userId === me)) ch.members.push({ userId: me, state: 'joined' });
          return record(ch);
        }
        case 'history': {
          if (!ch) throw { code: CHANNEL_NOT_ACCESSIBLE, message: 'Not a member of the channel.' } satisfies ChatError;
          // The bound is exclusive: with messages at 100, 200 and 300, `before` 300 and `limit` 1
          // give the one at 200, and `hasMore` is true because two were older.
          const before = typeof args.before === 'number' ? args.before : Infinity;
          const limit = Number(args.limit) || HISTORY_PAGE;
          // `filter` makes a new array, so sorting newest first leaves the stored order alone.
          const older = ch.messages.filter((m) => m.createdAt < before).sort((a, b) => b.createdAt - a.createdAt);
          return { messages: older.slice(0, limit).map((m) => ({ ...m })), hasMore: older.length > limit };
        }
        case 'send': {
          if (!ch) throw { code: 400201, message: 'Channel not found.' } satisfies ChatError;
          // The sender gets the stored message as the answer; no event is emitted for it.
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
          // Named urls are listed whether or not the user is a member; without names, the channels
          // with a member entry for the user are listed.
          const mine = [...world.channels.values()].filter((c) => (urls ? urls.includes(c.url) : c.members.some((m) => m.userId === me)));
          return mine.map((c) => {
            const last = [...c.messages].sort((a, b) => b.createdAt - a.createdAt)[0] ?? null;
            // Only others' messages later than this count as unread: with a read mark of 200,
            // messages from others at 100, 200 and 300 give 1.
            const readAt = c.readState[me as string] ?? 0;
            return {
              url: c.url,
              name: c.name,
              unreadMessageCount: c.messages.filter((m) => m.sender?.userId !== me && m.createdAt > readAt).length,
              lastMessage: last,
            };
          });
        }
        // An operation the client newly sends needs its own case above, or it is rejected here.
        default:
          throw { code: 400000, message: 'Unknown operation ' + op } satisfies ChatError;
      }
    },
  };
  return { world, transport };
}
