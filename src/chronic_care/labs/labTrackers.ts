// Lab readings grouped per tracked lab, and the time and date texts of a reading.
import { formatTimeAMPM } from '../../core/dates';
import { Langs } from '../../core/langs';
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

/**
 * "2:05 PM" for 14:05, "12:30 AM" for 00:30, the period in the interface
 * language: a 12-hour time without it cannot tell night from day. "" without a
 * time stamp.
 */
export function readingTime(r: PhrTracker): string {
  if (typeof r.created_at !== 'string') return '';
  const blank = r.created_at.indexOf(' ');
  const time = blank < 0 ? '' : r.created_at.slice(blank + 1);
  const hour = parseInt(time, 10);
  const clock = formatTimeAMPM(time, false);
  return Number.isNaN(hour) ? clock : clock + ' ' + Langs.t(hour < 12 ? 'AM' : 'PM');
}

export function readingDate(r: PhrTracker): string {
  if (typeof r.created_at !== 'string') return '';
  const blank = r.created_at.indexOf(' ');
  return blank < 0 ? '' : r.created_at.slice(0, blank);
}
