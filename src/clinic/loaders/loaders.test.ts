/*
 * Checks the clinic loaders without a server or a real store: the endpoint functions are mocks,
 * and what a loader dispatches is the result under test. Most loaders are thunks, so they go
 * through `run`, which hands them a recording dispatch and a fixed state and resolves to the
 * actions in order. `fetchInProgressConsultation` is called directly instead and reaches the store
 * through `Constants.store`, answering by callback. The polls share the counter
 * `Constants.activeCount`, which decides when the doctor's status is read, so it is put back
 * before each test.
 */
import { Constants } from '../../core/constants';
import * as endpoints from '../../core/endpoints';
import type { Dispatch, GetState, StoreAction, StoreState } from '../../shell/store/types';
import { fetchActiveConsultation } from './fetchActiveConsultation';
import { fetchInProgressConsultation } from './fetchInProgressConsultation';
import { reloadChatResponse } from './reloadChatResponse';
import { updateCounters } from './updateCounters';

// Vitest lifts this call above the imports, so the loaders receive these mocks when they load. An
// endpoint that a loader starts to use has to be added here, because the factory replaces the
// whole module.
vi.mock('../../core/endpoints', () => ({
  getActiveConsultations: vi.fn(),
  getUserInfo: vi.fn(),
  currentConsultationInfo: vi.fn(),
  getConsultationInbox: vi.fn(),
  getAllResponse: vi.fn(),
}));
const api = vi.mocked(endpoints);
/**
 * An already resolved answer in the shape the loaders read. The cast to `never` lets the one
 * helper stand in for endpoints with different return types.
 */
const answer = (code: number, data: unknown, headers: Record<string, string> = {}) => Promise.resolve({ code, data, responseHeaders: headers }) as never;

const online = { isConnected: true, isInternetReachable: true };
/**
 * Runs a thunk to its end and gives back the actions it dispatched. Nothing is reduced, so
 * `getState` returns the same object before and after a dispatch. Passing null as the user means
 * signed out, while leaving the argument out gives an active user.
 */
function run(thunk: (d: Dispatch, g: GetState) => Promise<void> | void, user: unknown = { userId: 1, active: 1 }) {
  const actions: StoreAction[] = [];
  const state = { loggedUser: user } as StoreState;
  return Promise.resolve(
    thunk(
      (a) => void actions.push(a as StoreAction),
      () => state,
    ),
  ).then(() => actions);
}

beforeEach(() => {
  // With no counter the next poll counts as the first, which reads the status as well as the
  // queue. Tests that need a poll without the regular status read start from 0 instead.
  Constants.activeCount = undefined;
  // Clears both recorded calls and implementations, so an answer set by one test cannot reach the
  // next. The two defaults must therefore be set after this loop.
  for (const fn of Object.values(api)) (fn as ReturnType<typeof vi.fn>).mockReset();
  // The header total, 7, differs from the single row in the list, so a count of 7 in an action can
  // come from the header alone.
  api.getActiveConsultations.mockImplementation(() => answer(200, [{ consultation_id: 1 }], { 'x-pagination-total-count': '7' }));
  api.getUserInfo.mockImplementation(() => answer(200, { currentDoctorStatus: { can_accept: 1 } }));
});

