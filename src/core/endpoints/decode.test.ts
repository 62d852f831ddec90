/*
 * Checks how an endpoint's answer is turned into typed data, both by a decoder fixed when the
 * entry is defined and by one wrapped around a finished call. Each test gives the fake server a
 * response, makes the call, then compares the returned record with the diagnostic trail. A 200
 * answer must come back decoded or as an unreadable answer with one trail entry, while failures
 * keep their own record. The harness and the trail are shared by the helpers below, so the
 * response has to be set before the call that uses it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as E from '../endpoints';
import { isRecord, recordListOf } from '../guards';
import { logTrack } from '../log';
import { getErrorMsg } from '../request/errorMessage';
import { requestHarness, type Harness } from '../request/__fixtures__/harness';
import type { ApiResponse } from '../request/types';
import { answered, decoded, UNREADABLE_ANSWER } from './decode';
import { get, idOnly, withId } from './define';

let h: Harness;
beforeEach(() => {
  h = requestHarness();
});
afterEach(() => vi.useRealTimers());

const answer = (status: number, body: unknown, headers: Record<string, string> = {}) => h.http.setResponder(() => ({ status, body, headers }));
/**
 * The tests compare this list exactly, so an entry left over from an earlier test would break
 * them.
 */
const unreadable = () => logTrack.filter((e) => e.type === 'api' && e.error === 'unreadable answer');

/**
 * Null is how a decoder says the body is not what it expects. The result is built anew from
 * `total`, so { total: 3, extra: 'dropped' } becomes { total: 3 }.
 */
const readStats = (v: unknown) => (isRecord(v) && typeof v.total === 'number' ? { total: v.total } : null);

describe('an entry built with a decoder', () => {
  const getStats = get('locations/doctor-service-stats', { decode: readStats });

  test('gives the 200 answer as the record, with its headers and link', async () => {
    answer(200, { total: 3, extra: 'dropped' }, { 'X-Pagination-Total-Count': '9' });
    const res = await getStats({ duration: 'week' });
    // The header was set in mixed case but is expected under its lower-case name.
    expect(res).toEqual({ code: 200, data: { total: 3 }, responseHeaders: expect.objectContaining({ 'x-pagination-total-count': '9' }), baseURL: 'locations/doctor-service-stats' });
    expect(answered(res) && res.data.total).toBe(3);
    expect(unreadable()).toEqual([]);
  });

  test.each([
    ['a body the decoder finds nothing in', { total: 'three' }, undefined],
    ['a list where a record is read', [{ total: 3 }], undefined],
    ['a decoder that throws', { total: 3 }, 'boom'],
  ])('%s fails as an unreadable answer with a trail entry, never a throw', async (_case, body, thrown) => {
    answer(200, body);
    // Only the row with a `thrown` text gets a decoder that throws; the other two use `getStats`,
    // whose decoder returns null for their bodies.
    const entry = thrown
      ? get('locations/doctor-service-stats', {
          decode: () => {
            throw new Error(thrown);
          },
        })
      : getStats;
    const res = await entry({});
    expect(res).toEqual({ code: UNREADABLE_ANSWER });
    expect(answered(res)).toBe(false);
    expect(getErrorMsg(res)).toBe('An error occurred');
    // `failure` carries the thrown message and is checked only for the row that throws.
    expect(unreadable()).toEqual([expect.objectContaining({ link: 'locations/doctor-service-stats', ...(thrown ? { failure: thrown } : {}) })]);
  });

  test.each([
    [422, [{ field: 'duration', message: 'Duration is invalid.' }], 'Duration is invalid.'],
    [500, { message: 'down' }, 'An error occurred'],
  ])('an answer %i passes as it came, for getErrorMsg to read', async (status, body, message) => {
    answer(status, body);
    const res = await getStats({});
    expect(res).toMatchObject({ code: status, data: body });
    expect(getErrorMsg(res)).toBe(message);
    expect(unreadable()).toEqual([]);
  });

  test('a time-out keeps its 408 record', async () => {
    h.http.setResponder(() => undefined);
    // The call must not be awaited yet: the responder gives no response, so the promise settles
    // only once the flush has moved past the time limit.
    const pending = getStats({});
    await h.flush(30_000);
    expect(await pending).toMatchObject({ code: 408, data: { code: 408, error: 'request timeout' } });
  });

  test('with a batch option it gives the batch entry, unread', async () => {
    const decode = vi.fn(readStats);
    const entry = withId('GET', 'consultations/*/predict-summary', { decode });
    expect(await entry(42, { a: 1 }, { name: 'summary' })).toEqual({ method: 'GET', name: 'summary', link: '/v1/consultations/42/predict-summary', payload: { a: 1 }, relative_payload: {} });
    expect(decode).not.toHaveBeenCalled();
    expect(h.http.requests).toHaveLength(0);
  });

  test('an id-only entry sends a fresh copy of its body each time', async () => {
    answer(200, { ok: 1 });
    const body = {};
    const accept = idOnly('PUT', 'doctor-consultations/*/accept', body);
    await accept(7);
    expect([h.http.last().method, JSON.parse(h.http.last().body as string)]).toEqual(['PUT', {}]);
    expect(h.http.last().url).toContain('/doctor-consultations/7/accept');
    // The entry holds this same object from its definition on, so anything a call wrote into it
    // would show here.
    expect(body).toEqual({});
  });
});

describe('decoded(call, decode)', () => {
  test('reads the answer of any catalogue call; a list that must be one fails unreadable otherwise', async () => {
    // The string is dropped and the two records stay, whereas the lone record answered next is no
    // list and fails as a whole.
    answer(200, [{ id: 1 }, 'not a record', { id: 2 }]);
    const res = await decoded(E.getAreasList({ page: 1 }), recordListOf);
    expect(answered(res) && res.data).toEqual([{ id: 1 }, { id: 2 }]);
    answer(200, { id: 1 });
    await h.flush(500);
    expect(await decoded(E.getAreasList({ page: 2 }), recordListOf)).toEqual({ code: UNREADABLE_ANSWER });
    expect(unreadable()).toEqual([expect.objectContaining({ link: 'areas', answer: 'object' })]);
  });

  test('an answer that is not JSON stays the 604 record, without a second trail entry', async () => {
    h.http.setResponder(() => ({ status: 200, body: '<html>oops</html>', headers: { 'content-type': 'text/html' } }));
    expect(await decoded(E.getAreasList({}), recordListOf)).toEqual({ code: 604 });
    expect(unreadable()).toEqual([]);
  });

  test.each([
    ['nothing at all', undefined],
    ['a failure', { code: 401, data: { message: 'expired' } }],
  ])('a stand-in call that completes with %s is handed on untouched', async (_case, given) => {
    const decode = vi.fn(recordListOf);
    // `toBe` compares identity, so even an equal copy of the failure record would not pass.
    expect(await decoded(Promise.resolve(given as ApiResponse), decode)).toBe(given);
    expect(decode).not.toHaveBeenCalled();
  });
});
