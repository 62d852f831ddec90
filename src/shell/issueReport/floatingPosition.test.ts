import { expect, test } from 'vitest';
import { BUTTON_SIZE, snapPosition, startPosition } from './floatingPosition';

test.each([
  [{ width: 412, height: 860 }, 10],
  [{ width: 390, height: 844 }, 35],
  [{ width: 768, height: 1024 }, 10],
])('on a %o window the button starts flush with the right edge, low, clear of the headers and of the tab bar', (win, bottom) => {
  const at = startPosition(win, bottom);
  expect(at.x).toBe(0);
  // Clear of the header and of the first lines under it...
  expect(at.y).toBeGreaterThan(win.height / 2);
  // ...and of the 56-high tab bar under it.
  expect(at.y + BUTTON_SIZE).toBeLessThanOrEqual(win.height - bottom - 56);
  // A release where it starts leaves it there.
  expect(snapPosition(at, win, { top: 20, bottom })).toEqual(at);
});
