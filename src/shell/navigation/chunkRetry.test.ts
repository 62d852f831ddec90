/*
 * Pins down when a failed screen asks for its code again, how returns of the connection are
 * counted and how long a retry waits. The tables call functions whose answer depends on their
 * arguments alone. The counting test instead drives the fake monitor and reads state the module
 * shares, so it resets that state first and compares the count with the one it started from.
 */
import { reachability, type FakeReachability } from '../../platform/reachability';
import { backoffDelay, connectionReturns, connectionUp, onConnectionReturn, resetConnectionReturns, shouldRetry } from './chunkRetry';

const reading = (isConnected: boolean | null, isInternetReachable: boolean | null) => ({ type: 'wifi', isConnected, isInternetReachable });
const off = reading(false, false);
const on = reading(true, true);

test.each([
  ['the connection comes back', off, on, true],
  ['connected, the check not answered yet', off, reading(true, null), true],
  ['connected but the service out of reach', off, reading(true, false), false],
  ['still offline', off, off, false],
  // The current reading that every new listener hears: retrying on it would loop against a failing server.
  ['the first reading heard, reachable', null, on, false],
  ['reachable again after reachable', on, on, false],
])('a reading retries a failed screen only as a change back to reachable: %s', (_what, previous, next, retries) => {
  expect(shouldRetry({ kind: 'reading', previous, next })).toBe(retries);
});

test.each(['focus', 'appActive', 'press'] as const)('%s tries again', (kind) => {
  expect(shouldRetry({ kind })).toBe(true);
});

test('the connection’s returns are counted as changes back to reachable, never the first reading heard', () => {
  resetConnectionReturns();
  const monitor = reachability() as FakeReachability;
  const heard = vi.fn();
  const stop = onConnectionReturn(heard);
  const start = connectionReturns();
  monitor.emit(on);
  monitor.emit(on);
  expect(connectionReturns()).toBe(start);
  monitor.emit(off);
  expect(connectionUp()).toBe(false);
  monitor.emit(on);
  // Connected but out of reach counts as down, so the next `on` is a second return: off to on,
  // then this reading to on, gives `start + 2`.
  monitor.emit(reading(true, false));
  monitor.emit(on);
  expect(connectionReturns()).toBe(start + 2);
  expect(heard).toHaveBeenCalledTimes(2);
  expect(connectionUp()).toBe(true);
  stop();
});

// One failure takes the first wait and five the last; forty is clamped to that same last entry.
test.each([
  [1, 2000],
  [2, 5000],
  [5, 60000],
  [40, 60000],
])('after %i failures with the connection up, the next try waits %i ms', (failures, ms) => {
  expect(backoffDelay(failures)).toBe(ms);
});
