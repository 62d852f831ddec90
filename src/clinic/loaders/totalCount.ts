import type { ApiResponse } from '../../core/request/types';

/** The paging total of an answer ("X-Pagination-Total-Count", any letter case); 0 when absent. */
export function totalCount(res: ApiResponse | null | undefined): number {
  const headers = res?.responseHeaders;
  if (!headers || typeof headers !== 'object') return 0;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'x-pagination-total-count') {
      const n = parseInt(String(value), 10);
      return Number.isFinite(n) ? n : 0;
    }
  }
  return 0;
}
