/*
 * Drives `keepWorker` with fakes of the service worker and the connection monitor, and counts
 * registrations as the connection drops and returns three times. The host's `answer` decides
 * whether an attempt fails or is kept.
 */
import { reachability, type FakeReachability } from '../../platform/reachability';
import { serviceWorker, type FakeServiceWorker } from '../../platform/serviceWorker';
import { resetConnectionReturns } from './chunkRetry';
import { keepWorker } from './offlineStart';

/**
 * A zero timeout runs after the pending promise steps, so an attempt started by the connection
 * listener, which nobody awaits, has ended before its count is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('a worker whose install dropped with the connection is registered again each time the connection returns, until one is kept', async () => {
  resetConnectionReturns();
  const host = serviceWorker() as FakeServiceWorker;
  const monitor = reachability() as FakeReachability;
  host.answer = 'failed';
  await keepWorker();
  expect(host.registrations).toBe(1);
  monitor.emit({ isConnected: false, isInternetReachable: false });
  monitor.emit({ isConnected: true, isInternetReachable: true });
  await flush();
  expect(host.registrations).toBe(2);
  host.answer = 'registered';
  monitor.emit({ isConnected: false, isInternetReachable: false });
  monitor.emit({ isConnected: true, isInternetReachable: true });
  await flush();
  expect(host.registrations).toBe(3);
  // Kept: later returns register nothing.
  monitor.emit({ isConnected: false, isInternetReachable: false });
  monitor.emit({ isConnected: true, isInternetReachable: true });
  await flush();
  expect(host.registrations).toBe(3);
});
