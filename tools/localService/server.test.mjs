// @vitest-environment node
// The local service as a server: hostile input never ends it, bodies are
// bounded, sockets of other origins are refused, writes are checked, the
// request log keeps no credential and stays bounded, chat notices reach only
// the sockets that need them.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { BODY_LIMIT, LOG_LIMIT, REDACTED, TEST_TOKEN_HEADER } from './api.mjs';
import { READ_COALESCE_MS } from './chat.mjs';
import { DEMO_BEARER } from './demoState.mjs';
import { DOCTOR_CHAT_TOKEN, DOCTOR_CHAT_USER } from './routes/chat.mjs';
import { startLocalService } from './server.mjs';

let service;
let root;
/**
 * Given to the service at start and sent back in the `TEST_TOKEN_HEADER` header by the tests that
 * read `/__test__/requests`.
 */
const TOKEN = 'server-test-token';
beforeAll(async () => {
  // A page of its own to serve: the unit tests run before the app is built.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-service-'));
  // Paths that match no file in the folder are answered with this page too, so static requests get
  // a 200 without a build.
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  service = await startLocalService({ port: 0, root, testToken: TOKEN });
});
afterAll(async () => {
  // Closed before its folder is removed, so no request is still being served from files that are
  // going away.
  await service.close();
  fs.rmSync(root, { recursive: true, force: true });
});

const wsUrl = (path) => service.url.replace('http', 'ws') + path;
/**
 * The headers are merged after `init` is spread, so a caller can override one (in lower case, as
 * written here) without losing the others.
 */
const api = (link, init = {}) =>
  fetch(`${service.url}/active/v1/${link}`, { ...init, headers: { authorization: 'Bearer ' + DEMO_BEARER, 'content-type': 'application/json', ...(init.headers ?? {}) } });
const post = (link, body, headers = {}) => api(link, { method: 'POST', body: JSON.stringify(body), headers });

/** The service still answers a plain request. */
async function stillAnswers() {
  // Answered by the server itself before the API is reached; the second request below goes through
  // the API, so both layers are shown to be alive.
  expect((await fetch(service.url + '/generate_204')).status).toBe(204);
  const res = await api('doctor-statuses');
  expect(res.status).toBe(200);
  expect(Array.isArray(await res.json())).toBe(true);
}

/** A socket whose frames can be awaited; `closed` settles with the close code. */
function socket(path, headers = {}) {
  const ws = new WebSocket(wsUrl(path), { headers });
  const frames = [];
  // Pending `next` calls: each holds a test for a frame and the function that settles its promise.
  const waiters = [];
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw));
    frames.push(f);
    // Loops over a copy, because a match removes its waiter from the list and would otherwise make
    // the loop skip the one after it.
    for (const w of [...waiters]) {
      if (!w.test(f)) continue;
      waiters.splice(waiters.indexOf(w), 1);
      w.resolve(f);
    }
  });
  // Settles in three ways: `true` when the socket opens, the HTTP status as a number when the
  // upgrade is answered with a refusal, and a rejection when the connection fails without an
  // answer. Tests compare with `toBe(true)` or a status, since a refusal does not reject.
  const opened = new Promise((resolve, reject) => {
    ws.once('open', () => resolve(true));
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode));
    ws.once('error', reject);
  });
  const closed = new Promise((resolve) => ws.once('close', (code) => resolve(code)));
  // Stays for the socket's whole life. The `once` handler above is gone after the first error, and
  // an `error` event without a listener would be thrown.
  ws.on('error', () => {});
  // Looks at the frames already received before it waits, so a frame that came early is not
  // missed. For the same reason a test that matches an old frame returns that one again: to wait
  // for a new frame, the test must tell it apart, as the ids in `call` do.
  const next = (test, ms = 2000) =>
    new Promise((resolve, reject) => {
      const hit = frames.find(test);
      if (hit) return resolve(hit);
      const w = { test, resolve };
      waiters.push(w);
      // Not cancelled on success; rejecting a promise that is already resolved has no effect.
      setTimeout(() => reject(new Error('no such frame')), ms);
    });
  return { ws, frames, opened, closed, next };
}

