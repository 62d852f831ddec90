/*
 * Runs the whole app root against fake platform services and a fake clock, and judges it by what
 * reaches storage, the layout direction, the HTTP requests and the screen. Two starts are covered:
 * an empty device, where the first launch is settled, and a device holding a saved session, which
 * must come back to the signed-in frame or the phone gate. The second group shares one start
 * helper, which installs the fakes and the server's answers before it renders. Module state
 * outlives a render, so the hooks around each test reset it.
 */
import { act, render, screen } from '@testing-library/react';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { Constants } from '../core/constants';
import { currentConsultationInfo } from '../core/endpoints';
import { EventBus } from '../core/eventBus';
import { _resetStartScheduleForTests } from '../core/request/schedule';
import { appState, type FakeAppState } from '../platform/appState';
import { http, type FakeHttp } from '../platform/http';
import { fakeLayoutDirection } from '../platform/layoutDirection';
import { installPlatform } from '../platform/registry';
import { fakeSecureStore } from '../platform/secureStore';
import { fakeAsyncStorage } from '../platform/storage/asyncStorage';
import { QvApp } from './QvApp';
import { installPlaceholderScreens } from './__fixtures__/testScreens';
import { screens } from './navigation/screens';
import { endSession } from './account/signedIn';
import { logout } from './store/actions';
import { installQueueLoader, loadQueueLoader } from './frame/queueLoader';

// The clinic's queue loader, as the composition root installs it.
installQueueLoader(() => import('../clinic/loaders/fetchActiveConsultation'));

installPlaceholderScreens(['QvMyClinic', 'QvMobileLoginVerify', 'QvLoginHome', 'QvAuthPhone']);

const savedSession = (user: Record<string, unknown>) => ({
  '@firstOpen': 'yes',
  // The last run's reading is in force until the first new one arrives.
  'persist:root': JSON.stringify({ loggedUser: user, connectionState: { isConnected: true, isInternetReachable: true }, _persist: { version: -1, rehydrated: true } }),
});

/**
 * Requests pile up for the length of a test, so the tests compare this count before and after a
 * step.
 */
const queueLoads = (h: FakeHttp) => h.requests.filter((r) => r.url.includes('/doctor-consultations/active'));

beforeEach(() => {
  vi.useFakeTimers();
  // The start schedule, the event bus and the constants are module state: without these resets a
  // listener or a store from the previous test would still be in force.
  _resetStartScheduleForTests();
  EventBus.clear();
  Constants.navigation = undefined;
  Constants.store = undefined;
});
afterEach(() => {
  // The session ends while the fake clock is still installed, because timers made under that clock
  // mean nothing to the real one.
  endSession();
  vi.useRealTimers();
});

