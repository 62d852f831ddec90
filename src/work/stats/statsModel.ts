// The statistics screen's periods and how each figure reads.
import { convertToEnglishNumbers } from '../../core/text/digits';

export const TABS = [
  { label: 'daily', duration: 'today', title: 'currentDayStats', rate: 'statsDailyRate' },
  { label: 'weekly', duration: 'this_week', title: 'currentWeekStats', rate: 'statsWeeklyRate' },
  { label: 'monthly', duration: 'previous_month', title: 'previousMonthStats', rate: 'statsMonthlyRate' },
] as const;

function hasValue(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return false;
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0;
  if (typeof v === 'string') {
    const n = Number(convertToEnglishNumbers(v).replace(/[%٪]/g, '').trim());
    return !(Number.isFinite(n) && n < 0);
  }
  return false;
}

/** A count as given; null when it has no value. */
export function countValue(v: unknown): string | null {
  return hasValue(v) ? String(v) : null;
}

/** "4.3 / 5": one decimal, halves up, no trailing zero. */
export function ratingValue(v: unknown): string | null {
  if (!hasValue(v)) return null;
  const n = Number(v);
  if (!Number.isFinite(n)) return null;
  return String(Math.round(n * 10 + 1e-9) / 10) + ' / 5';
}

/** A percentage with ASCII digits and "%". */
export function percentValue(v: unknown): string | null {
  if (!hasValue(v)) return null;
  return convertToEnglishNumbers(String(v)).replace('٪', '%');
}
