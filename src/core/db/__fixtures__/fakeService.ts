import type { FakeHttp, FakeHttpExchange } from '../../../platform/http';

/** What the fake service answers for one page request; undefined serves the page normally. */
export type PageOverride = { status: number; body?: unknown; headers?: Record<string, string> } | 'fail' | undefined;

export interface ServedRequest {
  path: string;
  page: number;
  query: URLSearchParams;
}

/**
 * A service that pages the given rows 500 at a time (the "per-page" asked),
 * answers {items} records (or bare lists for the paths in `bareLists`) and
 * reports the page it served in "X-Pagination-Current-Page".
 */
export function serveSync(http: FakeHttp, rows: Record<string, unknown[]>, options: { bareLists?: string[]; override?: (req: ServedRequest) => PageOverride } = {}): ServedRequest[] {
  const served: ServedRequest[] = [];
  http.setResponder((exchange: FakeHttpExchange) => {
    const url = new URL(exchange.url);
    const path = url.pathname.slice(url.pathname.indexOf('/v1/') + 4);
    const query = url.searchParams;
    const page = Number(query.get('page') ?? 1);
    const req = { path, page, query };
    served.push(req);
    const override = options.override?.(req);
    if (override === 'fail') {
      exchange.fail('Network request failed');
      return undefined;
    }
    if (override) return override;
    const per = Number(query.get('per-page') ?? 20);
    const list = (rows[path] ?? []).slice((page - 1) * per, page * per);
    return {
      status: 200,
      body: options.bareLists?.includes(path) ? list : { items: list },
      headers: { 'X-Pagination-Current-Page': String(page), 'X-Pagination-Total-Count': String(rows[path]?.length ?? 0) },
    };
  });
  return served;
}

export const termRow = (id: number, extra: Record<string, unknown> = {}) => ({
  icd_10_id: id,
  icd_10_code: `Q${String(id).padStart(2, '0').slice(-2)}.${id}`,
  name_ar: `مصطلح ${id}`,
  name_en: `Term ${id}`,
  status: 1,
  parent_icd_10_id: 1000,
  type: 'diagnoses',
  level: 4,
  is_master_code: 1,
  ...extra,
});

export const termRows = (from: number, count: number) => Array.from({ length: count }, (_, i) => termRow(from + i));
