/*
 * Pins down the sign-in input rules through tables of input and expected result. The field rules
 * run through checkRules, the validator in the text field kit, so the tests compare the messages a
 * doctor would read, while the helper functions are called directly.
 */
import { labels } from '../assets/labels';
import { Langs } from '../core/langs';
import { checkRules } from '../kit/textField/validation';
import { codeDigits, emailRules, hasArabicLetter, mobileRules, nameRules, passwordRules, wholeSeconds } from './rules';

// The expected values are label texts, so the labels have to be installed before a rule is
// checked.
beforeEach(() => Langs.install(labels, () => false));

/**
 * Reduces a check to its message; null means the text passed.
 */
const message = (text: string, rules: Parameters<typeof checkRules>[1]) => checkRules(text, rules)?.message ?? null;

describe('phone digits', () => {
  const bad = 'Please check the entered value';
  // The length rows sit on both sides of each limit: 7 and 14 digits pass, 6 and 15 fail.
  test.each([
    ['7 digits', '7912345', null],
    ['6 digits', '791234', bad],
    ['14 digits', '79123456789012', null],
    ['15 digits', '791234567890123', bad],
    ['leading zero', '0791234567', null],
    ['Arabic-Indic digits', '٠٧٩١٢٣٤٥٦٧', null],
    ['Extended Arabic-Indic digits', '۰۷۹۱۲۳۴۵۶۷', bad],
    ['a blank', '0791 234567', bad],
    ['a plus', '+962791234', bad],
    ['a dash', '079-1234567', bad],
    ['letters', '07912345ab', bad],
    ['empty', '', bad],
  ])('%s', (_name, text, expected) => {
    expect(message(text, { regex: mobileRules() })).toBe(expected);
  });
});

describe('e-mail and password', () => {
  test.each([
    ['doctor@example.org', null],
    ['d.r+x@sub.example.co', null],
    ['doctor@example', 'Please check your Email!'],
    ['doctor.example.org', 'Please check your Email!'],
    ['', 'Please check your Email!'],
  ])('e-mail %j', (text, expected) => {
    expect(message(text, { regex: emailRules() })).toBe(expected);
  });

  // With `mandatory` set, empty text gets the required-field message rather than the one about
  // length.
  test.each([
    ['12345', 'Password should be between 6 and 16 char'],
    ['123456', null],
    ['a'.repeat(20), null],
    ['', 'This field is required'],
  ])('password %j', (text, expected) => {
    expect(message(text, { mandatory: true, regex: passwordRules() })).toBe(expected);
  });
});

describe('names', () => {
  // A blank between words passes, but a leading one fails.
  test.each([
    ['محمد', null],
    ['عبد الله', null],
    ['John', null],
    ['Ali محمد', null],
    ['محمد٣', 'Only alphabets allowed'],
    ['محمد۳', 'Only alphabets allowed'],
    [' محمد', 'Only alphabets allowed'],
    ['John3', 'Only alphabets allowed'],
    ['Jo-hn', 'Only alphabets allowed'],
  ])('%j', (text, expected) => {
    expect(message(text, { regex: nameRules() })).toBe(expected);
  });

  test.each([
    ['محمد', true],
    ['John', false],
    ['', false],
    [undefined, false],
  ])('Arabic letters in %j: %s', (text, expected) => {
    expect(hasArabicLetter(text)).toBe(expected);
  });
});

// Both Arabic digit sets become ASCII, even mixed in one code; letters pass through unchanged.
test.each([
  ['١٢٣٤', '1234'],
  ['۱۲۳۴', '1234'],
  ['12٣۴', '1234'],
  ['abcd', 'abcd'],
])('code %j is sent as %j', (typed, sent) => {
  expect(codeDigits(typed)).toBe(sent);
});

// Fractions are cut, not rounded, and negative or unreadable values become 0.
test.each([
  [60, 60],
  ['45', 45],
  [12.7, 12],
  ['x', 0],
  [-5, 0],
  [null, 0],
  [undefined, 0],
])('waiting time %j reads as %j seconds', (value, seconds) => {
  expect(wholeSeconds(value)).toBe(seconds);
});
