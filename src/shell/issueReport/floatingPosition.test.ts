import { expect, test } from 'vitest';
import { BUTTON_SIZE, nearestFreeY, snapPosition, startPosition } from './floatingPosition';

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

// Controls along the side: the header's back item, the rows of a list, a full-width Continue.
const RANGE = { min: 20, max: 790 };
test.each([
  ['nothing under it stays', 600, [[12, 50]], 600],
  ['over a full-width Continue goes just above it', 730, [[738, 788]], 738 - 1 - BUTTON_SIZE],
  [
    'over rows down to the bottom goes above the first',
    400,
    [
      [100, 380],
      [382, 450],
      [452, 842],
    ],
    100 - 1 - BUTTON_SIZE,
  ],
  [
    'between the header item and the first row fits the gap',
    500,
    [
      [12, 50],
      [96, 842],
    ],
    51,
  ],
  [
    'with no gap wide enough finds no place',
    300,
    [
      [12, 50],
      [92, 842],
    ],
    null,
  ],
  ['below the bounds is brought within them', 900, [], 790],
] as const)('a button %s', (_name, preferred, blocked, want) => {
  expect(nearestFreeY(preferred, blocked, RANGE)).toBe(want);
});
