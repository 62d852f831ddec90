/*
 * Checks how the stored direction and the first-launch record decide the starting direction, and
 * how a restart changes it. Storage is filled before browserLayoutDirection runs, because both
 * keys are read while it is created.
 */
import { browserLayoutDirection, DIRECTION_KEY, FIRST_OPEN_STORED_KEY } from './layoutDirection';

afterEach(() => localStorage.clear());

describe('the browser decides the direction before the first render', () => {
  test.each([
    // [stored direction, first launch seen, starts right-to-left, record afterwards]
    [null, false, true, 'rtl'],
    [null, true, false, null],
    ['ltr', false, false, 'ltr'],
    ['rtl', true, true, 'rtl'],
  ])('forced %s, first launch seen %s: right-to-left %s', (stored, seen, rtl, record) => {
    // In the first row neither key is written, which counts as a first launch, and the module
    // stores 'rtl' itself.
    if (stored) localStorage.setItem(DIRECTION_KEY, stored);
    if (seen) localStorage.setItem(FIRST_OPEN_STORED_KEY, 'yes');
    const d = browserLayoutDirection();
    expect(d.isRTL()).toBe(rtl);
    expect(localStorage.getItem(DIRECTION_KEY)).toBe(record);
  });
});

test('a restart with a re-mount handler takes the forced direction at once and reloads nothing', () => {
  localStorage.setItem(DIRECTION_KEY, 'rtl');
  const d = browserLayoutDirection();
  const remounts: boolean[] = [];
  const off = d.onRestart(() => remounts.push(d.isRTL()));
  d.forceRTL(false);
  // forceRTL only writes storage; restart re-reads it before calling the handler, which therefore
  // records false.
  expect(d.isRTL()).toBe(true);
  d.restart();
  expect(remounts).toEqual([false]);
  expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'en']);
  off();
  d.onRestart(() => undefined)();
  expect(remounts).toHaveLength(1);
});
