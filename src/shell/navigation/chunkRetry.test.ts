import { shouldRetry } from './chunkRetry';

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
