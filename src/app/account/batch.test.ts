/*
 * Runs the post-login batch through a real store with the app's reducers and middleware, against
 * mocked endpoints, a fake bridge and a fake clock. A dispatched login or REHYDRATE reaches the
 * session hooks, which start the batch after a delay; the tests advance the clock to that moment
 * and read the outcome from the store, Constants, the async storage and the recorded calls.
 * Constants, EventBus, the platform registry and the current session live outside the store, so
 * the set-up and clean-up around each test handle them separately.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { Constants } from '../../core/constants';
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { Reasons } from '../../core/reasons/Reasons';
import { installResponseCache } from '../../core/request/responseCache';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import type { FakeAnalytics } from '../../platform/analytics';
import { fakeBridge, type FakeBridge } from '../../platform/bridge';
import { fakeDevice } from '../../platform/device';
import { getModule, installPlatform } from '../../platform/registry';
import { fakeSyncStorage } from '../../platform/syncStorage';
import { middleware } from '../../shell/store/initReduxStore';
import { reducers } from '../../shell/store/reducers';
import type { StoreState } from '../../shell/store/types';
import { batchRequestCallBack, CALL_POSTPONE_MS, DAILY_REFRESH_DELAY_MS, todayMark } from './batch';
import { installFeatureServices } from '../../shell/featureServices';
import { installPostLoginBatch, LOGIN_BATCH_DELAY_MS, REPLAY_AFTER_LOGIN_MS, RESTORE_BATCH_DELAY_MS, sessionHooks } from '../../shell/account/hooks';
import { endSession } from '../../shell/account/signedIn';
import { login, logout } from '../../shell/store/actions';

// Vitest hoists this call above the imports, so the batch module receives these mocks too. Reading
// an endpoint that the factory does not return makes Vitest throw, so a new request in the batch
// needs an entry here.
vi.mock('../../core/endpoints', () => ({
  getUserInfo: vi.fn(),
  serviceConfig: vi.fn(),
  registerDevice: vi.fn(),
  getAllResponse: vi.fn(),
  getConsultationInbox: vi.fn(),
  currentConsultationInfo: vi.fn(),
  getActiveConsultations: vi.fn(),
}));

// The composition root installs the batch in the running app.
installPostLoginBatch(batchRequestCallBack);
const api = vi.mocked(endpoints);
/**
 * Builds the answer shape the batch checks: it ignores a user record or settings whose code is not
 * 200. The cast lets one helper fit the return type of different endpoints.
 */
const ok = (data: unknown, headers: Record<string, string> = {}) => Promise.resolve({ code: 200, data, responseHeaders: headers }) as never;
let bridge: FakeBridge;

/**
 * The reducers handle REHYDRATE first and the payload is then laid over their result, so a payload
 * with just loggedUser leaves the other slices as the reducers gave them. The session hooks go in
 * with the middleware, which is how a plain dispatch also starts or ends a session.
 */
function makeStore() {
  const root = combineReducers(reducers) as unknown as Reducer<StoreState>;
  // A stand-in for the persistence layer's restore: the saved keys replace the state.
  const withRestore: Reducer<StoreState> = (s, a) => (a.type === REHYDRATE ? { ...root(s, a), ...((a as unknown as { payload: Partial<StoreState> }).payload ?? {}) } : root(s, a));
  return createStore(withRestore, applyMiddleware(...middleware(sessionHooks)));
}

// The fake clock comes first, so timers made by the store, the session or the batch during a test
// obey it.
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 5 May 2024 at 09:00 local time, and todayMark gives '5'.
  vi.setSystemTime(new Date(2024, 4, 5, 9, 0, 0));
  EventBus.clear();
  bridge = fakeBridge();
  installPlatform({ bridge });
  Constants.navigation = undefined;
  Constants.passVerifty = false;
  // Clears the recorded calls and any answers left from the previous test. The two endpoints that
  // get no default answer below then return undefined.
  for (const fn of Object.values(api)) (fn as ReturnType<typeof vi.fn>).mockReset();
  // The number 1 matters: the batch compares strictly, and another value would sign the doctor out
  // in the tests that rely on this default.
  api.getUserInfo.mockImplementation(() => ok({ consultation_enabled: 1, country_id: 45, name: 'Dr' }));
  api.serviceConfig.mockImplementation(() => ok({}));
  api.registerDevice.mockImplementation(() => ok({}));
  api.getAllResponse.mockImplementation(() => ok([]));
  // The list is empty while the header says 3, so a counter of 3 in the store must come from the
  // header and not from the length of the list.
  api.getConsultationInbox.mockImplementation(() => ok([], { 'x-pagination-total-count': '3' }));
  vi.spyOn(Reasons, 'updateReasons').mockResolvedValue();
});

