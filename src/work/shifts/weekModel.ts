// The regular weekly shifts laid into the week, and the texts of the Working Hours screen.
import { daysIndex, formatShiftTime, formatTimeAMPM, getDaysList, getWeek, type WeekDay, type WeekDays } from '../../core/dates';
import { Langs } from '../../core/langs';
import { isRTL } from '../../platform/layoutDirection';
import { workNow } from '../clock';
import type { DoctorShift } from '../records';

/** A day of the working week: always on a calendar date. */
interface WorkDay<T = unknown> extends WeekDay<T> {
  date: Date;
}

export interface WorkWeek<T = unknown> extends WeekDays<T> {
  daysList: WorkDay<T>[];
}

/**
 * The Saturday-to-Friday week of a date, each day on its own calendar date:
 * fixed 24-hour steps land on the neighbouring day near midnight in a week
 * with a clock change.
 */
export function workWeek<T = unknown>(date: Date): WorkWeek<T> {
  const week = getDaysList<T>(date);
  const days = getWeek(date);
  return { ...week, daysList: week.daysList.map((d, i) => ({ ...d, date: days[i] })) };
}

/** Today's position in the Saturday-to-Friday week. */
export function todayIndex(): number {
  return getDaysList(workNow()).selectedIndex;
}

/** The current week with each day's shifts in the record's key order; unknown weekday names are dropped. */
export function fillWeek(shifts: DoctorShift[], date: Date = workNow()): WorkWeek<DoctorShift> {
  const week = workWeek<DoctorShift>(date);
  for (const s of shifts) {
    const i = daysIndex(s.day);
    if (i !== undefined) week.daysList[i].list.push(s);
  }
  return week;
}

/** "3 Appointments"; empty without shifts. Arabic takes the singular for 1 and for 11 and above. */
export function countText(n: number): string {
  if (n <= 0) return '';
  const singular = isRTL() ? n === 1 || n >= 11 : n === 1;
  return n + ' ' + Langs.t(singular ? 'shift_lists_appointment' : 'shift_lists_appointments');
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** English month name of a date, whatever the interface language. */
function englishMonth(d: Date): string {
  return MONTHS[d.getMonth()];
}

/** The two parts of "Saturday , 2024 March 9": the weekday's label and " , 2024 March 9". */
export function dayHeading(day: WeekDay<unknown>): { day: string; date: string } {
  const d = day.date;
  return { day: day.label, date: ' , ' + (d ? d.getFullYear() + ' ' + englishMonth(d) + ' ' + d.getDate() : '') };
}

/** "9:00 AM - 5:00 PM". */
export function shiftTimeText(from: number, to: number): string {
  return formatTimeAMPM(formatShiftTime(from)) + ' - ' + formatTimeAMPM(formatShiftTime(to));
}

export type DotColor = 'none' | 'past' | 'ahead';

/** The dot under a day of the header. */
export function dotOf(index: number, listLength: number, selectedIndex: number, extraShifts: boolean, today: number): DotColor {
  if (listLength === 0 || index === selectedIndex) return 'none';
  if (extraShifts) return 'ahead';
  return index < today ? 'past' : 'ahead';
}
