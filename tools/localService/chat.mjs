// The local group-chat service: channels, members and messages in memory,
// spoken to over one WebSocket per client. The app's chat client signs in,
// fetches channels, pages through history, sends, types and marks read; the
// demo patient (and the browser tests) act through `patient*` below.
import { WebSocketServer } from 'ws';

export const CHAT_PATH = '/__chat__';
const CHANNEL_NOT_ACCESSIBLE = 100108;
const MALFORMED = 400100;
const INVALID_ARGUMENTS = 400111;
/** Read marks of one channel within this time go out as one notice. */
export const READ_COALESCE_MS = 50;
/**
 * What the service keeps, so that no client can grow its memory without end: a
 * channel's most recent messages, within a count and a size (the newest one
 * always stays), and the most recently opened channels (the oldest go first).
 */
export const CHAT_LIMITS = { messages: 5000, bytesPerChannel: 1024 * 1024, channels: 200, signInMs: 10_000 };
/** No client frame is larger than this. */
const MAX_FRAME = 256 * 1024;

/** What a message costs the service: its texts' bytes (a letter of Arabic is two, an emoji four). */
const sizeOf = (m) => Buffer.byteLength(m.message, 'utf8') + Buffer.byteLength(m.data, 'utf8');

/** A text (or number) argument; anything else is refused. */
function textArg(value, name, { optional = false } = {}) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (optional && (value === undefined || value === null)) return '';
  throw { code: INVALID_ARGUMENTS, message: `Invalid argument: ${name}.` };
}

