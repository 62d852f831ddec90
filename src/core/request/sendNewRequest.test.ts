/*
 * Drives `sendNewRequest` against a fake HTTP layer and a fake clock, checking what goes out and
 * what the caller gets back. A typical test starts a request without awaiting it, moves the clock
 * with `h.flush` so that its start slot comes and the request is sent, answers it through
 * `h.http`, and then awaits the result. Awaiting before answering would hang, because the time
 * limit runs on the same stopped clock. Slots lie 500 ms apart, so tests with several requests
 * flush at least that much for each further one. The groups cover headers, addressing, answers,
 * cache fallback and the logged trail.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeDevice } from '../../platform/device';
import { installPlatform } from '../../platform/registry';
import { Constants } from '../constants';
import { logTrack } from '../log';
import { API, requestHarness, type Harness } from './__fixtures__/harness';
import { bearerHeaderHook, installHeaderHook } from './headers';
import { installResponseCache } from './responseCache';
import { sendNewRequest } from './sendNewRequest';
import { installSender } from './sender';
import type { ApiResponse } from './types';

let h: Harness;
beforeEach(() => {
  h = requestHarness();
});
// The clock and `Constants` are shared by all tests here. One test sets the country to null, so it
// is put back for those that expect "JO".
afterEach(() => {
  vi.useRealTimers();
  Constants.COUNTRY_CODE = 'JO';
});

/**
 * `active: true` selects the wrapped result with `code`, `data`, `responseHeaders` and `baseURL`.
 * `extra` is spread last, so it can add options such as `cachingHours` or override the defaults.
 */
const get = (link: string, data?: Record<string, unknown>, extra = {}) => sendNewRequest({ method: 'GET', link, data, active: true, ...extra });

