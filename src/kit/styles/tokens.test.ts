/*
 * Checks the token table and the style sheets that resolve against its last build. The layout
 * direction is a fake that tests switch by hand; the table's alignments are fixed at build time,
 * so where they matter the direction is set before the build. The expected values are those of the
 * browser: 'start' and 'end' alignments, added fallback faces and an explicit bold weight.
 */
import { getModule } from '../../platform/registry';
import type { FakeLayoutDirection } from '../../platform/layoutDirection';
import { logTrack } from '../../core/log';
import { buildStyleTokens, colorToken, deviceSizes, styleObject, token } from './tokens';
import { createStyles, LTR_ONLY, resolveStyle } from './createStyles';

const direction = () => getModule('layoutDirection') as FakeLayoutDirection;

// Sizes ending in n gain 1 on a phone, and on a tablet 4 up to 17 and 6 above: 17 gives 18 and 21,
// while 18 gives 19 and 24. The a and qv sizes come from the base table and ignore the device.
test.each([
  ['$10n', 11, 14],
  ['$17n', 18, 21],
  ['$18n', 19, 24],
  ['$24n', 25, 30],
  ['$18lh', 18, 21],
  ['$20lh', 20, 25],
  ['$14a', 14, 14],
  ['$25qv', 14.5, 14.5],
])('%s is %d on a phone and %d on a tablet', (name, phone, tablet) => {
  buildStyleTokens(false);
  expect(token(name)).toBe(phone);
  buildStyleTokens(true);
  expect(token(name)).toBe(tablet);
});

test('there is no size token for 23', () => {
  expect(Object.keys(deviceSizes(false))).not.toContain('$23n');
});

test.each([
  [true, 'left', 'right', 'left', 'right'],
  [false, 'left', 'left', 'right', 'left'],
])('right-to-left %s: default %s, text field %s, force-right %s, force-left %s', (rtl, def, field, right, left) => {
  direction().setRTL(rtl);
  // styleObject reads the direction at every call, so no build is needed here.
  const t = styleObject();
  expect([t.$defaultTextAlign, t.$defaultTextFieldAlign, t.$forceRightAlign, t.$forceLeftAlign]).toEqual([def, field, right, left]);
});

test('colours and faces as named; the browser adds faces it ships as fallbacks', () => {
  buildStyleTokens(false);
  expect(colorToken('$primaryColor')).toBe('#18A8AA');
  expect(colorToken('$red1')).toBe('#D90C43');
  expect(styleObject().$fontBoldAr).toBe('FrutigerLTArabic-65Bold');
  expect(String(token('$fontRegular'))).toMatch(/^"FrutigerLTArabic-55Roman", .*sans-serif$/);
});

describe('createStyles', () => {
  test('resolves token names when read, and again after a new build', () => {
    // Declaring the sheet resolves nothing, so it may precede the build. The same '$16n' then
    // reads 17 on a phone and 20 after the tablet build.
    const sheet = createStyles({ title: { color: '$primaryColor', fontSize: '$16n', margin: 4 } });
    buildStyleTokens(false);
    expect(sheet.title).toEqual({ color: '#18A8AA', fontSize: 17, margin: 4 });
    expect(sheet.title).toBe(sheet.title);
    buildStyleTokens(true);
    expect(sheet.title.fontSize).toBe(20);
  });

  test('a left or right text alignment becomes start or end, which the browser mirrors', () => {
    direction().setRTL(true);
    buildStyleTokens(false);
    // In this layout the token holds 'right', which becomes 'end', and the end of a right-to-left
    // line is the left edge.
    expect(resolveStyle({ textAlign: '$forceLeftAlign' }).textAlign).toBe('end');
    expect(resolveStyle({ textAlign: '$defaultTextAlign' }).textAlign).toBe('start');
    expect(resolveStyle({ textAlign: 'center' }).textAlign).toBe('center');
  });

  test.each([
    [true, 'right'],
    [false, 'left'],
  ])('the input token keeps its side (right-to-left %s: %s), since inputs are not mirrored', (rtl, side) => {
    direction().setRTL(rtl);
    buildStyleTokens(false);
    expect(resolveStyle({ textAlign: '$defaultTextFieldAlign' }).textAlign).toBe(side);
    expect(createStyles({ input: { textAlign: '$defaultTextFieldAlign' } }).input.textAlign).toBe(side);
  });

  test('an entry limited to left-to-right layout applies only there', () => {
    const style = { flexDirection: 'row', [LTR_ONLY]: { flexDirection: 'row-reverse' } };
    direction().setRTL(false);
    expect(resolveStyle(style).flexDirection).toBe('row-reverse');
    direction().setRTL(true);
    expect(resolveStyle(style).flexDirection).toBe('row');
  });

  test('a bold face keeps its weight in the browser; an unknown token is dropped and noted once', () => {
    buildStyleTokens(false);
    expect(resolveStyle({ fontFamily: '$fontBold' }).fontWeight).toBe('bold');
    // Unknown names are remembered for the life of the module, so the single note appears only if
    // this name was not looked up earlier in the run.
    const before = logTrack.length;
    expect(resolveStyle({ color: '$noSuchColour' })).toEqual({});
    resolveStyle({ color: '$noSuchColour' });
    expect(logTrack.slice(before).filter((e) => e.unknownToken === '$noSuchColour')).toHaveLength(1);
  });
});
