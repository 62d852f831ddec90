// The new replacement request: today's shifts as hour slots, the date checks,
// and each chosen slot's range clipped to the shift's dates.
import { formatDate, getDayName } from '../../core/dates';
import { Langs } from '../../core/langs';
import { workNow } from '../clock';
import type { DoctorShift } from '../records';

export interface Slot {
  id: number;
  from: number;
  to: number;
  start_date?: string;
  end_date?: string;
  day: string;
}

/** Label keys of the date alert and of a shift whose dates leave no range. */
export const DATE_ORDER_KEY = 'replacementDateOrder';
const SHIFT_RANGE_KEY = 'replacementShiftRange';

/** The English name of the device's weekday now. */
export function currentDayName(): string {
  return getDayName(workNow()) ?? '';
}

/** The shifts of that weekday as slots, by rising start hour. */
export function slotsOf(shifts: DoctorShift[], day: string): Slot[] {
  return shifts
    .filter((s) => s.day === day)
    .map((s) => ({ id: s.zel_doctor_shift_id, from: s.from, to: s.to, start_date: s.start_date, end_date: s.end_date, day: s.day }))
    .sort((a, b) => a.from - b.from);
}

/** A "Y-M-D" text (padded or not) as a comparable day number; null when unreadable. */
function dayKey(text: string | undefined): number | null {
  const m = typeof text === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text) : null;
  return m ? +m[1] * 10000 + +m[2] * 100 + +m[3] : null;
}

/** The slot's shift starts on a later day: midnight GMT of its start date lies ahead. */
export function notStarted(slot: Slot, now: Date = workNow()): boolean {
  const m = slot.start_date ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(slot.start_date) : null;
  return !!m && Date.UTC(+m[1], +m[2] - 1, +m[3]) > now.getTime();
}

/** Midnight at the start of the date's local day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The latest day the pickers offer: one calendar month after now, kept inside a shorter month. */
export function oneMonthAhead(now: Date = workNow()): Date {
  const lastOfNext = new Date(now.getFullYear(), now.getMonth() + 2, 0).getDate();
  return new Date(now.getFullYear(), now.getMonth() + 1, Math.min(now.getDate(), lastOfNext), now.getHours(), now.getMinutes());
}

/** From is a later day than To (both set). */
export function datesInverted(fromDate: string, toDate: string): boolean {
  const f = dayKey(fromDate);
  const t = dayKey(toDate);
  return f !== null && t !== null && f > t;
}

export type SlotRange = { ok: true; date_from: string; date_to: string } | { ok: false; message: string };

/**
 * The chosen range clipped to the days the shift applies. Whenever the
 * clipped start falls after the clipped end, nothing may be sent: a shift with
 * only one of its dates can invert the range just as one with both.
 */
export function clipRange(slot: Slot, fromDate: string, toDate: string): SlotRange {
  const end = slot.end_date && (dayKey(slot.end_date) ?? Infinity) < (dayKey(toDate) ?? Infinity) ? slot.end_date : toDate;
  const start = slot.start_date && (dayKey(slot.start_date) ?? -Infinity) > (dayKey(fromDate) ?? -Infinity) ? slot.start_date : fromDate;
  const s = dayKey(start);
  const e = dayKey(end);
  if (s === null || e === null || s > e) return { ok: false, message: Langs.t(SHIFT_RANGE_KEY) };
  return { ok: true, date_from: formatDate(start), date_to: formatDate(end) };
}