/**
 * Shared by all sockets and only counted up (the first call uses 101), so an answer cannot be
 * mistaken for that of an earlier call.
 */
let nextId = 100;
/** A chat call on a socket: its answer frame. */
async function call(s, op, args) {
  const id = ++nextId;
  s.ws.send(JSON.stringify({ id, op, args }));
  // Resolves for an error answer as well as for a result; the caller looks at `error` or `result`.
  return s.next((f) => f.id === id);
}
async function doctorSocket() {
  const s = socket('/__chat__');
  await s.opened;
  // Waits for the sign-in to be answered, so callers can use operations that are refused with
  // 400108 before it.
  expect((await call(s, 'connect', { userId: DOCTOR_CHAT_USER, authToken: DOCTOR_CHAT_TOKEN })).result).toEqual({ userId: DOCTOR_CHAT_USER });
  return s;
}

/** A raw request line and headers ("host: x" stands for the service's own); the status line of the answer. */
function raw(text) {
  // Writes to a bare TCP socket, because an HTTP client would not send a malformed request line.
  // It never rejects: a connection that ends without an answer gives an empty string, which then
  // fails the caller's pattern.
  return new Promise((resolve) => {
    // The test tables are built before the service has a port, so they hold `host: x` and the real
    // host is filled in here. Without it the requests would be refused with 421 before reaching
    // the code under test.
    const c = net.connect(Number(new URL(service.url).port), '127.0.0.1', () => c.write(text.replace(/^host: x\r$/m, 'host: ' + new URL(service.url).host + '\r')));
    let got = '';
    c.on('data', (d) => (got += d));
    c.on('error', () => {});
    c.on('close', () => resolve(got.split('\r\n')[0]));
    // Ends a connection the service keeps open; destroying it raises `close`, which resolves with
    // what has arrived by then.
    setTimeout(() => c.destroy(), 1500);
  });
}

