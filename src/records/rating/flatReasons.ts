// The rating sheet's reason list: every named group's reasons in one shuffled
// list, the other entry ("Additional notes") last.
import { isRecord, recordsOf } from '../../core/guards';
import { Langs } from '../../core/langs';
import type { SubReason } from '../../kit/selection/QvExpandRow';
import type { Id } from '../../core/guards';

export interface FlatReason extends SubReason {
  reInitiate?: unknown;
}

const OTHER = 4;
/**
 * An empty text is no id, because `flatReasons` returns '' to say there is no other reason; the
 * number 0 passes.
 */
const validId = (id: unknown): id is Id => typeof id === 'number' || (typeof id === 'string' && id !== '');

/**
 * Swaps from the end down, on a copy, so the caller's list keeps its order. `random` must stay
 * below 1, or `j` could pass `i` and leave the unshuffled part.
 */
function shuffle<T>(list: T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function flatReasons(groups: unknown, random: () => number = Math.random): { reasons: FlatReason[]; otherReasonId: Id | '' } {
  const list = recordsOf(groups);
  const named = list.filter((g) => Number(g.reason_category_id) !== OTHER && typeof g.reason_category_text === 'string' && g.reason_category_text !== '');
  const subs = named.flatMap((g) => recordsOf(g.subReasons));
  const reasons: FlatReason[] = shuffle(
    subs.flatMap((s) => (validId(s.reasonId) ? [{ reasonId: s.reasonId, reasonText: typeof s.reasonText === 'string' ? s.reasonText : '', reInitiate: s.reInitiate }] : [])),
    random,
  );
  // Looked up in the whole list, since `named` has dropped this group; `Number` lets a text id '4'
  // match as well.
  const other = list.find((g) => Number(g.reason_category_id) === OTHER);
  const first = other && Array.isArray(other.subReasons) && isRecord(other.subReasons[0]) ? other.subReasons[0].reasonId : undefined;
  if (!validId(first)) return { reasons, otherReasonId: '' };
  // Added after the shuffle so that it stays last, and without `reInitiate`, whatever the group's
  // entry carried.
  reasons.push({ reasonId: first, reasonText: Langs.t('consultation_history_x35') });
  return { reasons, otherReasonId: first };
}
