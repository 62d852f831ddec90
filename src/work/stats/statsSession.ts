// The statistics screen's conversation with the service: one period's figures.
import { getDoctorStats } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import type { ApiResponse } from '../../core/request/types';
import { readStats, type DoctorStats } from '../records';

export type StatsRead = { ok: true; stats: DoctorStats } | { ok: false; response: ApiResponse };

/** The figures of a period, filtered by recommendation when `recommended` is given. */
export async function loadStats(duration: string, recommended?: 0 | 1): Promise<StatsRead> {
  const query: Record<string, unknown> = { duration };
  if (recommended !== undefined) query.recommended = recommended;
  const res = await decoded(getDoctorStats(query), readStats);
  return answered(res) ? { ok: true, stats: res.data } : { ok: false, response: res };
}
