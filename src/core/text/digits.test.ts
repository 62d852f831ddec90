import { arabicNum, convertToArabicNum, convertToEnglishNumbers, formatMobileNumber, formatPhoneNumber, trimZero } from './digits';

// Arabic-Indic "٠٧٩١٢٣٤٥٦٧" and Extended Arabic-Indic "۰۷۹".
const ARABIC_PHONE = '\u0660\u0667\u0669\u0661\u0662\u0663\u0664\u0665\u0666\u0667';
const EXTENDED = '\u06F0\u06F7\u06F9';

describe('digit conversion', () => {
  test.each([
    ['Arabic-Indic phone keeps its leading zero', ARABIC_PHONE, '0791234567'],
    ['Extended Arabic-Indic stays', EXTENDED, EXTENDED],
    ['mixed text, letters and signs in place', 'رقم \u0661\u0662-34 x', 'رقم 12-34 x'],
    ['missing text', undefined, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
  ])('arabicNum: %s', (_name, input, out) => {
    expect(arabicNum(input)).toBe(out);
  });

  test('convertToArabicNum turns ASCII into Arabic-Indic and leaves the rest', () => {
    expect(convertToArabicNum('Dose 12 x 3')).toBe('Dose \u0661\u0662 x \u0663');
    expect(convertToArabicNum('')).toBe('');
    expect(convertToArabicNum(undefined)).toBe('');
    // A mixed text comes out in one form only.
    expect(convertToArabicNum('1\u0662')).toBe('\u0661\u0662');
  });

  test.each([
    [ARABIC_PHONE, '0791234567'],
    [EXTENDED + '5', EXTENDED + '5'],
    [5, '5'],
    [null, 'null'],
    [undefined, 'undefined'],
    [Object.create(null), ''],
  ])('convertToEnglishNumbers(%j) gives %j', (input, out) => {
    expect(convertToEnglishNumbers(input)).toBe(out);
  });
});

describe('phone normalisation', () => {
  test.each([
    ['plus and two zeros', '+00962', '962'],
    ['a number', 962, '962'],
    ['plus between digits joins them', '962+791234567', '962791234567'],
    ['a second plus ends the number', '+962+55', '962'],
    ['Arabic-Indic digits', '+\u0669\u0666\u0662 \u0667\u0669', '962'],
    ['leading blanks', '  0791', '791'],
    ['15 digits kept', '123456789012345', '123456789012345'],
    ['longer numbers lose no digit', '12345678901234567890', '12345678901234567890'],
    ['zero only', '000', '0'],
    ['no digit', 'abc', ''],
    ['null', null, ''],
  ])('formatMobileNumber: %s', (_name, input, out) => {
    expect(formatMobileNumber(input)).toBe(out);
  });

  test('formatPhoneNumber reads the leading integer without converting digits', () => {
    expect(formatPhoneNumber('00962 79')).toBe('962');
    expect(formatPhoneNumber('+962')).toBe('962');
    expect(formatPhoneNumber('-12')).toBe('-12');
    expect(formatPhoneNumber('\u0669\u0666\u0662')).toBe('');
  });

  test.each([
    ['  0079', '79'],
    ['000', ''],
    [undefined, ''],
    ['0 7', ' 7'],
  ])('trimZero(%j) gives %j', (input, out) => {
    expect(trimZero(input)).toBe(out);
  });
});
