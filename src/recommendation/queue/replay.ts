import React from 'react';
import { trackCleverTap } from '../../core/analytics';
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { errorText, isRecord, sameId } from '../../core/guards';
import { Langs } from '../../core/langs';
import { isolate, isolateLtr } from '../../core/text/bidi';
import { qv_log } from '../../core/log';
import { showSimpleAlert } from '../../core/messages';
import { getErrorMsg } from '../../core/request/errorMessage';
import type { ApiResponse } from '../../core/request/types';
import { QvPendingLoader } from '../../kit/states/QvPendingLoader';
import { appState } from '../../platform/appState';
import { locks } from '../../platform/locks';
import { updateCounters } from '../../clinic';
import { updateModalView, updatePendingRating } from '../../shell/store/actions';
import { appStore } from '../../shell/store/storeAccess';
import { parseSaveDynamicQuestionsRequest, parseSaveRecommendationRequest } from '../builders/requestBuilders';
import { removeDraftKeys } from '../draft/draftStore';
import type { DynamicAnswer, DynamicAnswersRequest, Id, PendingRecommendationEntry, QueueRefusal, RateRequest, RecommendationRequest } from '../types';
import { entriesOf, markRefused, sendableParts, signedInMemberId, takeDelivered, takeUntold, type PartName, type RefusalToTell } from './pendingQueue';
import { sendNoted, type CopyKind } from './sentCopies';
import { isDuplicateRecommendation, isFinalRefusal, isRatingDelivered } from './serviceAnswers';

export const LOADER_HIDE_DELAY_MS = 1500;
const REFRESH_EVENT = 'RefreshRecommendationsList';

/** The requests of the replay; tests put a fake service here. */
export const replayTransport = {
  rate: (data: Record<string, unknown>): Promise<ApiResponse> => endpoints.rateConsultation(data),
  start: (id: Id): Promise<ApiResponse> => endpoints.setRecommendationStartDate({ id }),
  save: (body: Record<string, unknown>): Promise<ApiResponse> => endpoints.setRecommendation(body),
  saveAnswers: (id: Id, answers: DynamicAnswer[]): Promise<ApiResponse> => endpoints.saveDynamicRecommendation(id, answers as unknown as Record<string, unknown>),
};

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

/** Lays the pending card over the app, or takes it away (and tells what was refused meanwhile). */
function pendingSubmitLoader(show: boolean): void {
  const store = appStore();
  if (!store) return;
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
  store.dispatch(updateModalView(show ? React.createElement(QvPendingLoader) : null));
  // After the card, so that the alert is not hidden under it.
  if (!show) void tellUntold();
}

/** Sends one queued rating. */
async function submitPendingRate(consultationId: Id, rateRequest: RateRequest, mayGo: () => boolean = always): Promise<PartOutcome> {
  if (!mayGo()) return RETRY;
  const res = await replayTransport.rate(rateRequest.data);
  if (!isRatingDelivered(res)) return refusalOf(res);
  if (res.code === 200) trackCleverTap('Consultation Rating', { Medium: rateRequest.medium as string, Source: 'Meravon', 'Rating Score': String(rateRequest.data.score ?? '') });
  const store = appStore();
  if (store) {
    const pending = store.getState().pendingRating;
    const rest = (Array.isArray(pending) ? pending : []).filter((p) => !(isRecord(p) && sameId(p.consultation_id, consultationId)));
    store.dispatch(updatePendingRating(rest));
  }
  return DELIVERED;
}

/**
 * One copy's answer: delivered on 200, and on "Duplicated Recommendation"
 * only when this very copy, and no other, went out before (its first answer
 * was lost); otherwise the service may keep another text, and this copy
 * stays queued for the doctor to see.
 */
