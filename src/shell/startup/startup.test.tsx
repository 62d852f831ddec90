/*
 * Exercises start-up against fake platform services and a fake clock, in three parts: the mounted
 * app, the bootstrap step and the applying of remote settings. The app tests mount the real
 * component, mark the first screen, then push readings or app states through the fakes and watch
 * the store, the event bus and the recorded requests. Constants, the event bus, the start schedule
 * and the installed cache are module state shared by the tests, so each test sets the values it
 * depends on. Delays are checked by moving the clock in exact steps.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { installResponseCache } from '../../core/request/responseCache';
import { _resetStartScheduleForTests } from '../../core/request/schedule';
import { SETTINGS } from '../../core/settings';
import { appState, type FakeAppState } from '../../platform/appState';
import { http, type FakeHttp } from '../../platform/http';
import { ota, type FakeOta } from '../../platform/ota';
import { reachability, type FakeReachability } from '../../platform/reachability';
import { installPlatform } from '../../platform/registry';
import { fakeRemoteConfig, remoteValue } from '../../platform/remoteConfig';
import { asyncStorage, fakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { fakeSyncStorage } from '../../platform/syncStorage';
import { installFeatureServices } from '../featureServices';
import { endSession } from '../account/signedIn';
import { markFirstScreen } from './afterFirstPaint';
import { App } from './App';
import { bootstrap } from './bootstrap';
import { applyRemoteSettings, loadRemoteSettings } from './remoteSettings';

// The app installs the subsystem's real services right after mount; these tests install their own.
vi.mock('../../recommendation/services', () => ({}));

// Fake timers come first, so whatever the tests schedule afterwards lands on the fake clock. The
// rest is module state that outlives a single test: listeners left on the bus would hear the next
// test's events, and a left-over member id would let pings out.
beforeEach(() => {
  vi.useFakeTimers();
  _resetStartScheduleForTests();
  EventBus.clear();
  Constants.loggedUserID = null;
});
// The session ends while the fake clock is still installed; real timers come back last.
afterEach(() => {
  endSession();
  vi.useRealTimers();
});

describe('running app', () => {
  // Mounts the app and carries it past the first paint: 20 ms for the mount, the first-screen
  // mark, then 20 ms for the work that waited on it. Returns the fake http so a test can read the
  // requests sent.
  async function start() {
    installPlatform({ asyncStorage: fakeAsyncStorage({ '@firstOpen': 'yes' }) });
    const h = http() as FakeHttp;
    // Set before the render, so requests made during the mount already get an empty 200 answer.
    h.setResponder(() => ({ status: 200, body: {} }));
    render(<App />);
    // The async advance also lets promise callbacks run between timers, and `act` applies the
    // React updates they cause.
    await act(() => vi.advanceTimersByTimeAsync(20));
    markFirstScreen();
    await act(() => vi.advanceTimersByTimeAsync(20));
    return h;
  }

  // First in this file: the first screen is marked once per page.
  test('the connectivity check starts only once the first screen has been drawn', async () => {
    // The steps of `start` are written out here because the check has to look between the mount
    // and the first-screen mark.
    installPlatform({ asyncStorage: fakeAsyncStorage({ '@firstOpen': 'yes' }) });
    (http() as FakeHttp).setResponder(() => ({ status: 200, body: {} }));
    render(<App />);
    await act(() => vi.advanceTimersByTimeAsync(20));
    const monitor = reachability() as FakeReachability;
    // The monitor already has its address at this point; only the listening waits.
    expect(monitor.config?.url).toBeTruthy();
    expect(monitor.listenerCount()).toBe(0);
    markFirstScreen();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(monitor.listenerCount()).toBe(1);
  });

  /** A started app whose queue replay, response cache and inbox refresh the test watches. */
  async function startWatchingConnection() {
    // The stub goes in before the mount, so the app runs with it from the start.
    const replay = vi.fn();
    installFeatureServices({ checkPendingRecommendations: replay });
    await start();
    // Installed after the start, with one entry whose survival or loss shows whether the cache was
    // cleared.
    const cache = fakeSyncStorage({ k: 'v' });
    installResponseCache(cache);
    const refreshed = vi.fn();
    EventBus.on('RefreshRecommendationsList', refreshed);
    return { replay, cache, refreshed };
  }

  test('each reading reaches the store 500 ms later; a regained connection replays the queue, clears the cache and refreshes the inbox', async () => {
    const { replay, cache, refreshed } = await startWatchingConnection();
    const store = Constants.store!;
    // Both readings are sent at the same instant. The offline one has to count, because a
    // reachable reading that comes first would leave the cache alone, as the next test shows.
    (reachability() as FakeReachability).emit({ isConnected: false, isInternetReachable: false });
    (reachability() as FakeReachability).emit({ isConnected: true, isInternetReachable: true });
    // One millisecond short of the delay: the store still holds its initial null.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(store.getState().connectionState).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(store.getState().connectionState).toMatchObject({ isConnected: true, isInternetReachable: true });
    expect(replay).toHaveBeenCalledTimes(1);
    expect(cache.getAllKeys()).toEqual([]);
    expect(refreshed).not.toHaveBeenCalled();
    // The inbox refresh trails the store update by another 250 ms, so it comes 750 ms after the
    // reading.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The installed cache is module state, so it is taken out again for the tests that follow.
    installResponseCache(null);
  });

  test("the run's first reading, reachable, replays the queue and refreshes the inbox but keeps the kept answers; only a regain clears them", async () => {
    const { replay, cache, refreshed } = await startWatchingConnection();
    const monitor = reachability() as FakeReachability;
    monitor.emit({ isConnected: true, isInternetReachable: true });
    // 750 ms covers both waits: 500 until the store has the reading, 250 more until the refresh.
    await act(() => vi.advanceTimersByTimeAsync(750));
    expect([replay.mock.calls.length, refreshed.mock.calls.length, cache.getAllKeys()]).toEqual([1, 1, ['k']]);
    monitor.emit({ isConnected: false, isInternetReachable: false });
    // Losing the connection clears nothing by itself.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(cache.getAllKeys()).toEqual(['k']);
    monitor.emit({ isConnected: true, isInternetReachable: true });
    await act(() => vi.advanceTimersByTimeAsync(750));
    // The counts are running totals: one replay and one refresh from the first reading, one of
    // each from the regain.
    expect([replay.mock.calls.length, refreshed.mock.calls.length, cache.getAllKeys()]).toEqual([2, 2, []]);
    installResponseCache(null);
  });

  test('app-state pings go only while the clinic home has set the member id; "inactive" counts as background', async () => {
    const h = await start();
    // Reads the request list afresh at each call, and keeps only the status requests, since the
    // app may send others.
    const pings = () => h.requests.filter((r) => r.url.includes('/app-statuses')).map((r) => JSON.parse(String(r.body)));
    (appState() as FakeAppState).emit('background');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(pings()).toEqual([]);
    Constants.loggedUserID = 12;
    (appState() as FakeAppState).emit('inactive');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Exactly one ping: the earlier event, raised without a member id, is dropped and not sent
    // later.
    expect(pings()).toEqual([{ app_state: 'background', device_model: 'Pixel 7', os: 'android' }]);
  });
});

