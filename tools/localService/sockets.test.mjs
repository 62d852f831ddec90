// @vitest-environment node
// What the chat and channel sockets keep and how long they wait: memory stays
// bounded whatever clients write, and sockets that never sign in are closed.
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CHAT_LIMITS, createChatServer } from './chat.mjs';
import { CHANNEL_LIMITS, createChannelServer } from './channel.mjs';

/**
 * Adds up the text length of each room's kept messages, one number per room. Length counts UTF-16
 * units, which equals bytes only for ASCII text such as the x's used below.
 */
const held = (chat) => [...chat.channels.values()].map((ch) => ch.messages.reduce((n, m) => n + m.message.length, 0));

describe('chat memory is bounded', () => {
  const big = 'x'.repeat(200_000);
  it.each([
    ['many small messages keep the newest by count', { messages: 10 }, [['channel_1', 25, 'm']], { channel_1: 10 }],
    ['large messages keep the newest by size', { bytesPerChannel: 1000 }, [['channel_1', 10, 'y'.repeat(300)]], { channel_1: 3 }],
    ['one message over the size stays alone', { bytesPerChannel: 100 }, [['channel_1', 3, 'z'.repeat(500)]], { channel_1: 1 }],
    ['Arabic messages count their bytes, two a letter', { bytesPerChannel: 1000 }, [['channel_1', 5, 'ش'.repeat(300)]], { channel_1: 1 }],
    ['emoji count four bytes each', { bytesPerChannel: 1000 }, [['channel_1', 5, '😀'.repeat(100)]], { channel_1: 2 }],
    ['new rooms push out the oldest', { channels: 3 }, ['channel_1', 'channel_2', 'channel_3', 'channel_4', 'channel_5'].map((u) => [u, 1, 'm']), { channel_3: 1, channel_4: 1, channel_5: 1 }],
  ])('%s', (_name, limits, writes, kept) => {
    const chat = createChatServer({ limits });
    // The index added to the text makes each message distinct and adds a byte or more: 300 y's
    // become 301 bytes, so three (903) fit in 1000 and a fourth (1204) does not. An Arabic message
    // is 601 bytes, so one fits; an emoji one is 401, so two do.
    for (const [url, times, text] of writes) for (let i = 0; i < times; i++) chat.post(url, 'patient', text + i);
    // Compares the whole map of rooms, so a room that should have been pushed out fails the test
    // as an extra key.
    expect(Object.fromEntries([...chat.channels].map(([url, ch]) => [url, ch.messages.length]))).toEqual(kept);
    // The newest message of each room is always among what it keeps.
    for (const [url, times, text] of writes) if (chat.channels.has(url)) expect(chat.channels.get(url).messages.at(-1).message).toBe(text + (times - 1));
    void chat.close();
  });

  it('2,500 messages of 200 kB into 50 new rooms hold at most a room’s size each', () => {
    const chat = createChatServer();
    // The remainder deals the messages round the rooms in turn, 50 to each, which would be 10 MB a
    // room if nothing were dropped.
    for (let i = 0; i < 2500; i++) chat.post('channel_' + (1000 + (i % 50)), 'patient', big);
    const sizes = held(chat);
    // Checked before the sizes, since the loop below would pass on an empty list.
    expect(sizes).toHaveLength(50);
    for (const s of sizes) expect(s).toBeLessThanOrEqual(CHAT_LIMITS.bytesPerChannel);
    void chat.close();
  });
});