describe('no input ends the service', () => {
  // `nested(3)` gives `[[[]]]`: valid JSON whose only difficulty is its depth.
  const nested = (depth) => '['.repeat(depth) + ']'.repeat(depth);
  // Each row holds a name, the raw text of the frame and the expected error code. The frames are
  // text so that broken JSON can be sent as well.
  it.each([
    ['connect without arguments', '{"op":"connect","args":null}', 400111],
    ['connect whose user is a record', JSON.stringify({ op: 'connect', args: { userId: { toString: null }, authToken: 'x' } }), 400111],
    ['text that is not JSON', 'not json', 400100],
    ['a list', '[1,2]', 400100],
    ['no operation', '{"args":{}}', 400100],
    ['deep nesting', nested(5000), 400100],
    ['an operation before signing in', JSON.stringify({ op: 'history', args: { url: 'channel_9101' } }), 400108],
  ])('chat, unsigned: %s gets an error frame', async (_name, text, code) => {
    const s = socket('/__chat__');
    await s.opened;
    s.ws.send(text);
    // Matches on `error` alone, since these frames carry no id that an answer could repeat.
    expect((await s.next((f) => Boolean(f.error))).error.code).toBe(code);
    // Signing in on the same socket shows that the bad frame neither closed it nor left it
    // unusable.
    expect((await call(s, 'connect', { userId: DOCTOR_CHAT_USER, authToken: DOCTOR_CHAT_TOKEN })).result).toBeTruthy();
    s.ws.close();
    await stillAnswers();
  });

  // The last column is the expected code; `undefined` in the last row means that any error will
  // do.
  it.each([
    ['an operation of every record', 'constructor', {}, 400000],
    ['the prototype as operation', '__proto__', {}, 400000],
    ['a channel address that is a record', 'channel', { url: { toString: null } }, 400111],
    ['arguments that are a list', 'channel', [1], 400111],
    ['a message that is a record', 'send', { url: 'channel_9101', message: { a: 1 } }, 400111],
    ['a page size that is a record', 'history', { url: 'channel_9101', limit: { toString: null } }, undefined],
  ])('chat, signed in: %s gets an error frame and the socket keeps working', async (_name, op, args, code) => {
    const s = await doctorSocket();
    const answer = await call(s, op, args);
    expect(answer.error).toBeTruthy();
    if (code) expect(answer.error.code).toBe(code);
    // A normal operation on the same socket after the error, to show that its session is intact.
    expect(Array.isArray((await call(s, 'channels', {})).result)).toBe(true);
    s.ws.close();
    await stillAnswers();
  });

  it('chat: a frame over the size limit closes that socket only', async () => {
    const s = await doctorSocket();
    // 300 * 1024 is 307,200 characters in one frame.
    s.ws.send('x'.repeat(300 * 1024));
    // 1009 is the WebSocket close code for a message that is too big. The check after it uses
    // other connections, which must be unaffected.
    expect(await s.closed).toBe(1009);
    await stillAnswers();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['an event that is not text', '{"event":5}'],
    ['a subscribe to a record', JSON.stringify({ event: 'pusher:subscribe', data: { channel: { toString: null } } })],
    ['a subscribe whose data is broken JSON', JSON.stringify({ event: 'pusher:subscribe', data: '{' })],
    ['an unknown event', JSON.stringify({ event: 'pusher:nothing', data: {} })],
  ])('channel: %s gets pusher:error and the socket keeps working', async (_name, text) => {
    const s = socket('/app/11111111111111111111?protocol=7');
    // Waits for the greeting first, so the bad text is sent on a connection that is fully set up.
    await s.next((f) => f.event === 'pusher:connection_established');
    s.ws.send(text);
    await s.next((f) => f.event === 'pusher:error');
    s.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    // The pong can only be the answer to the ping sent after the error, so the socket is still
    // being read.
    await s.next((f) => f.event === 'pusher:pong');
    s.ws.close();
    await stillAnswers();
  });

  it('channel: a key with a broken percent-escape gets pusher:error and is closed', async () => {
    // The last escape, `%A`, has one hex digit instead of two, so decoding the key throws a
    // URIError.
    const s = socket('/app/%E0%A4%A?protocol=7');
    const error = await s.next((f) => f.event === 'pusher:error');
    // `data` is itself JSON text inside the JSON frame, so it is parsed a second time.
    expect(JSON.parse(error.data).code).toBe(4001);
    expect(await s.closed).toBe(4001);
    await stillAnswers();
  });

  it('an upgrade to a path no socket serves is dropped', async () => {
    const s = socket('/elsewhere');
    // A rejection, not a status: the connection ends without any HTTP answer. An answered refusal
    // would make `opened` resolve with a number.
    await expect(s.opened).rejects.toThrow();
    await stillAnswers();
  });

  // The patterns are as loose as the point of the test allows: some answer must come. `//` makes
  // `new URL` throw, which the server turns into 400. The climb decodes to `/../../package.json`,
  // which is normalized to `/package.json` inside the served folder; no such file is there, so
  // `index.html` is answered with 200.
  it.each([
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', /^HTTP\/1\.1 400/],
    ['a path the address parser refuses', 'GET // HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n', /^HTTP\/1\.1 400/],
    ['a broken percent-escape in an id', 'GET /active/v1/consultations/%E0%A4%A/predict-summary HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n', /^HTTP\/1\.1 [45]\d\d/],
    ['an odd method on a file', 'BREW /index.html HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n', /^HTTP\/1\.1 [24]\d\d/],
    ['a climb out of the build folder', 'GET /..%2f..%2fpackage.json HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n', /^HTTP\/1\.1 (200|403|404)/],
  ])('http: %s is answered', async (_name, text, status) => {
    expect(await raw(text)).toMatch(status);
    await stillAnswers();
  });

  it('http: a body nested far deeper than JSON readers go is refused', async () => {
    // The body is 200,000 characters of brackets. Any status below 500 passes, so the test does
    // not depend on which check refuses it.
    const res = await api('location-educations', { method: 'POST', body: nested(100000) });
    expect(res.status).toBeLessThan(500);
    await stillAnswers();
  });
});

