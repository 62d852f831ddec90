/*
 * Exercises the response cache on a fake clock: expiry, default lifetime, clearing, and running
 * without a store. The store is module state that the harness installs anew before each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { installBrowserPlatform } from '../../platform/registry';
import { logTrack } from '../log';
import { requestHarness, type Harness } from './__fixtures__/harness';
import { clearStorage, getValue, installDeviceResponseCache, setValue } from './responseCache';

let h: Harness;
beforeEach(() => {
  h = requestHarness();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

test('an entry is served until its end date and removed when read after it', () => {
  setValue('k', { n: 1 }, 2);
  // Two hours are 7,200,000 ms. One millisecond earlier the entry is still served; at the end date
  // itself it has expired, because `getValue` asks for a strictly later date.
  vi.advanceTimersByTime(2 * 3600000 - 1);
  expect(getValue('k')).toEqual({ n: 1 });
  vi.advanceTimersByTime(1);
  expect(getValue('k')).toBeUndefined();
  expect(h.cache.data.has('k')).toBe(false);
});

test('the default lifetime is 24 hours, and clearStorage empties the store', () => {
  setValue('a', 1);
  setValue('b', 2);
  expect(JSON.parse(h.cache.data.get('a')!).endDate).toBe(Date.now() + 24 * 3600000);
  clearStorage();
  expect(h.cache.data.size).toBe(0);
});

test('a device without a usable store runs without the cache, and says so in the trail', () => {
  installBrowserPlatform();
  vi.stubGlobal('localStorage', undefined);
  // A failed install also drops the store the harness had set, so the write below is ignored
  // rather than landing there.
  expect(installDeviceResponseCache()).toBe(false);
  setValue('k', 1);
  expect(getValue('k')).toBeUndefined();
  expect(logTrack.at(-1)).toMatchObject({ type: 'cache', message: 'response cache unavailable' });
});
