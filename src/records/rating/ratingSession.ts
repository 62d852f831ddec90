// The rating screens' conversation with the service: the record to rate, the
// reasons, the rating itself (or its place in the offline queue), the close of
// an offline chat and the re-initiation, and what a rating changes afterwards
// (the pending list, the reminder count).
import { trackCleverTap } from '../../core/analytics';
import { clinicNavigation } from '../../shell/navigation/clinicStack';
import { consultationRecord } from '../../core/consultationRecord';
import { getConsultationInfo, rateConsultation, reinitiateConsultation, setReasons } from '../../core/endpoints';
import { errorText, idOf, isRecord, type Id } from '../../core/guards';
import { qv_log } from '../../core/log';
import { showAllResponseMessage, showSimpleAlert } from '../../core/messages';
import { Langs } from '../../core/langs';
import { Reasons } from '../../core/reasons/Reasons';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { writeLastAcceptTime } from '../../clinic';
import { appStore } from '../../shell';
import { updatePendingRating } from '../../shell/store/actions';
import { appendRating, dropRatings, signedInMemberId } from '../../recommendation';
import { clinicStackOf } from '../recordsNavigation';
import { isRatingSuccess, ratingSource, reminderCountKey, remainingPending, type RatingSubmission } from './ratingRules';

async function removeKey(key: string): Promise<void> {
  try {
    await asyncStorage().removeItem(key);
  } catch (error) {
    qv_log('rating', { remove: key, error: errorText(error) });
  }
}

export const removeStoredKey = (key: string): void => void removeKey(key);

/** The rating reasons for an action; null when the request failed or threw (logged under `tag`). */
export async function readRatingReasons(action: string, tag: string): Promise<{ code?: number; data?: unknown } | null> {
  try {
    return await Reasons.getReasons({ action });
  } catch (error) {
    qv_log(tag, { reasons: action, error: errorText(error) });
    return null;
  }
}

/** The consultation with its `info` laid over it; null unless the service answered 200 with both. */
export async function loadRatedRecord(consultationId: unknown): Promise<Record<string, unknown> | null> {
  const res = await getConsultationInfo({ consultation_id: consultationId, expand: 'info' });
  if (res?.code !== 200 || !isRecord(res.data) || !isRecord(res.data.info)) return null;
  return consultationRecord(res.data, 'infoOver');
}

/** The reasons an offline chat is closed for; the answer is not judged, the close goes on. */
export async function sendOfflineChatReasons(consultationId: unknown, reasonIds: readonly Id[], otherReason: string): Promise<void> {
  await setReasons({ action: 'doctor_offline_chat', service_type_id: '20', reason_id: reasonIds, service_id: consultationId, other_reason: otherReason });
}

export interface RatingResult {
  ok: boolean;
  /** The pending list after a successful rating. */
  remaining: unknown[];
  /** The rating went into the offline queue instead. */
  queued?: boolean;
}

/**
 * Sends a rating and judges its answer: a failure shows the server's text, a
 * success drops the consultation from the pending list. With `queueIfOffline`,
 * a rating that got no answer (408) while that says the device is offline
 * goes into the offline queue instead of failing. Never throws.
 */
export async function sendRating(args: { submission: RatingSubmission; medium: unknown; record: unknown }, opts: { queueIfOffline?: () => boolean } = {}): Promise<RatingResult> {
  const { submission } = args;
  trackCleverTap('Consultation Rating', { Medium: args.medium, Source: ratingSource(args.record), 'Rating Score': submission.score });
  void removeKey(reminderCountKey(submission.consultation_id));
  // Captured now: the answer may come after a sign-out.
  const member = signedInMemberId();
  const res = await rateConsultation({ ...submission });
  if (!isRatingSuccess(res)) {
    if (res?.code === 408 && opts.queueIfOffline?.() === true) return queueWritten(submission, args.medium, member);
    showAllResponseMessage(res);
    return { ok: false, remaining: [] };
  }
  const store = appStore();
  const remaining = remainingPending(store?.getState().pendingRating ?? [], submission.consultation_id);
  store?.dispatch(updatePendingRating(remaining));
  // A rating of this consultation queued earlier (perhaps refused) is settled by this one.
  const id = idOf(submission.consultation_id);
  if (id !== null && member !== null) void dropRatings(id, member);
  return { ok: true, remaining };
}

async function queueWritten(submission: RatingSubmission, medium: unknown, member: Id | null): Promise<RatingResult> {
  if (!(await appendQueuedRating(submission, medium, member))) {
    showSimpleAlert(Langs.t('errorOccurred'));
    return { ok: false, remaining: [] };
  }
  return { ok: true, queued: true, remaining: remainingPending(appStore()?.getState().pendingRating ?? [], submission.consultation_id) };
}

/**
 * Offline: the rating goes into the offline queue and the replay sends it
 * once the device is back online. The store's pending list is left to the
 * replay. Never throws.
 */
export async function queueRating(args: { submission: RatingSubmission; medium: unknown; record: unknown }): Promise<RatingResult> {
  const { submission } = args;
  trackCleverTap('Consultation Rating', { Medium: args.medium, Source: ratingSource(args.record), 'Rating Score': submission.score });
  void removeKey(reminderCountKey(submission.consultation_id));
  return queueWritten(submission, args.medium, signedInMemberId());
}

/** Puts a rating into the offline queue as the replay sends it; false when it could not be written. */
export async function appendQueuedRating(submission: RatingSubmission, medium: unknown, memberId?: Id | null): Promise<boolean> {
  const id = idOf(submission.consultation_id);
  if (id === null) {
    // A rating without a consultation could never be replayed.
    qv_log('rating', { queue: 'no consultation id' });
    return false;
  }
  const written = await appendRating({ consultationId: id, rateRequest: { data: { ...submission, consultation_id: id }, medium }, memberId });
  return written.ok;
}

/**
 * Opens a new consultation with the same patient; on success the clinic tab
 * shows its waiting room alone. Completes with whether it was opened.
 */
export async function reinitiate(parentId: unknown, beforeLeaving?: () => void): Promise<boolean> {
  const res = await reinitiateConsultation({ parent_consultation_id: parentId });
  if (res?.code !== 200) {
    showAllResponseMessage(res);
    return false;
  }
  const newId: Id | null = isRecord(res.data) ? idOf(res.data.consultation_id) : null;
  if (newId === null) {
    // A 200 that names no new consultation opened nothing: not a success to report.
    qv_log('rating', { reinitiate: 'no consultation id in the answer' });
    showSimpleAlert(Langs.t('errorOccurred'));
    return false;
  }
  writeLastAcceptTime(newId);
  beforeLeaving?.();
  const clinic = clinicStackOf(clinicNavigation());
  try {
    clinic?.navigate('ClinicTab');
    clinic?.reset({ index: 0, routes: [{ name: 'QvTwilioWaitingVC', params: { consultationId: newId } }] });
  } catch (error) {
    qv_log('rating', { reinitiate: 'navigation', error: errorText(error) });
  }
  return true;
}
