// The consultation counts: the sums, the timeline's rows and the words after a count.
import { getFormatTime } from '../../core/dates';
import { Langs } from '../../core/langs';
import { capitalizeFirstLetter } from '../../core/text';
import { isRTL } from '../../platform/layoutDirection';
import type { ConsultationCounts, Counts } from '../records';

/**
 * A count the service left out reads as 0, so the sums below never turn into NaN through a missing
 * key.
 */
const n = (c: Counts, k: string): number => c[k] ?? 0;

/** Completed consultations with their recommendation filled. */
export function getConsultationSum(c: Counts, inShift = true, outShift = true): number {
  // Each flag opens one pair of keys, and the pair in the return line is added whatever the flags
  // are. With both flags on, 2 calls and 1 chat in shift plus 1 chat out of shift give 4.
  let s = 0;
  if (inShift) s += n(c, 'in_shift_total_calls') + n(c, 'in_shift_total_chat');
  if (outShift) s += n(c, 'count_chat_out_shift') + n(c, 'count_call_out_shift');
  return s + n(c, 'count_call_out_of_shift') + n(c, 'count_chat_out_of_shift');
}

/** Accepted consultations. */
export function getTotalConsultationSum(c: Counts, inShift = true, outShift = true): number {
  // Built like the completed sum, flag for flag, because rowOf subtracts one from the other and
  // both must cover the same part of the day.
  let s = 0;
  if (inShift) s += n(c, 'in_shift_total_accepted_call') + n(c, 'in_shift_total_accept_chat_count');
  if (outShift) s += n(c, 'count_accepted_chat_out_shift') + n(c, 'count_accepted_call_out_shift');
  return s + n(c, 'count_accepted_call_out_of_shift') + n(c, 'count_accepted_chat_out_of_shift');
}

export interface CountRow {
  preLabel?: string;
  hour: string;
  consultationsCount: number;
  /**
   * Despite the name, this is the accepted consultations less the completed ones.
   */
  totalConsultationsCount: number;
}

function rowOf(c: Counts, hour: string, inShift: boolean, outShift: boolean, preLabel?: string): CountRow {
  // Both sums get the same flags. With 3 completed and 5 accepted the row holds 3 and 2.
  const done = getConsultationSum(c, inShift, outShift);
  return { preLabel, hour, consultationsCount: done, totalConsultationsCount: getTotalConsultationSum(c, inShift, outShift) - done };
}

const anyOf = (c: Counts, keys: string[]) => keys.some((k) => n(c, k) !== 0);

export function buildRows(data: ConsultationCounts, viewKey: string): { rows: CountRow[]; dayLabel: string } {
  if (viewKey === 'today') {
    // Without a record for today there is no date to show either, so the label stays empty and the
    // screen leaves out its day line.
    if (!data.today) return { rows: [], dayLabel: '' };
    const raw = data.today.counts;
    const rows: CountRow[] = [];
    // Today's in-shift row exists just when one of its counts is not zero; a quiet day gives no
    // rows and thus the empty text.
    if (anyOf(raw, ['in_shift_total_calls', 'in_shift_total_chat', 'in_shift_total_accept_chat_count', 'in_shift_total_accepted_call']))
      rows.push(rowOf(raw, Langs.t('consultation_count_x2'), true, false));
    if (anyOf(raw, ['count_call_out_shift', 'count_chat_out_shift', 'count_accepted_chat_out_of_shift', 'count_accepted_call_out_of_shift']))
      rows.push(rowOf(raw, Langs.t('consultation_count_x1'), false, true));
    return { rows, dayLabel: data.today.date };
  }
  const y = data.yesterday;
  // Yesterday opens with the out-of-shift row even when its counts are zero, and the hours follow
  // in the order given.
  const rows: CountRow[] = [rowOf(y.outShift, Langs.t('consultation_count_x1'), true, true)];
  y.perHour.forEach((e, i) => {
    // The heading goes on the first hour alone, so it stands once above the whole run of shift
    // hours.
    rows.push(rowOf(e.counts, getFormatTime(e.startHour), true, true, i === 0 ? Langs.t('consultation_count_within_shift_label') : undefined));
  });
  return { rows, dayLabel: y.date };
}

/**
 * The word after a count. Arabic agrees with the number: the dual for 2, the
 * plural for 3 to 10 and the singular otherwise (0, 1, 11 and above);
 * English takes the plural from 2, capitalised.
 */
export function getConsultationLbl(count: number): string {
  if (isRTL()) return Langs.t(count === 2 ? 'consultationsTwo' : count >= 3 && count <= 10 ? 'consultationsFew' : 'consultation');
  return capitalizeFirstLetter(Langs.t(count >= 2 ? 'consultations' : 'consultation'));
}
