/*
 * Checks when QvFlag fetches anything, with the loader replaced by a stub and time under fake
 * timers. One test walks a single page life: a flag unmounted early, one that waits for the first
 * paint, then one mounted afterwards. The order matters because QvFlag keeps the painted state in
 * a module variable that no hook here resets.
 */
import React from 'react';
import { act, render } from '@testing-library/react';

/**
 * Hoisted because the mock factory below is lifted above the imports and reads this object.
 */
const loader = vi.hoisted(() => ({ table: null as null | ((iso2: unknown) => string | undefined), load: vi.fn() }));
vi.mock('./flagLoader', () => ({
  flagTable: () => loader.table,
  flagWithoutTable: (iso2: unknown) => (iso2 === 'JO' ? '/jo.svg' : undefined),
  loadFlagTable: loader.load,
}));

import { QvFlag } from './QvFlag';

beforeEach(() => {
  vi.useFakeTimers();
  loader.table = null;
  loader.load.mockReset().mockResolvedValue((iso2: unknown) => `/${String(iso2).toLowerCase()}.svg`);
});
afterEach(() => vi.useRealTimers());

const picture = (c: HTMLElement) => c.querySelector('img')?.getAttribute('src') ?? null;

// First in this file: the page's first frame is painted once.
test('flags ask for their picture and the flags table only once the first frame of the page is painted; later flags at once', async () => {
  // One taken away before that frame asks for nothing.
  render(<QvFlag code="SA" />).unmount();
  const { container, unmount } = render(<QvFlag code="JO" />);
  expect(container.querySelector('[data-testid="flag_JO"]')).not.toBeNull();
  expect(picture(container)).toBeNull();
  expect(loader.load).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(picture(container)).toBe('/jo.svg');
  expect(loader.load).toHaveBeenCalledTimes(1);
  unmount();
  const later = render(<QvFlag code="JO" />);
  expect(picture(later.container)).toBe('/jo.svg');
  // The stub's `table` is still null, so the new mount loads again, this time without waiting.
  expect(loader.load).toHaveBeenCalledTimes(2);
  await act(() => vi.advanceTimersByTimeAsync(0));
  later.rerender(<QvFlag code="SA" />);
  expect(picture(later.container)).toBe('/sa.svg');
});
