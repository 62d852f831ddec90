import React from 'react';
import { act, render } from '@testing-library/react';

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
  loader.load.mockReset().mockResolvedValue((iso2: unknown) => `/${String(iso2).toLowerCase()}-table.svg`);
});
afterEach(() => vi.useRealTimers());

const picture = (c: HTMLElement) => c.querySelector('img')?.getAttribute('src') ?? null;

test('the default flag is drawn at once; the flags table is asked for once the frame is painted, and then draws any flag', async () => {
  const { container, rerender } = render(<QvFlag code="JO" />);
  expect(picture(container)).toBe('/jo.svg');
  expect(loader.load).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(loader.load).toHaveBeenCalledTimes(1);
  rerender(<QvFlag code="SA" />);
  expect(picture(container)).toBe('/sa-table.svg');
});

test('a flag taken away before the frame is painted asks for nothing', async () => {
  const { unmount } = render(<QvFlag code="SA" />);
  unmount();
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(loader.load).not.toHaveBeenCalled();
});
