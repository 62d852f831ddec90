// The service's working week runs Saturday to Friday; shifts carry English
// weekday names. Week index: Saturday 0 … Friday 6.
import { Langs } from '../langs';
import { toDate, type DateInput } from './parse';

export const DAY_MS = 24 * 60 * 60 * 1000;

const WEEK = [
  { key: 'saturday', title: 'Sat', day: 'Saturday' },
  { key: 'sunday', title: 'Sun', day: 'Sunday' },
  { key: 'monday', title: 'Mon', day: 'Monday' },
  { key: 'tuesday', title: 'Tue', day: 'Tuesday' },
  { key: 'wednesday', title: 'Wed', day: 'Wednesday' },
  { key: 'thursday', title: 'Thu', day: 'Thursday' },
  { key: 'friday', title: 'Fri', day: 'Friday' },
] as const;

/** From the calendar weekday (Sunday 0) to the week index (Saturday 0). */
const WEEK_INDEX = [1, 2, 3, 4, 5, 6, 0];
const CALENDAR_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export interface WeekDay<T = unknown> {
  label: string;
  title: string;
  /** Set by getDaysList. */
  date?: Date;
  /** Set by getWorkingDaysList: the English weekday name. */
  day?: string;
  /** Filled by the calling screen with that day's items. */
  list: T[];
}

export interface WeekDays<T = unknown> {
  selectedIndex: number;
  daysList: WeekDay<T>[];
}

// An unreadable date stands for now: the shift screens then show this week.
function dateOrNow(value: unknown): Date {
  return toDate(value) ?? new Date();
}

function weekIndex(d: Date): number {
  return WEEK_INDEX[d.getDay()];
}

/** The week of the date, each day a fixed 24 hours after the Saturday (instants, not calendar days). */
export function getDaysList<T = unknown>(date: DateInput): WeekDays<T> {
  const d = dateOrNow(date);
  const i = weekIndex(d);
  const saturday = d.getTime() - i * DAY_MS;
  return {
    selectedIndex: i,
    daysList: WEEK.map((w, k) => ({ label: Langs.t(w.key), title: w.title, date: new Date(saturday + k * DAY_MS), list: [] as T[] })),
  };
}

/** The week of the date with English weekday names instead of dates. */
export function getWorkingDaysList<T = unknown>(date: DateInput): WeekDays<T> {
  const i = weekIndex(dateOrNow(date));
  return {
    selectedIndex: i,
    daysList: WEEK.map((w) => ({ label: Langs.t(w.key), title: w.title, day: w.day, list: [] as T[] })),
  };
}

/** Saturday to Friday of the date's week by calendar days, each at the date's local time of day. */
export function getWeek(date: DateInput): Date[] {
  const d = dateOrNow(date);
  const i = weekIndex(d);
  return WEEK.map((_w, k) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + k - i, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()));
}

/** The week index of an English weekday name; undefined for any other text (case-sensitive). */
export function daysIndex(name: unknown): number | undefined {
  const i = WEEK.findIndex((w) => w.day === name);
  return i < 0 ? undefined : i;
}

/** The English name of the date's local weekday; undefined for an unreadable date. */
export function getDayName(date: DateInput): string | undefined {
  const d = toDate(date);
  return d ? CALENDAR_NAMES[d.getDay()] : undefined;
}

/** The instant that many fixed days of 24 hours later (earlier when negative). */
export function dateByShiftDays(days: number, ms: number): Date {
  return new Date(Number(ms) + Number(days) * DAY_MS);
}

const MONTH_KEYS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

export function monthsLabels(index: unknown): string | undefined {
  const i = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < 12 ? Langs.t(MONTH_KEYS[i]) : undefined;
}

/** Days of month 1 to 12; February has 29 days in every year divisible by 4 (the service's rule). */
export function daysInMonth(month: unknown, year: unknown): number | undefined {
  const m = Number(month);
  if (!Number.isInteger(m) || m < 1 || m > 12) return undefined;
  if (m === 2) return Number(year) % 4 === 0 ? 29 : 28;
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1];
}
