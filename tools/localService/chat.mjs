// The local group-chat service: channels, members and messages in memory,
// spoken to over one WebSocket per client. The app's chat client signs in,
// fetches channels, pages through history, sends, types and marks read; the
// demo patient (and the browser tests) act through `patient*` below.
import { WebSocketServer } from 'ws';

export const CHAT_PATH = '/__chat__';
const CHANNEL_NOT_ACCESSIBLE = 100108;

/** `unknownChannel(url)` may create a channel the service did not hold yet (or return nothing). */
export function createChatServer({ authorise = () => true, now = () => Date.now(), unknownChannel = () => null } = {}) {
  const wss = new WebSocketServer({ noServer: true });
  /** url → { url, name, members: [{userId, state}], messages: [], readState: {}, typing: Set } */
  const channels = new Map();
  /** ws → userId, for signed-in clients */
  const clients = new Map();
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
      ch = { url, name: name ?? url.replace(/^channel_/, ''), members: [], messages: [], readState: {}, typing: new Set() };
      channels.set(url, ch);
    }
    for (const userId of members) if (!ch.members.some((m) => m.userId === userId)) ch.members.push({ userId, state: 'joined' });
    return ch;
  }

  function broadcast(ch, event) {
    const text = JSON.stringify(event);
    for (const [ws, userId] of clients) {
      if (ch && !ch.members.some((m) => m.userId === userId)) continue;
      if (ws.readyState === 1) ws.send(text);
    }
  }

  function store(ch, sender, message, data) {
    const m = { messageId: 'lm' + ++seq, message: String(message ?? ''), data: String(data ?? ''), createdAt: Math.max(now(), (ch.messages.at(-1)?.createdAt ?? 0) + 1), sender: { userId: sender } };
    ch.messages.push(m);
    ch.readState[sender] = m.createdAt;
    return m;
  }

  const find = (url) => channels.get(String(url)) ?? unknownChannel(String(url)) ?? undefined;

  const ops = {
    channel(userId, { url }) {
      const ch = find(url);
      if (!ch) throw { code: 400201, message: 'Channel not found.' };
      if (!ch.members.some((m) => m.userId === userId)) ch.members.push({ userId, state: 'joined' });
      return record(ch);
    },
    history(userId, { url, before, limit }) {
      const ch = find(url);
      if (!ch || !ch.members.some((m) => m.userId === userId && m.state === 'joined')) throw { code: CHANNEL_NOT_ACCESSIBLE, message: 'Not a member of the channel.' };
      const edge = typeof before === 'number' ? before : Infinity;
      const size = Math.min(Math.max(Number(limit) || 30, 1), 100);
      const older = ch.messages.filter((m) => m.createdAt < edge).sort((a, b) => b.createdAt - a.createdAt);
      return { messages: older.slice(0, size), hasMore: older.length > size };
    },
    send(userId, { url, message, data }) {
      const ch = find(url);
      if (!ch) throw { code: 400201, message: 'Channel not found.' };
      const m = store(ch, userId, message, data);
      for (const fn of listeners) fn({ channel: ch, message: m, userId });
      // The other members hear it; the sender has the stored copy in the answer.
      const text = JSON.stringify({ event: 'message', url: ch.url, message: m });
      for (const [ws, other] of clients) if (other !== userId && ch.members.some((x) => x.userId === other) && ws.readyState === 1) ws.send(text);
      return m;
    },
    typing(userId, { url, on }) {
      const ch = find(url);
      if (!ch) return null;
      if (on) ch.typing.add(userId);
      else ch.typing.delete(userId);
      broadcast(ch, { event: 'typing', url: ch.url, typing: [...ch.typing] });
      return null;
    },
    read(userId, { url }) {
      const ch = find(url);
      if (!ch) return null;
      ch.readState[userId] = now();
      broadcast(ch, { event: 'read', url: ch.url, readState: { ...ch.readState } });
      return null;
    },
    pushToken: () => null,
    pushTrigger: () => null,
    channels(userId, { urls }) {
      const list = [...channels.values()].filter((c) => (Array.isArray(urls) ? urls.includes(c.url) : c.members.some((m) => m.userId === userId)));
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

  wss.on('connection', (ws) => {
    if (refusing) {
      ws.close(1013, 'unavailable');
      return;
    }
    ws.on('message', (raw) => {
      let msg;
      try {
        msg = JSON.parse(String(raw));
      } catch {
        return;
      }
      const { id, op, args = {} } = msg ?? {};
      const answer = (body) => ws.readyState === 1 && ws.send(JSON.stringify({ id, ...body }));
      if (op === 'connect') {
        if (!args.userId || !authorise(String(args.userId), String(args.authToken ?? ''))) return answer({ error: { code: 400302, message: 'Invalid session token.' } });
        clients.set(ws, String(args.userId));
        return answer({ result: { userId: String(args.userId) } });
      }
      const userId = clients.get(ws);
      if (!userId) return answer({ error: { code: 400108, message: 'Not signed in.' } });
      const fn = ops[op];
      if (!fn) return answer({ error: { code: 400000, message: 'Unknown operation.' } });
      try {
        answer({ result: fn(userId, args) });
      } catch (error) {
        answer({ error: { code: Number(error?.code) || 500000, message: String(error?.message ?? error) } });
      }
    });
    ws.on('close', () => clients.delete(ws));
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
      for (const ws of [...clients.keys()]) ws.terminate();
      clients.clear();
    },
    restore() {
      refusing = false;
    },
    connectedUsers: () => [...new Set(clients.values())],
    close() {
      for (const ws of wss.clients) ws.terminate();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
