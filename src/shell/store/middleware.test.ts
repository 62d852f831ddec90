import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { EventBus } from '../../core/eventBus';
import { logTrack } from '../../core/log';
import { middleware } from './initReduxStore';
import { STORE_TRAIL_TYPE } from './middleware';
import { reducers } from './reducers';
import type { StoreState } from './types';

function makeStore() {
  const hooks = { onLogin: vi.fn(), onLogout: vi.fn() };
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>, applyMiddleware(...middleware(hooks)));
  return { store, hooks };
}

beforeEach(() => {
  logTrack.length = 0;
  EventBus.clear();
});

describe('session detection', () => {
  test.each([
    ['a sign-in', [{ type: 'login', payload: { userId: 1, bearer: 'b' } }], 'login'],
    ['user info while signed out', [{ type: 'UPDATE_USER_INFO', payload: { name: 'x' } }], 'login'],
    ['another user', [{ type: 'login', payload: { userId: 1 } }, { type: 'login', payload: { userId: 2 } }], 'login', 2],
    ['the same user again', [{ type: 'login', payload: { userId: 1 } }, { type: 'login', payload: { userId: 1 } }], 'login', 1],
    ['a sign-out', [{ type: 'login', payload: { userId: 1 } }, { type: 'logout', payload: {} }], 'logout'],
  ])('%s', (_n, actions, hook, times = 1) => {
    const { store, hooks } = makeStore();
    for (const a of actions as never[]) store.dispatch(a);
    expect(hook === 'login' ? hooks.onLogin : hooks.onLogout).toHaveBeenCalledTimes(times as number);
    if (hook === 'logout') expect(hooks.onLogin).toHaveBeenCalledTimes(1);
  });

  test('a logout while signed out calls no hook', () => {
    const { store, hooks } = makeStore();
    store.dispatch({ type: 'logout' });
    expect(hooks.onLogin).not.toHaveBeenCalled();
    expect(hooks.onLogout).not.toHaveBeenCalled();
  });

  test('the login hook sees the new state and can dispatch through the whole chain', () => {
    const { store, hooks } = makeStore();
    hooks.onLogin.mockImplementation(({ store: api }) => api.dispatch({ type: 'UPDATE_DOCTOR_STATUS', payload: 'set by hook' }));
    store.dispatch({ type: 'login', payload: { userId: 3 } });
    expect(hooks.onLogin.mock.calls[0][0].loggedUser).toEqual({ userId: 3 });
    expect(store.getState().status).toBe('set by hook');
  });

  test('a dispatched function runs with dispatch and getState and never reaches the reducers', () => {
    const { store } = makeStore();
    const seen = store.dispatch(((dispatch: (a: unknown) => void, getState: () => StoreState) => {
      dispatch({ type: 'UPDATE_NOTIFICATION_COUNT', payload: 2 });
      return getState().notificationCount;
    }) as never);
    expect(seen).toBe(2);
  });
});

describe('events', () => {
  test('the counter event fires only for a new value, before the value is visible', () => {
    const { store } = makeStore();
    const seen: unknown[] = [];
    EventBus.on('RefreshRecommendationsList', () => seen.push(store.getState().recommendationCounter));
    store.dispatch({ type: 'UPDATE_RECOMMENDATION_COUNTER', payload: 5 });
    store.dispatch({ type: 'UPDATE_RECOMMENDATION_COUNTER', payload: '5' });
    store.dispatch({ type: 'UPDATE_RECOMMENDATION_COUNTER', payload: 5 });
    expect(seen).toEqual([0]);
  });

  test('the notification count asks the list to refresh', () => {
    const { store } = makeStore();
    const fn = vi.fn();
    EventBus.on('RefreshNotificationsList', fn);
    store.dispatch({ type: 'UPDATE_NOTIFICATION_COUNT', payload: 1 });
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('store trail', () => {
  test('one entry per action with before and after, and no credential anywhere', () => {
    const { store } = makeStore();
    store.dispatch({ type: 'login', payload: { userId: 1, bearer: 'SECRET-B', token: 'SECRET-T', nested: { password: 'SECRET-P', pinCode: '1234' } } });
    store.dispatch({ type: 'UPDATE_USER_INFO', payload: { chat: { authToken: 'SECRET-A' } } });
    const entries = logTrack.filter((e) => e.type === STORE_TRAIL_TYPE);
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({ action: { type: 'login' }, before: { loggedUser: null }, after: { loggedUser: { userId: 1 } } });
    const text = JSON.stringify(entries);
    for (const secret of ['SECRET-B', 'SECRET-T', 'SECRET-P', '1234', 'SECRET-A']) expect(text).not.toContain(secret);
  });

  test('a modal view is noted, not copied', () => {
    const { store } = makeStore();
    store.dispatch({ type: 'UPDATE_MODAL_VIEW', payload: { $$typeof: 'view', props: { huge: 'tree' } } });
    const entry = logTrack.filter((e) => e.type === STORE_TRAIL_TYPE).pop()!;
    expect(entry).toMatchObject({ action: { payload: '[view]' }, after: { modalView: '[view]' } });
  });
});
