// The doctor's own replacement entries: their hour and date texts, and what a cancel gives back.
import { formatShiftTime, formatTimeAMPM, getNextHour } from '../../core/dates';
import { Langs } from '../../core/langs';
import { isolateLtr } from '../../core/text/bidi';
import { isRTL } from '../../platform/layoutDirection';
import type { ReplacementShift } from '../records';

/**
 * Start and end of an hour range, start first. In Arabic the range is one
 * left-to-right run, so the start still reads first inside a right-to-left line.
 */
function rangeText(a: string, b: string): string {
  return isRTL() ? isolateLtr(a + ' - ' + b) : a + ' - ' + b;
}

/** One hour from h: "11:00 PM - 12:00 AM". */
export function hourText(h: number): string {
  return rangeText(formatTimeAMPM(formatShiftTime(h)), formatTimeAMPM(getNextHour(h)));
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function weekdayIndex(date: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date);
  return m ? new Date(+m[1], +m[2] - 1, +m[3]).getDay() : null;
}

/** The time line of a taken entry: weekday, date and hours, in the interface language's weekday name. */
export function takenTimeLine(e: ReplacementShift): string {
  const hours = rangeText(formatTimeAMPM(formatShiftTime(e.from)), formatTimeAMPM(formatShiftTime(e.to)));
  const i = weekdayIndex(e.date);
  if (!isRTL()) return (i === null ? '' : WEEKDAYS[i]) + ' ' + e.date + ' ' + hours;
  const day = i === null ? '' : Langs.t(WEEKDAYS[i].toLowerCase());
  return [day, isolateLtr(e.date), hours].filter(Boolean).join(' ');
}

/** The regular shifts' ids of the ticked entries, each once, in first-appearance order. */
export function shiftIdsToCancel(shifts: ReplacementShift[], ticked: Set<number>): number[] {
  const ids: number[] = [];
  for (const s of shifts) if (ticked.has(s.zel_doctor_replacement_shift_id) && !ids.includes(s.zel_doctor_shift_id)) ids.push(s.zel_doctor_shift_id);
  return ids;
}
