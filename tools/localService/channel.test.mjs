// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startLocalService } from './server.mjs';
import { DEMO_BEARER } from './demoState.mjs';

/**
 * Each test starts its own service, so consultations and connections of one test do not reach the
 * next. Port 0 lets the system pick a free port, which is why addresses are built from
 * service.url.
 */
let service;
beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.close());

/** A raw protocol client: its frames as they arrive. */
async function connect() {
  const ws = new WebSocket(service.url.replace('http', 'ws') + '/app/11111111111111111111?protocol=7&client=js');
  const frames = [];
  const waiters = [];
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw));
    frames.push(f);
    // Loops over a copy because a matched waiter is removed from the array inside the loop;
    // splicing the array being walked would skip the waiter after it.
    for (const w of [...waiters]) {
      if (!w.test(f)) continue;
      waiters.splice(waiters.indexOf(w), 1);
      w.resolve(f);
    }
  });
  // Looks through the frames already received before it waits, so a reply that came in early is
  // not missed. Frames are never used up: a second wait for the same event resolves at once with
  // the first match, so a test needing a later one must use a narrower condition.
  const next = (test) =>
    new Promise((resolve) => {
      const hit = frames.find(test);
      if (hit) resolve(hit);
      else waiters.push({ test, resolve });
    });
  // A frame's data is itself JSON text inside the JSON frame, so it takes a second parse to reach
  // socket_id.
  const established = await next((f) => f.event === 'pusher:connection_established');
  return { ws, frames, next, socketId: JSON.parse(established.data).socket_id };
}

const auth = (bearer, socketId, channel) =>
  fetch(`${service.url}/active/v1/consultations/pusher-auth?access-token=${bearer}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `socket_id=${socketId}&channel_name=${channel}`,
  });

describe('local channel server', () => {
  it('authorises the known bearer only, subscribes with that authorisation, and delivers published statuses', async () => {
    const demo = service.api.state.demo;
    demo.live.accepted({ consultation_id: 9001, medium: 'Chat', member: { name: 'Sara A.' } });
    const c = await connect();
    expect((await auth('someone-else', c.socketId, 'private-consultation-9001')).status).toBe(403);
    const { auth: signature } = await (await auth(DEMO_BEARER, c.socketId, 'private-consultation-9001')).json();

    // Changes just the last hex digit (0 becomes 1, anything else becomes 0), so the signature
    // always differs but keeps its length and gets past the length check to the byte comparison.
    c.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-consultation-9001', auth: signature.replace(/.$/, (last) => (last === '0' ? '1' : '0')) } }));
    await c.next((f) => f.event === 'pusher:error');
    // A refused subscription leaves the socket open, so the same connection can try again; the
    // signature covers its socket id and would not fit another connection.
    c.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-consultation-9001', auth: signature } }));
    await c.next((f) => f.event === 'pusher_internal:subscription_succeeded');

    c.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await c.next((f) => f.event === 'pusher:pong');

    const res = await fetch(`${service.url}/__test__/call-status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ consultation_id: 9001, status: 'in_progress' }),
    });
    expect(res.status).toBe(200);
    const event = await c.next((f) => f.event === 'call-status');
    expect(event.channel).toBe('private-consultation-9001');
    expect(JSON.parse(event.data)).toMatchObject({ consultation_id: 9001, status: 'in_progress', medium: 'Chat' });
    expect(demo.inProgress.status).toBe('in_progress');
    c.ws.close();
  });

  it('runs the demo road: the start waits for the patient, the end closes and clears the consultation in progress', async () => {
    const demo = service.api.state.demo;
    demo.live.accepted({ consultation_id: 9002, medium: 'Chat', member: { name: 'Omar K.' } });
    const put = (link) => fetch(`${service.url}/active/v1/${link}`, { method: 'PUT' });
    expect((await put('doctor-consultations/9002/start-queued')).status).toBe(200);
    expect(demo.live.get(9002).status).toBe('waiting');
    // The same start request is sent twice with only this change between them: the first leaves
    // the consultation waiting, the second moves it to in_progress because the patient has joined.
    demo.live.update(9002, { memberConference: { status: 'joined' } });
    expect((await put('doctor-consultations/9002/start-queued')).status).toBe(200);
    expect(demo.live.get(9002).status).toBe('in_progress');
    expect((await put('consultations/9002/cancel')).status).toBe(200);
    expect(demo.live.get(9002)).toMatchObject({ status: 'closed', call_completed: 1 });
    expect(demo.inProgress).toBeNull();
    // Ending is not repeatable: once the consultation is closed, a second cancel gets 422 with a
    // list of field errors.
    const again = await put('consultations/9002/cancel');
    expect(again.status).toBe(422);
    expect((await again.json())[0]).toMatchObject({ field: 'consultation_id' });
  });
});