async function sendCopy(consultationId: Id, kind: CopyKind, body: unknown, send: () => Promise<ApiResponse>, mayGo: () => boolean): Promise<{ outcome: PartOutcome; res: ApiResponse | null }> {
  const sent = await sendNoted(signedInMemberId(), consultationId, kind, body, send, mayGo);
  // The mark took a moment: the doctor may have signed out meanwhile, and then this copy did not go out.
  if (sent === null) return { outcome: RETRY, res: null };
  const { res } = sent;
  if (res?.code === 200 || (isDuplicateRecommendation(res) && sent.sent.sole)) return { outcome: DELIVERED, res };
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

/** The answers a queued recommendation owes once it is delivered, or null when it has no server-defined questions. */
function answersOf(request: RecommendationRequest): DynamicAnswersRequest | null {
  const questions = request.data?.dynamicQuestions;
  if (!Array.isArray(questions) || questions.length === 0) return null;
  return { answers: parseSaveDynamicQuestionsRequest({ data: request.data, consultationInfo: request.consultationInfo }) };
}

/** Sends one queued recommendation; its draft keys go with it unless `answersToGo`. */
async function submitPendingRecommendation(consultationId: Id, request: RecommendationRequest, mayGo: () => boolean = always, answersToGo = false): Promise<PartOutcome> {
  if (!mayGo()) return RETRY;
  void replayTransport.start(consultationId);
  const body = parseSaveRecommendationRequest({ data: request.data, consultationInfo: request.consultationInfo, isFDADrugsCountry: true, isLabCodes: true });
  const { outcome, res } = await sendCopy(consultationId, 'recommendation', body, () => replayTransport.save(body), mayGo);
  if (outcome.status !== 'delivered') return outcome;
  if (res?.code === 200) trackCleverTap('Consultation Recommended', { 'Consultation Id': String(consultationId) });
  if (!answersToGo) await removeDraftKeys(consultationId);
  return DELIVERED;
}

interface EntryResult {
  /** Some part of the entry went through. */
  delivered: boolean;
  /** The recommendation or its answers went through. */
  recommended: boolean;
  /** Parts refused for good in this pass (kept, untold until their doctor sees them). */
  refused: number;
  /** Parts that may go through on a later try. */
  retry: number;
}

/**
 * Sends the sendable parts of one entry, one request after the other. Each
 * part's fate is written down as soon as it is known: a reload while the
 * next part is out must find a delivered part gone and a refused one marked.
 */
async function replayEntry(entry: PendingRecommendationEntry, mayGo: () => boolean): Promise<EntryResult> {
  const result: EntryResult = { delivered: false, recommended: false, refused: 0, retry: 0 };
  const id = entry.consultation_id;
  const parts = sendableParts(entry);
  const settle = async (part: PartName, sent: unknown, outcome: PartOutcome, owed: DynamicAnswersRequest | null = null): Promise<void> => {
    if (outcome.status === 'retry') result.retry += 1;
    else if (outcome.status === 'refused') {
      if ((await markRefused(entry, part, sent, outcome.refusal)).ok) result.refused += 1;
    } else {
      result.delivered = true;
      if (part !== 'rateRequest') result.recommended = true;
      await takeDelivered(entry, { [part]: sent, ...(owed ? { owedAnswers: owed } : {}) });
    }
  };
  // A damaged part stays queued as it is: what went through before it is already taken out,
  // and the entries behind it still go.
  try {
    if (entry.rateRequest && parts.includes('rateRequest')) await settle('rateRequest', entry.rateRequest, await submitPendingRate(id, entry.rateRequest, mayGo));
    const owed = entry.dynamicAnswersRequest;
    if (owed && parts.includes('dynamicAnswersRequest')) {
      // Answers still owed for the recommendation the service holds go first: a corrected copy
      // queued after it may never be taken, and must not hold them back.
      const newer = entry.recommendationRequest !== undefined;
      await settle('dynamicAnswersRequest', owed, await submitPendingAnswers(id, owed.answers, mayGo, newer));
    }
    const request = entry.recommendationRequest;
    if (request && parts.includes('recommendationRequest')) {
      const owes = answersOf(request);
      const outcome = await submitPendingRecommendation(id, request, mayGo, owes !== null);
      const answers = outcome.status === 'delivered' ? owes : null;
      // Delivered with answers to go: they take its place in the queue before they are sent.
      await settle('recommendationRequest', request, outcome, answers);
      if (answers) await settle('dynamicAnswersRequest', answers, await submitPendingAnswers(id, answers.answers, mayGo));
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
  /** Parts the service refused for good in this replay (kept until their doctor is told). */
  refused: number;
}

const NOTHING: ReplaySummary = { entries: 0, delivered: 0, retry: 0, refused: 0 };

const REFUSED_LINE: Record<PartName, string> = {
  rateRequest: 'queue_refused_rating',
  recommendationRequest: 'queue_refused_recommendation',
  dynamicAnswersRequest: 'queue_refused_answers',
};

/** Tells the doctor once, in one alert, which queued parts the service refused and in its own words. */
function tellRefused(refusals: RefusalToTell[]): void {
  if (refusals.length === 0) return;
  const lines = refusals.map(
    ({ consultationId, part, refusal }) =>
      // The service's words on a line of their own: they run in their own language.
      `${Langs.t(REFUSED_LINE[part])} ${isolateLtr(String(consultationId))}:\n${isolate(refusal.message)}`,
  );
  showSimpleAlert(Langs.t('queue_refused_title'), lines.join('\n\n'));
}

function inFront(): boolean {
  try {
    return appState().currentState() === 'active';
  } catch {
    return true;
  }
}

/** While a replay runs or its card is up, what it refused waits for the card to go. */
const cardBusy = (): boolean => running !== null || hideTimer !== null;

/**
 * Tells the signed-in doctor, once, the final refusals kept untold on the
 * device: a reload, a closed tab or a sign-out may have come between a
 * refusal and the card going. Waits while the card is up or the app is not
 * in front; the card going, a sign-in and the return to the front ask again.
 */
export async function tellUntold(): Promise<void> {
  const member = signedInMemberId();
  if (member === null || cardBusy() || !inFront()) return;
  const mayTell = () => !cardBusy() && inFront() && sameId(signedInMemberId(), member);
  try {
    tellRefused(await takeUntold(member, mayTell));
  } catch (e) {
    qv_log('pendingQueue', { tell: errorText(e) });
  }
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
  const mayGo = () => sameId(signedInMemberId(), member);
  try {
    for (const entry of entries) {
      if (!mayGo()) {
        summary.retry += 1;
        break;
      }
      const result = await replayEntry(entry, mayGo);
      if (result.recommended) recommended = true;
      if (result.delivered) summary.delivered += 1;
      summary.retry += result.retry;
      summary.refused += result.refused;
    }
  } catch (e) {
    qv_log('pendingQueue', { replay: 'send', error: errorText(e) });
  } finally {
    EventBus.emit(REFRESH_EVENT);
    const store = appStore();
    if (recommended && store) void store.dispatch(updateCounters());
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
  running = locks()
    .request(REPLAY_LOCK, run)
    .finally(() => {
      running = null;
      // A replay that put up no card (nothing to send) still lets what waits untold be told.
      if (hideTimer === null) void tellUntold();
    });
  return running;
}

/** Tests: the card's timer dies with the page, as at a reload. */
export function dropCardTimerForTests(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

/** Tests: whether a replay is under way. */
export const replayRunning = (): boolean => running !== null;
