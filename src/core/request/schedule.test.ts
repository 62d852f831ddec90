import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getModule } from '../../platform/registry';
import type { FakeLayoutDirection } from '../../platform/layoutDirection';
import { requestHarness, type Harness } from './__fixtures__/harness';
import { BACKGROUND_MAX_WAIT_MS, holdForeground, keepSlotsForDoctor, noteUserAction, trackOwnRequest, USER_ACTION_WINDOW_MS } from './schedule';
import { sendNewRequest } from './sendNewRequest';

let h: Harness;
beforeEach(() => {
  h = requestHarness();
});
afterEach(() => vi.useRealTimers());

const get = (link: string) => sendNewRequest({ method: 'GET', link, active: true });

describe('start schedule', () => {
  test('ten calls made together start 500 ms apart, the first at once', async () => {
    const t0 = Date.now();
    const starts: number[] = [];
    h.http.setResponder(() => {
      starts.push(Date.now() - t0);
      return { status: 200, body: {} };
    });
    for (let i = 0; i < 10; i++) void get('tags');
    await h.flush(0);
    expect(starts).toEqual([0]);
    await h.flush(5000);
    expect(starts).toEqual([0, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500]);
  });

  test('after a pause the burst goes out unspaced until the slots catch up with the clock', async () => {
    const t0 = Date.now();
    const starts: number[] = [];
    h.http.setResponder(() => {
      starts.push(Date.now() - t0);
      return { status: 200, body: {} };
    });
    void get('tags');
    await h.flush(60000);
    for (let i = 0; i < 200; i++) void get('tags');
    await h.flush(0);
    expect(starts.length).toBe(1 + 120);
    await h.flush(500);
    expect(starts.slice(-1)).toEqual([60500]);
    await h.flush(500);
    expect(starts.slice(-1)).toEqual([61000]);
  });

  test("the doctor's tap goes before the background reads already waiting, still 500 ms after the last start; they wait out the tap's moment", async () => {
    const t0 = Date.now();
    const starts: string[] = [];
    h.http.setResponder((req) => {
      starts.push(`${/v1\/([a-z-]+)/.exec(req.url)?.[1]}@${Date.now() - t0}`);
      return { status: 200, body: {} };
    });
    // The post-login batch queues its reads; 700 ms later the doctor taps Accept.
    for (const link of ['info', 'config', 'devices', 'responses', 'counters']) void get(link);
    await h.flush(700);
    noteUserAction();
    void get('accept');
    void get('logout');
    await h.flush(5000);
    // The tap's moment ends 1500 ms after it (at 2200): the background reads take no slot until then.
    expect(starts).toEqual(['info@0', 'config@500', 'accept@1000', 'logout@1500', 'devices@2300', 'responses@2500', 'counters@3000']);
  });

  test("while the session's background work is about, its reads leave two slots free: the tap's requests start at once", async () => {
    const t0 = Date.now();
    const starts: string[] = [];
    h.http.setResponder((req) => {
      starts.push(`${/v1\/([a-z-]+)/.exec(req.url)?.[1]}@${Date.now() - t0}`);
      return { status: 200, body: {} };
    });
    keepSlotsForDoctor(t0 + 10000);
    for (const link of ['info', 'config', 'devices', 'responses', 'counters']) void get(link);
    await h.flush(2100);
    noteUserAction();
    void get('chat');
    void get('credentials');
    await h.flush(3000);
    // Still one start per slot from the first: five by 2100 ms. The tap holds the reads back for its
    // moment, but never more than 1.5 s past the turn each had when it was called (1500 and 2000 ms).
    expect(starts).toEqual(['info@0', 'config@1500', 'devices@2000', 'chat@2100', 'credentials@2100', 'responses@3000', 'counters@3500']);
  });

  test('while a screen the doctor opened still loads, its requests leave first and the background reads wait, at most 1.5 s past their turn', async () => {
    const t0 = Date.now();
    const starts: string[] = [];
    h.http.setResponder((req) => {
      starts.push(`${/v1\/([a-z-]+)/.exec(req.url)?.[1]}@${Date.now() - t0}`);
      return { status: 200, body: {} };
    });
    void get('info');
    void get('poll');
    // The room opens: its requests are the doctor's own until it shows.
    const release = holdForeground();
    void get('room');
    await h.flush(3000);
    void get('credentials');
    await h.flush(1000);
    release();
    // The poll's turn was the slot at 500 ms, which the room took: it starts 1.5 s after that turn all the same.
    expect(starts).toEqual(['info@0', 'room@500', 'poll@2000', 'credentials@3000']);
  });

  test('a tap while a screen still opens goes before the reads that screen already queued', async () => {
    const links: string[] = [];
    h.http.setResponder((req) => {
      links.push(/v1\/([a-z-]+)/.exec(req.url)?.[1] ?? '');
      return { status: 200, body: {} };
    });
    const release = holdForeground();
    for (const link of ['queue', 'current', 'statuses', 'last']) void get(link);
    await h.flush(0);
    noteUserAction();
    void get('accept');
    await h.flush(3000);
    release();
    expect(links).toEqual(['queue', 'accept', 'current', 'statuses', 'last']);
  });

  test('a tap long past counts for nothing: the requests keep their order', async () => {
    const links: string[] = [];
    h.http.setResponder((req) => {
      links.push(/v1\/([a-z-]+)/.exec(req.url)?.[1] ?? '');
      return { status: 200, body: {} };
    });
    noteUserAction();
    await h.flush(USER_ACTION_WINDOW_MS + 1);
    void get('poll');
    void get('batch');
    await h.flush(0);
    void get('later');
    await h.flush(2000);
    expect(links).toEqual(['poll', 'batch', 'later']);
  });

  test('headers are built when the request starts, not when it was called', async () => {
    void get('a');
    void get('b');
    const direction = getModule('layoutDirection') as FakeLayoutDirection;
    await h.flush(0);
    direction.setRTL(true);
    await h.flush(500);
    expect(h.http.requests.map((r) => r.headers['accept-language'])).toEqual(['en', 'ar']);
  });
});

