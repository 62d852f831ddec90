/*
 * Pins down the text and record helpers on awkward input: wrong types, missing values, empty
 * strings and boundary counts. Labels come from a small table installed before each test with
 * English as the language, so expected words such as "Male" are looked up rather than built in.
 * The layout test swaps the platform's direction between its assertions, because the helper reads
 * it on each call.
 */
import { installPlatform } from '../../platform/registry';
import { fakeLayoutDirection } from '../../platform/layoutDirection';
import { Langs } from '../langs';
import { describeArc } from './describeArc';
import { SITE_WEB_ROOT } from '../settings';
import { capitalizeFirstLetter, getGender, getRecordByValue, getSafe, fullImageLink, html2Plain, intersperse, pluralAdjective, renderGender } from './strings';

// Installed afresh each time because one test below puts in a table of its own, which would
// otherwise carry over into later tests.
beforeEach(() => {
  Langs.install({ male: { ar: 'ذكر', en: 'Male' }, female: { ar: 'أنثى', en: 'Female' } }, () => false);
});

test('html2Plain: line-break tags become line feeds, other tags go, entities stay', () => {
  expect(html2Plain('<p>one<br/>two<BR >three &amp; four</p>')).toBe('one\ntwo\nthree &amp; four');
  // A tag may span a line feed, since the tag pattern excludes only the carriage return.
  expect(html2Plain('<a\nhref="x">link</a>')).toBe('link');
  // With no ">" after it, the "<" is not a tag and stays.
  expect(html2Plain('a < b')).toBe('a < b');
  expect(html2Plain(null)).toBe('');
  expect(html2Plain({})).toBe('');
});

test('getSafe guards the getter and blanks empty results', () => {
  const rec: { a?: { b: number } } = {};
  expect(getSafe(() => rec.a!.b)).toBe('');
  expect(getSafe(() => 0)).toBe('');
  expect(getSafe(() => false)).toBe('');
  expect(getSafe(() => 'x')).toBe('x');
});

test('getRecordByValue compares by value and gives an empty record when none matches', () => {
  const list = [{ id: 1 }, { id: '2' }];
  expect(getRecordByValue('1', list, (x) => x.id)).toBe(list[0]);
  expect(getRecordByValue(2, list, (x) => x.id)).toBe(list[1]);
  expect(getRecordByValue(5, [])).toEqual({});
  expect(getRecordByValue(5, null)).toEqual({});
  // The getter throws on the null entry; that entry is skipped and the search goes on to the next
  // one.
  expect(getRecordByValue(1, [null, { id: 1 }] as Array<{ id: number } | null>, (x) => x!.id)).toEqual({ id: 1 });
});

// Blank strings are male because Number("  ") is 0, while null is female because only numbers and
// strings are converted. All that is not recognised as male falls to female, even "Male" with a
// capital.
test.each([
  ['', 'Male'],
  ['  ', 'Male'],
  [0, 'Male'],
  ['0', 'Male'],
  ['male', 'Male'],
  ['ذكر', 'Male'],
  [undefined, 'Female'],
  [null, 'Female'],
  [2, 'Female'],
  ['Male', 'Female'],
])('getGender(%j) is %s', (value, label) => {
  expect(getGender(value)).toBe(label);
});

// Unlike getGender, an unknown value comes back as it was. "Female" passes here whether translated
// or not, so the next test uses a different label to tell the two apart.
test.each([
  [0, 'Male'],
  ['', 'Male'],
  ['male', 'Male'],
  [1, 'Female'],
  ['1', 'Female'],
  ['female', 'Female'],
  ['Female', 'Female'],
  ['other', 'other'],
  [null, null],
])('renderGender(%j) gives %j', (value, out) => {
  expect(renderGender(value)).toBe(out);
});

test('renderGender is case-sensitive: a capitalised word is returned unchanged', () => {
  Langs.install({ female: { ar: 'أنثى', en: 'female-label' } }, () => false);
  expect(renderGender('Female')).toBe('Female');
});

test('pluralAdjective depends on the layout above 10', () => {
  installPlatform({ layoutDirection: fakeLayoutDirection({ rtl: true }) });
  expect([pluralAdjective(1), pluralAdjective(2), pluralAdjective(10), pluralAdjective(11)]).toEqual([false, true, true, false]);
  installPlatform({ layoutDirection: fakeLayoutDirection({ rtl: false }) });
  expect([pluralAdjective(1), pluralAdjective(11), pluralAdjective(500)]).toEqual([false, true, true]);
});

test('fullImageLink, capitalizeFirstLetter and intersperse', () => {
  expect(fullImageLink('uploads/a.png')).toBe(SITE_WEB_ROOT + 'uploads/a.png');
  expect(fullImageLink('')).toBe(SITE_WEB_ROOT);
  expect(fullImageLink('https://cdn.other.com/a.png')).toBe('https://cdn.other.com/a.png');
  expect(fullImageLink(undefined)).toBe(SITE_WEB_ROOT);
  expect(capitalizeFirstLetter('oman')).toBe('Oman');
  expect(capitalizeFirstLetter('')).toBe('');
  expect(capitalizeFirstLetter(null)).toBe('');
  expect(intersperse(['a', 'b', 'c'], '|')).toEqual(['a', '|', 'b', '|', 'c']);
  expect(intersperse([], '|')).toEqual([]);
});

test('describeArc draws the slice from the end angle back to the start', () => {
  expect(describeArc(50, 50, 40, 0, 90)).toBe('M 90 50 A 40 40 0 0 0 50 10 L 50 50 L 90 50');
  // Item 7 of the split path is the arc's large-arc flag: 270 degrees is more than half a circle,
  // so it is 1, where the 90-degree slice above has 0.
  expect(describeArc(50, 50, 40, 0, 270).split(' ')[7]).toBe('1');
});