describe('fetchActiveConsultation', () => {
  // Reachability that is still null is treated like being offline. The counter must also stay
  // undefined, so a poll that is turned away does not use up a turn in the status rhythm.
  test.each([
    ['no reading', null, { userId: 1 }],
    ['not connected', { isConnected: false, isInternetReachable: true }, { userId: 1 }],
    ['reachability not determined', { isConnected: true, isInternetReachable: null }, { userId: 1 }],
    ['signed out', online, null],
    ['an inactive account', online, { userId: 1, active: 0 }],
  ])('returns at once, changing nothing: %s', async (_n, connectionState, user) => {
    const actions = await run(fetchActiveConsultation({ connectionState }), user);
    expect(actions).toEqual([]);
    expect(api.getActiveConsultations).not.toHaveBeenCalled();
    expect(Constants.activeCount).toBeUndefined();
  });

  test('marks loading, then publishes the queue, its total and the status', async () => {
    const actions = await run(fetchActiveConsultation({ connectionState: online }));
    expect(actions).toEqual([
      { type: 'UPDATE_ACTIVE_CONSULTATIONS', payload: { loading: true } },
      {
        type: 'UPDATE_ACTIVE_CONSULTATIONS',
        payload: { loading: false, data: [expect.objectContaining({ consultation_id: 1 })], count: 7, error: null, doctorStatusObj: { can_accept: 1 }, answered: true },
      },
    ]);
    expect(api.getActiveConsultations).toHaveBeenCalledWith({ expand: 'member,phr,consultationCategory,serviceQuestion,scheduledWithLocation' });
    expect(api.getUserInfo).toHaveBeenCalledWith({ expand: 'currentDoctorStatus,member', fields: 'currentDoctorStatus' });
  });

  // The counter runs on between these polls: the first leaves it at 0, the fourth at 3 and the
  // seventh at 6. The forced fifth poll reads the status in addition and does not restart the
  // rhythm; otherwise the next read would come on the 8th poll, not the 7th.
  test('the status is fetched on the 1st, 4th, 7th poll and on every forced one', async () => {
    const fetched: number[] = [];
    for (let i = 1; i <= 8; i++) {
      // Forgets the calls of the previous poll but keeps the answer, so the length below tells
      // about this poll alone.
      api.getUserInfo.mockClear();
      await run(fetchActiveConsultation({ connectionState: online, forced: i === 5 }));
      if (api.getUserInfo.mock.calls.length) fetched.push(i);
    }
    expect(fetched).toEqual([1, 4, 5, 7]);
  });

  // One poll from 200 lands on 0 rather than 201, and that poll reads the status too.
  test('the counter wraps after 200', async () => {
    Constants.activeCount = 200;
    await run(fetchActiveConsultation({ connectionState: online }));
    expect(Constants.activeCount).toBe(0);
    expect(api.getUserInfo).toHaveBeenCalled();
  });

  test('"cannot access" gives an empty queue without error and refreshes the status', async () => {
    // From 0 the next poll is not due to read the status, so the status in the payload below can
    // only come from the refusal itself.
    Constants.activeCount = 0;
    api.getActiveConsultations.mockImplementation(() => answer(400, [{ field: 'x', message: 'You cannot access the queue' }]));
    const actions = await run(fetchActiveConsultation({ connectionState: online }));
    expect(actions[1].payload).toEqual({ loading: false, data: [], count: 0, error: null, doctorStatusObj: { can_accept: 1 }, answered: true });
  });

  // The body of this answer is an array, just like a queue. It must be read as field errors: its
  // message becomes the error text and the list stays empty.
  test('a validation answer never reaches the queue as cards', async () => {
    Constants.activeCount = 0;
    api.getActiveConsultations.mockImplementation(() => answer(422, [{ field: 'x', message: 'Bad filter' }]));
    const actions = await run(fetchActiveConsultation({ connectionState: online }));
    expect(actions[1].payload).toMatchObject({ loading: false, data: [], count: 0, error: 'Bad filter' });
  });

  // The counter is undefined here, so this poll does read the status and gets a good answer. The
  // payload still carries no status, because the queue request failed.
  test('a failed request publishes the failure and keeps the status record, whatever the status read answered', async () => {
    api.getActiveConsultations.mockImplementation(() => answer(500, {}));
    const actions = await run(fetchActiveConsultation({ connectionState: online }));
    expect(actions[1].payload).toEqual({ loading: false, data: [], count: 0, error: expect.any(String), answered: true });
  });

  test.each([
    ['the first poll', undefined, false, 1],
    ['a forced poll', 1, true, 1],
    ['the second poll (no status)', 0, false, 0],
  ])('%s: the status it reads is asked together with the queue, before the queue answers', async (_n, counter, forced, statusReads) => {
    Constants.activeCount = counter;
    // Takes the resolver of the pending queue request once the loader calls the mock. The
    // placeholder gives the variable a value before that happens.
    let answerQueue: (a: unknown) => void = () => undefined;
    api.getActiveConsultations.mockImplementation(() => new Promise((r) => (answerQueue = r)) as never);
    const poll = run(fetchActiveConsultation({ connectionState: online, forced }));
    // One microtask turn is all the loader gets while the queue is still unanswered. If the status
    // were asked after the queue's answer, the count below would be 0 in the first two rows.
    await Promise.resolve();
    expect(api.getUserInfo).toHaveBeenCalledTimes(statusReads);
    answerQueue({ code: 200, data: [], responseHeaders: {} });
    const actions = await poll;
    expect((actions[1].payload as { doctorStatusObj?: unknown }).doctorStatusObj).toEqual(statusReads ? { can_accept: 1 } : undefined);
  });

  // The key itself must be missing: `toHaveProperty` would also find a key that holds undefined,
  // which `toEqual` overlooks.
  test('a failed status request leaves the status record alone', async () => {
    api.getUserInfo.mockImplementation(() => answer(408, {}));
    const actions = await run(fetchActiveConsultation({ connectionState: online }));
    expect(actions[1].payload).not.toHaveProperty('doctorStatusObj');
  });

  // Of four entries one survives. `{ id: 3 }` goes because its id is not under `consultation_id`,
  // and null and 'x' are not records. In the survivor the text id stays text, the phr that is not
  // an object becomes null and the numeric name 5 becomes '5'.
  test('the queue is read here, once: what is not a consultation with an id is left out, parts of the wrong shape dropped', async () => {
    api.getActiveConsultations.mockImplementation(() => answer(200, [{ consultation_id: '2', medium: 'Chat', phr: 'x', member: { name: 5 } }, { id: 3 }, null, 'x']));
    const actions = await run(fetchActiveConsultation({ connectionState: online }));
    const data = (actions[1].payload as { data: unknown[] }).data;
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({ consultation_id: '2', medium: 'Chat', phr: null, member: { name: '5' } });
  });

  // A 200 answer with an unusable body counts as an empty queue, so no error text is published,
  // unlike a failed request.
  test('a queue of the wrong shape publishes an empty queue', async () => {
    api.getActiveConsultations.mockImplementation(() => answer(200, 'oops'));
    const actions = await run(fetchActiveConsultation({ connectionState: online }));
    expect(actions[1].payload).toMatchObject({ data: [], error: null });
  });
});

