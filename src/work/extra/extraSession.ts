// The extra-shift screens' conversation with the service: the week's released
// hours, the chosen day's pages, taking one, and the hours the doctor took.
import { getExtraShifts, myExtraShifts, takeExtraShift } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import type { ApiResponse } from '../../core/request/types';
import type { ListResponse } from '../../kit/list/QvListView';
import { readReplacements, type ReplacementShift } from '../records';
import type { WorkWeek } from '../shifts/weekModel';
import { dateFilter } from './extraModel';

/** The slots of the shown week, each in its day's list; null on a failed answer. */
export async function loadWeekSlots(week: WorkWeek<ReplacementShift>): Promise<WorkWeek<ReplacementShift> | null> {
  const res = await decoded(getExtraShifts({ filter: { and: dateFilter(week.daysList[0].date, week.daysList[6].date) } }), readReplacements);
  if (!answered(res)) return null;
  const next: WorkWeek<ReplacementShift> = { ...week, daysList: week.daysList.map((d) => ({ ...d, list: [] })) };
  for (const s of res.data) {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(s.date);
    if (!m) continue;
    const i = (new Date(+m[1], +m[2] - 1, +m[3]).getDay() + 1) % 7;
    next.daysList[i].list.push(s);
  }
  return next;
}

export const EXTRA_PAGE = 10;

/** One page of the selected day's open slots, as the list reads it. */
export async function fetchDaySlots(day: Date, held: number, hourFilter: number | null): Promise<ListResponse> {
  const and: Array<Record<string, unknown>> = dateFilter(day, day);
  if (hourFilter !== null) and.push({ from: hourFilter });
  const res = await getExtraShifts({ page: Math.floor(held / EXTRA_PAGE) + 1, 'per-page': EXTRA_PAGE, filter: { and } });
  return { code: res.code, data: res.data };
}

export const TAKEN_PAGE = 50;

/** One page of the hours the doctor took, numbered from 0, newest first, as the list reads it. */
export async function fetchTaken(held: number): Promise<ListResponse> {
  const res = await myExtraShifts({ page: Math.floor(held / TAKEN_PAGE), 'per-page': TAKEN_PAGE, sort: '-zel_doctor_replacement_shift_id' });
  return { code: res.code, data: res.data };
}

export type SlotTaken = { ok: true } | { ok: false; response: ApiResponse };

/** Takes the released hour for the doctor. */
export async function takeSlot(slot: ReplacementShift): Promise<SlotTaken> {
  const res = await takeExtraShift({ replacement_shift_ids: [slot.zel_doctor_replacement_shift_id], from: slot.from, to: slot.to });
  return res.code === 200 ? { ok: true } : { ok: false, response: res };
}
