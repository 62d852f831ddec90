import { pickedDateText, pickedTimeText } from '../textField/dateTexts';
import type { RegexRule } from '../textField/validation';

// The design field validates and writes picked dates by the main field's
// rules; only its kinds and its default date bounds are its own.

export type DesignFieldType = 'text' | 'date' | 'time' | 'list' | 'password';

export type DesignRegexRule = RegexRule;

export { twoDigit } from '../textField/dateTexts';

/** The text a date or time popup writes: 2024-3-7 and 9:05, local calendar, always 24 hours. */
export function formatPicked(type: 'date' | 'time', d: Date): string {
  return type === 'date' ? pickedDateText(d) : pickedTimeText(d, false);
}

/** The earliest date the date popup offers by default: 1 January 1902, 00:00 local. */
export function defaultMinDate(): Date {
  return new Date(1902, 0, 1, 0, 0, 0, 0);
}

// Taken once, when the kit is loaded.
const LOAD_YEAR = new Date().getFullYear();

/** The latest date by default: 31 December, 00:00 local, thirty years after the load year. */
export function defaultMaxDate(): Date {
  return new Date(LOAD_YEAR + 30, 11, 31, 0, 0, 0, 0);
}
