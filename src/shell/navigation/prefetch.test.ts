import { reachability, type FakeReachability } from '../../platform/reachability';
import type { ScreenChunk } from './lazyScreen';
import { allScreenChunks, prefetchScreens, resetPrefetch } from './prefetch';
import { onDemandChunks, shellRoutes } from './shellRoutes';

afterEach(() => resetPrefetch());

/** Idle moments the test hands out one by one. */
function idleQueue() {
  const waiting: Array<() => void> = [];
  return {
    idle: (cb: () => void) => void waiting.push(cb),
    next: () => waiting.shift()?.(),
    get size() {
      return waiting.length;
    },
  };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Chunks that fail while `net.online` is false; `calls` lists every load asked. */
function chunks() {
  const net = { online: false };
  const calls: string[] = [];
  const chunk =
    (name: string, failsOffline = false): ScreenChunk =>
    () => {
      calls.push(name);
      return failsOffline && !net.online ? Promise.reject(new Error('offline')) : Promise.resolve({ [name]: () => null });
    };
  return { net, calls, chunk };
}

test('every chunk loads once, one at a time, each in an idle moment; a failed one is asked again when the connection returns', async () => {
  const { net, calls, chunk } = chunks();
  const a = chunk('a');
  const b = chunk('b', true);
  const idle = idleQueue();
  const monitor = reachability() as FakeReachability;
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

  monitor.emit({ isConnected: false, isInternetReachable: false });
  await flush();
  expect(idle.size).toBe(0);
  net.online = true;
  monitor.emit({ isConnected: true, isInternetReachable: true });
  await flush();
  idle.next();
  await flush();
  expect(calls).toEqual(['a', 'b', 'b']);
  // Everything is in: later returns ask nothing.
  monitor.emit({ isConnected: false, isInternetReachable: false });
  monitor.emit({ isConnected: true, isInternetReachable: true });
  await flush();
  expect(idle.size).toBe(0);
});

test('a connection that returns while a pass is on its way: what failed before the return is asked again right after the pass', async () => {
  const { net, calls, chunk } = chunks();
  const a = chunk('a', true);
  const b = chunk('b');
  const idle = idleQueue();
  const monitor = reachability() as FakeReachability;
  const done = prefetchScreens([a, b], idle.idle);
  monitor.emit({ isConnected: false, isInternetReachable: false });
  idle.next();
  await flush();
  // The monitor reports the return before the pass has ended (on a busy page, before the failure was even counted).
  net.online = true;
  monitor.emit({ isConnected: true, isInternetReachable: true });
  idle.next();
  await done;
  await flush();
  expect(idle.size).toBe(1);
  idle.next();
  await flush();
  expect(calls).toEqual(['a', 'b', 'a']);
});

test('the background loading asks for both label tables and the shell’s screens, never the design gallery', () => {
  const list = allScreenChunks();
  expect(list).toContain(shellRoutes.QvSettingVC);
  expect(list).not.toContain(shellRoutes.QvTest);
  expect(onDemandChunks.has(shellRoutes.QvTest!)).toBe(true);
  // The frame, two label tables and one chunk per screens module: each once.
  expect(new Set(list).size).toBe(list.length);
});
