// The paged list's pure steps: the end test of a scroll event, what counts as
// a page, and which pages to read again around the rows the doctor sees.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a page source completes with; an `ApiResponse` is one. */
export interface ListResponse {
  success?: boolean;
  code?: number;
  data?: unknown;
  [field: string]: unknown;
}

/** Fewer than this many points of rows left below the visible area ask for the next page. */
export const END_DISTANCE = 150;

/**
 * The lazy-loading test of one scroll event: fewer than END_DISTANCE points
 * of content left below the visible area. Sizes the event lacks come from
 * the last layout and content-size reports.
 */
export function nearListEnd(e: NativeSyntheticEvent<NativeScrollEvent> | undefined, height?: number | null, contentHeight?: number | null): boolean {
  const ne = e?.nativeEvent;
  const y = ne?.contentOffset?.y;
  const visible = positive(ne?.layoutMeasurement?.height) ?? positive(height);
  const content = positive(ne?.contentSize?.height) ?? positive(contentHeight);
  if (typeof y !== 'number' || visible === undefined || content === undefined) return false;
  return y + END_DISTANCE + visible > content;
}

export function isSuccessful(res: unknown): res is ListResponse {
  return !!res && typeof res === 'object' && ((res as ListResponse).success === true || (res as ListResponse).code === 200);
}

export function positive(n: unknown): number | undefined {
  return typeof n === 'number' && n > 0 ? n : undefined;
}

/** Full-load mode: the page's raw items, `data.items`. */
export function rawItems(data: unknown): unknown[] {
  const items = data && typeof data === 'object' ? (data as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? items : [];
}

/** Rows this far beyond those on screen are read again with them, so that a row gone at the screen's edge is seen. */
const MARGIN_ROWS = 2;
const MOST_PAGES = 4;

/**
 * The offsets of the pages that hold the service's positions `first` to
 * `last` (the rows on screen) and a margin around them, none at or past
 * `served` (where the next page would start); consecutive, at most four.
 */
export function pagesAround(first: number, last: number, served: number, limit: number): number[] {
  const size = Math.max(1, Math.floor(limit));
  const from = Math.floor(Math.max(0, first - MARGIN_ROWS) / size) * size;
  const to = Math.min(served - 1, last + MARGIN_ROWS);
  const pages: number[] = [];
  for (let offset = from; offset <= to && pages.length < MOST_PAGES; offset += size) pages.push(offset);
  return pages;
}
