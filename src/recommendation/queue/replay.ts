import React from 'react';
import { trackCleverTap } from '../../core/analytics';
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { errorText, isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import type { ApiResponse } from '../../core/request/types';
import { QvPendingLoader } from '../../kit/states/QvPendingLoader';
import { locks } from '../../platform/locks';
import { updateCounters } from '../../clinic';
import { UPDATE_MODAL_VIEW, UPDATE_PENDING_RATING } from '../../shell/store/actionTypes';
import { appStore } from '../../shell/store/storeAccess';
import { parseSaveDynamicQuestionsRequest, parseSaveRecommendationRequest } from '../builders/requestBuilders';
import { removeDraftKeys } from '../draft/draftStore';
import type { DynamicAnswer, DynamicAnswersRequest, Id, PendingRecommendationEntry, RateRequest, RecommendationRequest } from '../types';
import { entriesOf, signedInMemberId, takeDelivered, type DeliveredParts } from './pendingQueue';

export const LOADER_HIDE_DELAY_MS = 1500;
export const REFRESH_EVENT = 'RefreshRecommendationsList';
export const DUPLICATE_RECOMMENDATION = 'Duplicated Recommendation';
export const ALREADY_RATED = 'consultation already rated';

/** The requests of the replay; tests put a fake service here. */
export const replayTransport = {
  rate: (data: Record<string, unknown>): Promise<ApiResponse> => endpoints.rateConsultation(data),
  start: (id: Id): Promise<ApiResponse> => endpoints.setRecommendationStartDate({ id }),
  save: (body: Record<string, unknown>): Promise<ApiResponse> => endpoints.setRecommendation(body),
  saveAnswers: (id: Id, answers: DynamicAnswer[]): Promise<ApiResponse> =>
    endpoints.saveDynamicRecommendation(id, answers as unknown as Record<string, unknown>),
};

/** The first validation message of a refused answer, or ''. */
export function firstMessage(res: ApiResponse | null | undefined): string {
  const data = res?.data;
  const first = Array.isArray(data) ? data[0] : null;
  return isRecord(first) && typeof first.message === 'string' ? first.message : '';
}

/** The service already holds this consultation's recommendation: as good as stored. */
export const isDuplicateRecommendation = (res: ApiResponse | null | undefined): boolean => firstMessage(res) === DUPLICATE_RECOMMENDATION;

export const isRatingDelivered = (res: ApiResponse | null | undefined): boolean =>
  res?.code === 200 || firstMessage(res).toLowerCase() === ALREADY_RATED;

export const isSaveDelivered = (res: ApiResponse | null | undefined): boolean => res?.code === 200 || isDuplicateRecommendation(res);

const always = () => true;

let hideTimer: ReturnType<typeof setTimeout> | null = null;

/** Lays the pending card over the app, or takes it away. */
export function pendingSubmitLoader(show: boolean): void {
  const store = appStore();
  if (!store) return;
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
  store.dispatch({ type: UPDATE_MODAL_VIEW, payload: show ? React.createElement(QvPendingLoader) : null });
}

/** Sends one queued rating; true when the service holds it. */
export async function submitPendingRate(consultationId: Id, rateRequest: RateRequest, mayGo: () => boolean = always): Promise<boolean> {
  if (!mayGo()) return false;
  const res = await replayTransport.rate(rateRequest.data);
  if (!isRatingDelivered(res)) return false;
  if (res.code === 200)
    trackCleverTap('Consultation Rating', { Medium: rateRequest.medium as string, Source: 'Meravon', 'Rating Score': String(rateRequest.data.score ?? '') });
  const store = appStore();
  if (store) {
    const pending = store.getState().pendingRating;
    const rest = (Array.isArray(pending) ? pending : []).filter((p) => !(isRecord(p) && String(p.consultation_id) === String(consultationId)));
    store.dispatch({ type: UPDATE_PENDING_RATING, payload: rest });
  }
  return true;
}

export type RecommendationOutcome = { status: 'delivered' } | { status: 'failed' } | { status: 'answersOwed'; owed: DynamicAnswersRequest };

/** Sends the answers owed for a delivered recommendation; the draft keys go once they are through. */
export async function submitPendingAnswers(consultationId: Id, answers: DynamicAnswer[], mayGo: () => boolean = always): Promise<boolean> {
  if (!mayGo()) return false;
  const res = await replayTransport.saveAnswers(consultationId, answers);
  if (!isSaveDelivered(res)) return false;
  await removeDraftKeys(consultationId);
  return true;
}

/** Sends one queued recommendation and then its answers. */
export async function submitPendingRecommendation(
  consultationId: Id,
  request: RecommendationRequest,
  mayGo: () => boolean = always,
): Promise<RecommendationOutcome> {
  if (!mayGo()) return { status: 'failed' };
  void replayTransport.start(consultationId);
  const body = parseSaveRecommendationRequest({ data: request.data, consultationInfo: request.consultationInfo, isFDADrugsCountry: true, isLabCodes: true });
  const res = await replayTransport.save(body as unknown as Record<string, unknown>);
  if (!isSaveDelivered(res)) return { status: 'failed' };
  if (res.code === 200) trackCleverTap('Consultation Recommended', { 'Consultation Id': String(consultationId) });
  const questions = request.data?.dynamicQuestions;
  if (Array.isArray(questions) && questions.length > 0) {
    const answers = parseSaveDynamicQuestionsRequest({ data: request.data, consultationInfo: request.consultationInfo });
    if (!(await submitPendingAnswers(consultationId, answers, mayGo))) return { status: 'answersOwed', owed: { answers } };
    return { status: 'delivered' };
  }
  await removeDraftKeys(consultationId);
  return { status: 'delivered' };
}

/** Sends every part of one entry, one request after the other; returns what went through. */
async function replayEntry(entry: PendingRecommendationEntry, mayGo: () => boolean): Promise<DeliveredParts> {
  const delivered: DeliveredParts = {};
  const id = entry.consultation_id;
  // A damaged part stays queued as it is: what went through before it is still taken out,
  // and the entries behind it still go.
  try {
    if (entry.rateRequest && (await submitPendingRate(id, entry.rateRequest, mayGo))) delivered.rateRequest = entry.rateRequest;
    if (entry.recommendationRequest) {
      const outcome = await submitPendingRecommendation(id, entry.recommendationRequest, mayGo);
      if (outcome.status !== 'failed') delivered.recommendationRequest = entry.recommendationRequest;
      if (outcome.status === 'answersOwed') delivered.owedAnswers = outcome.owed;
    } else if (entry.dynamicAnswersRequest && (await submitPendingAnswers(id, entry.dynamicAnswersRequest.answers, mayGo))) {
      delivered.dynamicAnswersRequest = entry.dynamicAnswersRequest;
    }
  } catch (e) {
    qv_log('pendingQueue', { replay: 'entry', consultation: String(id), error: errorText(e) });
  }
  return delivered;
}

export interface ReplaySummary {
  entries: number;
  delivered: number;
}

/** One pass over the signed-in doctor's entries, in queue order, one entry at a time. */
async function replayOnce(): Promise<ReplaySummary> {
  const member = signedInMemberId();
  if (member === null) return { entries: 0, delivered: 0 };
  let entries: PendingRecommendationEntry[];
  try {
    entries = await entriesOf(member);
  } catch (e) {
    qv_log('pendingQueue', { replay: 'read', error: errorText(e) });
    return { entries: 0, delivered: 0 };
  }
  if (entries.length === 0) return { entries: 0, delivered: 0 };
  pendingSubmitLoader(true);
  let delivered = 0;
  let recommended = false;
  // Checked before every request: when the doctor signs out (or another signs in) the rest waits for its own doctor.
  const mayGo = () => String(signedInMemberId()) === String(member);
  try {
    for (const entry of entries) {
      if (!mayGo()) break;
      const parts = await replayEntry(entry, mayGo);
      if (parts.recommendationRequest || parts.dynamicAnswersRequest) recommended = true;
      if (parts.rateRequest || parts.recommendationRequest || parts.dynamicAnswersRequest) delivered += 1;
      await takeDelivered(entry, parts);
    }
  } catch (e) {
    qv_log('pendingQueue', { replay: 'send', error: errorText(e) });
  } finally {
    EventBus.emit(REFRESH_EVENT);
    const store = appStore();
    if (recommended && store) void (store.dispatch as (t: unknown) => unknown)(updateCounters());
    hideTimer = setTimeout(() => {
      hideTimer = null;
      appStore()?.dispatch({ type: UPDATE_MODAL_VIEW, payload: null });
    }, LOADER_HIDE_DELAY_MS);
  }
  return { entries: entries.length, delivered };
}

let running: Promise<ReplaySummary> | null = null;
let again = false;

/** Held by the tab whose replay is sending; another tab's replay waits, then reads what is left. */
export const REPLAY_LOCK = 'pendingReplay';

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
    const total: ReplaySummary = { entries: 0, delivered: 0 };
    do {
      again = false;
      const pass = await replayOnce();
      total.entries += pass.entries;
      total.delivered += pass.delivered;
    } while (again);
    return total;
  };
  running = locks().request(REPLAY_LOCK, run).finally(() => {
    running = null;
  });
  return running;
}

/** Starts the replay of the offline queue and returns at once. */
export function checkPendingRecommendations(): void {
  void replayPendingQueue().catch((e: unknown) => qv_log('pendingQueue', { replay: errorText(e) }));
}

/** Tests: whether a replay is under way. */
export const replayRunning = (): boolean => running !== null;
