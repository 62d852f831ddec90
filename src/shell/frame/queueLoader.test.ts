/**
 * Checks askQueue before and after the loader's module has arrived, and the second load that
 * follows a rejected one. Each test installs its own load function and collects what is dispatched
 * in an array.
 */
export {};

// A fresh module per test: the loader it remembers is the module's own.
async function fresh() {
  vi.resetModules();
  // Imported after the same reset, so this is the log the new queueLoader writes to.
  return { ...(await import('./queueLoader')), logTrack: (await import('../../core/log')).logTrack };
}

test('an ask made before the loader has come is dispatched once it has; later asks go at once', async () => {
  const q = await fresh();
  let arrive: (m: { fetchActiveConsultation: (a: object) => () => string }) => void = () => undefined;
  q.installQueueLoader(() => new Promise((r) => (arrive = r as never)) as never);
  const dispatched: unknown[] = [];
  q.askQueue((a) => dispatched.push(a), { forced: true });
  await Promise.resolve();
  expect(dispatched).toEqual([]);
  const thunk = () => 'asked';
  arrive({ fetchActiveConsultation: () => thunk });
  await vi.waitFor(() => expect(dispatched).toEqual([thunk]));
  q.askQueue((a) => dispatched.push(a), {});
  // No wait: once the module is held, askQueue dispatches before it returns.
  expect(dispatched).toHaveLength(2);
});

test('a failed load is recorded and asked again with the next ask', async () => {
  const q = await fresh();
  const load = vi
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ fetchActiveConsultation: () => 'thunk' });
  q.installQueueLoader(load);
  const dispatched: unknown[] = [];
  q.logTrack.length = 0;
  q.askQueue((a) => dispatched.push(a), {});
  // The handler that clears the failed promise is registered before the one that logs, so once the
  // error is logged the next ask starts a new load.
  await vi.waitFor(() => expect(JSON.stringify(q.logTrack)).toContain('offline'));
  q.askQueue((a) => dispatched.push(a), {});
  await vi.waitFor(() => expect(dispatched).toEqual(['thunk']));
  expect(load).toHaveBeenCalledTimes(2);
});
