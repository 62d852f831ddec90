import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Fewer than this many points of rows left below the visible area ask for the next page. */
export const END_DISTANCE = 150;

function positive(n: unknown): number | undefined {
  return typeof n === 'number' && n > 0 ? n : undefined;
}

/**
 * The lazy-loading test of one scroll event, for an owner that scrolls a
 * paged list inside a container of its own: fewer than END_DISTANCE points of
 * content left below the visible area. Sizes the event lacks come from the
 * container's last layout and content-size reports.
 */
export function nearListEnd(e: NativeSyntheticEvent<NativeScrollEvent> | undefined, height?: number | null, contentHeight?: number | null): boolean {
  const ne = e?.nativeEvent;
  const y = ne?.contentOffset?.y;
  const visible = positive(ne?.layoutMeasurement?.height) ?? positive(height);
  const content = positive(ne?.contentSize?.height) ?? positive(contentHeight);
  if (typeof y !== 'number' || visible === undefined || content === undefined) return false;
  return y + END_DISTANCE + visible > content;
}
