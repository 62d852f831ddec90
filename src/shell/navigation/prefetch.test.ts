import { reachability, type FakeReachability } from '../../platform/reachability';
import type { ScreenChunk } from './lazyScreen';
import { prefetchScreens, resetPrefetch } from './prefetch';

afterEach(() => resetPrefetch());

/** Idle moments the test hands out one by one. */
function idleQueue() {
  const waiting: Array<() => void> = [];
  return { idle: (cb: () => void) => void waiting.push(cb), next: () => waiting.shift()?.(), get size() { return waiting.length; } };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

test('every chunk loads once, one at a time, each in an idle moment; a failed one is asked again when the connection returns', async () => {
  let online = false;
  const calls: string[] = [];
  const chunk = (name: string, failsOffline = false): ScreenChunk => () => {
    calls.push(name);
    return failsOffline && !online ? Promise.reject(new Error('offline')) : Promise.resolve({ [name]: () => null });
  };
  const a = chunk('a');
  const b = chunk('b', true);
  const idle = idleQueue();
  const done = prefetchScreens([a, b, a], idle.idle);
  await flush();
  // Nothing before the page is idle, then one chunk per idle moment.
  expect(calls).toEqual([]);
  idle.next();
  await flush();
  expect(calls).toEqual(['a']);
  idle.next();
  await flush();
  expect(calls).toEqual(['a', 'b']);
  idle.next();
  await done;
  // The same chunk twice in the list is loaded once.
  expect(calls).toEqual(['a', 'b']);
  // A second call while one has run does nothing.
  await prefetchScreens([a, b], idle.idle);
  expect(idle.size).toBe(0);

  const monitor = reachability() as FakeReachability;
  monitor.emit({ isConnected: false, isInternetReachable: false });
  await flush();
  expect(idle.size).toBe(0);
  online = true;
  monitor.emit({ isConnected: true, isInternetReachable: true });
  await flush();
  idle.next();
  await flush();
  expect(calls).toEqual(['a', 'b', 'b']);
  expect(monitor.listenerCount()).toBe(0);
});