describe('bounded bodies', () => {
  /** Sends a request whose body comes in chunks; the status it is answered with. */
  const stream = (link, { declared, chunks, chunk = 64 * 1024, type = 'application/json' }) =>
    new Promise((resolve, reject) => {
      const headers = { 'content-type': type };
      // Without a declared length Node sends the body in chunked encoding, so the service cannot
      // know its size in advance.
      if (declared) headers['content-length'] = String(declared);
      const req = http.request(`${service.url}/active/v1/${link}`, { method: 'POST', headers }, (res) => {
        // The answer's body must be read for `end` to fire; otherwise the promise would never
        // settle.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      });
      req.on('error', reject);
      let sent = 0;
      // Writes until the socket's buffer is full, then goes on at `drain`, so a large body is not
      // piled up in memory. `sent` is counted before the write, so the chunk that filled the
      // buffer is not sent twice.
      const pump = () => {
        while (sent < chunks) {
          sent += 1;
          if (!req.write(Buffer.alloc(chunk, 32))) return req.once('drain', pump);
        }
        req.end();
      };
      // With no chunks just the headers go out and the request is never ended, so a status can
      // come back only if the service answers without waiting for the body.
      if (chunks) pump();
      else req.flushHeaders();
    });

  it('refuses a declared length over the limit at once, before any of it is sent', async () => {
    // Declares 600 MiB and sends none of it.
    expect(await stream('members/login', { declared: 600 * 1024 * 1024, chunks: 0 })).toBe(413);
    await stillAnswers();
  });

  it('refuses a body that grows over the limit while it is read', async () => {
    // Sends twice the limit in 64 KiB chunks with no length declared, so the size can be found out
    // only by counting what arrives. A limit of 1 MiB, for example, would make it 32 chunks.
    expect(await stream('members/login', { chunks: Math.ceil((BODY_LIMIT * 2) / (64 * 1024)) })).toBe(413);
    await stillAnswers();
  });

  it('lets an attachment of a few MB through', async () => {
    // 48 chunks of 64 KiB are 3 MiB, sent with a multipart content type.
    const status = await stream('attachments', { chunks: 48, type: 'multipart/form-data; boundary=x' });
    expect(status).toBe(200);
  });
});

describe('same-origin sockets and requests', () => {
  // A function, because the service has no address yet when the tests are being collected.
  const own = () => service.url;
  // The third row has the right address but another port, which is another origin. The fourth
  // sends the text `null`, as browsers do for a page without an origin of its own; that is not the
  // same as sending no header, which is accepted.
  it.each([
    ['/__chat__', 'http://evil.example'],
    ['/app/11111111111111111111?protocol=7', 'http://evil.example'],
    ['/__chat__', 'http://127.0.0.1:1'],
    ['/app/11111111111111111111?protocol=7', 'null'],
  ])('refuses an upgrade to %s from %s with 403', async (path, origin) => {
    expect(await socket(path, { origin }).opened).toBe(403);
    await stillAnswers();
  });

  it.each([['/__chat__'], ['/app/11111111111111111111?protocol=7']])('opens %s for the own origin and for clients that send none', async (path) => {
    const mine = socket(path, { origin: own() });
    // Sends no Origin header at all, as clients outside a browser do.
    const node = socket(path);
    expect(await mine.opened).toBe(true);
    expect(await node.opened).toBe(true);
    mine.ws.close();
    node.ws.close();
  });

  it('refuses API requests of a foreign page', async () => {
    expect((await api('doctor-statuses', { headers: { origin: 'http://evil.example' } })).status).toBe(403);
    // The same request with the service's own origin, so the 403 above is due to the origin and
    // not to the route.
    expect((await api('doctor-statuses', { headers: { origin: own() } })).status).toBe(200);
  });
});

describe('writes are checked', () => {
  // `deep(2)` gives `{ a: { a: 'x' } }`.
  const deep = (n) => (n === 0 ? 'x' : { a: deep(n - 1) });

  it('refuses a deeply nested section entry and keeps serving the profile', async () => {
    const res = await fetch(`${service.url}/active/v1/location-educations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ major: 'Medicine', extra: deep(40) }),
    });
    expect(res.status).toBe(422);
    // The field is a path that starts at the offending key, so its start is checked and not the
    // depth at which the service stopped.
    expect((await res.json())[0].field).toMatch(/^extra/);
    // Reads a profile after the refusal, so an entry that had been stored in spite of it and broke
    // the profile would show here.
    expect((await api('locations/501')).status).toBe(200);
  });

  // The last column lists the refused fields in the order of the answer, which need not be that of
  // the body: `specialty_id` comes first although it was sent last. Fields left out of it are
  // accepted, such as the number in `fax` and the numeric text `'3'` in `post_call_question_id`.
  it.each([
    ['location-educations', 'POST', { zel_institution_id: { id: 7 }, major: ['Medicine'], specialty_id: 'three' }, ['specialty_id', 'zel_institution_id', 'major']],
    ['location-boards/1', 'PUT', { board_title: { text: 'x' } }, ['board_title']],
    ['locations/501', 'PUT', { name_en: ['Lina'], fax: 5 }, ['name_en']],
    ['recommendations', 'POST', { consultation_id: 7001, tags: [{ post_call_question_id: '3', content_id: { toString: null } }] }, ['tags[0].content_id']],
    ['consultations/rate', 'POST', { consultation_id: 7001, score: 'five', reason_ids: 'all' }, ['score', 'reason_ids']],
    ['doctor-shift-replacements', 'POST', { date_from: '2000-01-01', date_to: '9999-12-31', from: 6, to: 7 }, ['date_to']],
    // As text: an object literal cannot hold an own "__proto__" key.
    ['location-languages', 'POST', '{"language_id":2,"__proto__":{"polluted":1}}', ['__proto__']],
  ])('%s (%s) with wrong types gets 422 naming each field', async (link, method, body, fields) => {
    // A row that is already text is sent as it stands; `JSON.stringify` would wrap it in quotes
    // and make it a JSON string.
    const res = await api(link, { method, body: typeof body === 'string' ? body : JSON.stringify(body) });
    expect(res.status).toBe(422);
    expect((await res.json()).map((e) => e.field)).toEqual(fields);
    // A fresh object must not have the key, which it would inherit if the `__proto__` row had been
    // merged into `Object.prototype`.
    expect({}.polluted).toBeUndefined();
  });

  it('leaves the other routes answering after refused writes', async () => {
    for (const link of ['locations/501', 'consultations?filter[call_completed]=1', 'locations/current-info']) expect((await api(link)).status).toBe(200);
  });

  it('takes the records the app writes', async () => {
    const res = await post('location-educations', { location_id: 101, specialty_id: 3, zel_institution_id: 7, major: 'Medicine', graduate_date: '2012' });
    expect(res.status).toBe(200);
    // The request held just `zel_institution_id: 7`; the answer adds the university record with
    // its name.
    expect(await res.json()).toMatchObject({ major: 'Medicine', university: { name: 'University of Jordan' } });
    // An empty `country_id` and a `currently_held` of 1 are accepted here, so the type checks must
    // allow both.
    expect((await api('location-work-experiences/1', { method: 'PUT', body: JSON.stringify({ job_title: 'GP', from: '2016-09-01', currently_held: 1, country_id: '' }) })).status).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps a bounded number of recent entries and no credential', async () => {
    const secrets = [];
    const sends = [];
    // Goes 500 past the limit, so the log must drop entries. The request kinds take turns, so all
    // four are still among those kept.
    for (let i = 0; i < LOG_LIMIT + 500; i++) {
      const pw = `pw-${i}-secret`;
      const pin = `pin-${i}-secret`;
      const token = `tok-${i}-secret`;
      // All three are listed for each round although no request carries them all; looking for one
      // that was not sent does no harm.
      secrets.push(pw, pin, token);
      const kind = i % 4;
      const headers = { authorization: `Bearer ${token}` };
      if (kind === 0) sends.push(post('members/login', { email: 'x@example.com', password: pw }, headers));
      if (kind === 1) sends.push(post('members/verify-pin-code', { phone: '962 790000009', pinCode: pin }, headers));
      if (kind === 2) sends.push(post('members/register-device', { device: { fcmToken: token, nested: { authToken: token } } }, headers));
      if (kind === 3)
        sends.push(api(`consultations/pusher-auth?access-token=${token}`, { method: 'POST', body: `socket_id=1.2&auth=${token}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } }));
      // Sends in batches of 50. `splice(0)` empties the list as it is awaited, and reading each
      // answer to its end frees its connection for the next batch.
      if (sends.length >= 50) await Promise.all(sends.splice(0).map((p) => p.then((r) => r.arrayBuffer())));
    }
    await Promise.all(sends.map((p) => p.then((r) => r.arrayBuffer())));
    // Large bodies are counted, not kept.
    for (let i = 0; i < 20; i++) await (await post('payment-details', { payment_gateway: 'x', note: 'y'.repeat(256 * 1024) })).arrayBuffer();

    const log = service.api.state.requests;
    // Exact, not an upper bound: more requests than the limit were made, so the log must be full.
    expect(log.length).toBe(LOG_LIMIT);
    const text = JSON.stringify(log);
    // An average of under 2048 characters an entry. The 20 requests above had notes of 262,144
    // characters each, over 5 million together.
    expect(text.length).toBeLessThan(LOG_LIMIT * 2048);
    const served = await (await fetch(service.url + '/__test__/requests', { headers: { [TEST_TOKEN_HEADER]: TOKEN } })).text();
    expect(JSON.parse(served)).toHaveLength(LOG_LIMIT);
    // Checks both the log in memory and the one served over HTTP. Comparing the matches with an
    // empty list makes a failure show which secret was kept.
    for (const kept of [text, served]) expect(secrets.filter((s) => kept.includes(s))).toEqual([]);
    // The entries stay readable: link, body fields with the marker, query parameters.
    const pin = log.find((r) => r.link === 'members/verify-pin-code');
    // Just the value of `pinCode` is replaced; the phone number and the shape of the body stay
    // readable.
    expect(pin.body).toEqual({ phone: '962 790000009', pinCode: REDACTED });
    expect(pin.headers.authorization).toBe('Bearer ' + REDACTED);
    // The parameter's name is kept; that its value is gone was checked with the other secrets.
    expect(log.find((r) => r.link === 'consultations/pusher-auth').query).toContain('access-token=');
  }, 60000);
});

