import { installPlatform } from '../../platform/registry';
import { fakeAsyncStorage } from '../../platform/storage/asyncStorage';
import * as routes from '../navigation/shellRoutes';
import { preloadFromSavedState } from './firstScreen';

afterEach(() => vi.restoreAllMocks());

test.each([
  ['a saved session', { 'persist:root': JSON.stringify({ loggedUser: { id: 7 } }) }, true],
  ['a signed-out record', { 'persist:root': JSON.stringify({ loggedUser: null }) }, false],
  ['nothing saved', {}, false],
  ['an unreadable record', { 'persist:root': '{not json' }, false],
])('after %s, the frame is preloaded: %s', async (_name, stored, signedIn) => {
  const preload = vi.spyOn(routes, 'preloadFirstScreen').mockResolvedValue(undefined);
  installPlatform({ asyncStorage: fakeAsyncStorage(stored) });
  await preloadFromSavedState();
  expect(preload.mock.calls).toEqual([[signedIn]]);
});
