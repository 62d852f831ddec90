import { getGender } from '../text/strings';
import { yearsText } from '../text/countWord';
import { intOf, toDate, type DateInput } from './parse';

/** The number itself from 10 up, else "0" followed by it. */
export function twoDigit(n: number): number | string {
  return n >= 10 ? n : '0' + n;
}

/** Local "YYYY-MM-DD"; "" for an unreadable date. */
export function dateToString(date: DateInput): string {
  const d = toDate(date);
  if (!d) return '';
  return d.getFullYear() + '-' + twoDigit(d.getMonth() + 1) + '-' + twoDigit(d.getDate());
}

/** A picker's "Y-M-D" with blanks trimmed and month and day given two digits. */
export function formatDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .split('-')
    .slice(0, 3)
    .map((part, i) => {
      const p = part.trim();
      return i > 0 && p.length < 2 ? '0' + p : p;
    })
    .join('-');
}

/** The date text read at that local hour, as "YYYY-M-DD"; no hour (or 0) returns the text as it is. */
export function getLocalDate<T>(hour: unknown, date: T): T | string {
  if (hour === undefined || hour === null || hour === '' || Number(hour) === 0) return date;
  const h = intOf(hour);
  const base = typeof date === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date) : null;
  if (!base || Number.isNaN(h)) return date;
  const d = new Date(+base[1], +base[2] - 1, +base[3], h);
  if (Number.isNaN(d.getTime())) return date;
  return d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + twoDigit(d.getDate());
}

// Month difference with a fractional part, as calendar libraries compute it:
// whole months to an anchor, plus the fraction of the month around it.
function monthDiff(a: Date, b: Date): number {
  const addMonths = (d: Date, n: number) => {
    const r = new Date(d.getTime());
    const day = r.getDate();
    r.setDate(1);
    r.setMonth(r.getMonth() + n);
    r.setDate(Math.min(day, new Date(r.getFullYear(), r.getMonth() + 1, 0).getDate()));
    return r;
  };
  const whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  const anchor = addMonths(a, whole);
  let adjust: number;
  if (b.getTime() - anchor.getTime() < 0) {
    const anchor2 = addMonths(a, whole - 1);
    adjust = (b.getTime() - anchor.getTime()) / (anchor.getTime() - anchor2.getTime());
  } else {
    const anchor2 = addMonths(a, whole + 1);
    adjust = (b.getTime() - anchor.getTime()) / (anchor2.getTime() - anchor.getTime());
  }
  return whole + adjust;
}

/** Whole years from the birth date to now, truncated toward zero; 0 for an unreadable date. */
export function getAge(birthDate: DateInput): number {
  const b = toDate(birthDate);
  if (!b) return 0;
  return Math.trunc(monthDiff(b, new Date()) / 12) || 0;
}

/** "<years> <year label>, <gender label>" from the year difference alone; a missing birth date counts as today. */
export function generateInfo(record: unknown): string {
  const member = record && typeof record === 'object' ? (record as { member?: unknown }).member : undefined;
  const m = member && typeof member === 'object' ? (member as { date_of_birth?: unknown; gender?: unknown }) : {};
  const birth = m.date_of_birth === undefined || m.date_of_birth === null ? new Date() : toDate(m.date_of_birth);
  const age = birth ? new Date().getFullYear() - birth.getFullYear() : 0;
  return yearsText(age) + ', ' + getGender(m.gender);
}
