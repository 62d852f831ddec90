import React from 'react';
import { trackCleverTap } from '../../core/analytics';
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { errorText, isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { isolate, isolateLtr } from '../../core/text/bidi';
import { qv_log } from '../../core/log';
import { showSimpleAlert } from '../../core/messages';
import { getErrorMsg } from '../../core/request/errorMessage';
import type { ApiResponse } from '../../core/request/types';
import { QvPendingLoader } from '../../kit/states/QvPendingLoader';
import { locks } from '../../platform/locks';
import { updateCounters } from '../../clinic';
import { UPDATE_MODAL_VIEW, UPDATE_PENDING_RATING } from '../../shell/store/actionTypes';
import { appStore } from '../../shell/store/storeAccess';
import { parseSaveDynamicQuestionsRequest, parseSaveRecommendationRequest } from '../builders/requestBuilders';
import { removeDraftKeys } from '../draft/draftStore';
import type { DynamicAnswer, DynamicAnswersRequest, Id, PendingRecommendationEntry, QueueRefusal, RateRequest, RecommendationRequest } from '../types';
import { entriesOf, markRefused, sendableParts, signedInMemberId, takeDelivered, type DeliveredParts, type PartName } from './pendingQueue';
import { noteSent, unnoteSent, type CopyKind } from './sentCopies';

export const LOADER_HIDE_DELAY_MS = 1500;
const REFRESH_EVENT = 'RefreshRecommendationsList';
const DUPLICATE_RECOMMENDATION = 'Duplicated Recommendation';
const ALREADY_RATED = 'consultation already rated';

/** The requests of the replay; tests put a fake service here. */
export const replayTransport = {
  rate: (data: Record<string, unknown>): Promise<ApiResponse> => endpoints.rateConsultation(data),
  start: (id: Id): Promise<ApiResponse> => endpoints.setRecommendationStartDate({ id }),
  save: (body: Record<string, unknown>): Promise<ApiResponse> => endpoints.setRecommendation(body),
  saveAnswers: (id: Id, answers: DynamicAnswer[]): Promise<ApiResponse> =>
    endpoints.saveDynamicRecommendation(id, answers as unknown as Record<string, unknown>),
};

/** The first validation message of a refused answer, or ''. */
function firstMessage(res: ApiResponse | null | undefined): string {
  const data = res?.data;
  const first = Array.isArray(data) ? data[0] : null;
  return isRecord(first) && typeof first.message === 'string' ? first.message : '';
}

/** The answer "Duplicated Recommendation": the service already holds a recommendation of this consultation. */
const isDuplicateRecommendation = (res: ApiResponse | null | undefined): boolean => firstMessage(res) === DUPLICATE_RECOMMENDATION;

const isRatingDelivered = (res: ApiResponse | null | undefined): boolean =>
  res?.code === 200 || firstMessage(res).toLowerCase() === ALREADY_RATED;

/** The online wizard's rule: a duplicate answer counts as stored. */
export const isSaveDelivered = (res: ApiResponse | null | undefined): boolean => res?.code === 200 || isDuplicateRecommendation(res);

/**
 * A refusal the service will repeat however often the part is sent: a 4xx
 * other than a lost connection (408), a sign-in that lapsed (401) or a
 * request to slow down (429). Server errors, lost answers and answers that
 * are no JSON stay worth another try.
 */
function isFinalRefusal(res: ApiResponse | null | undefined): boolean {
  const code = res?.code;
  return typeof code === 'number' && code >= 400 && code < 500 && code !== 401 && code !== 408 && code !== 429;
}

/** How one queued part fared. */
type PartOutcome = { status: 'delivered' } | { status: 'retry' } | { status: 'refused'; refusal: QueueRefusal };

const DELIVERED: PartOutcome = { status: 'delivered' };
const RETRY: PartOutcome = { status: 'retry' };

function refusalOf(res: ApiResponse): PartOutcome {
  if (!isFinalRefusal(res)) return RETRY;
  let message = '';
  try {
    message = getErrorMsg(res);
  } catch {
    message = '';
  }
  return { status: 'refused', refusal: { code: res.code, message } };
}

const always = () => true;

let hideTimer: ReturnType<typeof setTimeout> | null = null;

interface Untold {
  member: Id;
  consultationId: Id;
  part: PartName;
  refusal: QueueRefusal;
}

// Final refusals not told yet, of every pass: a later pass putting the card up again must
// not lose those of the pass before. Each is told once, to its own doctor, when the card goes.
const untold: Untold[] = [];

function takeUntold(): Untold[] {
  const member = signedInMemberId();
  if (member === null) return [];
  const mine = untold.filter((u) => String(u.member) === String(member));
  for (let i = untold.length - 1; i >= 0; i--) if (String(untold[i].member) === String(member)) untold.splice(i, 1);
  return mine;
}

/** Lays the pending card over the app, or takes it away (and tells what was refused meanwhile). */
function pendingSubmitLoader(show: boolean): void {
  const store = appStore();
  if (!store) return;
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
  store.dispatch({ type: UPDATE_MODAL_VIEW, payload: show ? React.createElement(QvPendingLoader) : null });
  // After the card, so that the alert is not hidden under it.
  if (!show) tellRefused(takeUntold());
}

/** Sends one queued rating. */
async function submitPendingRate(consultationId: Id, rateRequest: RateRequest, mayGo: () => boolean = always): Promise<PartOutcome> {
  if (!mayGo()) return RETRY;
  const res = await replayTransport.rate(rateRequest.data);
  if (!isRatingDelivered(res)) return refusalOf(res);
  if (res.code === 200)
    trackCleverTap('Consultation Rating', { Medium: rateRequest.medium as string, Source: 'Meravon', 'Rating Score': String(rateRequest.data.score ?? '') });
  const store = appStore();
  if (store) {
    const pending = store.getState().pendingRating;
    const rest = (Array.isArray(pending) ? pending : []).filter((p) => !(isRecord(p) && String(p.consultation_id) === String(consultationId)));
    store.dispatch({ type: UPDATE_PENDING_RATING, payload: rest });
  }
  return DELIVERED;
}

/** The recommendation went through but its answers did not: they stay queued, refused for good or for another try. */
type RecommendationOutcome = PartOutcome | { status: 'answersOwed'; owed: DynamicAnswersRequest; refusal?: QueueRefusal };

/**
 * One copy's answer: delivered on 200, and on "Duplicated Recommendation"
 * only when this very copy, and no other, went out before (its first answer
 * was lost); otherwise the service may keep another text, and this copy
 * stays queued for the doctor to see.
 */
async function sendCopy(
  consultationId: Id,
  kind: CopyKind,
  body: unknown,
  send: () => Promise<ApiResponse>,
  mayGo: () => boolean,
): Promise<{ outcome: PartOutcome; res: ApiResponse | null }> {
  const member = signedInMemberId();
  const sent = member === null ? { before: false, sole: false } : await noteSent(member, consultationId, kind, body);
  // The mark took a moment: the doctor may have signed out meanwhile, and then this copy did not go out.
  if (!mayGo()) {
    if (member !== null && !sent.before) await unnoteSent(member, consultationId, kind, body);
    return { outcome: RETRY, res: null };
  }
  const res = await send();
  if (res?.code === 200 || (isDuplicateRecommendation(res) && sent.sole)) return { outcome: DELIVERED, res };
  return { outcome: refusalOf(res), res };
}

/**
 * Sends the answers owed for a delivered recommendation; the draft keys go
 * once they are through, unless `keepDraft` (a newer copy still waits for them).
 */
async function submitPendingAnswers(consultationId: Id, answers: DynamicAnswer[], mayGo: () => boolean = always, keepDraft = false): Promise<PartOutcome> {
  if (!mayGo()) return RETRY;
  const { outcome } = await sendCopy(consultationId, 'answers', answers, () => replayTransport.saveAnswers(consultationId, answers), mayGo);
  if (outcome.status === 'delivered' && !keepDraft) await removeDraftKeys(consultationId);
  return outcome;
}

/** Sends one queued recommendation and then its answers. */
async function submitPendingRecommendation(
  consultationId: Id,
  request: RecommendationRequest,
  mayGo: () => boolean = always,
): Promise<RecommendationOutcome> {
  if (!mayGo()) return RETRY;
  void replayTransport.start(consultationId);
  const body = parseSaveRecommendationRequest({ data: request.data, consultationInfo: request.consultationInfo, isFDADrugsCountry: true, isLabCodes: true });
  const { outcome, res } = await sendCopy(consultationId, 'recommendation', body, () => replayTransport.save(body), mayGo);
  if (outcome.status !== 'delivered') return outcome;
  if (res?.code === 200) trackCleverTap('Consultation Recommended', { 'Consultation Id': String(consultationId) });
  const questions = request.data?.dynamicQuestions;
  if (Array.isArray(questions) && questions.length > 0) {
    const answers = parseSaveDynamicQuestionsRequest({ data: request.data, consultationInfo: request.consultationInfo });
    const sent = await submitPendingAnswers(consultationId, answers, mayGo);
    if (sent.status === 'refused') return { status: 'answersOwed', owed: { answers }, refusal: sent.refusal };
    if (sent.status !== 'delivered') return { status: 'answersOwed', owed: { answers } };
    return DELIVERED;
  }
  await removeDraftKeys(consultationId);
  return DELIVERED;
}

interface EntryResult {
  delivered: DeliveredParts;
  refused: Array<{ part: PartName; sent: unknown; refusal: QueueRefusal }>;
  /** Parts that may go through on a later try. */
  retry: number;
}

/** Sends the sendable parts of one entry, one request after the other. */
async function replayEntry(entry: PendingRecommendationEntry, mayGo: () => boolean): Promise<EntryResult> {
  const result: EntryResult = { delivered: {}, refused: [], retry: 0 };
  const id = entry.consultation_id;
  const parts = sendableParts(entry);
  const settle = (part: PartName, sent: unknown, outcome: PartOutcome) => {
    if (outcome.status === 'refused') result.refused.push({ part, sent, refusal: outcome.refusal });
    else if (outcome.status === 'retry') result.retry += 1;
  };
  // A damaged part stays queued as it is: what went through before it is still taken out,
  // and the entries behind it still go.
  try {
    if (entry.rateRequest && parts.includes('rateRequest')) {
      const outcome = await submitPendingRate(id, entry.rateRequest, mayGo);
      if (outcome.status === 'delivered') result.delivered.rateRequest = entry.rateRequest;
      settle('rateRequest', entry.rateRequest, outcome);
    }
    // Answers still owed for the recommendation the service holds go first: a corrected copy
    // queued after it may never be taken, and must not hold them back.
    if (entry.dynamicAnswersRequest && entry.recommendationRequest && parts.includes('dynamicAnswersRequest')) {
      const outcome = await submitPendingAnswers(id, entry.dynamicAnswersRequest.answers, mayGo, true);
      if (outcome.status === 'delivered') result.delivered.dynamicAnswersRequest = entry.dynamicAnswersRequest;
      settle('dynamicAnswersRequest', entry.dynamicAnswersRequest, outcome);
    }
    if (entry.recommendationRequest && parts.includes('recommendationRequest')) {
      const outcome = await submitPendingRecommendation(id, entry.recommendationRequest, mayGo);
      if (outcome.status === 'delivered' || outcome.status === 'answersOwed') result.delivered.recommendationRequest = entry.recommendationRequest;
      if (outcome.status === 'answersOwed') {
        result.delivered.owedAnswers = outcome.owed;
        if (outcome.refusal) result.refused.push({ part: 'dynamicAnswersRequest', sent: outcome.owed, refusal: outcome.refusal });
        else result.retry += 1;
      } else settle('recommendationRequest', entry.recommendationRequest, outcome);
    } else if (entry.dynamicAnswersRequest && !entry.recommendationRequest && parts.includes('dynamicAnswersRequest')) {
      const outcome = await submitPendingAnswers(id, entry.dynamicAnswersRequest.answers, mayGo);
      if (outcome.status === 'delivered') result.delivered.dynamicAnswersRequest = entry.dynamicAnswersRequest;
      settle('dynamicAnswersRequest', entry.dynamicAnswersRequest, outcome);
    }
  } catch (e) {
    qv_log('pendingQueue', { replay: 'entry', consultation: String(id), error: errorText(e) });
    result.retry += 1;
  }
  return result;
}

export interface ReplaySummary {
  entries: number;
  delivered: number;
  /** Parts left queued that a later try may deliver (not those refused for good). */
  retry: number;
  /** Parts the service refused for good in this replay (the doctor has been told). */
  refused: number;
}

const NOTHING: ReplaySummary = { entries: 0, delivered: 0, retry: 0, refused: 0 };

/** Tells the doctor once, in one alert, which queued parts the service refused and in its own words. */
function tellRefused(refusals: Array<{ consultationId: Id; part: PartName; refusal: QueueRefusal }>): void {
  if (refusals.length === 0) return;
  const lines = refusals.map(
    ({ consultationId, part, refusal }) =>
      // The service's words on a line of their own: they run in their own language.
      `${Langs.t(part === 'rateRequest' ? 'queue_refused_rating' : 'queue_refused_recommendation')} ${isolateLtr(String(consultationId))}:\n${isolate(refusal.message)}`,
  );
  showSimpleAlert(Langs.t('queue_refused_title'), lines.join('\n\n'));
}

/** One pass over the signed-in doctor's entries, in queue order, one entry at a time. */
async function replayOnce(): Promise<ReplaySummary> {
  const member = signedInMemberId();
  if (member === null) return NOTHING;
  let entries: PendingRecommendationEntry[];
  try {
    entries = (await entriesOf(member)).filter((e) => sendableParts(e).length > 0);
  } catch (e) {
    qv_log('pendingQueue', { replay: 'read', error: errorText(e) });
    return NOTHING;
  }
  if (entries.length === 0) return NOTHING;
  pendingSubmitLoader(true);
  const summary: ReplaySummary = { entries: entries.length, delivered: 0, retry: 0, refused: 0 };
  let recommended = false;
  // Checked before every request: when the doctor signs out (or another signs in) the rest waits for its own doctor.
  const mayGo = () => String(signedInMemberId()) === String(member);
  try {
    for (const entry of entries) {
      if (!mayGo()) {
        summary.retry += 1;
        break;
      }
      const result = await replayEntry(entry, mayGo);
      const parts = result.delivered;
      if (parts.recommendationRequest || parts.dynamicAnswersRequest) recommended = true;
      if (parts.rateRequest || parts.recommendationRequest || parts.dynamicAnswersRequest) summary.delivered += 1;
      summary.retry += result.retry;
      await takeDelivered(entry, parts);
      for (const r of result.refused) {
        const marked = await markRefused(entry, r.part, r.sent, r.refusal);
        if (marked.ok) {
          summary.refused += 1;
          untold.push({ member, consultationId: entry.consultation_id, part: r.part, refusal: r.refusal });
        }
      }
    }
  } catch (e) {
    qv_log('pendingQueue', { replay: 'send', error: errorText(e) });
  } finally {
    EventBus.emit(REFRESH_EVENT);
    const store = appStore();
    if (recommended && store) void (store.dispatch as (t: unknown) => unknown)(updateCounters());
    hideTimer = setTimeout(() => {
      hideTimer = null;
      pendingSubmitLoader(false);
    }, LOADER_HIDE_DELAY_MS);
  }
  return summary;
}

let running: Promise<ReplaySummary> | null = null;
let again = false;

/** Held by the tab whose replay is sending; another tab's replay waits, then reads what is left. */
const REPLAY_LOCK = 'pendingReplay';

/**
 * The replay, single flight: a call while one runs asks for one more pass
 * after it (entries queued meanwhile), never for a second replay beside it,
 * in this tab or another.
 */
export function replayPendingQueue(): Promise<ReplaySummary> {
  if (running) {
    again = true;
    return running;
  }
  const run = async (): Promise<ReplaySummary> => {
    const total: ReplaySummary = { ...NOTHING };
    do {
      again = false;
      const pass = await replayOnce();
      total.entries += pass.entries;
      total.delivered += pass.delivered;
      total.refused += pass.refused;
      // What is left to retry is what the last pass left.
      total.retry = pass.retry;
    } while (again);
    return total;
  };
  running = locks().request(REPLAY_LOCK, run).finally(() => {
    running = null;
  });
  return running;
}

/** Tests: forget the refusals not told and the card's timer of an earlier test. */
export function forgetUntoldForTests(): void {
  untold.length = 0;
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

/** Tests: whether a replay is under way. */
export const replayRunning = (): boolean => running !== null;