describe('chat notices', () => {
  // Looked up at each use, since the service does not exist yet when this block is collected.
  const server = () => service.api.state.demo.chat.server;
  const patient = (n) => 'patient_' + n;

  it('reach the sockets that opened the channel, and every socket of a member when none did', async () => {
    const [a, b, c] = [await doctorSocket(), await doctorSocket(), await doctorSocket()];
    service.api.state.demo.chat.openChannel(9301);
    service.api.state.demo.chat.openChannel(9302);
    service.api.state.demo.chat.openChannel(9303);
    await call(a, 'channel', { url: 'channel_9301' });
    await call(b, 'channel', { url: 'channel_9302' });
    // Sent before the message that all three receive, and this order matters: frames on a socket
    // arrive in order, so once `everyone` is there, an earlier `only a` would be there too.
    server().post('channel_9301', patient(9301), 'only a');
    server().post('channel_9303', patient(9303), 'everyone');
    for (const s of [a, b, c]) await s.next((f) => f.event === 'message' && f.message.message === 'everyone');
    const heard = (s) => s.frames.filter((f) => f.event === 'message' && f.url === 'channel_9301').length;
    // Only `a` has opened channel 9301. `b` has opened another and `c` none, and neither is told,
    // because one socket has it open.
    expect([heard(a), heard(b), heard(c)]).toEqual([1, 0, 0]);
    for (const s of [a, b, c]) s.ws.close();
  });

  it('send one read notice per channel for the marks made meanwhile', async () => {
    const a = await doctorSocket();
    service.api.state.demo.chat.openChannel(9304);
    await call(a, 'channel', { url: 'channel_9304' });
    // Five marks in one run without a pause, so they fall within a single waiting period.
    for (let i = 0; i < 5; i++) server().markRead('channel_9304', patient(9304));
    await a.next((f) => f.event === 'read');
    // The first notice alone would not prove there is no second, so three more periods are allowed
    // to pass before counting.
    await new Promise((r) => setTimeout(r, READ_COALESCE_MS * 3));
    const reads = a.frames.filter((f) => f.event === 'read');
    expect(reads).toHaveLength(1);
    expect(reads[0].readState[patient(9304)]).toBeGreaterThan(0);
    a.ws.close();
  });
});

