// The section editors' conversations: load one entry, save it (add or change).
import { convertToEnglishNumbers } from '../../core/text/digits';
import { showAllResponseMessage } from '../../core/messages';
import type { ApiResponse } from '../../core/request/types';
import { isRecord } from '../../core/guards';
import type { Id, Rec } from '../records';

export type LoadResult = { ok: true; entry: Rec } | { ok: false };

/** The entry being changed; a failed load is reported as such, never as an empty entry. */
export async function loadEntry(read: (data?: Rec) => Promise<ApiResponse>, id: Id, extra: Rec = {}): Promise<LoadResult> {
  const res = await read({ id, ...extra });
  return res.code === 200 && isRecord(res.data) ? { ok: true, entry: res.data } : { ok: false };
}

export interface SectionApi {
  add(data?: Rec): Promise<ApiResponse>;
  edit(id: Id, data?: Rec): Promise<ApiResponse>;
}

/** POST without an id, PUT with one; true on 200, else the failure is shown. */
export async function saveEntry(api: SectionApi, id: Id | null | undefined, body: Rec): Promise<boolean> {
  const res = id === null || id === undefined ? await api.add(body) : await api.edit(id, body);
  if (res.code === 200) return true;
  showAllResponseMessage(res);
  return false;
}

/** "2015-3-5" → "2015-03-05", Arabic-Indic digits as ASCII. */
export function convertDateFormat(value: string): string {
  const parts = value.split('-').map((p, i) => (i > 0 && p.length !== 2 ? '0' + p : p));
  return convertToEnglishNumbers(parts.join('-'));
}

/** The year of a date text, ASCII digits. */
export const yearOf = (value: string): string => convertToEnglishNumbers(value.split('-')[0] ?? '');

/** A day as "YYYY-MM-DD" read back as a local calendar date. */
export function dayBefore(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
}

/** A picked "Y-M-D" text as a calendar date, or null. */
export function pickedDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(convertToEnglishNumbers(value).trim());
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : null;
}
