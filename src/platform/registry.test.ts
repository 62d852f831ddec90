/*
 * Checks through the `asyncStorage` accessor how each install call changes which implementation
 * the registry hands out.
 */
import { getModule, installPlatform, installBrowserPlatform, installFakePlatform } from './registry';
import { asyncStorage, fakeAsyncStorage } from './storage/asyncStorage';

test('fakes are fresh per test, installed modules win, and the browser set is lazy', async () => {
  await asyncStorage().setItem('a', '1');
  expect(await getModule('asyncStorage').getItem('a')).toBe('1');
  // Empties the installed set, so the next access builds a new fake without 'a'.
  installFakePlatform();
  expect(await asyncStorage().getItem('a')).toBeNull();

  const mine = fakeAsyncStorage({ k: 'v' });
  installPlatform({ asyncStorage: mine });
  expect(await asyncStorage().getItem('k')).toBe('v');

  // Also drops `mine`; the browser store is created at the next access.
  installBrowserPlatform();
  await asyncStorage().setItem('b', '2');
  expect(localStorage.getItem('qv:b')).toBe('2');
  expect(await asyncStorage().getAllKeys()).toContain('b');
});
