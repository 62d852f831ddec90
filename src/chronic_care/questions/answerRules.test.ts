/*
 * Checks the rules applied to an answer before it is saved: whether it counts as answered, whether
 * a number is well formed and within its bounds, which hint describes those bounds, and whether
 * the text suits an English consultation. Most cases are table rows pairing an input with the
 * exact result.
 */
import { labels } from '../../assets/labels';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { checkAnswer, getRangePlaceHolder, isAnswered } from './answerRules';
import type { CdmQuestion } from './questionTypes';

// The expected errors and hints are label texts, so the labels have to be installed before any
// case runs.
beforeAll(() => Langs.install(labels, () => false));
const q = (over: Partial<CdmQuestion>): CdmQuestion => ({ id: 1, category: '', section: '', ...over });

// An empty text and an empty list count as unanswered, just like null.
test.each([
  [undefined, false],
  [{ value: null }, false],
  [{ value: '' }, false],
  [{ value: [] }, false],
  [{ value: 'x' }, true],
  [{ value: ['A'] }, true],
])('answered %j → %s', (answer, expected) => expect(isAnswered(q({ answer }))).toBe(expected));

describe('numeric answers', () => {
  // Both bounds are inclusive: 10 and 20 pass for 10 to 20, and 9.9 fails. A bound may be a text,
  // and an empty one sets no limit. With 0 as the lower bound, 30 against '25' is reported as
  // "less than 25" and not as a range. Arabic digits and a decimal comma are read before
  // comparing, so "٧٫٥" is 7.5 and fails against 8.
  test.each([
    ['12.5', {}, { ok: true }],
    ['12.', {}, { ok: false, fieldError: 'Please check the entered value (Numbers Only)' }],
    ['-5', {}, { ok: true }],
    ['10', { range_from: 10, range_to: 20 }, { ok: true }],
    ['20', { range_from: 10, range_to: 20 }, { ok: true }],
    ['9.9', { range_from: 10, range_to: 20 }, { ok: false, fieldError: 'Value should be between 10 and 20' }],
    ['9', { range_from: 10 }, { ok: false, fieldError: 'Value should be more than 10' }],
    ['30', { range_from: 0, range_to: '25' }, { ok: false, fieldError: 'Value should be less than 25' }],
    ['30', { range_from: 0, range_to: '' }, { ok: true }],
    ['٧٫٥', { range_from: 1, range_to: 10 }, { ok: true }],
    ['7,5', { range_from: 1, range_to: 10 }, { ok: true }],
    ['٧٫٥', { range_from: 8 }, { ok: false, fieldError: 'Value should be more than 8' }],
  ])('%s with %j', (value, bounds, result) => expect(checkAnswer(q({ answer_type: 'numeric', answer: { value }, ...bounds }), false)).toEqual(result));

  // A lower bound of 0 on its own gives no hint.
  test.each([
    [{ range_from: 4, range_to: 15 }, '(4 - 15)'],
    [{ range_from: 4 }, 'More than 4'],
    [{ range_to: 15 }, 'Less than 15'],
    [{ range_from: 0 }, ''],
  ])('range hint of %j', (bounds, hint) => expect(getRangePlaceHolder(bounds)).toBe(hint));
});

describe('English consultations', () => {
  // The pattern lives in shared, changeable constants, so it is set before each case instead of
  // relying on what was there.
  beforeEach(() => (Constants.ENGLISH_REGEX = '^$|^[a-zA-Z0-9$@$!%*?&#^-_. +]+$'));
  // The last two columns are whether the consultation is in English and whether the save may go
  // on.
  test.each([
    ['an Arabic note stops the save', { answer_type: 'Yes - No', answer: { value: 'Yes', note: 'ملاحظة' } }, true, false],
    ['an empty note never stops it', { answer_type: 'Yes - No', answer: { value: 'Yes', note: '  ' } }, true, true],
    ['Arabic free text stops it', { answer_type: 'Free Text', answer: { value: 'نص' } }, true, false],
    ['Arabic text passes in an Arabic consultation', { answer_type: 'Free Text', answer: { value: 'نص', note: 'ملاحظة' } }, false, true],
  ])('%s', (_, over, english, ok) => expect(checkAnswer(q(over), english).ok).toBe(ok));
});
