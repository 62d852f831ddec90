// Lab readings grouped per tracked lab, and the time and date texts of a reading.
import { formatTimeAMPM } from '../../core/dates';
import type { PhrTracker } from '../records';

export interface TrackerGroup {
  labId: number;
  readings: PhrTracker[];
}

/** Groups in ascending tracker id, readings in the order received. */
export function groupTrackers(list: PhrTracker[]): TrackerGroup[] {
  const groups = new Map<number, PhrTracker[]>();
  for (const r of list) {
    const id = Number(r.zel_phr_lab_id);
    groups.set(id, [...(groups.get(id) ?? []), r]);
  }
  return [...groups.entries()].sort((a, b) => a[0] - b[0]).map(([labId, readings]) => ({ labId, readings }));
}

/** "2:05" for 14:05, "12:30" for 00:30; "" without a time stamp. */
export function readingTime(r: PhrTracker): string {
  if (typeof r.created_at !== 'string') return '';
  const blank = r.created_at.indexOf(' ');
  return formatTimeAMPM(blank < 0 ? '' : r.created_at.slice(blank + 1), false);
}

export function readingDate(r: PhrTracker): string {
  if (typeof r.created_at !== 'string') return '';
  const blank = r.created_at.indexOf(' ');
  return blank < 0 ? '' : r.created_at.slice(0, blank);
}
