// A small channel server for local runs: the part of the realtime protocol
// (version 7) that the app's client uses. Connection established, subscribe
// (private channels with an authorisation this service signed), subscription
// succeeded, channel events, ping and pong.
import crypto from 'node:crypto';
import { WebSocketServer } from 'ws';

/** Signing secret of this local service's channel authorisations (not a real credential). */
const SECRET = 'local-channel-secret-not-a-credential';
const ACTIVITY_TIMEOUT_S = 120;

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

export function createChannelServer() {
  const wss = new WebSocketServer({ noServer: true });
  /** socket → { key, socketId, channels:Set } */
  const clients = new Map();
  /** Every event published, for tests: [channel, event, data]. */
  const published = [];
  let next = 1;

  wss.on('connection', (socket, req) => {
    const url = new URL(req.url, 'http://local');
    const key = decodeURIComponent(url.pathname.replace(/^\/app\//, '').split('/')[0] ?? '');
    const socketId = `${next++}.${Math.floor(Math.random() * 1e6)}`;
    const client = { key, socketId, channels: new Set() };
    clients.set(socket, client);
    socket.send(frame('pusher:connection_established', { socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }));
    socket.on('message', (raw) => {
      let msg;
      try {
        msg = JSON.parse(String(raw));
      } catch {
        return;
      }
      const data = typeof msg?.data === 'string' ? safeParse(msg.data) : (msg?.data ?? {});
      switch (msg?.event) {
        case 'pusher:ping':
          socket.send(frame('pusher:pong', {}));
          return;
        case 'pusher:subscribe': {
          const channel = String(data?.channel ?? '');
          if (!channel) return;
          if (channel.startsWith('private-') && !validAuth(data.auth, key, socketId, channel)) {
            socket.send(frame('pusher:error', { code: null, message: `Invalid signature for ${channel}` }));
            return;
          }
          client.channels.add(channel);
          socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
          return;
        }
        case 'pusher:unsubscribe':
          client.channels.delete(String(data?.channel ?? ''));
          return;
        default:
      }
    });
    socket.on('close', () => clients.delete(socket));
    socket.on('error', () => clients.delete(socket));
  });

  return {
    /** The path prefix the client connects to: /app/<key>?protocol=7… */
    prefix: '/app/',
    handleUpgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
    /** Sends an event to every subscriber of a channel; returns how many got it. */
    publish(channel, event, data) {
      published.push([channel, event, data]);
      let count = 0;
      for (const [socket, client] of clients) {
        if (!client.channels.has(channel)) continue;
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
    close() {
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