describe('requests meant for another host', () => {
  /** A GET with the given Host header (none when null): its status. */
  const get = (path, host) =>
    new Promise((resolve, reject) => {
      // `null` leaves the header out, and `setHost: false` below keeps Node from adding its own.
      // The test token is sent in both cases, because the request log needs it to answer 200.
      const headers = host === null ? { [TEST_TOKEN_HEADER]: TOKEN } : { host, [TEST_TOKEN_HEADER]: TOKEN };
      const req = http.request(service.url + path, { headers, setHost: host !== null }, (res) => {
        res.resume();
        resolve(res.statusCode);
      });
      req.on('error', reject);
      req.end();
    });
  const port = () => new URL(service.url).port;
  // Built when a test runs, since the rows need the port. A name without a port and the right
  // address with another port are both refused; capitals are accepted because the service compares
  // in lower case.
  const hosts = () => [
    ['a rebound name on the own port', `evil.example:${port()}`, 421],
    ['a rebound name without a port', 'evil.example', 421],
    ['the own address on another port', '127.0.0.1:1', 421],
    // Node refuses an HTTP/1.1 request without one itself.
    ['no Host at all', null, 400],
    ['the own address', `127.0.0.1:${port()}`, 200],
    ['the own name, in capitals', `LOCALHOST:${port()}`, 200],
  ];
  // A page that reaches the service under its own name sends no Origin on a same-origin read.
  it.each(['/__test__/requests', '/active/v1/doctor-statuses', '/', '/generate_204'])('%s answers only its own host', async (path) => {
    for (const [name, host, status] of hosts()) {
      const got = await get(path, host);
      // Compares name and status as a pair, so a failure says which host it was. The table's 200
      // stands for success, which for `/generate_204` is 204.
      expect([name, got]).toEqual([name, status === 200 && path === '/generate_204' ? 204 : status]);
    }
  });

  it('a socket of another host is refused before it opens', async () => {
    // The refusal comes as an HTTP status, so `opened` resolves with it. No Origin is sent, so the
    // Host check alone must stop the upgrade.
    expect(await socket('/__chat__', { host: `evil.example:${port()}` }).opened).toBe(421);
    expect(await socket('/app/11111111111111111111?protocol=7', { host: `evil.example:${port()}` }).opened).toBe(421);
    await stillAnswers();
  });
});