// endSession takes no store because the current session is held at module level; a new store alone
// would not end one that a test left open. It runs before the real clock is put back.
afterEach(() => {
  endSession();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const signIn = (store: ReturnType<typeof makeStore>, user: Record<string, unknown> = { userId: 1, bearer: 'B1' }) => store.dispatch(login(user));

test('a sign-in sends the offline queue a moment later, unless the doctor has signed out by then', async () => {
  const replay = vi.fn();
  installFeatureServices({ checkPendingRecommendations: replay });
  const store = makeStore();
  signIn(store);
  await vi.advanceTimersByTimeAsync(REPLAY_AFTER_LOGIN_MS);
  expect(replay).toHaveBeenCalledTimes(1);
  store.dispatch(logout());
  // This session ends before its own wait has passed, so the count must stay at the 1 left by the
  // first sign-in.
  signIn(store, { userId: 2, bearer: 'B2' });
  store.dispatch(logout());
  await vi.advanceTimersByTimeAsync(REPLAY_AFTER_LOGIN_MS);
  expect(replay).toHaveBeenCalledTimes(1);
});

describe('timing', () => {
  test('an interactive sign-in runs the batch 7000 ms later', async () => {
    const store = makeStore();
    signIn(store);
    // The native side gets the token during the login dispatch itself, before the clock has moved.
    expect(bridge.callsOf('updateAccessToken')).toEqual([['B1']]);
    // Stops at 6999 of the 7000 ms, so the two steps together pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS - 1);
    expect(api.getUserInfo).not.toHaveBeenCalled();
    // The async form also runs promise callbacks between timers, so the mocked answers have been
    // handled by the time the checks below run.
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getUserInfo).toHaveBeenCalledWith({ expand: 'member.inviteCode,currentDoctorStatus' });
    expect(api.serviceConfig).toHaveBeenCalledWith({});
    expect(store.getState().recommendationCounter).toBe(3);
    // The doctor's record is merged into the signed-in user: the name comes from the service,
    // while the bearer of the login survives.
    expect(store.getState().loggedUser).toMatchObject({ name: 'Dr', bearer: 'B1' });
    expect(await getModule('asyncStorage').getItem('country_id')).toBe('45');
  });

  test('a restored session runs it 14000 ms later', async () => {
    const store = makeStore();
    // The restore takes the place of a login: the saved user lands in the state and the hooks
    // choose the longer delay.
    store.dispatch({ type: REHYDRATE, key: 'root', payload: { loggedUser: { userId: 1, bearer: 'B1' } } });
    await vi.advanceTimersByTimeAsync(RESTORE_BATCH_DELAY_MS - 1);
    expect(api.getUserInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
  });

  test('a restored session without its bearer is signed out and runs no batch', async () => {
    const store = makeStore();
    store.dispatch({ type: REHYDRATE, key: 'root', payload: { loggedUser: { userId: 1 } } });
    expect(store.getState().loggedUser).toBeNull();
    // This is 28000 ms, past both the 14000 of a restore and the 7000 of a sign-in, so a batch
    // started with either delay would have shown up.
    await vi.advanceTimersByTimeAsync(RESTORE_BATCH_DELAY_MS * 2);
    expect(api.getUserInfo).not.toHaveBeenCalled();
  });

  test('a voice call postpones the whole batch in steps of 60000 ms', async () => {
    // getState reads this variable at each call, so assigning a new array later changes the screen
    // that the batch sees.
    let routes = [{ name: 'QvMyClinic' }, { name: 'QvVoIPPage' }];
    Constants.navigation = { getState: () => ({ routes, index: routes.length - 1, key: 'clinic' }) } as never;
    const store = makeStore();
    signIn(store);
    // The batch finds the call at 7000 ms and again at 67000, which moves its next try to 127000.
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS + CALL_POSTPONE_MS);
    expect(api.getUserInfo).not.toHaveBeenCalled();
    routes = [{ name: 'QvMyClinic' }];
    // Leaving the call does not wake the batch. It keeps to its step, so nothing happens at 126999
    // ms and it runs at 127000.
    await vi.advanceTimersByTimeAsync(CALL_POSTPONE_MS - 1);
    expect(api.getUserInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('answers', () => {
  // The text '1' is among the refused values because the batch accepts just the number 1, unlike
  // the accept-or-reject setting, which takes both.
  test.each([[0], ['1'], [undefined]])('an account whose consultations are not enabled (%s) is told and signed out', async (enabled) => {
    const alert = vi.spyOn(QvAlert, 'show');
    api.getUserInfo.mockImplementation(() => ok({ consultation_enabled: enabled }));
    const store = makeStore();
    signIn(store);
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    expect(alert).toHaveBeenCalledWith({ title: 'Your account is not active' });
    expect(store.getState().loggedUser).toBeNull();
  });

  test('a user record of another code, or of the wrong shape, changes nothing', async () => {
    const store = makeStore();
    api.getUserInfo.mockImplementationOnce(() => Promise.resolve({ code: 500, data: {} }) as never);
    signIn(store);
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    // The code is 200 but the data is an array. Without the shape check, consultation_enabled
    // would read as undefined and the doctor would be signed out instead of left unchanged.
    api.getUserInfo.mockImplementationOnce(() => ok([1, 2]));
    signIn(store, { userId: 2, bearer: 'B2' });
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    expect(store.getState().loggedUser).toEqual({ userId: 2, bearer: 'B2' });
  });

  // A missing setting gives false, because the batch dispatches the result of the comparison in
  // either case rather than keeping the earlier value.
  test.each([
    [{ forceAcceptOrReject: '1' }, true],
    [{ forceAcceptOrReject: 1 }, true],
    [{ forceAcceptOrReject: 0 }, false],
    [{}, false],
  ])('app-init %j gives accept-or-reject %s', async (cfg, expected) => {
    api.serviceConfig.mockImplementation(() => ok(cfg));
    const store = makeStore();
    signIn(store);
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    expect(store.getState().forceAcceptOrReject).toBe(expected);
  });

  test('the two waits change only together; the switches only turn things off', async () => {
    // Constants outlive a store, so the test sets its own starting values before the first batch.
    Constants.endConsultationWaitingTime = 120;
    Constants.endConsultationWithAttachmentWaitingTime = 240;
    Constants.enableLab = true;
    // Just one of the two waits is sent, so neither is applied and 120 stays in force, while the
    // lab switch in the same answer still takes effect.
    api.serviceConfig.mockImplementation(() => ok({ endConsultationWaitingTime: 60, disableLabCodes: 1 }));
    const store = makeStore();
    signIn(store);
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    expect(Constants.endConsultationWaitingTime).toBe(120);
    // The batch writes nothing but false to this flag, so a later answer without the switch does
    // not turn it back on.
    expect(Constants.enableLab).toBe(false);
    api.serviceConfig.mockImplementation(() => ok({ endConsultationWaitingTime: 60, endConsultationWithAttachmentWaitingTime: 90 }));
    signIn(store, { userId: 2, bearer: 'B2' });
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    expect([Constants.endConsultationWaitingTime, Constants.endConsultationWithAttachmentWaitingTime]).toEqual([60, 90]);
    // Waits that are no numbers count as absent: the ones in force stay.
    api.serviceConfig.mockImplementation(() => ok({ endConsultationWaitingTime: null, endConsultationWithAttachmentWaitingTime: 'soon' }));
    signIn(store, { userId: 3, bearer: 'B3' });
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    expect([Constants.endConsultationWaitingTime, Constants.endConsultationWithAttachmentWaitingTime]).toEqual([60, 90]);
  });

  test('the push token is registered with the service and, as a messaging token, with the engagement service', async () => {
    const store = makeStore();
    signIn(store);
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    expect(api.registerDevice).toHaveBeenCalledWith({ registration_id: 'fake-android-push-token' });
    const engagement = getModule('analytics') as FakeAnalytics;
    expect(engagement.callsOf('engagement', 'setPushToken')).toEqual([['fake-android-push-token', 'FCM']]);
  });

  test('on iOS the engagement service registers for pushes before it is given the token', async () => {
    // Installed before the sign-in, so that the device is already an iOS one when the batch asks
    // for its push token.
    installPlatform({ device: fakeDevice({ os: 'ios', apiLevel: null }) });
    const store = makeStore();
    signIn(store);
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    const calls = (getModule('analytics') as FakeAnalytics).calls.filter((c) => c.service === 'engagement').map((c) => c.op);
    // Compares everything from the registration onward, so the order counts. Without a
    // registration, indexOf gives -1 and the slice holds at most the last call, which still fails
    // the comparison.
    expect(calls.slice(calls.indexOf('registerForPush'))).toEqual(['registerForPush', 'setPushToken']);
    const [[token, kind]] = (getModule('analytics') as FakeAnalytics).callsOf('engagement', 'setPushToken');
    expect([typeof token === 'string' && token !== '', kind]).toEqual([true, '']);
  });
});

describe('daily refresh', () => {
  test('5000 ms after the batch, once a day', async () => {
    const reasonsDone = vi.fn();
    // The event is emitted after the reasons have been refreshed, so this listener shows that the
    // refresh finished and not just that it began.
    EventBus.on('fetchReportReasons', reasonsDone);
    const store = makeStore();
    signIn(store);
    // The batch runs at 7000 ms and sets the 5000 ms timer once it has read the stored mark, so
    // this stops at 11999, one short of the refresh.
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS + DAILY_REFRESH_DELAY_MS - 1);
    expect(Reasons.updateReasons).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(Reasons.updateReasons).toHaveBeenCalledTimes(1);
    expect(reasonsDone).toHaveBeenCalledTimes(1);
    expect(await getModule('asyncStorage').getItem('lastUpdateCache')).toBe('5');
  });

  test('the same day of the month means no refresh, whatever the month', async () => {
    // The mark keeps just the day of the month: 5 April gives '5', the same as the test's 5 May,
    // so the batch takes the refresh as done.
    await getModule('asyncStorage').setItem('lastUpdateCache', todayMark(new Date(2024, 3, 5)));
    const store = makeStore();
    signIn(store);
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS + DAILY_REFRESH_DELAY_MS * 2);
    expect(Reasons.updateReasons).not.toHaveBeenCalled();
  });
});

describe('a logout ends its session', () => {
  test('the batch that has not run yet never runs', async () => {
    const store = makeStore();
    signIn(store);
    // Signs out at 6900 ms, with 100 ms left, and then waits far beyond either delay.
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS - 100);
    store.dispatch(logout());
    await vi.advanceTimersByTimeAsync(RESTORE_BATCH_DELAY_MS * 10);
    expect(api.getUserInfo).not.toHaveBeenCalled();
  });

  test('a postponed batch and a pending daily refresh are cancelled too', async () => {
    const routes = [{ name: 'QvVoIPPage' }];
    Constants.navigation = { getState: () => ({ routes, index: 0, key: 'clinic' }) } as never;
    const store = makeStore();
    signIn(store);
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    store.dispatch(logout());
    // Empties the same array that getState returns, so the call screen is gone. A postponed batch
    // that had survived the logout would now run at its next step instead of being put off again.
    routes.length = 0;
    await vi.advanceTimersByTimeAsync(CALL_POSTPONE_MS * 3);
    expect(api.getUserInfo).not.toHaveBeenCalled();

    // Without a call screen the second batch runs on time and reaches its daily refresh; the
    // logout then falls inside the 5000 ms before that refresh.
    Constants.navigation = undefined;
    signIn(store, { userId: 2, bearer: 'B2' });
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    store.dispatch(logout());
    await vi.advanceTimersByTimeAsync(DAILY_REFRESH_DELAY_MS * 2);
    expect(Reasons.updateReasons).not.toHaveBeenCalled();
  });

  test('an answer that arrives after the logout re-creates nobody', async () => {
    // Keeps the resolver of the pending request, so the test decides when the answer arrives. The
    // batch must have run, and so made the request, before this is called.
    let answer: (v: unknown) => void = () => undefined;
    api.getUserInfo.mockImplementation(() => new Promise((r) => (answer = r)) as never);
    let counter: (v: unknown) => void = () => undefined;
    api.getConsultationInbox.mockImplementation(() => new Promise((r) => (counter = r)) as never);
    const store = makeStore();
    signIn(store);
    await vi.advanceTimersByTimeAsync(LOGIN_BATCH_DELAY_MS);
    store.dispatch(logout());
    // The answer is a valid one that would normally update the user, so what keeps it out is the
    // check, made after the wait, that the session is still current.
    answer({ code: 200, data: { consultation_enabled: 1, name: 'late' } });
    // This answer would set the counter to 8. It is stopped by the guarded dispatch that the batch
    // gives to updateCounters, which drops actions once the session has ended.
    counter({ code: 200, data: [], responseHeaders: { 'x-pagination-total-count': '8' } });
    await vi.advanceTimersByTimeAsync(10);
    expect(store.getState().loggedUser).toBeNull();
    expect(store.getState().recommendationCounter).toBe(0);
  });

  test('the logout clears the phone flag, the response cache and the native token', async () => {
    const cache = fakeSyncStorage({ 'https://x/active/v1/consultations?': '{}' });
    installResponseCache(cache);
    const store = makeStore();
    // Raised by hand so that the logout has something to clear; the set-up leaves it false.
    Constants.passVerifty = true;
    signIn(store);
    store.dispatch(logout());
    expect(Constants.passVerifty).toBe(false);
    expect(cache.getAllKeys()).toEqual([]);
    expect(bridge.callsOf('updateAccessToken')).toEqual([['B1'], ['']]);
    // The response cache is installed at module level, so it is taken out again for the tests that
    // follow.
    installResponseCache(null);
  });
});