// The poll, the post-login batch and the replay, queued at a quiet moment; then the doctor is at work
// for a whole minute: the reads are held back for the doctor, never longer than the bound.
describe('a doctor who never stops', () => {
  const POLL_MS = 20000;
  const touchEverySecond = () => {
    noteUserAction();
    const touches = setInterval(() => noteUserAction(), 1000);
    return () => clearInterval(touches);
  };
  test.each([
    ['touches the screen every second', touchEverySecond],
    ['keeps one of the own requests unanswered', () => trackOwnRequest()],
    ['keeps a screen opening', () => holdForeground()],
    ['touches every second while the session keeps slots free', () => (keepSlotsForDoctor(Date.now() + 120000), touchEverySecond())],
  ])("who %s: the poll's reads still start every 20 s, and the reads queued behind it start", async (_name, busy) => {
    const t0 = Date.now();
    const polls: number[] = [];
    const links: string[] = [];
    h.http.setResponder((req) => {
      const link = /v1\/([a-z/-]+)/.exec(req.url)?.[1] ?? '';
      links.push(link);
      if (link === 'doctor-consultations/active') polls.push(Date.now() - t0);
      return { status: 200, body: [] };
    });
    void get('first');
    await h.flush(1000);
    // As the clinic poll does: a tick while a load is still on its way asks nothing.
    let loading = false;
    const tick = () => {
      if (loading) return;
      loading = true;
      void get('doctor-consultations/active').then(() => (loading = false));
    };
    tick();
    for (const link of ['info', 'config', 'devices', 'replay']) void get(link);
    const stop = busy();
    const poll = setInterval(tick, POLL_MS);
    await h.flush(60000 + BACKGROUND_MAX_WAIT_MS);
    clearInterval(poll);
    stop();
    expect(polls).toHaveLength(4);
    polls.forEach((at, n) => {
      expect(at).toBeGreaterThanOrEqual(1000 + n * POLL_MS);
      expect(at).toBeLessThanOrEqual(1000 + n * POLL_MS + BACKGROUND_MAX_WAIT_MS);
    });
    expect(links.slice(1, 6)).toEqual(['doctor-consultations/active', 'info', 'config', 'devices', 'replay']);
  });
});
