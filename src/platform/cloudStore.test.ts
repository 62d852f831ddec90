/*
 * Checks that the browser document store and push token survive through `localStorage`. Each test
 * starts by clearing that storage, and a reload is played by creating a second instance over the
 * same storage.
 */
import { browserCloudStore } from './cloudStore';
import { browserPushToken } from './pushToken';

test('the browser store keeps documents on the page and finds them again after a reload', async () => {
  localStorage.clear();
  const first = browserCloudStore();
  expect(first.hasDefaultApp()).toBe(false);
  const id = await first.add('doctor-issues', { note: 'screen froze' });
  const reloaded = browserCloudStore();
  expect(await reloaded.get('doctor-issues', id)).toEqual({ note: 'screen froze' });
  expect((await reloaded.list('doctor-issues')).map((d) => d.id)).toEqual([id]);
});

test('a document too large for the page storage still lives in memory', async () => {
  localStorage.clear();
  const store = browserCloudStore();
  // The methods of `localStorage` live on `Storage.prototype`, so the spy goes there. `add` still
  // resolves because the record enters the store's map before the mirror is written.
  const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError');
  });
  try {
    const id = await store.add('doctor-issues', { screenshot: 'x'.repeat(1000) });
    expect(await store.get('doctor-issues', id)).toEqual({ screenshot: 'x'.repeat(1000) });
  } finally {
    // Restored even when an expectation fails, otherwise later tests could not write to storage.
    setItem.mockRestore();
  }
});

test('the browser push token is made once per origin', async () => {
  localStorage.clear();
  const a = await browserPushToken().getToken();
  expect(await browserPushToken().getToken()).toBe(a);
  localStorage.clear();
  expect(await browserPushToken().getToken()).not.toBe(a);
});
