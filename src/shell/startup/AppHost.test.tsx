/*
 * Mounts the host over a fake layout direction and fake storage, fires a restart, and compares the
 * state on both sides of it. The restart passes through the direction's handler to a new mount of
 * the app, whose start-up puts a different store in `Constants.store`. Unmounting must take the
 * handler off again.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { fakeLayoutDirection } from '../../platform/layoutDirection';
import { installPlatform } from '../../platform/registry';
import { fakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { installPlaceholderScreens } from '../__fixtures__/testScreens';
import { endSession } from '../account/signedIn';
import { AppHost } from './AppHost';

installPlaceholderScreens(['QvLoginHome', 'QvAuthPhone']);
afterEach(() => endSession());

test('a restart re-mounts the app in the forced direction with that language loaded, writing the store first', async () => {
  const direction = fakeLayoutDirection({ rtl: true, forced: true });
  // With this key already stored, the first-launch check returns early and causes no restart of
  // its own.
  const storage = fakeAsyncStorage({ '@firstOpen': 'yes' });
  installPlatform({ layoutDirection: direction, asyncStorage: storage });
  const view = render(<AppHost />);
  await act(async () => {});
  const firstStore = Constants.store;
  expect(firstStore).toBeTruthy();
  expect(direction.remount).toBeTypeOf('function');

  direction.forceRTL(false);
  direction.setRTL(false);
  await act(async () => direction.restart());
  // The new store appears only after the labels and the flush have settled, so its arrival is
  // polled for.
  await vi.waitFor(() => expect(Constants.store).not.toBe(firstStore), { timeout: 5000 });
  expect(Langs.hasLanguage('en')).toBe(true);
  expect(storage.data.get('persist:root')).toBeTruthy();
  view.unmount();
  expect(direction.remount).toBeNull();
});
