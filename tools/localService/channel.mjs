// A small channel server for local runs: the part of the realtime protocol
// (version 7) that the app's client uses. Connection established, subscribe
// (private channels with an authorisation this service signed), subscription
// succeeded, channel events, ping and pong.
import crypto from 'node:crypto';
import { WebSocketServer } from 'ws';

/** Signing secret of this local service's channel authorisations (not a real credential). */
const SECRET = 'local-channel-secret-not-a-credential';
const ACTIVITY_TIMEOUT_S = 120;
/** No client frame of this protocol is larger than this. */
const MAX_FRAME = 64 * 1024;
/** The published events kept for the tests (the most recent ones). */
const KEPT_EVENTS = 1000;
/** The protocol's close code for an application key that does not exist. */
const NO_SUCH_APP = 4001;
/** One connection joins at most this many channels. */
const MAX_CHANNELS_PER_CONNECTION = 100;
/** The protocol's close code for a connection that is not authorised; the client does not come back. */
const UNAUTHORISED = 4009;
/** A connection that has joined no channel by then is closed: idle ones would pile up. */
export const SUBSCRIBE_WITHIN_MS = 30_000;
/**
 * Every connection is pinged this often and ended when it has not answered
 * the last ping (a client gone without closing); at most `connections` are
 * open at once, and a channel's name is at most `nameLength` characters.
 */
export const CHANNEL_LIMITS = { pingEveryMs: 30_000, connections: 500, nameLength: 164 };
/** The protocol's close code for a service over its capacity; the client comes back a little later. */
const OVER_CAPACITY = 4100;

const frame = (event, data, channel) => JSON.stringify(channel === undefined ? { event, data: JSON.stringify(data) } : { event, channel, data: JSON.stringify(data) });

/** The authorisation the client presents when it joins a private channel. */
export function signChannel(key, socketId, channelName) {
  const signature = crypto.createHmac('sha256', SECRET).update(`${socketId}:${channelName}`).digest('hex');
  return `${key}:${signature}`;
}

function validAuth(auth, key, socketId, channelName) {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(signChannel(key, socketId, channelName));
  const given = Buffer.from(auth);
  return expected.length === given.length && crypto.timingSafeEqual(expected, given);
}

/** The application key of a connection path (/app/<key>?…), or null when the path cannot be read. */
export function keyOfPath(path) {
  try {
    const url = new URL(String(path), 'http://local');
    return decodeURIComponent(url.pathname.replace(/^\/app\//, '').split('/')[0] ?? '');
  } catch {
    return null;
  }
}

export function createChannelServer({ subscribeWithinMs = SUBSCRIBE_WITHIN_MS, limits = CHANNEL_LIMITS } = {}) {
  const kept = { ...CHANNEL_LIMITS, ...limits };
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  /** socket → { key, socketId, channels:Set } */
  const clients = new Map();
  /** Every event published, for tests: [channel, event, data]. */
  const published = [];
  let next = 1;

  const send = (socket, text) => socket.readyState === 1 && socket.send(text);
  const error = (socket, message, code = null) => send(socket, frame('pusher:error', { code, message }));

  /** One client frame; whatever it holds, it is answered or ignored, never thrown. */
  function onFrame(socket, client, raw, isBinary) {
    let msg;
    try {
      msg = isBinary ? undefined : JSON.parse(String(raw));
    } catch {
      /* answered below */
    }
    if (!msg || typeof msg !== 'object' || Array.isArray(msg) || typeof msg.event !== 'string') return error(socket, 'Malformed frame');
    const data = typeof msg.data === 'string' ? safeParse(msg.data) : (msg.data ?? {});
    const channel = data && typeof data === 'object' ? data.channel : undefined;
    switch (msg.event) {
      case 'pusher:ping':
        send(socket, frame('pusher:pong', {}));
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe': {
        if (typeof channel !== 'string' || !channel || channel.length > kept.nameLength) return error(socket, 'Invalid channel name');
        if (!client.channels.has(channel) && client.channels.size >= MAX_CHANNELS_PER_CONNECTION) return error(socket, 'Too many channels');
        if (channel.startsWith('private-') && !validAuth(data.auth, client.key, client.socketId, channel)) return error(socket, `Invalid signature for ${channel}`);
        client.channels.add(channel);
        client.joinedOnce = true;
        send(socket, frame('pusher_internal:subscription_succeeded', {}, channel));
        return;
      }
      case 'pusher:unsubscribe':
        if (typeof channel !== 'string') return error(socket, 'Invalid channel name');
        client.channels.delete(channel);
        return;
      default:
        error(socket, `Unsupported event ${msg.event.slice(0, 80)}`);
    }
  }

  wss.on('connection', (socket, req) => {
    socket.on('error', () => clients.delete(socket));
    if (clients.size >= kept.connections) {
      error(socket, 'Over capacity', OVER_CAPACITY);
      socket.close(OVER_CAPACITY, 'Over capacity');
      return;
    }
    const key = keyOfPath(req.url);
    if (key === null) {
      error(socket, 'Invalid application key', NO_SUCH_APP);
      socket.close(NO_SUCH_APP, 'Invalid application key');
      return;
    }
    const socketId = `${next++}.${Math.floor(Math.random() * 1e6)}`;
    const client = { key, socketId, channels: new Set(), answered: true };
    socket.on('pong', () => (client.answered = true));
    clients.set(socket, client);
    send(socket, frame('pusher:connection_established', { socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }));
    socket.on('message', (raw, isBinary) => {
      try {
        onFrame(socket, client, raw, isBinary);
      } catch {
        error(socket, 'The frame could not be handled');
      }
    });
    const joined = setTimeout(() => {
      if (!client.channels.size && !client.joinedOnce) socket.close(UNAUTHORISED, 'No channel joined');
    }, subscribeWithinMs);
    socket.on('close', () => {
      clearTimeout(joined);
      clients.delete(socket);
    });
  });

  // A socket that joined once stays only while it answers: a client that went away without closing is ended.
  const heartbeat = setInterval(() => {
    for (const [socket, client] of clients) {
      if (!client.answered) {
        socket.terminate();
        clients.delete(socket);
        continue;
      }
      client.answered = false;
      socket.ping();
    }
  }, kept.pingEveryMs);
  heartbeat.unref?.();

  return {
    /** The path prefix the client connects to: /app/<key>?protocol=7… */
    prefix: '/app/',
    handleUpgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
    /** Sends an event to every subscriber of a channel; returns how many got it. */
    publish(channel, event, data) {
      published.push([channel, event, data]);
      if (published.length > KEPT_EVENTS) published.splice(0, published.length - KEPT_EVENTS);
      let count = 0;
      for (const [socket, client] of clients) {
        if (!client.channels.has(channel) || socket.readyState !== 1) continue;
        socket.send(frame(event, data, channel));
        count += 1;
      }
      return count;
    },
    /** The application key a connection came with. */
    keyOf(socketId) {
      for (const c of clients.values()) if (c.socketId === socketId) return c.key;
      return null;
    },
    /** How many connections are subscribed to a channel. */
    subscribers(channel) {
      return [...clients.values()].filter((c) => c.channels.has(channel)).length;
    },
    published,
    /** How many connections are open. */
    connections: () => clients.size,
    close() {
      clearInterval(heartbeat);
      for (const socket of clients.keys()) socket.terminate();
      clients.clear();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}

function safeParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}
