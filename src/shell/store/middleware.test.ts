/*
 * Runs the middleware chain over the app's reducers, without the persistence layer, and checks its
 * three outputs: session hooks, bus events and trail entries. An action passes the thunk step,
 * then session detection, then the logger, and the reducers last. Session detection and the logger
 * both compare the state before and after the reducers, so many checks here depend on which values
 * were replaced and which kept their identity. The bus and `logTrack` are shared module state and
 * are emptied before each test; the store and the hooks are made anew by `makeStore`.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { EventBus } from '../../core/eventBus';
import { logTrack } from '../../core/log';
import { middleware } from './initReduxStore';
import { STORE_TRAIL_TYPE } from './middleware';
import { reducers } from './reducers';
import type { StoreState } from './types';
import { login, logout, updateActiveConsultations, updateDoctorStatus, updateNotificationCount, updateRecommendationCounter, updateUserInfo } from './actions';

/**
 * The cast widens the reducers' action type, so the tests can dispatch plain literals as well as
 * the creators' actions.
 */
function makeStore() {
  const hooks = { onLogin: vi.fn(), onLogout: vi.fn() };
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>, applyMiddleware(...middleware(hooks)));
  return { store, hooks };
}

beforeEach(() => {
  // Emptied in place: the array is imported and the logging code keeps adding to this same one.
  logTrack.length = 0;
  EventBus.clear();
});

describe('session detection', () => {
  // Columns: name, actions in order, the hook expected, and its number of calls, 1 when left out.
  // 'another user' expects 2: signed out to user 1 is the first login, user 1 to user 2 the
  // second. The same id twice gives 1, though the second action replaces the user record.
  test.each([
    ['a sign-in', [{ type: 'login', payload: { userId: 1, bearer: 'b' } }], 'login'],
    ['user info while signed out', [{ type: 'UPDATE_USER_INFO', payload: { name: 'x' } }], 'login'],
    [
      'another user',
      [
        { type: 'login', payload: { userId: 1 } },
        { type: 'login', payload: { userId: 2 } },
      ],
      'login',
      2,
    ],
    [
      'the same user again',
      [
        { type: 'login', payload: { userId: 1 } },
        { type: 'login', payload: { userId: 1 } },
      ],
      'login',
      1,
    ],
    [
      'a sign-out',
      [
        { type: 'login', payload: { userId: 1 } },
        { type: 'logout', payload: {} },
      ],
      'logout',
    ],
  ])('%s', (_n, actions, hook, times = 1) => {
    const { store, hooks } = makeStore();
    for (const a of actions as never[]) store.dispatch(a);
    expect(hook === 'login' ? hooks.onLogin : hooks.onLogout).toHaveBeenCalledTimes(times as number);
    // The sign-in before the sign-out counts once, and the sign-out must not add another login.
    if (hook === 'logout') expect(hooks.onLogin).toHaveBeenCalledTimes(1);
  });

  // There is no user record before or after the action, so session detection sees no change.
  test('a logout while signed out calls no hook', () => {
    const { store, hooks } = makeStore();
    store.dispatch(logout());
    expect(hooks.onLogin).not.toHaveBeenCalled();
    expect(hooks.onLogout).not.toHaveBeenCalled();
  });

  test('the login hook sees the new state and can dispatch through the whole chain', () => {
    const { store, hooks } = makeStore();
    // The hook runs after the reducers, so it gets the new user. The action it dispatches passes
    // the whole chain again but leaves the user id as it was, so the login hook is not called a
    // second time.
    hooks.onLogin.mockImplementation(({ store: api }) => api.dispatch(updateDoctorStatus('set by hook')));
    store.dispatch(login({ userId: 3 }));
    expect(hooks.onLogin.mock.calls[0][0].loggedUser).toEqual({ userId: 3 });
    expect(store.getState().status).toBe('set by hook');
  });

  test('a dispatched function runs with dispatch and getState and never reaches the reducers', () => {
    const { store } = makeStore();
    // The thunk step hands back the function's own return value. Dispatch is synchronous, so the
    // count set on the first line is already 2 when it is read on the next.
    const seen = store.dispatch(((dispatch: (a: unknown) => void, getState: () => StoreState) => {
      dispatch(updateNotificationCount(2));
      return getState().notificationCount;
    }) as never);
    expect(seen).toBe(2);
  });
});

