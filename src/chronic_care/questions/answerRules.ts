// The held answer's rules: when a question counts as answered, the range texts
// and the check run before an answer is saved.
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { normalizeDecimal } from '../../core/text/decimal';
import { textOf } from '../records';
import type { CdmQuestion } from './questionTypes';

export const NUMERIC_PATTERN = /[0-9]+(\.[0-9]+)?$/;
export const NO_ARABIC_DIGITS = '^[^\u0660-\u0669]*$';

export function isAnswered(q: CdmQuestion | undefined): boolean {
  const v = q?.answer?.value;
  return (typeof v === 'string' || Array.isArray(v)) && v.length > 0;
}

/** A bound counts when present, not empty and not the number 0. */
function boundOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '' || v === 0) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

const boundText = (v: unknown) => textOf(v);

export function getRangePlaceHolder(q: Pick<CdmQuestion, 'range_from' | 'range_to'>): string {
  const from = boundOf(q.range_from) !== null;
  const to = boundOf(q.range_to) !== null;
  if (from && to) return '(' + boundText(q.range_from) + ' - ' + boundText(q.range_to) + ')';
  if (from) return Langs.t('rangePlaceholderFrom', boundText(q.range_from));
  if (to) return Langs.t('rangePlaceholderTo', boundText(q.range_to));
  return '';
}

function getRangeError(from: unknown, to: unknown): string {
  const f = boundOf(from) !== null;
  const t = boundOf(to) !== null;
  if (f && t) return Langs.t('rangeValidationFromTo', boundText(from), boundText(to));
  if (f) return Langs.t('rangeValidationFrom', boundText(from));
  return Langs.t('rangeValidationTo', boundText(to));
}

const english = (text: string) => new RegExp(Constants.ENGLISH_REGEX).test(text);

/** Passes, or stops the save; `fieldError` is the message the answer's field shows. */
export type CheckResult = { ok: true } | { ok: false; fieldError?: string };

export function checkAnswer(q: CdmQuestion, englishConsultation: boolean): CheckResult {
  const note = (q.answer?.note ?? '').trim();
  if (englishConsultation && note !== '' && !english(note)) return { ok: false };
  const value = q.answer?.value;
  if (q.answer_type === 'Free Text' && englishConsultation && typeof value === 'string' && value.trim() !== '' && !english(value.trim())) return { ok: false };
  if (q.answer_type === 'numeric') {
    // A value held before the decimal mark was read as the point (a stored draft) is read the same way.
    const text = normalizeDecimal(textOf(value)) ?? textOf(value);
    if (text !== '' && !NUMERIC_PATTERN.test(text)) return { ok: false, fieldError: Langs.t('digitsOnlyValidation') };
    const from = boundOf(q.range_from);
    const to = boundOf(q.range_to);
    if (from !== null || to !== null) {
      const n = Number(text);
      if (!Number.isFinite(n) || (from !== null && n < from) || (to !== null && n > to)) return { ok: false, fieldError: getRangeError(q.range_from, q.range_to) };
    }
  }
  return { ok: true };
}
