/**
 * Checks that tasks wait for the last release, and for a limited time only. The module keeps its
 * presses in module state, so each test imports a new copy.
 */
export {};

async function fresh() {
  vi.resetModules();
  const mod = await import('./pointers');
  mod.watchPointers();
  return mod;
}
/**
 * A plain Event carries no `pointerId`, so it is added by hand to tell two presses apart.
 */
const fire = (type: string, pointerId: number) => document.dispatchEvent(Object.assign(new Event(type), { pointerId }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('with nothing pressed a task runs at once; during presses it waits for the last release, then runs once', async () => {
  const { whenPointersUp } = await fresh();
  const runs: string[] = [];
  whenPointersUp(() => runs.push('now'));
  expect(runs).toEqual(['now']);
  fire('pointerdown', 1);
  fire('pointerdown', 2);
  whenPointersUp(() => runs.push('later'));
  fire('pointerup', 1);
  // The settle step runs here but finds pointer 2 still pressed, so the task stays queued.
  await vi.advanceTimersByTimeAsync(0);
  expect(runs).toEqual(['now']);
  fire('pointercancel', 2);
  // Not within the release's own task: its click comes first.
  expect(runs).toEqual(['now']);
  await vi.advanceTimersByTimeAsync(0);
  expect(runs).toEqual(['now', 'later']);
  // Passes the task's own one-second timer, which must not run it again.
  await vi.advanceTimersByTimeAsync(5000);
  expect(runs).toEqual(['now', 'later']);
});

test('a press whose release never comes holds a task back for a second at most', async () => {
  const { whenPointersUp, PRESS_WAIT_MS } = await fresh();
  const task = vi.fn();
  fire('pointerdown', 7);
  whenPointersUp(task);
  await vi.advanceTimersByTimeAsync(PRESS_WAIT_MS - 1);
  expect(task).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(task).toHaveBeenCalledTimes(1);
});
