/*
 * Mounts a chunk component over loads that the tests settle by hand, and follows it from a failure
 * to its recovery. Connection readings, presses and timers lead to another attempt, and the number
 * of loads asked for shows whether one was made. The label loader is replaced by a mock that can
 * be made to fail. The connection tracker lives at module level and outlasts a mount, so it is
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Langs } from '../../core/langs';
import { labels } from '../../assets/labels';
import { foregroundBusy } from '../../core/request/schedule';
import { reachability, type FakeReachability } from '../../platform/reachability';
import { serviceWorker, type FakeServiceWorker } from '../../platform/serviceWorker';
import { resetConnectionReturns, watchConnection } from './chunkRetry';
import { chunkComponent, type ScreenChunk } from './lazyScreen';
import { _resetSafeRestartForTests } from './safeRestart';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory reads has to be hoisted with
 * it.
 */
const labelsState = vi.hoisted(() => ({ fail: false, asked: 0 }));
vi.mock('../../core/langsLoader', () => ({
  labelsReady: () => !labelsState.fail,
  screenLabels: () => {
    labelsState.asked += 1;
    return labelsState.fail ? Promise.reject(new Error('labels')) : Promise.resolve();
  },
}));

beforeEach(() => {
  Langs.install(labels, () => false);
  labelsState.fail = false;
  labelsState.asked = 0;
  // This also clears the note that a failed chunk has since loaded. Earlier tests set it, and with
  // it still set the restart case at the end would ask for no restart.
  resetConnectionReturns();
  _resetSafeRestartForTests();
});
// `settle` waits on a real `setTimeout`, so fake timers left on would hang the tests that follow.
afterEach(() => vi.useRealTimers());

/** A chunk whose loads the test settles one by one. */
function heldChunk() {
  // One entry is added each time the chunk is called, so the length counts real requests. Loads
  // are remembered by chunk function, and a new function for each test keeps one test's result out
  // of the next.
  const loads: Array<{ resolve: () => void; reject: () => void }> = [];
  const chunk: ScreenChunk = () =>
    new Promise((resolve, reject) => {
      loads.push({ resolve: () => resolve({ Screen: () => <span data-testid="own_screen" /> }), reject: () => reject(new Error('Failed to fetch dynamically imported module')) });
    });
  return { chunk, loads };
}

const Failed = ({ onRetry }: { onRetry: () => void }) => <button data-testid="failed_view" onClick={onRetry} />;
const Missing = () => <span data-testid="missing" />;
const mount = (chunk: ScreenChunk) => {
  // The last argument makes the screen wait for the label table as well as its chunk.
  const C = chunkComponent<object>('Screen', chunk, Missing, <span data-testid="loading" />, { route: 'Screen' }, Failed, true);
  return render(<C />);
};
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const monitor = () => reachability() as FakeReachability;

test('a load that fails after the connection has come back asks again at once, without a later return', async () => {
  // The page follows the connection once its first screen is drawn.
  watchConnection();
  const { chunk, loads } = heldChunk();
  mount(chunk);
  await settle();
  act(() => monitor().emit({ isConnected: false, isInternetReachable: false }));
  // On a busy page the monitor's report of the return lands before the load's failure.
  act(() => monitor().emit({ isConnected: true, isInternetReachable: true }));
  await act(async () => loads[0].reject());
  await settle();
  // The count of returns went from 0 to 1 while the first load was on its way, so the loader loops
  // within the same attempt and the failed view is never drawn.
  expect(loads).toHaveLength(2);
  await act(async () => loads[1].resolve());
  expect(await screen.findByTestId('own_screen')).toBeTruthy();
  expect(screen.queryByTestId('failed_view')).toBeNull();
});

test('a screen the doctor opened holds the foreground until its code is in, and lets go when it fails', async () => {
  const { chunk, loads } = heldChunk();
  mount(chunk);
  await settle();
  expect(foregroundBusy()).toBe(true);
  await act(async () => loads[0].reject());
  expect(await screen.findByTestId('failed_view')).toBeTruthy();
  expect(foregroundBusy()).toBe(false);
  // The press raises the attempt from 0 to 1, level with the one failure so far: the failed state
  // clears and a new loader takes the foreground again.
  fireEvent.click(screen.getByTestId('failed_view'));
  await settle();
  expect(foregroundBusy()).toBe(true);
  await act(async () => loads[1].resolve());
  expect(await screen.findByTestId('own_screen')).toBeTruthy();
  expect(foregroundBusy()).toBe(false);
});

test('while the connection is said to be up, a failed screen tries again after a growing wait', async () => {
  vi.useFakeTimers();
  const { chunk, loads } = heldChunk();
  mount(chunk);
  await act(() => vi.advanceTimersByTimeAsync(0));
  await act(async () => loads[0].reject());
  // With no reading heard yet the connection counts as up, so the first failure sets a 2000 ms
  // wait: 1900 ms is too early, 2100 ms is past it.
  await act(() => vi.advanceTimersByTimeAsync(1900));
  expect(loads).toHaveLength(1);
  await act(() => vi.advanceTimersByTimeAsync(200));
  expect(loads).toHaveLength(2);
  await act(async () => loads[1].reject());
  // The second failure waits 5000 ms: still two loads after 4000 ms, a third by 5100 ms.
  await act(() => vi.advanceTimersByTimeAsync(4000));
  expect(loads).toHaveLength(2);
  await act(() => vi.advanceTimersByTimeAsync(1100));
  expect(loads).toHaveLength(3);
  await act(async () => loads[2].resolve());
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('own_screen')).toBeTruthy();
});

test('a screen never draws without its labels: a table that cannot load shows the failed view, and the screen comes with the connection', async () => {
  labelsState.fail = true;
  const chunk: ScreenChunk = () => Promise.resolve({ Screen: () => <span data-testid="own_screen" /> });
  mount(chunk);
  expect(await screen.findByTestId('failed_view')).toBeTruthy();
  labelsState.fail = false;
  // The drop has to come first, because a first reading is not counted as a return.
  act(() => monitor().emit({ isConnected: false, isInternetReachable: false }));
  act(() => monitor().emit({ isConnected: true, isInternetReachable: true }));
  expect(await screen.findByTestId('own_screen')).toBeTruthy();
  // Once for each attempt. The chunk itself arrived the first time and is remembered, so the
  // second attempt waits only for the labels.
  expect(labelsState.asked).toBe(2);
});

test.each([
  ['the page keeps the failed download while its files arrive: a restart at a safe moment', true, 1],
  ['the files still fail: the screen waits for its own retries', false, 0],
])('%s', async (_what, keeps, restarts) => {
  const host = serviceWorker() as FakeServiceWorker;
  host.keepsFailed = keeps;
  const chunk: ScreenChunk = () => Promise.reject(new Error('Importing a module script failed.'));
  mount(chunk);
  // The first failure never asks about a restart; the press brings the second one, which does.
  fireEvent.click(await screen.findByTestId('failed_view'));
  await settle();
  // The restart is asked for only after a dynamic import and the service worker's answer, so the
  // chain gets a second turn to finish.
  await settle();
  expect(screen.getByTestId('failed_view')).toBeTruthy();
  expect(host.restarts).toHaveLength(restarts);
});
