/*
 * Runs the sign-out sequence against fake platform modules and a request harness whose clock is
 * moved by h.flush. start() launches it with callbacks that write what they see into a shared step
 * list, so a test can check order as well as outcome. One test uses a real store with its
 * middleware instead. Requests stay pending until a test answers them or a responder has been set.
 */
import { Constants } from '../../core/constants';
import { requestHarness, type Harness } from '../../core/request/__fixtures__/harness';
import { getModule } from '../../platform/registry';
import type { FakeBridge } from '../../platform/bridge';
import type { FakeChatService } from '../../platform/chatService';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { sessionHooks } from '../account/hooks';
import { endSession } from '../account/signedIn';
import { middleware } from '../store/initReduxStore';
import { reducers } from '../store/reducers';
import type { StoreState } from '../store/types';
import { LOGOUT_TOKEN_WAIT_MS, logoutAction, logoutSequence } from './logoutSequence';
import { login } from '../store/actions';

let h: Harness;
let steps: string[];

const bridge = () => getModule('bridge') as FakeBridge;
const alerts = () => getModule('nativeAlert') as FakeNativeAlert;
/**
 * Takes the first request whose URL contains the text, and undefined when none was sent; the
 * push-token test relies on that to show that the sign-out request is still held back.
 */
const bodyOf = (link: string) => {
  const req = h.http.requests.find((r) => r.url.includes(link));
  return req ? JSON.parse(String(req.body)) : undefined;
};

function start() {
  steps = [];
  return logoutSequence({
    // Each entry captures the state at the moment of the call: the user id when the loader
    // appears, the cache and the number of alerts when the store action is due. A later check
    // could not prove that order.
    showLoader: () => steps.push('show loader, user ' + String(Constants.loggedUserID)),
    hideLoader: () => steps.push('hide loader'),
    logout: () => steps.push('logout, cache ' + (h.cache.getString('qv-cached') === undefined ? 'empty' : 'full') + ', alerts ' + alerts().shown.length),
  });
}

beforeEach(() => {
  h = requestHarness();
  Constants.loggedUserID = 77;
  h.cache.set('qv-cached', '{"x":1}');
});
// Ends the session that the store and chat tests may leave behind, so it does not reach the next
// test.
afterEach(() => {
  endSession();
  vi.useRealTimers();
});

test('a failed sign-out request still signs the device out, then shows the failure', async () => {
  const done = start();
  await h.flush(1000);
  expect(bodyOf('app-statuses')).toEqual({ app_state: 'background', device_model: 'Pixel 7', os: 'android' });
  expect(bodyOf('members/logout')).toEqual({ registration_id: 'fake-android-push-token', device_udid: 'test-device-id' });
  // The id is already null when the loader appears, while both requests are still unanswered.
  expect(steps).toEqual(['show loader, user null']);
  h.http.pending().forEach((r) => r.fail());
  const response = await done;
  expect(response.code).toBe(408);
  // "alerts 0" at the logout step shows that the failure message waits until the device is signed
  // out.
  expect(steps).toEqual(['show loader, user null', 'hide loader', 'logout, cache empty, alerts 0']);
  expect(alerts().last()?.title).toBe('An error occurred');
});

test('a push token that never comes holds the sign-out at most 5 s, then goes on without one', async () => {
  bridge().withholdPushToken();
  const done = start();
  // At 4999 ms the wait is still on and nothing has been sent; the next flush passes 5000 ms, and
  // the request goes out with an empty token.
  await h.flush(LOGOUT_TOKEN_WAIT_MS - 1);
  expect(bodyOf('members/logout')).toBeUndefined();
  await h.flush(1000);
  expect(bodyOf('members/logout')).toEqual({ registration_id: '', device_udid: 'test-device-id' });
  h.http.pending().forEach((r) => r.respond(200, { success: true }));
  await done;
  expect(steps.at(-1)).toMatch(/^logout/);
  expect(alerts().shown).toEqual([]);
});

test('the "logout" action through the store signs the session out, the phone-gate pass included', async () => {
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>, applyMiddleware(...middleware(sessionHooks)));
  // Signs in through the store and sets the flag by hand, so that the final check sees both values
  // really change.
  store.dispatch(login({ userId: 1, member_id: 77, bearer: 'b' }));
  Constants.passVerifty = true;
  h.http.setResponder(() => ({ status: 200, body: {} }));
  expect(logoutAction()).toEqual({ type: 'logout', payload: {} });
  // Here the logout callback dispatches the real action, as the connected screen does; the loader
  // is of no interest.
  const done = logoutSequence({ showLoader() {}, hideLoader() {}, logout: () => void store.dispatch(logoutAction()) });
  await h.flush(2000);
  await done;
  expect(store.getState().loggedUser).toBeNull();
  expect([Constants.passVerifty, Constants.loggedUserID]).toEqual([false, null]);
});

test('sign-out closes the chat client, so the next doctor on this page can sign in to the chat', async () => {
  const chat = getModule('chatService') as FakeChatService;
  await chat.connect('doctor_101', 'token');
  h.http.setResponder(() => ({ status: 200, body: {} }));
  const done = start();
  await h.flush(2000);
  await done;
  // No holder and no user may remain, for the chat service would otherwise refuse the second
  // doctor's connect below.
  expect([chat.holders(), chat.currentUser()]).toEqual([0, null]);
  await expect(chat.connect('doctor_202', 'token')).resolves.toMatchObject({ user: { userId: 'doctor_202' } });
});