describe('events', () => {
  test('the counter event fires only for a new value, before the value is visible', () => {
    const { store } = makeStore();
    const seen: unknown[] = [];
    // Reads the state at the moment of the event, which is sent before the action is passed on to
    // the reducers.
    EventBus.on('RefreshRecommendationsList', () => seen.push(store.getState().recommendationCounter));
    store.dispatch(updateRecommendationCounter(5));
    store.dispatch(updateRecommendationCounter('5'));
    store.dispatch(updateRecommendationCounter(5));
    // Three dispatches, one event, and the listener still saw the starting 0. Going from 0 to 5 is
    // a change; '5' and 5 have the same text, so the later two are not.
    expect(seen).toEqual([0]);
  });

  test('the notification count asks the list to refresh', () => {
    const { store } = makeStore();
    const fn = vi.fn();
    EventBus.on('RefreshNotificationsList', fn);
    store.dispatch(updateNotificationCount(1));
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('store trail', () => {
  test('one entry per action with what it changed, and no credential anywhere', () => {
    const { store } = makeStore();
    // Credentials under different names and at different depths; the next action adds one inside a
    // nested record.
    store.dispatch(login({ userId: 1, bearer: 'SECRET-B', token: 'SECRET-T', nested: { password: 'SECRET-P', pinCode: '1234' } }));
    store.dispatch(updateUserInfo({ chat: { authToken: 'SECRET-A' } }));
    const entries = logTrack.filter((e) => e.type === STORE_TRAIL_TYPE);
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({ action: { type: 'login' }, after: { loggedUser: { userId: 1 } } });
    expect(entries[0]).not.toHaveProperty('before');
    // The entry names only the state key that the login replaced.
    expect(Object.keys(entries[0].after as object)).toEqual(['loggedUser']);
    // Searches the whole serialised text, so a secret would be found in the action part as well as
    // in the changes.
    const text = JSON.stringify(entries);
    for (const secret of ['SECRET-B', 'SECRET-T', 'SECRET-P', '1234', 'SECRET-A']) expect(text).not.toContain(secret);
  });

  test('a modal view is noted, not copied', () => {
    const { store } = makeStore();
    // The view appears twice in an entry, as the action's payload and as the changed state, and
    // both must be the short mark.
    store.dispatch({ type: 'UPDATE_MODAL_VIEW', payload: { $$typeof: 'view', props: { huge: 'tree' } } });
    const entry = logTrack.filter((e) => e.type === STORE_TRAIL_TYPE).pop()!;
    expect(entry).toMatchObject({ action: { payload: '[view]' }, after: { modalView: '[view]' } });
  });

  test('a poll with the same answer changes only its flags, and its entry holds only them', () => {
    const { store } = makeStore();
    const rows = Array.from({ length: 1000 }, (_, i) => ({ consultation_id: i, member: { name: 'Patient ' + i } }));
    // Clones the rows on every call, as a fresh server answer would: equal in content, but with no
    // shared objects.
    const answer = () => ({ loading: false, data: structuredClone(rows), count: 1000, error: null, doctorStatusObj: { name: 'Available', can_accept: 1 } });
    store.dispatch(updateActiveConsultations(answer()));
    const first = store.getState().activeConsultations;
    // Raises the flag between the two answers, so the second answer has exactly one real change to
    // record: `loading` from true back to false.
    store.dispatch(updateActiveConsultations({ loading: true }));
    store.dispatch(updateActiveConsultations(answer()));
    const again = store.getState().activeConsultations;
    // The reducer must keep the old objects when the content is equal. The trail finds changes by
    // identity, so new copies would put all the rows into the entry again.
    expect(again.data).toBe(first.data);
    expect(again.doctorStatusObj).toBe(first.doctorStatusObj);
    const entries = logTrack.filter((e) => e.type === STORE_TRAIL_TYPE);
    expect(entries.at(-1)!.after).toMatchObject({ activeConsultations: { loading: false } });
    expect(Object.keys((entries.at(-1)!.after as { activeConsultations: object }).activeConsultations)).toEqual(['loading']);
    // The first answer goes as a summary: a few rows and a count.
    const text = JSON.stringify(entries[0]);
    // 1000 rows with 995 left out means five are kept. 'Patient 10' lies beyond them, and as a
    // prefix it also rules out 'Patient 100' and its like.
    expect(text).toContain('[+995 more]');
    expect(text).not.toContain('Patient 10');
    expect(text.length).toBeLessThan(20000);
  });

  test('one changed entry of the queue: the others keep their identity', () => {
    const { store } = makeStore();
    const rows = [{ consultation_id: 1 }, { consultation_id: 2 }];
    store.dispatch(updateActiveConsultations({ data: structuredClone(rows) }));
    const first = store.getState().activeConsultations.data as unknown[];
    store.dispatch(updateActiveConsultations({ data: [{ consultation_id: 1 }, { consultation_id: 3 }] }));
    const next = store.getState().activeConsultations.data as unknown[];
    // The list itself has to be a new array, or the change in its second row would go unnoticed by
    // an identity check; the equal first row keeps its old object.
    expect(next).not.toBe(first);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toEqual({ consultation_id: 3 });
  });
});
