// Server answers of every shape through the request client and the store's readers.
import fc from 'fast-check';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { fetchActiveConsultation, fetchInProgressConsultation, reloadChatResponse, updateCounters } from '../../src/clinic';
import { Constants } from '../../src/core/constants';
import * as endpoints from '../../src/core/endpoints';
import { logTrack } from '../../src/core/log';
import { requestHarness, type Harness } from '../../src/core/request/__fixtures__/harness';
import { bearerHeaderHook, installHeaderHook } from '../../src/core/request/headers';
import { getErrorMsg } from '../../src/core/request/errorMessage';
import type { FakeHttpAnswer } from '../../src/platform/http';
import { verifyPinCode } from '../../src/signin/pinExchange';
import { createAppMiddleware, qv_logger } from '../../src/shell/store/middleware';
import { reducers } from '../../src/shell/store/reducers';
import type { StoreState } from '../../src/shell/store/types';
import { json, jsonRecord, oddText, runs, secret, storeShapeProblems, trailLeak, withCredentials } from './fuzzKit';
import { login } from '../../src/shell/store/actions';

/**
 * The harness is made once per test, not once per generated run, so all runs of a property share
 * it. What must be fresh for a run (trail, store, responder) is set again inside the property
 * body.
 */
let h: Harness;
beforeEach(() => {
  h = requestHarness();
});
afterEach(() => vi.useRealTimers());

/**
 * 200 stands three times among the 19 entries, so about 3 answers in 19 take the success path and
 * each other status about 1 in 19.
 */
const STATUSES = [200, 200, 200, 201, 204, 301, 400, 401, 403, 404, 408, 413, 422, 429, 500, 502, 503, 504, 599];

/** One answer: a status, a body of any shape (credentials and sign-in links hidden in some) and odd headers. */
const answer: fc.Arbitrary<FakeHttpAnswer | 'drop' | 'brokenBody'> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      status: fc.constantFrom(...STATUSES),
      body: fc.oneof(
        oddText,
        json,
        withCredentials(jsonRecord),
        withCredentials(jsonRecord).map((data) => ({ code: 200, data })),
        fc.record({ data: fc.oneof(json, fc.array(withCredentials(jsonRecord), { maxLength: 3 })) }),
        fc.array(fc.record({ field: json, message: json }, { requiredKeys: [] }), { maxLength: 3 }),
      ),
      headers: fc.dictionary(fc.constantFrom('x-pagination-total-count', 'X-Pagination-Total-Count', 'content-type', 'x-odd'), fc.string({ maxLength: 12 }), { maxKeys: 3 }),
    }),
  },
  { weight: 1, arbitrary: fc.constantFrom('drop' as const, 'brokenBody' as const) },
);

/**
 * Returns a new store with a signed-in user and puts it in the shared Constants, replacing the one
 * of the previous run. The header hook gets a getter rather than a value, so the bearer is looked
 * up in the store's current state when the hook asks for it.
 */
function store() {
  const root = combineReducers(reducers) as unknown as Reducer<StoreState>;
  const hooks = { onLogin: () => undefined, onLogout: () => undefined };
  // thunk stands first: it runs a dispatched function itself and doesn't pass it on, so the two
  // middlewares after it meet plain actions.
  const s = createStore(root, applyMiddleware(thunk, createAppMiddleware(hooks), qv_logger));
  // The bearer carries the secret mark, so trailLeak finds it if it ends up in the trail.
  s.dispatch(login({ member_id: 5, userId: 1, bearer: secret('bearer'), active: 1 }));
  Constants.store = s;
  installHeaderHook(bearerHeaderHook(() => s.getState().loggedUser?.bearer));
  return s;
}

/** The sign-in link answers, for the two endpoints that send them. */
const linkAnswer = fc.record({
  status: fc.constantFrom(...STATUSES),
  shape: fc.constantFrom('data', 'top', 'list'),
});
/**
 * For member 'url', shape 'data' gives { data: { url, token } }, 'top' gives { url } and 'list'
 * gives { data: [{ url }] }. The link is marked in all three.
 */
const linkBody = (member: string, shape: string) =>
  shape === 'data' ? { data: { [member]: secret('link'), token: secret('token') } } : shape === 'top' ? { [member]: secret('link') } : { data: [{ [member]: secret('link') }] };

/**
 * Answers are handed out in turn and wrap around: with two answers, three requests get numbers 0,
 * 1, 0. Link requests return earlier and don't use up a turn. The list must not be empty, since i
 * % 0 is NaN and picks nothing.
 */
function serve(answers: Array<FakeHttpAnswer | 'drop' | 'brokenBody'>, links: { status: number; shape: string } | null = null) {
  let i = 0;
  h.http.setResponder((req) => {
    if (links && req.url.includes('clinics/login')) return { status: links.status, body: linkBody('login_link', links.shape) };
    if (links && req.url.includes('up-to-date-login-url')) return { status: links.status, body: linkBody('url', links.shape) };
    const a = answers[i++ % answers.length];
    // The failure is queued as a microtask, so it strikes after the responder has returned
    // undefined rather than in the middle of the call.
    if (a === 'drop') queueMicrotask(() => req.fail());
    else if (a === 'brokenBody') queueMicrotask(() => req.failBody(200));
    else return a;
    return undefined;
  });
}

test('every answer completes a request with a result record, and its trail holds no credential or sign-in link', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(answer, { minLength: 1, maxLength: 6 }), fc.option(linkAnswer), async (answers, links) => {
      // Emptied in place, because trailLeak reads this same array; a leftover entry would blame
      // this run for an earlier one.
      logTrack.length = 0;
      store();
      serve(answers, links);
      // All four are started before the flush, so they draw from the same rotating list of
      // answers.
      const calls = [
        endpoints.getClinicLoginLink({ pinCode: secret('pin') }),
        endpoints.getUpToDate({}),
        verifyPinCode('790000001', secret('pin')),
        endpoints.getActiveConsultations({ expand: 'member' }),
      ];
      await h.flush(10_000);
      const results = await Promise.all(calls);
      for (const r of results) {
        // Some calls resolve to the result record itself, others wrap it in `response`; both are
        // brought to one form here.
        const res = 'response' in r ? r.response : r;
        expect(typeof res.code).toBe('number');
        expect(typeof getErrorMsg(res)).toBe('string');
      }
      expect(trailLeak()).toBeNull();
    }),
    runs('request client answers', 40),
  );
});

test('the clinic loaders take every answer into a store that keeps its declared shape', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(answer, { minLength: 1, maxLength: 8 }), async (answers) => {
      logTrack.length = 0;
      const s = store();
      serve(answers);
      const online = { isConnected: true, isInternetReachable: true };
      const work = [
        s.dispatch(fetchActiveConsultation({ forced: true, connectionState: online }) as never),
        s.dispatch(updateCounters() as never),
        s.dispatch(reloadChatResponse() as never),
      ] as unknown[];
      // Called directly and not added to `work`, so its outcome is not awaited by Promise.all.
      fetchInProgressConsultation({ callback: () => undefined });
      await h.flush(10_000);
      await Promise.all(work);
      // A second flush lets follow-up work of the settled loaders reach the store before its shape
      // is read.
      await h.flush(1000);
      expect(storeShapeProblems(s.getState())).toEqual([]);
      expect(trailLeak()).toBeNull();
    }),
    runs('store readers of answers', 40),
  );
});