describe('sockets that never sign in are closed', () => {
  let server;
  let url;
  // The 300 ms limits here and below must stay well under the one second that fate waits, or a
  // socket due to be closed would be reported as open.
  const chat = createChatServer({ authorise: (u, t) => u === 'doctor' && t === 'token', limits: { signInMs: 300 } });
  const channel = createChannelServer({ subscribeWithinMs: 300 });
  beforeAll(async () => {
    server = http.createServer();
    // One HTTP server carries both socket servers: paths under /app/ go to the channels, any other
    // to the chat.
    server.on('upgrade', (req, socket, head) => (req.url.startsWith('/app/') ? channel : chat).handleUpgrade(req, socket, head));
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${server.address().port}`;
  });
  afterAll(async () => {
    await Promise.all([chat.close(), channel.close()]);
    server.close();
  });

  /** Opens a socket, sends the frames, and gives its close code, or "open" if it is still open after a second. */
  const fate = (path, frames) =>
    new Promise((resolve) => {
      const ws = new WebSocket(url + path);
      ws.on('open', () => frames.forEach((f) => ws.send(JSON.stringify(f))));
      // An error event without a listener would throw; the close event that follows settles the
      // promise.
      ws.on('error', () => {});
      ws.on('close', (code) => resolve(code));
      // The timer also runs after an early close, where the second resolve has no effect.
      // Resolving before terminate keeps the 1006 that terminate causes from becoming the answer.
      setTimeout(() => {
        resolve('open');
        ws.terminate();
      }, 1000);
    });
  it.each([
    ['a chat socket that sends nothing', '/__chat__', [], 1008],
    ['a chat socket whose sign-in is refused', '/__chat__', [{ id: 1, op: 'connect', args: { userId: 'doctor', authToken: 'wrong' } }], 1008],
    ['a signed-in chat socket', '/__chat__', [{ id: 1, op: 'connect', args: { userId: 'doctor', authToken: 'token' } }], 'open'],
    ['a channel socket that joins nothing', '/app/key?protocol=7', [{ event: 'pusher:ping', data: {} }], 4009],
    ['a channel socket that joined a channel', '/app/key?protocol=7', [{ event: 'pusher:subscribe', data: { channel: 'public-a' } }], 'open'],
  ])('%s', async (_name, path, frames, expected) => {
    expect(await fate(path, frames)).toBe(expected);
  });
});

describe('channel sockets stay bounded', () => {
  let server;
  let url;
  // The tests of this block share this server and its three places, so each must close its sockets
  // and wait for that before it ends.
  const channel = createChannelServer({ limits: { pingEveryMs: 150, connections: 3 } });
  beforeAll(async () => {
    server = http.createServer();
    server.on('upgrade', (req, socket, head) => channel.handleUpgrade(req, socket, head));
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${server.address().port}/app/key?protocol=7`;
  });
  afterAll(async () => {
    await channel.close();
    server.close();
  });

  /** A client that joined a channel; `autoPong` false plays one whose page went away without closing. */
  function joined(name, { autoPong = true } = {}) {
    return new Promise((resolve) => {
      const ws = new WebSocket(url, { autoPong });
      const frames = [];
      // Listens from the start, so the code is kept even when a test asks for it long after the
      // close.
      const closed = new Promise((done) => ws.on('close', (code) => done(code)));
      ws.on('error', () => {});
      ws.on('message', (raw) => {
        const f = JSON.parse(String(raw));
        frames.push(f);
        if (f.event === 'pusher:connection_established') ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: name } }));
        if (f.event === 'pusher_internal:subscription_succeeded' || f.event === 'pusher:error') resolve({ ws, frames, closed });
      });
      // Settles the promise for a socket closed before any answer to its subscription, which would
      // otherwise hang the test.
      ws.on('close', () => resolve({ ws, frames, closed }));
    });
  }

  it('refuses a channel name longer than the protocol allows, and takes one as long', async () => {
    const long = await joined('public-' + 'x'.repeat(60_000));
    expect(long.frames.at(-1)).toMatchObject({ event: 'pusher:error' });
    // The frame's data is itself a JSON string, so it is parsed a second time.
    expect(JSON.parse(long.frames.at(-1).data).message).toBe('Invalid channel name');
    long.ws.close();
    // The prefix counts towards the limit, so the whole name is exactly nameLength characters.
    const fits = await joined('public-' + 'x'.repeat(CHANNEL_LIMITS.nameLength - 'public-'.length));
    expect(fits.frames.at(-1).event).toBe('pusher_internal:subscription_succeeded');
    fits.ws.close();
    await Promise.all([long.closed, fits.closed]);
  });

  it('ends a socket that joined once but answers no ping, and keeps one that does', async () => {
    const gone = await joined('public-gone', { autoPong: false });
    const alive = await joined('public-alive');
    // 1006 is what a client reports when the connection ends without a close frame.
    expect(await gone.closed).toBe(1006);
    expect(alive.ws.readyState).toBe(WebSocket.OPEN);
    expect(channel.subscribers('public-gone')).toBe(0);
    expect(channel.subscribers('public-alive')).toBe(1);
    alive.ws.close();
    await alive.closed;
  });

  it('takes a bounded number of connections and tells the next ones to come back later', async () => {
    const first = await Promise.all([joined('public-1'), joined('public-2'), joined('public-3')]);
    const over = await joined('public-4');
    expect(await over.closed).toBe(4100);
    // The refused socket takes no place in the count.
    expect(channel.connections()).toBe(3);
    for (const c of first) c.ws.close();
    // A place is free only once its socket has closed, so the next join waits for all three.
    await Promise.all(first.map((c) => c.closed));
    const again = await joined('public-5');
    expect(again.frames.at(-1).event).toBe('pusher_internal:subscription_succeeded');
    again.ws.close();
    await again.closed;
  });
});
