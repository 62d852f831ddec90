// What a doctor types: validation rules and digit conversion.
import fc from 'fast-check';
import { Langs } from '../../src/core/langs';
import { arabicNum, convertToArabicNum, convertToEnglishNumbers, formatMobileNumber, formatPhoneNumber, trimZero } from '../../src/core/text/digits';
import { checkRules } from '../../src/kit/textField/validation';
import { anyValue, runs } from './fuzzKit';

// The later checks look at a failure's step and at its message being a string, not at the wording
// installed here.
beforeEach(() => Langs.install({ requiredField: { en: 'This field is required', ar: 'هذا الحقل مطلوب' } }, () => false));

const ARABIC = '٠١٢٣٤٥٦٧٨٩';
/** Typed text: Arabic-Indic, extended and ASCII digits, signs, spaces, letters of both scripts, emoji. */
const typed = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.array(fc.constantFrom(...ARABIC, ...'0123456789', '۱', '۵', '+', '-', ' ', '\u00a0', 'a', 'ب', '.', ',', '٫', '😀', '\u200f'), { maxLength: 24 }).map((c) => c.join('')),
  fc.string({ unit: 'binary', maxLength: 20 }),
);
/**
 * Mixes valid patterns, ones the RegExp constructor rejects such as '[' and '([0-9]+', a global
 * RegExp object whose lastIndex outlives a call, and values that are no pattern at all.
 */
const pattern = fc.oneof(
  fc.constantFrom('^[0-9]+$', '^$|^[a-zA-Z0-9$@$!%*?&#^-_. +]+$', '([0-9]+', '[', '\\', '(?<x>a)\\k<x>', '^\\d{9,10}$', ''),
  fc.string({ maxLength: 12 }),
  fc.constant(/a/g),
  anyValue,
);

test('validation never throws and answers with a failure of a known step, or none', () => {
  fc.assert(
    fc.property(typed, fc.boolean(), fc.array(fc.record({ regex: pattern, msg: anyValue }), { maxLength: 3 }), (text, mandatory, regex) => {
      // The custom rule fails from 31 UTF-16 units on, which `typed` can reach with its
      // 40-character strings.
      const failure = checkRules(text, { mandatory, regex: regex as never, customValidation: (t) => (t.length > 30 ? 'too long' : null) });
      if (failure) {
        expect(['mandatory', 'pattern', 'custom']).toContain(failure.step);
        expect(typeof failure.message).toBe('string');
      }
      // An empty mandatory text must stop at this step, whatever patterns came with it.
      if (mandatory && text === '') expect(failure?.step).toBe('mandatory');
    }),
    runs('text field validation', 200),
  );
});

test('digit conversion: only Arabic-Indic and ASCII digits swap, everything else stays, numbers come out ASCII', () => {
  fc.assert(
    fc.property(typed, anyValue, (text, value) => {
      const english = arabicNum(text);
      expect(english).not.toMatch(/[\u0660-\u0669]/);
      // Spreading counts code points, so an emoji counts as one and each character must map to
      // exactly one.
      expect([...english].length).toBe([...text].length);
      expect(convertToArabicNum(english)).toBe(convertToArabicNum(text));
      expect(convertToArabicNum(text)).not.toMatch(/[0-9]/);
      // The round trip starts from the ASCII form, because mixed text doesn't return to itself:
      // '1٢' becomes '12', then '١٢', then '12'.
      expect(arabicNum(convertToArabicNum(english))).toBe(english);
      // An empty result passes too, as for text without digits.
      expect(formatMobileNumber(text)).toMatch(/^-?\d*$/);
      expect(formatPhoneNumber(text)).toMatch(/^-?\d*$/);
      expect(trimZero(text)).not.toMatch(/^0/);
      expect(typeof convertToEnglishNumbers(value)).toBe('string');
    }),
    runs('digit conversion', 300),
  );
});
