// The replacement list's conversation with the service: the doctor's entries, page by page, and cancelling some.
import { cancelMyReplacements, myReplacements } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { readReplacements, type ReplacementShift } from '../records';

export interface MyReplacements {
  /** Open entries by start hour, in the screen's order. */
  groups: Array<{ from: number; shifts: ReplacementShift[] }>;
  taken: ReplacementShift[];
  /** The answer that stopped the paging with a failure. */
  failure: ApiResponse | null;
}

const REPLACEMENTS_PAGE = 50;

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

export async function cancelReplacements(ids: number[]): Promise<{ ok: boolean; response: ApiResponse }> {
  const res = await cancelMyReplacements({ shift_ids: ids });
  return { ok: res.code === 200 || res.code === 204, response: res };
}