describe('bootstrap', () => {
  test('chooses the settings by the production switch and starts the update check with the branch key', () => {
    Constants.ProductionMode = true;
    // A value left in place on purpose, so that the reset to null can be seen.
    Constants.oneTimeToken = 'left over';
    bootstrap();
    expect(Constants.PUSHER_KEY).toBe('00000000000000000000');
    expect(Constants.oneTimeToken).toBeNull();
    // Compared before the second `bootstrap` call, so the list must hold exactly one sync.
    expect((ota() as FakeOta).syncs.map((s) => s.options)).toEqual([{ deploymentKey: SETTINGS.otaDeploymentKeys.android.production, updateDialog: false, installMode: 'IMMEDIATE' }]);
    // The switch is read at each call: flipping it and calling again changes the key within the
    // same run.
    Constants.ProductionMode = false;
    bootstrap();
    expect(Constants.PUSHER_KEY).toBe('11111111111111111111');
  });
});

describe('remote settings', () => {
  // Wraps plain strings into the remote-value form that `applyRemoteSettings` takes.
  const values = (v: Record<string, string>) => Object.fromEntries(Object.entries(v).map(([k, x]) => [k, remoteValue(x)]));

  // Columns: stored version, remote version, version stored afterwards, whether the event fires.
  // The last row shows that a version need not be a number: 'v5' differs from '5', so it is stored
  // and announced.
  test.each([
    ['3', '3', '3', false],
    ['3', '4', '4', true],
    [null, '2', '2', true],
    ['5', 'v5', 'v5', true],
  ])('terms version stored %s, remote %s: stored %s, event %s', async (stored, remote, after, event) => {
    // A null row leaves the key unset, as on a device that has stored no version yet.
    if (stored !== null) await asyncStorage().setItem('force_accept_terms_version', stored);
    const heard = vi.fn();
    EventBus.on('checkNewTermsChanges', heard);
    await applyRemoteSettings(values({ force_accept_terms_version: remote }));
    expect(await asyncStorage().getItem('force_accept_terms_version')).toBe(after);
    expect(heard).toHaveBeenCalledTimes(event ? 1 : 0);
  });

  test('values land in the holder and the device store; empty lists keep what was stored', async () => {
    await asyncStorage().setItem('dosageTypes', 'old');
    const heard = vi.fn();
    EventBus.on('updateProfileData', heard);
    // Covers the conversions: '6' becomes the number 6, '1,2' a list of two strings, and 'true' is
    // stored as '1'. The empty `dosageTypes` must not overwrite 'old'.
    await applyRemoteSettings(values({ CAPTCHA_SITE_KEY: 'site', VERIFICATION_DIGITS_COUNT: '6', dosageTypes: '', RISK_FACTOR_CATEGORIES: '1,2', HIDE_UP_TO_DATE: 'true' }));
    // Advancing by zero runs what is already due and lets pending promises settle before the reads
    // below.
    await vi.advanceTimersByTimeAsync(0);
    expect([Constants.recaptchaKey, Constants.VERIFICATION_DIGITS_COUNT, Constants.RISK_FACTOR_CATEGORIES]).toEqual(['site', 6, ['1', '2']]);
    expect(await asyncStorage().getItem('dosageTypes')).toBe('old');
    expect(await asyncStorage().getItem('HIDE_UP_TO_DATE')).toBe('1');
    expect(heard).toHaveBeenCalled();
  });

  test('a bad digit count or pattern is ignored; a failed fetch keeps every default', async () => {
    // Set explicitly, because Constants keeps what earlier tests wrote; the test above leaves the
    // digit count at 6.
    Constants.VERIFICATION_DIGITS_COUNT = 4;
    Constants.ENGLISH_REGEX = 'keep';
    // 'x' gives no number and '([' does not compile as a regular expression.
    await applyRemoteSettings(values({ VERIFICATION_DIGITS_COUNT: 'x', ENGLISH_REGEX: '([' }));
    expect([Constants.VERIFICATION_DIGITS_COUNT, Constants.ENGLISH_REGEX]).toEqual([4, 'keep']);
    const rc = fakeRemoteConfig({ CAPTCHA_SITE_KEY: 'remote' });
    // The remote side does hold a value, so 'default' surviving below proves that the failure
    // stopped it.
    rc.fail.fetch = true;
    installPlatform({ remoteConfig: rc });
    Constants.recaptchaKey = 'default';
    // The failure has to be handled inside: a rejected promise would fail the test at this await.
    await loadRemoteSettings();
    expect(Constants.recaptchaKey).toBe('default');
  });
});
