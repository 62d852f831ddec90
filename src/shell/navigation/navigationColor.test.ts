/*
 * Puts the same CSS colours through `Color` and through the `color` library and compares the
 * answers, so the library's results are the expected values.
 */
import Library from 'color';
import Color from './navigationColor';

// The navigators' own calls, against the library they stand in for (their colours are CSS hex, rgb and names).
test.each(['#18A8AA', 'rgb(28, 28, 30)', 'white', 'transparent', 'rgba(0, 0, 0, 0.5)', '#fff'])('%s reads as the library reads it', (text) => {
  const ours = Color(text);
  const theirs = Library(text);
  expect(ours.isLight()).toBe(theirs.isLight());
  expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 4);
  expect(ours.fade(0.85).string()).toBe(theirs.rgb().fade(0.85).string());
  expect(ours.alpha(0.3).toString()).toBe(theirs.rgb().alpha(0.3).toString());
  // `darken` leaves fractional channels; printing rounds them and reading back yields whole ones.
  // White becomes 0.29 * 255 = 73.95, so 74, which is `#4A4A4A`.
  expect(Color(ours.darken(0.71).string()).hex()).toBe(theirs.darken(0.71).rgb().hex());
  expect(ours.mix(Color('#000000'), 0.5).hex()).toBe(theirs.mix(Library('#000000'), 0.5).hex());
  expect(ours.alpha(0.68).rgb().string()).toBe(theirs.alpha(0.68).rgb().string());
});

test('an unreadable colour throws, as the library does', () => {
  expect(() => Color('no colour')).toThrow();
  expect(() => Library('no colour')).toThrow();
});