describe('slow and idle connections end', () => {
  let quick;
  beforeAll(async () => {
    // Limits not given here keep their defaults, so `firstByteMs` stays at 10 seconds. The silent
    // client must therefore be closed by the header or request limit, found by the check that runs
    // every 100 ms.
    quick = await startLocalService({ port: 0, timeouts: { headersMs: 400, requestMs: 800, keepAliveMs: 300, checkEveryMs: 100 } });
  });
  afterAll(() => quick.close());

  /** Opens a connection, writes what is given, and says how long until the service closed it. */
  const heldFor = (text) =>
    new Promise((resolve) => {
      const started = Date.now();
      const c = net.connect(Number(new URL(quick.url).port), '127.0.0.1', () => c.write(text.replaceAll('HOST', new URL(quick.url).host)));
      // Without a reader the answer would stay in the socket's buffer and `close` would not come
      // when the service ends the connection.
      c.on('data', () => {});
      c.on('error', () => {});
      c.on('close', () => resolve(Date.now() - started));
      // Gives up after 5 seconds. The time is then about 5000 ms, which fails the bound below
      // instead of leaving the test hanging.
      setTimeout(() => c.destroy(), 5000);
    });
  it.each([
    ['a client that sends nothing', ''],
    ['headers that never end', 'GET /generate_204 HTTP/1.1\r\nhost: HOST\r\n'],
    ['a body that never comes', 'POST /active/v1/doctor-statuses HTTP/1.1\r\nhost: HOST\r\ncontent-length: 100\r\n\r\n{'],
    ['a kept-alive connection left idle', 'GET /generate_204 HTTP/1.1\r\nhost: HOST\r\n\r\n'],
  ])('%s is closed', async (_name, text) => {
    // Well above the longest limit set here, 800 ms plus one check, to leave room for a slow
    // machine.
    expect(await heldFor(text)).toBeLessThan(3000);
  });
});
