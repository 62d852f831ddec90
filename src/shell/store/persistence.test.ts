/*
 * Runs the store built by initReduxStore against fake device and secure stores, to pin what is
 * saved, where the bearer goes and how a restore behaves when the saved text is good, damaged or
 * never arrives. Tests seed the fakes through a shared helper, wait for the restore to end,
 * dispatch actions and then look at both stores. Saving happens some time after a dispatch, so the
 * written data is polled for instead of read straight away. The time-out test builds its own
 * store, because its read must never settle.
 */
import { installPlatform } from '../../platform/registry';
import { fakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { fakeSecureStore } from '../../platform/secureStore';
import { logTrack } from '../../core/log';
import { initReduxStore } from './initReduxStore';
import { BEARER_KEY, RESTORE_TIMEOUT_MS } from './persistence';
import { login, logout, updateDoctorStatus, updateGlobalLoader, updateRecommendationCounter } from './actions';

const ROOT = 'persist:root';

/**
 * An argument left out gives a store without that entry, which differs from an entry holding empty
 * text. The fakes are installed before the store is created, because the storage code asks the
 * platform for them as soon as a restore reads.
 */
function setup(saved?: string, bearer?: string) {
  const storage = fakeAsyncStorage(saved === undefined ? {} : { [ROOT]: saved });
  const secure = fakeSecureStore(bearer === undefined ? {} : { [BEARER_KEY]: bearer });
  installPlatform({ asyncStorage: storage, secureStore: secure });
  const hooks = { onLogin: vi.fn(), onLogout: vi.fn() };
  const { store, persistor } = initReduxStore(hooks);
  const restored = new Promise<void>((resolve) => {
    // A restore that ended before the subscription would send no further notice, so the current
    // flag is looked at first; otherwise the promise could hang.
    if (persistor.getState().bootstrapped) resolve();
    const off = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        off();
        resolve();
      }
    });
  });
  return { store, storage, secure, hooks, restored };
}

/**
 * The _persist member mimics redux-persist's own bookkeeping; it passes the shape check as a
 * record and is handed on with the restored keys.
 */
const savedRecord = (fields: Record<string, unknown>) => JSON.stringify({ ...fields, _persist: { version: -1, rehydrated: true } });

test('the bearer is kept in the secure store, never in the saved record', async () => {
  const { store, storage, secure, restored } = setup();
  await restored;
  store.dispatch(login({ userId: 4, bearer: 'B-123', username: 'dr' }));
  await vi.waitFor(() => expect(storage.data.get(ROOT)).toContain('"userId":4'));
  expect(storage.data.get(ROOT)).not.toContain('B-123');
  // No polling is needed here: setItem waits for the secure store before it writes the record, so
  // a record holding userId 4 means the bearer is already in place.
  expect(secure.data.get(BEARER_KEY)).toBe('B-123');
  expect(store.getState().loggedUser?.bearer).toBe('B-123');

  store.dispatch(logout());
  // Logging out makes loggedUser null, and the next write then removes the secure entry instead of
  // storing an empty one.
  await vi.waitFor(() => expect(secure.data.has(BEARER_KEY)).toBe(false));
});

test('only the kept keys are saved', async () => {
  const { store, storage, restored } = setup();
  await restored;
  store.dispatch(updateGlobalLoader(true));
  store.dispatch(updateRecommendationCounter(3));
  await vi.waitFor(() => expect(storage.data.get(ROOT)).toContain('"recommendationCounter":3'));
  const saved = JSON.parse(storage.data.get(ROOT)!);
  // Of the sixteen state keys, the seven in NOT_SAVED are left out; the other nine and _persist
  // remain. The loader was set to true above, so its absence is not just an unchanged value being
  // skipped.
  expect(Object.keys(saved).sort()).toEqual(
    ['_persist', 'chatResponse', 'connectionState', 'doctorBalance', 'forceAcceptOrReject', 'inProgressConsultation', 'loggedUser', 'recommendationCounter', 'rejectedConsultations', 'status'].sort(),
  );
});

test('a restore puts the bearer back before anyone reads the state, and counts as a login', async () => {
  const { store, hooks, restored } = setup(savedRecord({ loggedUser: { userId: 9, username: 'dr' }, recommendationCounter: 2 }), 'B-9');
  await restored;
  expect(store.getState().loggedUser).toEqual({ userId: 9, username: 'dr', bearer: 'B-9' });
  expect(store.getState().recommendationCounter).toBe(2);
  expect(hooks.onLogin).toHaveBeenCalledTimes(1);
  // The restore itself triggers the login hook, so code hanging on it runs for a returning user
  // without a login action.
  expect(hooks.onLogin.mock.calls[0][0].action.type).toBe('persist/REHYDRATE');
});

test('a record written with the bearer inside moves it to the secure store', async () => {
  const { store, storage, secure, restored } = setup(savedRecord({ loggedUser: { userId: 9, bearer: 'OLD' } }));
  await restored;
  expect(store.getState().loggedUser?.bearer).toBe('OLD');
  // The restore alone writes nothing to the secure store. It leaves the last known bearer
  // undefined, so the first write after any saved change sees 'OLD' as new and moves it.
  store.dispatch(updateDoctorStatus(1));
  await vi.waitFor(() => expect(secure.data.get(BEARER_KEY)).toBe('OLD'));
  await vi.waitFor(() => expect(storage.data.get(ROOT)).not.toContain('OLD'));
});

test.each([
  ['not JSON', '{not json'],
  ['not a record', '[1,2]'],
  ['a user of the wrong kind', savedRecord({ loggedUser: 'someone' })],
])('a saved state that cannot be read starts signed out (%s)', async (_n, saved) => {
  // The log trail is shared between tests; emptying it makes sure that a 'persist' entry found
  // below comes from this case.
  logTrack.length = 0;
  const { store, hooks, restored } = setup(saved, 'B');
  await restored;
  expect(store.getState().loggedUser).toBeNull();
  expect(hooks.onLogin).not.toHaveBeenCalled();
  expect(logTrack.some((e) => e.type === 'persist')).toBe(true);
});

test('a key of the wrong shape keeps its initial value, the others are restored', async () => {
  // 'x' fails the array check, so chatResponse is dropped and the reducer's default stands, while
  // 7 passes as a finite number.
  const { store, restored } = setup(savedRecord({ chatResponse: 'x', recommendationCounter: 7 }));
  await restored;
  expect(store.getState().chatResponse).toEqual([]);
  expect(store.getState().recommendationCounter).toBe(7);
});

test('a restore that never ends gives up after 10 s with the initial values', async () => {
  // The clock is faked before the store exists, so that the restore's time-out is scheduled on it.
  vi.useFakeTimers();
  try {
    const storage = fakeAsyncStorage();
    storage.getItem = () => new Promise(() => undefined);
    installPlatform({ asyncStorage: storage, secureStore: fakeSecureStore() });
    const { persistor } = initReduxStore({ onLogin: vi.fn(), onLogout: vi.fn() });
    // At 9999 ms the restore must still be pending; the single millisecond that follows reaches
    // 10000 and ends it.
    await vi.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS - 1);
    expect(persistor.getState().bootstrapped).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(persistor.getState().bootstrapped).toBe(true);
  } finally {
    vi.useRealTimers();
  }
});
