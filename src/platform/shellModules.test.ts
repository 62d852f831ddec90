/*
 * Checks two browser modules: which addresses openURL passes on to the global open, and when a
 * forced layout direction takes effect.
 */
import { browserLayoutDirection, DIRECTION_KEY } from './layoutDirection';
import { browserLinking, isOpenableURL } from './linking';

test.each([
  ['https://example.com', true],
  ['http://example.com', true],
  [' mailto:a@example.com', true],
  ['tel:+962790000000', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['meravonService://voipCall', false],
  ['data:text/html,x', false],
  [42, false],
])('only web, mail and phone addresses leave the app: %s', async (url, ok) => {
  expect(isOpenableURL(url)).toBe(ok);
  // The stub returns null, yet openURL must still answer true for accepted addresses, so its
  // result cannot depend on getting a window back.
  const opened = vi.spyOn(globalThis, 'open').mockImplementation(() => null);
  expect(await browserLinking().openURL(url as string)).toBe(ok);
  expect(opened).toHaveBeenCalledTimes(ok ? 1 : 0);
  opened.mockRestore();
});

test('the forced direction is read once at start and kept for the next one', () => {
  localStorage.setItem(DIRECTION_KEY, 'rtl');
  const d = browserLayoutDirection();
  expect(d.isRTL()).toBe(true);
  d.forceRTL(false);
  expect(d.isRTL()).toBe(true);
  // A new object reads the value forceRTL stored, while d keeps the 'rtl' it was created with and
  // also writes that to the document.
  expect(browserLayoutDirection().isRTL()).toBe(false);
  d.applyToDocument();
  expect(document.documentElement.dir).toBe('rtl');
  localStorage.clear();
});