describe('headers and the hook', () => {
  test('the fixed headers in their order, then the hook members', async () => {
    installHeaderHook(() => ({ Authorization: 'Bearer abc' }));
    void get('tags');
    await h.flush();
    const headers = h.http.last().headers;
    // Comparing entries instead of objects makes the order count, since `toEqual` ignores key
    // order in plain objects.
    expect(Object.entries(headers)).toEqual([
      ['udid', 'test-device-id'],
      ['os', 'android'],
      ['country-code', 'JO'],
      ['device-type', 'smartPhone'],
      ['version-code', '21.0.0'],
      ['app-name', 'contentDoctor'],
      ['Content-Type', 'application/json'],
      ['accept-language', 'en'],
      ['build-number', '21'],
      ['User-Agent', 'contentDoctor_android_21'],
      ['Authorization', 'Bearer abc'],
    ]);
  });

  test('another edition on an iOS tablet', async () => {
    installPlatform({ device: fakeDevice({ isWeb: false, os: 'ios', isTablet: true, bundleId: 'com.example.telehealth.clinic' }) });
    void get('tags');
    await h.flush();
    expect(h.http.last().headers).toMatchObject({
      os: 'ios',
      'device-type': 'tablet',
      'app-name': 'meravonDoctor',
      'User-Agent': 'meravonDoctor_ios_21',
    });
  });

  test('without a fixed country the SIM country is sent in upper case', async () => {
    // With the constant null, the "JO" expected below has to come from the device, not from the
    // setting.
    Constants.COUNTRY_CODE = null;
    void get('tags');
    await h.flush();
    expect(h.http.last().headers['country-code']).toBe('JO');
  });

  test('a hook member named like a fixed header replaces it', async () => {
    installHeaderHook(() => ({ 'accept-language': 'fr' }));
    void get('tags');
    await h.flush();
    expect(h.http.last().headers['accept-language']).toBe('fr');
  });

  test('the one-shot token serves exactly the first request that starts after it was set', async () => {
    installHeaderHook(bearerHeaderHook(() => 'user-bearer'));
    void get('a');
    void get('b');
    void get('c');
    // Lets the first request build its headers while the other two still wait for the slots at 500
    // and 1000 ms. The token set next is therefore seen first by `b`, although `b` was called
    // before it was set; `c` finds it used up.
    await h.flush(0);
    Constants.oneTimeToken = 'one-shot';
    await h.flush(1000);
    expect(h.http.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer user-bearer', 'Bearer one-shot', 'Bearer user-bearer']);
    expect(Constants.oneTimeToken).toBeNull();
  });

  // Headers are built before the batch branch returns its entry, so an entry uses up the token
  // although nothing is sent.
  test('a batch entry takes the one-shot token as well', async () => {
    installHeaderHook(bearerHeaderHook(() => 'user-bearer'));
    Constants.oneTimeToken = 'one-shot';
    // Awaited without a flush: the first start needs no timer and a batch entry returns before the
    // sender. It still takes a slot, which is why the next request is flushed by 500 ms.
    const entry = await sendNewRequest({ method: 'GET', link: 'tags', active: true, batch: { name: 'tags' } });
    expect(entry.name).toBe('tags');
    void get('a');
    await h.flush(500);
    expect(h.http.last().headers.Authorization).toBe('Bearer user-bearer');
  });

  // Both rows must leave the header out altogether; a key holding null or undefined would fail the
  // check.
  test.each([
    ['no signed-in user', () => null],
    [
      'the store cannot be read',
      () => {
        throw new Error('no store');
      },
    ],
  ])('%s: the request goes without Authorization', async (_name, read) => {
    installHeaderHook(bearerHeaderHook(read as () => string | null));
    void get('tags');
    await h.flush();
    expect(h.http.last().headers).not.toHaveProperty('Authorization');
  });

  // If the error left `getHeaders`, the request would end as 408 without being sent. A 200 shows
  // that it went out with its remaining headers.
  test('a hook that throws costs only the bearer', async () => {
    installHeaderHook(() => {
      throw new Error('broken');
    });
    const done = get('tags');
    await h.flush();
    h.http.last().respond(200, { ok: 1 });
    expect((await done).code).toBe(200);
  });
});

describe('address, query and body', () => {
  test('a GET without data goes to an address that ends in "?"', async () => {
    void get('consultations/current');
    await h.flush();
    expect(h.http.last().url).toBe(API + 'consultations/current?');
    expect(h.http.last().body).toBeUndefined();
  });

  test('other methods send the compact JSON body and no query', async () => {
    // `JSON.stringify` drops members that are undefined, so `note` is missing from the expected
    // body.
    void sendNewRequest({ method: 'POST', link: 'consultations/rate', data: { rate: '5', note: undefined, reasons: [1, 2] }, active: true });
    void sendNewRequest({ method: 'DELETE', link: 'location-tags/3', active: true });
    await h.flush(500);
    const [post, del] = h.http.requests;
    expect([post.method, post.url, post.body]).toEqual(['POST', API + 'consultations/rate', '{"rate":"5","reasons":[1,2]}']);
    expect([del.method, del.url, del.body]).toEqual(['DELETE', API + 'location-tags/3', undefined]);
  });

  // The address is worked out when a request starts, so flipping the switch between two requests
  // moves just the second one to the other host.
  test('the host root follows the production switch at every request', async () => {
    void get('a');
    await h.flush();
    Constants.ProductionMode = true;
    void get('b');
    await h.flush(500);
    expect(h.http.requests.map((r) => r.url)).toEqual([API + 'a?', 'https://api.example-telehealth.com/active/v1/b?']);
  });

  test('an installed sender replaces the platform one', async () => {
    // Status, `headers.forEach` and `text` are all that the exchange reads from a response. This
    // sender answers without timers, so no flush is needed.
    const mine = vi.fn(async () => ({ status: 201, headers: { forEach: () => {} }, text: async () => '{"id":9}' }));
    installSender(mine);
    const res = await get('tags');
    expect(res).toMatchObject({ code: 201, data: { id: 9 } });
    expect(h.http.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  test('a JSON answer is wrapped with its x- headers, readable in any case', async () => {
    const done = get('consultations', { page: 1 });
    await h.flush();
    h.http.last().respond(200, [{ id: 1 }], { 'X-Pagination-Total-Count': '31', 'Content-Type': 'application/json', 'x-pagination-current-page': '1' });
    const res = await done;
    expect(res.code).toBe(200);
    expect(res.data).toEqual([{ id: 1 }]);
    expect(res.baseURL).toBe('consultations');
    // Spreading lists the keys as stored: lower case, and just those whose name contains "x-", so
    // `Content-Type` is gone. The mixed-case lookup below works through the proxy's fallback to
    // the lower-case name.
    expect({ ...res.responseHeaders }).toEqual({ 'x-pagination-total-count': '31', 'x-pagination-current-page': '1' });
    expect(res.responseHeaders!['X-Pagination-Total-Count']).toBe('31');
  });

  // Error statuses are not exceptions: each status and its parsed body reach the caller as they
  // are. An empty body counts as an empty record instead of broken JSON.
  test.each([
    ['a 204 with an empty body', 204, '', { code: 204, data: {} }],
    ['a 422 validation list', 422, [{ field: 'a', message: 'bad' }], { code: 422, data: [{ field: 'a', message: 'bad' }] }],
    ['a 401 is passed through', 401, { message: 'no' }, { code: 401, data: { message: 'no' } }],
    ['a JSON text', 200, '"plain"', { code: 200, data: 'plain' }],
  ])('%s', async (_name, status, body, expected) => {
    const done = get('x');
    await h.flush();
    h.http.last().respond(status, body);
    expect(await done).toMatchObject(expected);
  });

  // The real status is lost here: text that does not parse makes `sendRequst` give nothing, and
  // the caller replaces that with the bare 604 record, without `data` or `baseURL`.
  test('an HTML error page gives the 604 record only', async () => {
    const done = get('x');
    await h.flush();
    h.http.last().respond(502, '<html>Bad gateway</html>');
    expect(await done).toEqual({ code: 604 });
  });

  // The second row fails after a 200 has arrived, while the body is being read. Reading belongs to
  // the same timed exchange, so both rows end in the same record.
  test.each([
    ['a transport failure', (r: { fail(m?: string): void }) => r.fail('Network request failed'), 'Network request failed'],
    ['an unreadable body', (r: { failBody(s?: number, m?: string): void }) => r.failBody(200, 'stream broke'), 'stream broke'],
  ])('%s gives 408 with the connection-issue record', async (_name, act, error) => {
    const done = get('x');
    await h.flush();
    act(h.http.last() as never);
    expect(await done).toEqual({
      code: 408,
      data: { code: 408, message: 'Connection issue', error },
      responseHeaders: {},
      baseURL: 'x',
    });
  });

  // The exchange is not cancelled at the limit. Its late answer settles a promise that is already
  // rejected, so the result stays 408.
  test('no answer within 30 s gives 408 "request timeout"; a late answer is ignored', async () => {
    let res: ApiResponse | undefined;
    void get('x').then((r) => (res = r));
    await h.flush(29999);
    expect(res).toBeUndefined();
    await h.flush(1);
    expect(res).toMatchObject({ code: 408, data: { error: 'request timeout', message: 'Connection issue' } });
    h.http.last().respond(200, { late: true });
    await h.flush();
    expect(res!.code).toBe(408);
  });

  // `b` starts at 500 ms, so its 30 s end at 30500 ms: still open after the first flush, timed out
  // after the further 500 ms.
  test('the time limit counts from the start, not from the call', async () => {
    let second: ApiResponse | undefined;
    void get('a');
    void get('b').then((r) => (second = r));
    await h.flush(30000);
    expect(second).toBeUndefined();
    await h.flush(500);
    expect(second?.code).toBe(408);
  });

  test('an upload waits 180 s', async () => {
    let res: ApiResponse | undefined;
    const file = { uri: 'blob:x', type: 'image/png', name: 'a.png' };
    void sendNewRequest({ method: 'POST', link: 'attachments', data: {}, file, active: true }).then((r) => (res = r));
    await h.flush(179999);
    expect(res).toBeUndefined();
    await h.flush(1);
    expect(res?.code).toBe(408);
  });

  // A record that contains itself makes `JSON.stringify` throw before anything is sent. The
  // rejection handler in `sendNewRequest` turns that into the 408 result, so callers need no
  // catch.
  test('a body that cannot be written as JSON completes with 408 instead of throwing', async () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    const res = await sendNewRequest({ method: 'POST', link: 'x', data: looped, active: true });
    expect(res.code).toBe(408);
  });
});

describe('the response cache', () => {
  const inbox = (data: Record<string, unknown> = { page: 1 }) => get('consultations', data, { cachingHours: 24 });
  // Each request waits for its start slot, 500 ms after the one before.
  const answer = async (p: Promise<ApiResponse>, status: number, body: unknown) => {
    await h.flush(500);
    h.http.pending()[0].respond(status, body);
    return p;
  };

  test('a live 200 is stored; a later 500 gives the stored answer; after the lifetime the 500 and the entry goes', async () => {
    const first = await answer(inbox(), 200, [{ id: 1 }]);
    // The cache key is the full address with its query.
    const key = API + 'consultations?page=1';
    expect(JSON.parse(h.cache.data.get(key)!)).toMatchObject({
      data: { response: { code: 200, data: [{ id: 1 }] }, responseTxt: '[{"id":1}]' },
      endDate: Date.now() + 24 * 3600000,
    });

    // 23 h is inside the 24 h lifetime, so the 500 is covered by the stored answer. The further 2
    // h make it 25 h, past `endDate`: the 500 comes through and the lookup removes the entry.
    vi.advanceTimersByTime(23 * 3600000);
    const fallback = await answer(inbox(), 500, { message: 'down' });
    // The stored copy has been through JSON, so the first result is put through it too before
    // comparing.
    expect(fallback).toEqual(JSON.parse(JSON.stringify(first)));
    expect(h.http.requests).toHaveLength(2); // the network is always asked first

    vi.advanceTimersByTime(2 * 3600000);
    const late = await answer(inbox(), 500, { message: 'down' });
    expect(late).toMatchObject({ code: 500, data: { message: 'down' } });
    expect(h.cache.data.has(key)).toBe(false);
  });

  test('a time-out falls back to the stored answer too', async () => {
    await answer(inbox(), 200, [{ id: 1 }]);
    const p = inbox();
    // Up to 500 ms for the slot plus the 30 s limit. The 408 record is itself JSON and its code is
    // at least 400, so it takes the same fallback as a server error.
    await h.flush(30500);
    expect(await p).toMatchObject({ code: 200, data: [{ id: 1 }] });
  });

  // The parse check returns before the cache is looked at, so a good stored entry does not hide a
  // 604.
  test('an answer that is not JSON is never replaced from the cache', async () => {
    await answer(inbox(), 200, [{ id: 1 }]);
    expect(await answer(inbox(), 500, '<html/>')).toEqual({ code: 604 });
  });

  test('each query has its own entry', async () => {
    await answer(inbox({ page: 1 }), 200, ['p1']);
    expect((await answer(inbox({ page: 2 }), 500, {})).code).toBe(500);
  });

  // The flag switches caching off even though `cachingHours` is set. It is ordinary query data as
  // well, so the service receives it.
  test('preventCaching neither reads nor writes, and travels in the query', async () => {
    await answer(inbox(), 200, [{ id: 1 }]);
    const res = await answer(inbox({ page: 1, preventCaching: true }), 500, {});
    expect(res.code).toBe(500);
    expect(h.http.last().url).toBe(API + 'consultations?page=1&preventCaching=true');
    expect([...h.cache.data.keys()]).toEqual([API + 'consultations?page=1']);
  });

  // The unreadable text must neither break the request nor stay behind; the failed answer is not
  // stored in its place, as codes from 400 up are never written.
  test('a stored entry that cannot be read is dropped, not served', async () => {
    h.cache.data.set(API + 'consultations?page=1', '{broken');
    expect((await answer(inbox(), 500, {})).code).toBe(500);
    expect(h.cache.data.size).toBe(0);
  });

  test('without a store requests work unchanged', async () => {
    installResponseCache(null);
    expect((await answer(inbox(), 200, [])).code).toBe(200);
    expect((await answer(inbox(), 500, {})).code).toBe(500);
  });
});

describe('the trail', () => {
  test('one "api" entry per exchange, without Authorization or any credential', async () => {
    installHeaderHook(() => ({ Authorization: 'Bearer secret-bearer' }));
    const done = sendNewRequest({ method: 'POST', link: 'members/login', data: { email: 'd@x.com', password: 'pw1' }, active: true });
    await h.flush();
    h.http.last().respond(200, { bearer: 'answer-bearer', userId: 7, member: { authToken: 'deep' } });
    await done;
    // `filter` makes a new array, so `pop` leaves the trail whole for the text search below. The
    // entry is already there because the exchange is logged before the result is returned.
    const entry = logTrack.filter((e) => e.type === 'api').pop()!;
    expect(entry).toMatchObject({
      link: API + 'members/login',
      request: { email: 'd@x.com' },
      response: { code: 200, data: { userId: 7, member: {} } },
    });
    expect(entry.headers).toMatchObject({ udid: 'test-device-id' });
    // Searches the whole trail as text, so a credential nested deep, like `authToken` inside
    // `member`, or left in another entry would be found too.
    const text = JSON.stringify(logTrack);
    for (const secret of ['secret-bearer', 'pw1', 'answer-bearer', 'deep', 'Authorization']) expect(text).not.toContain(secret);
  });

  test('credential names are removed from the logged query as well', async () => {
    const done = get('members/check', { token: 'tk', pinCode: '1234', page: 2 });
    await h.flush();
    h.http.last().respond(200, {});
    await done;
    expect(logTrack.pop()).toMatchObject({ link: API + 'members/check?page=2' });
  });

  // Removal applies to the logged copy: the caller still receives `login_link`, which it needs,
  // while the trail must not hold any part of it.
  test('members an endpoint marks secret stay out of the entry', async () => {
    const done = sendNewRequest({ method: 'POST', link: 'clinics/login', data: {}, active: true, secretFields: ['login_link'] });
    await h.flush();
    h.http.last().respond(200, { login_link: 'https://clinic.example/sso?t=1', expires: 60 });
    expect((await done).data).toMatchObject({ login_link: 'https://clinic.example/sso?t=1' });
    expect(JSON.stringify(logTrack)).not.toContain('sso');
  });

  // The caller gets 604 here, but logging happens before that record is made and sees no result,
  // hence no `response` member.
  test('an answer that is not JSON leaves an entry without a response', async () => {
    const done = get('x');
    await h.flush();
    h.http.last().respond(500, 'oops');
    await done;
    expect(logTrack.pop()).not.toHaveProperty('response');
  });
});
