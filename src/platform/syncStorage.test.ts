/*
 * Checks that browserSyncStorage can share localStorage with another prefix's entry without
 * listing or deleting it.
 */
import { afterEach, expect, test } from 'vitest';
import { browserSyncStorage } from './syncStorage';

afterEach(() => localStorage.clear());

test('the browser store keeps its keys under its own prefix and lists only those', () => {
  localStorage.setItem('qv:root', 'session');
  const store = browserSyncStorage();
  store.set('https://h.com/a?', 'v');
  expect(store.getString('https://h.com/a?')).toBe('v');
  expect(store.getString('missing')).toBeUndefined();
  expect(store.getAllKeys()).toEqual(['https://h.com/a?']);
  // getAllKeys returns a separate array, so deleting inside the loop does not shift the keys still
  // to be visited.
  for (const k of store.getAllKeys()) store.delete(k);
  expect(localStorage.getItem('qv:root')).toBe('session');
  expect(store.getAllKeys()).toEqual([]);
});
