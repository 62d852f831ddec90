// Other doctors' released hours: the date conditions, the picked day and hour, the texts.
import { dateToString, formatShiftTime, formatTimeAMPM } from '../../core/dates';
import type { ReplacementShift } from '../records';
import { workWeek, type WorkWeek } from '../shifts/weekModel';

function calendarDay(d: Date, plus: number): string {
  return dateToString(new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus, 12));
}

/** The pair of conditions that selects the days from `first` to `last`, both included. */
export function dateFilter(first: Date, last: Date): Array<Record<string, unknown>> {
  return [{ date: { gt: calendarDay(first, -1) } }, { date: { lt: calendarDay(last, 1) } }];
}

/** The week of a picked "Y-M-D", with that day selected. */
export function weekOfPicked(text: string): WorkWeek<ReplacementShift> | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  return workWeek<ReplacementShift>(new Date(+m[1], +m[2] - 1, +m[3], 12));
}

export function slotHours(s: ReplacementShift): string {
  return formatTimeAMPM(formatShiftTime(s.from)) + ' - ' + formatTimeAMPM(formatShiftTime(s.to));
}

/** The hour of a picked "H:MM". */
export function hourOfPicked(text: string): number | null {
  const h = parseInt(text.split(':')[0] ?? '', 10);
  return Number.isNaN(h) ? null : h;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "17 December 2026". */
export function longDate(d: Date | undefined): string {
  return d ? d.getDate() + ' ' + MONTHS[d.getMonth()] + ' ' + d.getFullYear() : '';
}
