/*
 * Drives `batch` with real endpoint functions against the fake sender and a fake clock. Each
 * endpoint call first yields an entry, then a single POST carries the collected list, so a test
 * must advance the clock past the entries' slots before it can look at or answer that POST.
 * Failures are expected as resolved records, not as rejections.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { getDoctorSpecialties, getReasons, getSpecialties } from '../endpoints';
import { logTrack } from '../log';
import { requestHarness, type Harness } from './__fixtures__/harness';
import { batch } from './batch';

let h: Harness;
beforeEach(() => {
  h = requestHarness();
});
afterEach(() => vi.useRealTimers());

/**
 * Only the first entry has a `relative_payload`, so the second shows that a missing one is sent as
 * an empty record.
 */
const entries = () => [
  { method: getReasons, data: { action: 'reject' }, batch: { name: 'reject', relative_payload: { v: 3 } } },
  { method: getDoctorSpecialties, data: { 'per-page': 100 }, batch: { name: 'specialties' } },
];

test('packs the entries into one POST "batch" without "/active", after each took its slot', async () => {
  const t0 = Date.now();
  const done = batch(entries());
  // The two entries take the slots at 0 and 500 ms, which leaves the one at 1000 ms for the POST.
  await h.flush(1000);
  expect(h.http.requests).toHaveLength(1);
  const req = h.http.last();
  expect(Date.now() - t0).toBe(1000);
  expect([req.method, req.url]).toEqual(['POST', 'https://staging-api.example-telehealth.com/v1/batch']);
  expect(JSON.parse(req.body as string)).toEqual({
    batch: [
      { method: 'GET', name: 'reject', link: '/v1/consultations/reasons', payload: { action: 'reject' }, relative_payload: { v: 3 } },
      { method: 'GET', name: 'specialties', link: '/v1/specialties', payload: { 'per-page': 100 }, relative_payload: {} },
    ],
  });
  req.respond(200, { code: 200, data: { reject: { code: 200, data: [] }, specialties: { code: 200, data: [] } } }, { 'X-Request-Id': '1' });
  const res = await done;
  expect(res).toEqual({ code: 200, data: { reject: { code: 200, data: [] }, specialties: { code: 200, data: [] } }, baseURL: 'batch' });
  // The entries leave no trail entry of their own; the batch leaves one.
  expect(logTrack.filter((e) => e.type === 'api')).toHaveLength(1);
});

// The table is built before `beforeEach` has set `h`, so each action receives the harness as an
// argument when its test runs.
test.each([
  ['a time-out', (h: Harness) => h.flush(30000), { code: 408, message: 'Connection issue', error: 'request timeout', baseURL: 'batch' }],
  ['an answer that is not JSON', async (h: Harness) => h.http.last().respond(500, 'down'), { code: 604 }],
])('%s', async (_name, act, expected) => {
  const done = batch(entries());
  await h.flush(1000);
  await act(h);
  expect(await done).toEqual(expected);
});

// `batch` awaits the entries in turn. This function's answer is an ordinary response without a
// `link` text, so `isBatchEntry` turns it down and the POST still goes out, with an empty list.
test('a function without a batch option sends its own request and is left out of the batch', async () => {
  // The first request needs an answer at once, because the POST is not started until that entry's
  // promise settles.
  h.http.setResponder(() => ({ status: 200, body: {} }));
  const done = batch([{ method: getSpecialties as never, data: {}, batch: { name: 's' } }]);
  await h.flush(1000);
  await done;
  expect(h.http.requests.map((r) => r.url.replace(/^.*\.com/, ''))).toEqual(['/active/v1/specialties?', '/v1/batch']);
  expect(JSON.parse(h.http.last().body as string)).toEqual({ batch: [] });
});
