import { Langs } from '../langs';

/** The labels of one counted word: the singular, the dual and the plural of three to ten. */
export interface CountedWord {
  one: string;
  two: string;
  few: string;
}

/** The word's labels after a number. English keeps one word (the dual and plural labels repeat it). */
export const YEAR_WORD: CountedWord = { one: 'year', two: 'yearsTwo', few: 'yearsFew' };
export const CONSULTATION_WORD: CountedWord = { one: 'consultation', two: 'consultationCountTwo', few: 'consultationCountFew' };

/**
 * The text of the word after `count`: Arabic agrees with the number (the dual
 * for 2, the plural for 3 to 10, and for hundreds ending so; the singular for
 * 0, 1 and 11 to 99). A count that is not a number takes the singular.
 */
export function countedWord(count: unknown, word: CountedWord): string {
  return Langs.t(countedKey(count, word));
}

/** The label key `countedWord` reads, for callers that look labels up themselves. */
export function countedKey(count: unknown, word: CountedWord): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  if (!Number.isInteger(n) || n < 0) return word.one;
  const rest = n % 100;
  if (n === 2) return word.two;
  if (rest >= 3 && rest <= 10) return word.few;
  return word.one;
}

/**
 * "58 سنة", "3 سنوات", "2 سنتان" in Arabic; the count, a blank and "year" in
 * English. Empty for a count that is no number of years (missing, empty,
 * malformed): a partial record never reads "undefined year".
 */
export function yearsText(count: unknown): string {
  const text = typeof count === 'number' ? String(count) : typeof count === 'string' ? count.trim() : '';
  if (!/^\d+$/.test(text)) return '';
  return `${text} ${countedWord(text, YEAR_WORD)}`;
}
