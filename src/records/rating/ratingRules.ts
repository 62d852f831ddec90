// The rules the rating page and the rating sheet share: which reason list,
// the checks on score and reasons, when a re-initiation is offered, the
// request body and how its answer is judged.
import { isRecord, sameId, type Id } from '../../core/guards';
import { isCDM } from '../../core/predicates';
import type { ReasonGroup } from '../../kit/selection/QvExpandRow';

export { CDM_INFO_KEY } from '../../clinic';
export const reminderCountKey = (consultationId: unknown) => 'notificationAlertCount_' + String(consultationId);
export const ALREADY_RATED_TEXT = 'This consultation was already rated';

export type MediumKind = 'chat' | 'video' | 'call';

/** "chat", "video", or a call for anything else (letter case ignored). */
export function mediumKind(medium: unknown): MediumKind {
  const m = typeof medium === 'string' ? medium.toLowerCase() : '';
  return m === 'chat' ? 'chat' : m === 'video' ? 'video' : 'call';
}

/** The reason list of a rating: "chat_doctor_rating", "video_doctor_rating" or "doctor_rating", with "cdm_" for chronic care. */
export function ratingReasonAction(record: unknown, chronic: boolean): string {
  const medium = isRecord(record) ? record.medium : undefined;
  const kind = mediumKind(medium);
  const base = kind === 'chat' ? 'chat_doctor_rating' : kind === 'video' ? 'video_doctor_rating' : 'doctor_rating';
  return (chronic && isCDM(record) ? 'cdm_' : '') + base;
}

/** What the rating sends, and what the offline queue replays unchanged. */
export interface RatingSubmission {
  consultation_id: unknown;
  score: string;
  reason_ids: Id[];
  feedback: string;
  other_text: string;
}

/** `rate` is the chosen star's index, -1 for none. */
export function buildSubmission(consultationId: unknown, rate: number, reasonIds: readonly Id[], otherText: string): RatingSubmission {
  return { consultation_id: consultationId, score: String(rate + 1), reason_ids: [...reasonIds], feedback: otherText, other_text: otherText };
}

/** The label of the check that stops a rating, or null when it may be sent. */
export function ratingCheck(rate: number, reasonIds: readonly Id[], otherText: string): 'rateZeroError' | 'reasonNoteTxtEmptyError' | null {
  if (rate < 0) return 'rateZeroError';
  if (rate < 4 && reasonIds.length === 0 && otherText === '') return 'reasonNoteTxtEmptyError';
  return null;
}

/** The page's ids: the ticked ones, then the other reason's once when a note is typed (and never without one). */
export function pageReasonIds(ticked: readonly Id[], otherText: string, otherReasonId: string): Id[] {
  const ids = ticked.filter((id) => otherReasonId === '' || !sameId(id, otherReasonId));
  if (otherText !== '' && otherReasonId !== '') ids.push(otherReasonId);
  return ids;
}

/** The doctor may be offered a new consultation right away only while allowed to accept one. */
export function canAcceptNow(status: unknown): boolean {
  return isRecord(status) && status.can_accept === 1;
}

/** A chosen reason carries the re-initiate flag (the other reason never does). */
export function choosesReinitiate(ids: readonly Id[], groups: readonly ReasonGroup[], otherReasonId: string): boolean {
  const flagged = groups.flatMap((g) => (Array.isArray(g.subReasons) ? g.subReasons : [])).filter((s) => isRecord(s) && Boolean(s.reInitiate));
  return ids.some((id) => !sameId(id, otherReasonId) && flagged.some((s) => sameId(s.reasonId, id)));
}

/** Code 200, or a refusal whose first entry says the consultation was already rated. */
export function isRatingSuccess(res: unknown): boolean {
  if (!isRecord(res)) return false;
  if (res.code === 200) return true;
  const first = Array.isArray(res.data) ? res.data[0] : undefined;
  return isRecord(first) && typeof first.message === 'string' && first.message.toLowerCase() === 'consultation already rated';
}

/** The pending list without the rated consultation. */
export function remainingPending(list: unknown, consultationId: unknown): unknown[] {
  const held = Array.isArray(list) ? list : [];
  // Ids come as numbers or texts; both name the same consultation.
  return held.filter((e) => !(isRecord(e) && sameId(e.consultation_id, consultationId)));
}

/** The engagement event's `Source`. */
export const ratingSource = (record: unknown) => (isCDM(record) ? 'CDM' : 'Meravon');
