// Other doctors' released hours: the week's dots, the day's pages, taking one.
import { dateToString, formatShiftTime, formatTimeAMPM, type WeekDays } from '../../core/dates';
import { getExtraShifts, myExtraShifts, takeExtraShift } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { readReplacements, type ReplacementShift } from '../replacements/replacementModel';
import { workWeek } from '../shifts/weekModel';

const DAY = 24 * 60 * 60 * 1000;

function calendarDay(d: Date, plus: number): string {
  return dateToString(new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus, 12));
}

/** The pair of conditions that selects the days from `first` to `last`, both included. */
export function dateFilter(first: Date, last: Date): Array<Record<string, unknown>> {
  return [{ date: { gt: calendarDay(first, -1) } }, { date: { lt: calendarDay(last, 1) } }];
}

/** The slots of the shown week, each in its day's list; null on a failed answer. */
export async function loadWeekSlots(week: WeekDays<ReplacementShift>): Promise<WeekDays<ReplacementShift> | null> {
  const sat = week.daysList[0].date as Date;
  const fri = week.daysList[6].date as Date;
  const res = await getExtraShifts({ filter: { and: dateFilter(sat, fri) } });
  if (res.code !== 200) return null;
  const next: WeekDays<ReplacementShift> = { ...week, daysList: week.daysList.map((d) => ({ ...d, list: [] })) };
  for (const s of readReplacements(res.data)) {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(s.date);
    if (!m) continue;
    const i = (new Date(+m[1], +m[2] - 1, +m[3]).getDay() + 1) % 7;
    next.daysList[i].list.push(s);
  }
  return next;
}

export const EXTRA_PAGE = 10;

/** One page of the selected day's open slots. */
export function fetchDaySlots(day: Date, held: number, hourFilter: number | null): Promise<ApiResponse> {
  const and: Array<Record<string, unknown>> = dateFilter(day, day);
  if (hourFilter !== null) and.push({ from: hourFilter });
  return getExtraShifts({ page: Math.floor(held / EXTRA_PAGE) + 1, 'per-page': EXTRA_PAGE, filter: { and } });
}

export const TAKEN_PAGE = 50;

/** One page of the hours the doctor took, numbered from 0, newest first. */
export function fetchTaken(held: number): Promise<ApiResponse> {
  return myExtraShifts({ page: Math.floor(held / TAKEN_PAGE), 'per-page': TAKEN_PAGE, sort: '-zel_doctor_replacement_shift_id' });
}

export function takeSlot(slot: ReplacementShift): Promise<ApiResponse> {
  return takeExtraShift({ replacement_shift_ids: [slot.zel_doctor_replacement_shift_id], from: slot.from, to: slot.to });
}

/** The week of a picked "Y-M-D", with that day selected. */
export function weekOfPicked(text: string): WeekDays<ReplacementShift> | null {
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

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "17 December 2026". */
export function longDate(d: Date | undefined): string {
  return d ? d.getDate() + ' ' + MONTHS[d.getMonth()] + ' ' + d.getFullYear() : '';
}

export { DAY };