describe('first launch', () => {
  test('a left-to-right first launch writes the mark, forces right-to-left and restarts once', async () => {
    const direction = fakeLayoutDirection({ rtl: false });
    const storage = fakeAsyncStorage();
    installPlatform({ layoutDirection: direction, asyncStorage: storage });
    const first = render(<QvApp />);
    // Storage answers through promises, so the clock is moved asynchronously to let the launch
    // steps finish inside act.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(storage.data.get('@firstOpen')).toBe('yes');
    expect([direction.forced, direction.restarts]).toEqual([true, 1]);
    first.unmount();
    // The second render reads the same storage, where the mark now stands, so the count of
    // restarts stays at 1.
    render(<QvApp />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(direction.restarts).toBe(1);
  });

  test('a first launch already right-to-left only writes the mark', async () => {
    const direction = fakeLayoutDirection({ rtl: true });
    const storage = fakeAsyncStorage();
    installPlatform({ layoutDirection: direction, asyncStorage: storage });
    render(<QvApp />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(storage.data.get('@firstOpen')).toBe('yes');
    // Null, not false, shows that no direction was forced at all.
    expect([direction.forced, direction.restarts]).toEqual([null, 0]);
  });
});

describe('a restored session', () => {
  let h: FakeHttp;
  async function start(user: Record<string, unknown> = { userId: 3, member_id: 3, active: 1, member: { phone_verified: 1 } }) {
    installPlatform({
      layoutDirection: fakeLayoutDirection({ rtl: false, forced: false }),
      asyncStorage: fakeAsyncStorage(savedSession(user)),
      secureStore: fakeSecureStore({ bearer: 'B-3' }),
    });
    h = http() as FakeHttp;
    // Every request gets the same empty list with a total of 0, set before the render so that the
    // very first request is answered too.
    h.setResponder(() => ({ status: 200, body: [], headers: { 'X-Pagination-Total-Count': '0' } }));
    // The frame is a chunk of its own: loaded here, it draws without waiting for real time.
    await Promise.all([import('./frame/QvHomeService'), loadQueueLoader()]);
    render(<QvApp />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // A busy machine may bring the frame's other chunks in after that: wait for the first screen, in real time.
    await vi.waitFor(() => expect(screen.queryAllByTestId(/^(tab_bar_item_view_homeTab|screen_QvMobileLoginVerify)$/).length).toBeGreaterThan(0), { timeout: 10000 });
  }

  test('shows the signed-in frame with its four tabs in order', async () => {
    await start();
    for (const key of ['homeTab', 'inboxTab', 'notificationsTab', 'profileTab']) expect(screen.getByTestId('tab_bar_item_view_' + key)).toBeTruthy();
    // Matches come back in document order, so this list checks the order of the tabs and that
    // there is no fifth one.
    const order = screen.getAllByTestId(/^tab_bar_item_view_/).map((e) => e.getAttribute('data-testid'));
    expect(order).toEqual(['tab_bar_item_view_homeTab', 'tab_bar_item_view_inboxTab', 'tab_bar_item_view_notificationsTab', 'tab_bar_item_view_profileTab']);
    expect(screen.getByTestId('screen_QvMyClinic')).toBeTruthy();
  });

  test('an account without a verified phone stops at the phone gate', async () => {
    // The start helper waits for either the home tab or the phone gate, so it also completes for
    // this account.
    await start({ userId: 3, member: { phone_verified: 0 } });
    expect(screen.getByTestId('screen_QvMobileLoginVerify')).toBeTruthy();
    expect(screen.queryByTestId('tab_bar_item_view_homeTab')).toBeNull();
  });

  test('the clinic poll asks at once with the restored bearer, then every 20 s, forced and on return to the front', async () => {
    await start();
    // The count at the start is taken as it comes; the steps below are measured from it.
    const first = queueLoads(h).length;
    expect(first).toBeGreaterThanOrEqual(1);
    // Checking the first load shows that the bearer was restored before the poll began, not merely
    // by a later round.
    expect(queueLoads(h)[0].headers.Authorization).toBe('Bearer B-3');
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(queueLoads(h).length).toBe(first + 1);
    act(() => EventBus.emit('QvForceReloadClinic'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The forced load and the one on return each get 1 s, about 22 s after the start in all. The
    // next round of the poll is due near 40 s, so each extra request can only come from its event.
    expect(queueLoads(h).length).toBe(first + 2);
    act(() => (appState() as FakeAppState).emit('active'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(queueLoads(h).length).toBe(first + 3);
  });

  // The clinic home asks for its forced load as it mounts: at a restored start before the frame is drawn,
  // after a sign-in inside the new frame, before the frame's own mount. Either way one load.
  test("the clinic home's forced load at its mount goes first, with the status, and is the only one; the poll keeps its phase; again after a new sign-in", async () => {
    // This replaces the placeholder for one test; the hook that put the placeholder in also
    // restores the registry afterwards.
    screens.QvMyClinic = function Home() {
      useEffect(() => {
        EventBus.emit('QvForceReloadClinic');
        void currentConsultationInfo({});
      }, []);
      return <View testID="screen_QvMyClinic" />;
    };
    await start();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The pattern keeps the path after "v1/" and stops at the first character outside lower-case
    // letters, slash and hyphen, so query strings do not matter.
    const links = h.requests.map((r) => /v1\/([a-z/-]+)/.exec(r.url)?.[1]);
    expect(links.slice(0, 3)).toEqual(['doctor-consultations/active', 'locations/current-info', 'consultations/current']);
    expect(queueLoads(h).length).toBe(1);
    // About 19 s have passed since the start, so the poll is not yet due. The next 2 s cross the
    // 20 s mark and bring the second load, which shows that the forced load did not shift the
    // rhythm.
    await act(() => vi.advanceTimersByTimeAsync(18000));
    expect(queueLoads(h).length).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(queueLoads(h).length).toBe(2);
    const store = Constants.store as { dispatch(a: unknown): void };
    // Sign-out and sign-in are drawn in separate steps, so the old frame is taken down and the new
    // one mounts its clinic home afresh.
    act(() => store.dispatch({ type: 'logout', payload: {} }));
    act(() => store.dispatch({ type: 'login', payload: { userId: 3, member_id: 3, active: 1, member: { phone_verified: 1 }, bearer: 'B-3' } }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('screen_QvMyClinic')).toBeTruthy();
    // Two loads from before plus one: the new home's forced load and the new poll's first load do
    // not add up to two.
    expect(queueLoads(h).length).toBe(3);
  });

  test('after a logout no poll runs', async () => {
    await start();
    const before = queueLoads(h).length;
    act(() => void Constants.store?.dispatch(logout()));
    // Three poll periods of 20 s pass, so a surviving timer would show as extra requests.
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(queueLoads(h).length).toBe(before);
    expect(screen.queryByTestId('tab_bar_item_view_homeTab')).toBeNull();
  });
});