describe('updateCounters', () => {
  // The header name is matched in any letter case, and a missing header counts as 0. One row per
  // page is enough because the number comes from the header, not from the rows.
  test.each([
    [{ 'x-pagination-total-count': '4' }, 4],
    [{ 'X-Pagination-Total-Count': '5' }, 5],
    [{}, 0],
  ])('headers %j give %s, never from the cache', async (headers, n) => {
    api.getConsultationInbox.mockImplementation(() => answer(200, [], headers));
    expect(await run(updateCounters())).toEqual([{ type: 'UPDATE_RECOMMENDATION_COUNTER', payload: n }]);
    expect(api.getConsultationInbox).toHaveBeenCalledWith({ filter: { recommended: 0 }, 'per-page': 1, preventCaching: true });
  });

  // The stored counter keeps its last value after a failure instead of dropping to 0.
  test('any other code publishes nothing', async () => {
    api.getConsultationInbox.mockImplementation(() => answer(408, {}));
    expect(await run(updateCounters())).toEqual([]);
  });
});

describe('reloadChatResponse', () => {
  const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  // A full page is the sign that more may follow. With 50 items page 2 is asked and comes back
  // empty; with 120 the pages bring 50, 50 and 20, and the short one ends the loop. Page 1 is
  // skipped because page 0 already holds the first 50.
  test.each([
    [0, [0]],
    [30, [0]],
    [50, [0, 2]],
    [120, [0, 2, 3]],
  ])('%s responses ask pages %j', async (total, pages) => {
    const all = items(total);
    api.getAllResponse.mockImplementation(((q: { page: number }) => {
      // Serves pages 0 and 1 from the same start, so a loader that asked for both would publish
      // the first 50 items twice. Page 2 starts at item 50.
      const start = q.page === 0 ? 0 : (q.page - 1) * 50;
      return answer(200, all.slice(start, start + 50));
    }) as never);
    const actions = await run(reloadChatResponse());
    expect(api.getAllResponse.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual(pages);
    expect(actions).toEqual([{ type: 'UPDATE_CHAT_RESPONSE_LIST', payload: all }]);
  });

  // The first 50 items were already collected, but the loader returns before its dispatch, so a
  // partial list does not replace the stored one.
  test('a failed later page keeps the stored list', async () => {
    api.getAllResponse.mockImplementationOnce(() => answer(200, items(50))).mockImplementationOnce(() => answer(408, {}));
    expect(await run(reloadChatResponse())).toEqual([]);
  });

  // Differs from a failed later page: the first answer falls back to an empty list, the loop is
  // skipped and that empty list is dispatched.
  test('a first answer without a list publishes an empty list', async () => {
    api.getAllResponse.mockImplementation(() => answer(500, {}));
    expect(await run(reloadChatResponse())).toEqual([{ type: 'UPDATE_CHAT_RESPONSE_LIST', payload: [] }]);
  });
});

describe('fetchInProgressConsultation', () => {
  const dispatch = vi.fn();
  beforeEach(() => {
    dispatch.mockReset();
    // This loader is given no dispatch, so the store it finds in `Constants` is replaced for each
    // test.
    Constants.store = { dispatch, getState: () => ({}) } as never;
  });

  // The fields of `info` are lifted onto the record and win over its own, so status 'a' becomes
  // 'b', while `info` itself stays. The callback's data carries the answer code besides.
  test('the flat record goes to the store and to the callback', async () => {
    api.currentConsultationInfo.mockImplementation(() => answer(200, { consultation_id: 3, status: 'a', info: { status: 'b', room: 'r' } }));
    const res = await new Promise<{ code: number; data: Record<string, unknown> }>((resolve) => fetchInProgressConsultation({ callback: resolve as never }));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'UPDATE_IN_PROGRESS_CONSULTATION',
      payload: { consultation_id: 3, status: 'b', room: 'r', info: { status: 'b', room: 'r' } },
    });
    expect(res.code).toBe(200);
    expect(res.data).toMatchObject({ code: 200, consultation_id: 3, status: 'b', room: 'r' });
  });

  test('without info the callback gets the answer as it came; a failure clears', async () => {
    api.currentConsultationInfo.mockImplementation(() => answer(200, { consultation_id: 3 }));
    const res = await new Promise<{ data: unknown }>((resolve) => fetchInProgressConsultation({ callback: resolve as never }));
    expect(res.data).toEqual({ consultation_id: 3 });
    api.currentConsultationInfo.mockImplementation(() => answer(404, {}));
    // The callback must run on a failure too, or this promise would stay pending and the test
    // would time out. The last dispatch is checked because the first half of the test shares the
    // same mock.
    await new Promise((resolve) => fetchInProgressConsultation({ callback: resolve }));
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'CLEAR_IN_PROGRESS_CONSULTATION' });
  });
});
