/*
 * Runs the browser monitor against a stubbed `fetch` to pin when a listener hears a reading: once
 * on joining after an answer, and once when it joins while the first check is pending.
 */
import { browserReachability, DEFAULT_REACHABILITY, type ReachabilityReading } from './reachability';

const REACHABLE = { type: 'wifi', isConnected: true, isInternetReachable: true };

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // `check` counts only status 204 as reachable, so this default answer yields `REACHABLE`.
  fetchMock = vi.fn(async () => ({ status: 204 }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

function monitor() {
  const r = browserReachability();
  r.configure({ url: 'http://local.test/generate_204', ...DEFAULT_REACHABILITY });
  return r;
}

test('a listener added again after the first reading (the app mounted anew) hears where the network stands', async () => {
  const r = monitor();
  const first: ReachabilityReading[] = [];
  const off = r.addListener((x) => first.push(x));
  await vi.waitFor(() => expect(first).toEqual([REACHABLE]));
  // Removing the last listener empties the set, so the next `addListener` starts a new check,
  // hence the two `fetch` calls expected below.
  off();
  const again: ReachabilityReading[] = [];
  const offAgain = r.addListener((x) => again.push(x));
  await vi.waitFor(() => expect(again).toEqual([REACHABLE]));
  // The check runs again, with the same answer: no second report.
  await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  await Promise.resolve();
  expect(again).toHaveLength(1);
  offAgain();
});

test('a listener added while the first check is on its way hears its answer once', async () => {
  let answer: (v: { status: number }) => void = () => {};
  // `addListener` reaches `fetch` synchronously, so `answer` already holds this promise's
  // `resolve` when the test calls it.
  fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const r = monitor();
  const heard: ReachabilityReading[] = [];
  const offA = r.addListener(() => {});
  // As the second listener it starts no check of its own.
  const offB = r.addListener((x) => heard.push(x));
  await Promise.resolve();
  expect(heard).toEqual([]);
  answer({ status: 500 });
  await vi.waitFor(() => expect(heard).toEqual([{ type: 'wifi', isConnected: true, isInternetReachable: false }]));
  offA();
  offB();
});
