// The dates of the section editors: picked as "Y-M-D" texts, sent as "YYYY-MM-DD".
import { convertToEnglishNumbers } from '../../core/text/digits';

/** "2015-3-5" → "2015-03-05", Arabic-Indic digits as ASCII. */
export function convertDateFormat(value: string): string {
  const parts = value.split('-').map((p, i) => (i > 0 && p.length !== 2 ? '0' + p : p));
  return convertToEnglishNumbers(parts.join('-'));
}

/** The year of a date text, ASCII digits. */
export const yearOf = (value: string): string => convertToEnglishNumbers(value.split('-')[0] ?? '');

/** A day as "YYYY-MM-DD" read back as a local calendar date. */
export function dayBefore(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
}

/** A picked "Y-M-D" text as a calendar date, or null. */
export function pickedDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(convertToEnglishNumbers(value).trim());
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : null;
}
