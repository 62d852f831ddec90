/*
 * Runs the start-up guess over different saved records in a fake storage and checks which first
 * screen it asks to preload. The preload is replaced by a spy, so only the choice is judged.
 */
import { installPlatform } from '../../platform/registry';
import { fakeAsyncStorage } from '../../platform/storage/asyncStorage';
import * as routes from '../navigation/shellRoutes';
import { preloadFromSavedState } from './firstScreen';

afterEach(() => vi.restoreAllMocks());

test.each([
  ['a saved session', { 'persist:root': JSON.stringify({ loggedUser: { id: 7, member: { phone_verified: true } } }) }, 'frame'],
  ['a session whose phone is not verified', { 'persist:root': JSON.stringify({ loggedUser: { id: 7 } }) }, 'phoneGate'],
  ['a signed-out record', { 'persist:root': JSON.stringify({ loggedUser: null }) }, 'login'],
  ['nothing saved', {}, 'login'],
  ['an unreadable record', { 'persist:root': '{not json' }, 'login'],
])('after %s, the first screen of %s is preloaded', async (_name, stored, choice) => {
  const preload = vi.spyOn(routes, 'preloadFirstScreen').mockResolvedValue(undefined);
  installPlatform({ asyncStorage: fakeAsyncStorage(stored) });
  await preloadFromSavedState();
  // The unreadable record makes JSON.parse throw; that is caught and the user stays null, so
  // 'login' is still preloaded.
  expect(preload.mock.calls).toEqual([[choice]]);
});