/** `unknownChannel(url)` may create a channel the service did not hold yet (or return nothing). */
export function createChatServer({ authorise = () => true, now = () => Date.now(), unknownChannel = () => null, limits = CHAT_LIMITS } = {}) {
  const kept = { ...CHAT_LIMITS, ...limits };
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  /** url → { url, name, members: [{userId, state}], messages: [], readState: {}, typing: Set, watchers: Map userId → Set ws } */
  const channels = new Map();
  /** ws → userId, for signed-in clients */
  const clients = new Map();
  /** userId → its signed-in sockets */
  const sockets = new Map();
  /** Channels whose read notice is pending. */
  const readPending = new Map();
  let seq = 0;
  let refusing = false;
  const listeners = new Set();

  const record = (ch) => ({
    url: ch.url,
    name: ch.name,
    members: ch.members.map((m) => ({ ...m })),
    readState: { ...ch.readState },
    typing: [...ch.typing],
  });

  function channel(url, { name, members = [] } = {}) {
    let ch = channels.get(url);
    if (!ch) {
      ch = { url, name: name ?? url.replace(/^channel_/, ''), members: [], messages: [], bytes: 0, readState: {}, typing: new Set(), watchers: new Map() };
      channels.set(url, ch);
      // A map keeps its insertion order: the first entries are the oldest channels.
      for (const old of channels.keys()) {
        if (channels.size <= kept.channels) break;
        channels.delete(old);
      }
    }
    for (const userId of members) if (!ch.members.some((m) => m.userId === userId)) ch.members.push({ userId, state: 'joined' });
    return ch;
  }

  /** A socket that asked about a channel (opened it, listed it, wrote in it) hears its notices. */
  function watch(ch, ws) {
    const userId = clients.get(ws);
    if (!ch || !userId) return;
    let set = ch.watchers.get(userId);
    if (!set) ch.watchers.set(userId, (set = new Set()));
    set.add(ws);
  }

  /**
   * A notice goes to each member's sockets that watch the channel; a member
   * none of whose sockets watches it hears it on all of them (a client learns
   * of channels it never fetched). `except` leaves out one member.
   */
  function broadcast(ch, event, except = null) {
    const text = JSON.stringify(event);
    for (const { userId } of ch.members) {
      if (userId === except) continue;
      const watching = ch.watchers.get(userId);
      const targets = watching?.size ? watching : sockets.get(userId);
      if (!targets) continue;
      for (const ws of targets) if (ws.readyState === 1) ws.send(text);
    }
  }

  /** Read marks are coalesced: one notice per channel carries every mark made meanwhile. */
  function readNotice(ch) {
    if (readPending.has(ch.url)) return;
    readPending.set(
      ch.url,
      setTimeout(() => {
        readPending.delete(ch.url);
        broadcast(ch, { event: 'read', url: ch.url, readState: { ...ch.readState } });
      }, READ_COALESCE_MS),
    );
  }

  function forget(ws) {
    const userId = clients.get(ws);
    clients.delete(ws);
    if (!userId) return;
    const own = sockets.get(userId);
    own?.delete(ws);
    if (own && !own.size) sockets.delete(userId);
    for (const ch of channels.values()) {
      const set = ch.watchers.get(userId);
      if (!set?.delete(ws)) continue;
      if (!set.size) ch.watchers.delete(userId);
    }
  }

  function store(ch, sender, message, data) {
    const m = { messageId: 'lm' + ++seq, message: String(message ?? ''), data: String(data ?? ''), createdAt: Math.max(now(), (ch.messages.at(-1)?.createdAt ?? 0) + 1), sender: { userId: sender } };
    ch.messages.push(m);
    ch.bytes += sizeOf(m);
    let drop = 0;
    while (ch.messages.length - drop > 1 && (ch.messages.length - drop > kept.messages || ch.bytes > kept.bytesPerChannel)) ch.bytes -= sizeOf(ch.messages[drop++]);
    if (drop) ch.messages.splice(0, drop);
    ch.readState[sender] = m.createdAt;
    return m;
  }

  const find = (url) => {
    const key = textArg(url, 'url');
    return channels.get(key) ?? unknownChannel(key) ?? undefined;
  };

  // Each operation: (userId, args, ws). Only the ones listed here exist.
  const ops = {
    channel(userId, { url }, ws) {
      const ch = find(url);
      if (!ch) throw { code: 400201, message: 'Channel not found.' };
      if (!ch.members.some((m) => m.userId === userId)) ch.members.push({ userId, state: 'joined' });
      watch(ch, ws);
      return record(ch);
    },
    history(userId, { url, before, limit }, ws) {
      const ch = find(url);
      if (!ch || !ch.members.some((m) => m.userId === userId && m.state === 'joined')) throw { code: CHANNEL_NOT_ACCESSIBLE, message: 'Not a member of the channel.' };
      watch(ch, ws);
      const edge = typeof before === 'number' ? before : Infinity;
      const size = Math.min(Math.max(Number(limit) || 30, 1), 100);
      const older = ch.messages.filter((m) => m.createdAt < edge).sort((a, b) => b.createdAt - a.createdAt);
      return { messages: older.slice(0, size), hasMore: older.length > size };
    },
    send(userId, { url, message, data }, ws) {
      const ch = find(url);
      if (!ch) throw { code: 400201, message: 'Channel not found.' };
      watch(ch, ws);
      const m = store(ch, userId, textArg(message, 'message', { optional: true }), textArg(data, 'data', { optional: true }));
      for (const fn of listeners) fn({ channel: ch, message: m, userId });
      // The other members hear it; the sender has the stored copy in the answer.
      broadcast(ch, { event: 'message', url: ch.url, message: m }, userId);
      return m;
    },
    typing(userId, { url, on }, ws) {
      const ch = find(url);
      if (!ch) return null;
      watch(ch, ws);
      if (on) ch.typing.add(userId);
      else ch.typing.delete(userId);
      broadcast(ch, { event: 'typing', url: ch.url, typing: [...ch.typing] });
      return null;
    },
    read(userId, { url }, ws) {
      const ch = find(url);
      if (!ch) return null;
      watch(ch, ws);
      ch.readState[userId] = now();
      readNotice(ch);
      return null;
    },
    pushToken: () => null,
    pushTrigger: () => null,
    channels(userId, { urls }, ws) {
      const list = [...channels.values()].filter((c) => (Array.isArray(urls) ? urls.includes(c.url) : c.members.some((m) => m.userId === userId)));
      for (const c of list) if (c.members.some((m) => m.userId === userId)) watch(c, ws);
      return list.map((c) => {
        const readAt = c.readState[userId] ?? 0;
        return {
          url: c.url,
          name: c.name,
          unreadMessageCount: c.messages.filter((m) => m.sender.userId !== userId && m.createdAt > readAt).length,
          lastMessage: c.messages.at(-1) ?? null,
        };
      });
    },
  };

  /** One client frame: {id, op, args}. Whatever it holds, the answer is a result or an error frame. */
  function onFrame(ws, raw, isBinary) {
    let msg;
    try {
      msg = isBinary ? undefined : JSON.parse(String(raw));
    } catch {
      /* answered below */
    }
    const id = typeof msg?.id === 'number' || typeof msg?.id === 'string' ? msg.id : null;
    const answer = (body) => ws.readyState === 1 && ws.send(JSON.stringify({ id, ...body }));
    const error = (code, message) => answer({ error: { code, message } });
    if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return error(MALFORMED, 'Malformed frame.');
    const { op } = msg;
    const args = msg.args === undefined ? {} : msg.args;
    if (typeof op !== 'string') return error(MALFORMED, 'Malformed frame.');
    if (!args || typeof args !== 'object' || Array.isArray(args)) return error(INVALID_ARGUMENTS, 'Invalid arguments.');
    try {
      if (op === 'connect') {
        const userId = textArg(args.userId, 'userId', { optional: true });
        const token = textArg(args.authToken, 'authToken', { optional: true });
        if (!userId || !authorise(userId, token)) return error(400302, 'Invalid session token.');
        forget(ws);
        clients.set(ws, userId);
        if (!sockets.has(userId)) sockets.set(userId, new Set());
        sockets.get(userId).add(ws);
        return answer({ result: { userId } });
      }
      const userId = clients.get(ws);
      if (!userId) return error(400108, 'Not signed in.');
      if (!Object.hasOwn(ops, op)) return error(400000, 'Unknown operation.');
      answer({ result: ops[op](userId, args, ws) });
    } catch (e) {
      error(Number(e?.code) || 500000, typeof e?.message === 'string' ? e.message : 'The operation failed.');
    }
  }

  wss.on('connection', (ws) => {
    if (refusing) {
      ws.close(1013, 'unavailable');
      return;
    }
    // A socket that does not sign in soon is closed: idle ones would pile up.
    const signIn = setTimeout(() => {
      if (!clients.has(ws)) ws.close(1008, 'not signed in');
    }, kept.signInMs);
    ws.once('close', () => clearTimeout(signIn));
    ws.on('message', (raw, isBinary) => {
      try {
        onFrame(ws, raw, isBinary);
      } catch {
        // An answer that cannot be sent ends this socket, never the service.
        ws.terminate();
      }
    });
    ws.on('close', () => forget(ws));
    // A broken or oversized frame ends this socket only (close follows).
    ws.on('error', () => forget(ws));
  });

  return {
    prefix: CHAT_PATH,
    channels,
    channel,
    handleUpgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
    /** Hears every message a signed-in client sends. */
    onSend(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    /** Another member (the patient, or the system sender) writes. */
    post(url, sender, message, data = '') {
      const ch = channel(url, { members: [sender] });
      const m = store(ch, sender, message, data);
      broadcast(ch, { event: 'message', url: ch.url, message: m });
      return m;
    },
    setTyping(url, userId, on) {
      return ops.typing(userId, { url, on });
    },
    markRead(url, userId) {
      return ops.read(userId, { url });
    },
    /** Every client loses its connection, and new ones are refused until `restore`. */
    drop() {
      refusing = true;
      for (const ws of [...clients.keys()]) {
        ws.terminate();
        forget(ws);
      }
    },
    restore() {
      refusing = false;
    },
    connectedUsers: () => [...new Set(clients.values())],
    close() {
      for (const t of readPending.values()) clearTimeout(t);
      readPending.clear();
      for (const ws of wss.clients) ws.terminate();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
