// The rating's conversations with the server and what a rating changes
// afterwards (pending list, re-initiation, leaving the screen).
import { trackCleverTap } from '../../core/analytics';
import { Constants } from '../../core/constants';
import { rateConsultation, reinitiateConsultation } from '../../core/endpoints';
import { errorText, isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { showAllResponseMessage, showSimpleAlert } from '../../core/messages';
import { Langs } from '../../core/langs';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { writeLastAcceptTime } from '../../clinic';
import { appStore, navigationPush, switchToTab } from '../../shell';
import { UPDATE_PENDING_RATING } from '../../shell/store/actionTypes';
import { appendRating, dropRatings, type Id } from '../../recommendation';
import { isRatingSuccess, ratingSource, reminderCountKey, remainingPending, type RatingSubmission } from './ratingRules';

/** The two steps from the rating to the consultation page in the inbox tab. */
export const TAB_STEP_MS = 100;

async function removeKey(key: string): Promise<void> {
  try {
    await asyncStorage().removeItem(key);
  } catch (error) {
    qv_log('rating', { remove: key, error: errorText(error) });
  }
}

export const removeStoredKey = (key: string): void => void removeKey(key);

export interface RatingResult {
  ok: boolean;
  /** The pending list after a successful rating. */
  remaining: unknown[];
}

/**
 * Sends a rating and judges its answer: a failure shows the server's text, a
 * success drops the consultation from the pending list. Never throws.
 */
export async function sendRating(args: { submission: RatingSubmission; medium: unknown; record: unknown }): Promise<RatingResult> {
  const { submission } = args;
  trackCleverTap('Consultation Rating', { Medium: args.medium as string, Source: ratingSource(args.record), 'Rating Score': submission.score });
  void removeKey(reminderCountKey(submission.consultation_id));
  const res = await rateConsultation(submission as unknown as Record<string, unknown>);
  if (!isRatingSuccess(res)) {
    showAllResponseMessage(res);
    return { ok: false, remaining: [] };
  }
  const store = appStore();
  const remaining = remainingPending(store?.getState().pendingRating ?? [], submission.consultation_id);
  store?.dispatch({ type: UPDATE_PENDING_RATING, payload: remaining });
  // A rating of this consultation queued earlier (perhaps refused) is settled by this one.
  void dropRatings(submission.consultation_id as Id);
  return { ok: true, remaining };
}

/**
 * Offline: the rating goes into the offline queue, as the rating sheet
 * queues it, and the replay sends it once the device is back online. The
 * store's pending list is left to the replay. Never throws.
 */
export async function queueRating(args: { submission: RatingSubmission; medium: unknown; record: unknown }): Promise<RatingResult> {
  const { submission } = args;
  trackCleverTap('Consultation Rating', { Medium: args.medium as string, Source: ratingSource(args.record), 'Rating Score': submission.score });
  void removeKey(reminderCountKey(submission.consultation_id));
  const id = submission.consultation_id as Id;
  const written = await appendRating({ consultationId: id, rateRequest: { data: { ...submission, consultation_id: id }, medium: args.medium } });
  if (!written.ok) {
    showSimpleAlert(Langs.t('errorOccurred'));
    return { ok: false, remaining: [] };
  }
  return { ok: true, remaining: remainingPending(appStore()?.getState().pendingRating ?? [], submission.consultation_id) };
}

interface ClinicNavigation {
  navigate?(name: string, params?: object): void;
  reset?(state: { index: number; routes: Array<{ name: string; params?: object }> }): void;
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
  const newId = isRecord(res.data) ? res.data.consultation_id : undefined;
  if (!((typeof newId === 'number' && Number.isFinite(newId)) || (typeof newId === 'string' && newId !== ''))) {
    // A 200 that names no new consultation opened nothing: not a success to report.
    qv_log('rating', { reinitiate: 'no consultation id in the answer' });
    showSimpleAlert(Langs.t('errorOccurred'));
    return false;
  }
  writeLastAcceptTime(newId);
  beforeLeaving?.();
  const clinic = Constants.navigation as ClinicNavigation | undefined;
  try {
    clinic?.navigate?.('ClinicTab');
    clinic?.reset?.({ index: 0, routes: [{ name: 'QvTwilioWaitingVC', params: { consultationId: newId } }] });
  } catch (error) {
    qv_log('rating', { reinitiate: 'navigation', error: errorText(error) });
  }
  return true;
}

export interface StackNavigation {
  getState?(): { routes?: unknown[]; routeNames?: string[] } | undefined;
  goBack?(): void;
  reset?(state: { index: number; routes: Array<{ name: string; params?: object }> }): void;
}

export function stackSize(navigation: StackNavigation | undefined): number {
  try {
    const routes = navigation?.getState?.()?.routes;
    return Array.isArray(routes) ? routes.length : 0;
  } catch {
    return 0;
  }
}

/** Resets a stack to the clinic home. */
export function resetToClinicHome(navigation: StackNavigation | undefined): void {
  navigation?.reset?.({ index: 0, routes: [{ name: 'QvMyClinic', params: {} }] });
}

/**
 * After rating an unrecommended consultation: the inbox tab, then its
 * consultation page, 100 ms apart. Offline the page opens as an offline page
 * on the record in hand (it cannot be loaded), where the queued rating shows.
 */
export function openInInbox(consultationId: unknown, offlineItem?: Record<string, unknown>): void {
  setTimeout(() => {
    switchToTab('InboxTab');
    setTimeout(() => {
      navigationPush('InboxTab', 'QvRecommendationDetails', { consultationId: consultationId as string | number, ...(offlineItem ? { offlineItem } : {}) });
    }, TAB_STEP_MS);
  }, TAB_STEP_MS);
}

/**
 * Leaves a rating screen: back one screen when there is one below, else the
 * clinic home (and, after a rating of an unrecommended consultation, its
 * consultation page in the inbox tab).
 */
export function leaveRating(
  navigation: StackNavigation | undefined,
  opts: { afterRating: boolean; recommended: unknown; consultationId: unknown; offlineItem?: Record<string, unknown> },
): void {
  if (stackSize(navigation) > 1) {
    navigation?.goBack?.();
    return;
  }
  resetToClinicHome(navigation);
  if (opts.afterRating && opts.recommended !== 1) openInInbox(opts.consultationId, opts.offlineItem);
}
