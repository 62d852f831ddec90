/*
 * Checks that two holders of one lock name run in turn: in one tab, across two tabs sharing a
 * manager, and where the browser grants no locks. twoHolders queues both requests before releasing
 * the first, and the order it returns shows whether the second waited.
 */
import { browserLocks, inTabLocks, type Locks } from './locks';

/** Records the order in which holders of one name start and end. */
async function twoHolders(first: Locks, second: Locks) {
  const order: string[] = [];
  let release!: () => void;
  const a = first.request('queue', async () => {
    order.push('a starts');
    await new Promise<void>((r) => (release = r));
    order.push('a ends');
    throw new Error('a failed');
  });
  const b = second.request('queue', async () => {
    order.push('b starts');
    return 'b';
  });
  // The timer fires after pending promise callbacks, so the first holder has set release, and an
  // unblocked second one would already have recorded its start.
  await new Promise((r) => setTimeout(r, 0));
  release();
  await expect(a).rejects.toThrow('a failed');
  await expect(b).resolves.toBe('b');
  return order;
}

/** A stand-in for the browser's lock manager shared by the tabs of one origin. */
function sharedManager() {
  const names: string[] = [];
  const chain = inTabLocks();
  return { names, request: (name: string, cb: () => Promise<unknown>) => (names.push(name), chain.request(name, cb)) };
}

function withNavigatorLocks(locks: unknown, run: () => Promise<void>) {
  // Must be configurable, or the delete after the run would fail. browserLocks reads this property
  // when called, so it is called inside run.
  Object.defineProperty(globalThis.navigator, 'locks', { value: locks, configurable: true });
  return run().finally(() => delete (globalThis.navigator as { locks?: unknown }).locks);
}

test('a second holder waits for the first, and a failing holder does not block it', async () => {
  const tab = inTabLocks();
  expect(await twoHolders(tab, tab)).toEqual(['a starts', 'a ends', 'b starts']);
});

test('two tabs over the browser locks take turns on one name', async () => {
  const manager = sharedManager();
  await withNavigatorLocks(manager, async () => {
    expect(await twoHolders(browserLocks(), browserLocks())).toEqual(['a starts', 'a ends', 'b starts']);
  });
  expect(manager.names).toEqual(['qv:queue', 'qv:queue']);
});

test.each([
  ['no lock manager', undefined],
  ['a manager that refuses every lock', { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
])('with %s the tab still keeps its own order', async (_, manager) => {
  await withNavigatorLocks(manager, async () => {
    // Both holders share this one object because the fallback chain belongs to it; two
    // browserLocks() calls would not wait for each other here.
    const tab = browserLocks();
    expect(await twoHolders(tab, tab)).toEqual(['a starts', 'a ends', 'b starts']);
  });
});
