// The doctor's own replacement entries: paging, grouping by start hour, texts.
import { formatShiftTime, formatTimeAMPM, getNextHour } from '../../core/dates';
import { myReplacements, cancelMyReplacements } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { Langs } from '../../core/langs';
import { isolateLtr } from '../../core/text/bidi';
import { isRTL } from '../../platform/layoutDirection';
import { intOrNone, isRec, recOf, textOf } from '../common/records';

/** One dated replacement hour. */
export interface ReplacementShift {
  zel_doctor_replacement_shift_id: number;
  zel_doctor_shift_id: number;
  date: string;
  from: number;
  to: number;
  take_it_by: unknown;
  replacementLocation?: { name: string; avatar: string };
  location?: { name: string; avatar: string };
}

function person(v: unknown): { name: string; avatar: string } | undefined {
  if (!isRec(v)) return undefined;
  return { name: textOf(v.name), avatar: textOf(v.avatar) };
}

export function readReplacement(v: unknown): ReplacementShift | null {
  if (!isRec(v)) return null;
  const from = intOrNone(v.from);
  const to = intOrNone(v.to);
  if (from === undefined || to === undefined) return null;
  return {
    zel_doctor_replacement_shift_id: intOrNone(v.zel_doctor_replacement_shift_id) ?? 0,
    zel_doctor_shift_id: intOrNone(v.zel_doctor_shift_id) ?? 0,
    date: textOf(v.date),
    from,
    to,
    take_it_by: v.take_it_by ?? null,
    replacementLocation: person(v.replacementLocation),
    location: person(v.location),
  };
}

export function readReplacements(data: unknown): ReplacementShift[] {
  return Array.isArray(data) ? data.map(readReplacement).filter((r): r is ReplacementShift => r !== null) : [];
}

export interface MyReplacements {
  /** Open entries by start hour, in the screen's order. */
  groups: Array<{ from: number; shifts: ReplacementShift[] }>;
  taken: ReplacementShift[];
  /** The answer that stopped the paging with a failure. */
  failure: ApiResponse | null;
}

export const REPLACEMENTS_PAGE = 50;

/** Reads every page (numbered from 0) until a short, empty or failed page. */
export async function loadMyReplacements(): Promise<MyReplacements> {
  const groups = new Map<number, ReplacementShift[]>();
  const taken: ReplacementShift[] = [];
  let count = 0;
  let failure: ApiResponse | null = null;
  for (;;) {
    const res = await myReplacements({ page: Math.floor(count / REPLACEMENTS_PAGE), 'per-page': REPLACEMENTS_PAGE, sort: '-date' });
    if (res.code !== 200) {
      failure = res;
      break;
    }
    if (!Array.isArray(res.data) || res.data.length === 0) break;
    count += res.data.length;
    for (const e of readReplacements(res.data)) {
      if (e.take_it_by !== null && e.take_it_by !== undefined) taken.push(e);
      else {
        const g = groups.get(e.from);
        if (g) g.push(e);
        else groups.set(e.from, [e]);
      }
    }
    if (res.data.length !== REPLACEMENTS_PAGE) break;
  }
  // Whole-number keys rise; a negative hour keeps its first appearance after them.
  const keys = [...groups.keys()];
  const ordered = [...keys.filter((k) => k >= 0).sort((a, b) => a - b), ...keys.filter((k) => k < 0)];
  return { groups: ordered.map((from) => ({ from, shifts: groups.get(from) ?? [] })), taken, failure };
}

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

export async function cancelReplacements(ids: number[]): Promise<{ ok: boolean; response: ApiResponse }> {
  const res = await cancelMyReplacements({ shift_ids: ids });
  return { ok: res.code === 200 || res.code === 204, response: res };
}

export { recOf };
