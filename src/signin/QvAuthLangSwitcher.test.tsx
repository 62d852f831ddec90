/*
 * Presses the language button in each layout direction and checks its label, the emptied refresh
 * day, the forced direction and the delayed restart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { getModule } from '../platform/registry';
import type { FakeLayoutDirection } from '../platform/layoutDirection';
import type { FakeAsyncStorage } from '../platform/storage/asyncStorage';
import { QvAuthLangSwitcher } from './QvAuthLangSwitcher';

afterEach(() => vi.useRealTimers());

test.each([
  [true, 'EN', false],
  [false, 'AR', true],
])('right-to-left %s reads %s and restarts the app in the other direction', async (rtl, label, forced) => {
  vi.useFakeTimers();
  const direction = getModule('layoutDirection') as FakeLayoutDirection;
  direction.setRTL(rtl);
  const storage = getModule('asyncStorage') as FakeAsyncStorage;
  // A day already on record proves that the press empties it, rather than finding it empty.
  storage.data.set('lastUpdateCache', '17');
  render(<QvAuthLangSwitcher />);
  expect(screen.getByTestId('change_language_txt').textContent).toBe(label);
  fireEvent.click(screen.getByTestId('change_language_btn'));
  await vi.advanceTimersByTimeAsync(99);
  expect(storage.data.get('lastUpdateCache')).toBe('');
  // One millisecond before the delay ends, the direction is already forced but no restart has
  // happened; this leaves the storage write time to finish.
  expect([direction.forced, direction.restarts]).toEqual([forced, 0]);
  await vi.advanceTimersByTimeAsync(1);
  expect(direction.restarts).toBe(1);
});
