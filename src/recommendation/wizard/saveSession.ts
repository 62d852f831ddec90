// The end of the wizard: queue the recommendation offline, or send it, its
// answers and the summary feedback online. Completes with a result; never throws.
import { trackCleverTap } from '../../core/analytics';
import * as endpoints from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { parseSaveDynamicQuestionsRequest, parseSaveRecommendationRequest } from '../builders/requestBuilders';
import { flushDraft, readDraft, removeDraftKeys } from '../draft/draftStore';
import { dropRecommendation, signedInMemberId, upsertRecommendation } from '../queue/pendingQueue';
import { noteSent } from '../queue/sentCopies';
import { isSaveDelivered } from '../queue/replay';
import type { ConsultationRecord, Id, RecommendationDraft } from '../types';

export interface SaveInputs {
  consultationId: Id;
  consultationInfo: ConsultationRecord;
  /** The wizard's draft in memory. */
  draft: RecommendationDraft;
  isCDM: boolean;
  /** The chronic-care questions' choices (null on the ordinary path). */
  openChatGroup?: unknown;
  allowLabRequest?: unknown;
  isLabCode?: boolean;
  addedPredictedSummary?: string | null;
  /** The recommendation already went through in this opening of the wizard. */
  recommendationSaved: boolean;
}

export type SaveResult =
  | { kind: 'queued'; draft: RecommendationDraft }
  | { kind: 'saved' }
  | { kind: 'failed'; response: ApiResponse; recommendationSaved: boolean }
  | { kind: 'notQueued'; error: string };

/** The chronic-care choices go into the draft on both roads. */
function withChoices(draft: RecommendationDraft, inputs: SaveInputs): RecommendationDraft {
  if (!inputs.isCDM) return draft;
  return { ...draft, open_chat_group: inputs.openChatGroup ?? null, allowLabRequest: inputs.allowLabRequest ?? null };
}

/**
 * Offline: the stored draft (which holds what the chronic-care questions
 * wrote beside the wizard) with the wizard's own fields over it goes into
 * the queue; the draft keys stay until the replay delivers it.
 */
export async function saveOffline(inputs: SaveInputs): Promise<SaveResult> {
  // The doctor who pressed save owns the queued copy, whoever is signed in once the draft is read.
  const member = signedInMemberId();
  if (member === null) return { kind: 'notQueued', error: 'nobody is signed in' };
  await flushDraft(inputs.consultationId);
  const stored = (await readDraft(inputs.consultationId)) ?? {};
  const draft = withChoices({ ...stored, ...inputs.draft, ...cdmFieldsOf(stored) }, inputs);
  const written = await upsertRecommendation({
    memberId: member,
    consultationId: inputs.consultationInfo.consultation_id ?? inputs.consultationId,
    recommendationRequest: { data: draft, consultationInfo: inputs.consultationInfo, isFDADrugsCountry: true, isLabCodes: true },
  });
  return written.ok ? { kind: 'queued', draft } : { kind: 'notQueued', error: written.error };
}

// The chronic-care answers are the questions screen's: its stored copy is newer than the wizard's.
function cdmFieldsOf(stored: RecommendationDraft): RecommendationDraft {
  const answers = stored.cdmAnswers;
  if (!answers || typeof answers !== 'object') return {};
  const fields: RecommendationDraft = { cdmAnswers: answers };
  for (const id of Object.keys(answers)) if (id in stored) fields[id] = stored[id];
  return fields;
}

export async function saveOnline(inputs: SaveInputs): Promise<SaveResult> {
  const { consultationId, consultationInfo } = inputs;
  const draft = withChoices(inputs.draft, inputs);
  const summary = inputs.addedPredictedSummary;
  if (typeof summary === 'string' && summary !== '') {
    const feedback: Record<string, unknown> = { consultation_id: consultationInfo.consultation_id, is_valid: 1 };
    if (draft.otherTxt !== summary) feedback.edited_summary = draft.otherTxt;
    void endpoints.updatePredictedSummary(feedback);
  }
  let recommendationSaved = inputs.recommendationSaved;
  const member = signedInMemberId();
  const queueId = consultationInfo.consultation_id ?? consultationId;
  if (!recommendationSaved) {
    const body = parseSaveRecommendationRequest({ data: draft, consultationInfo, isFDADrugsCountry: true, isLabCodes: inputs.isLabCode ?? true });
    // The queue's replay must know this copy went out: the service may answer a later one as a duplicate.
    if (member !== null) await noteSent(member, queueId, 'recommendation', body);
    const res = await endpoints.setRecommendation(body);
    if (!isSaveDelivered(res)) return { kind: 'failed', response: res, recommendationSaved };
    trackCleverTap('Consultation Recommended', { 'Consultation Id': String(consultationInfo.consultation_id ?? consultationId) });
    recommendationSaved = true;
  }
  if (Array.isArray(draft.dynamicQuestions) && draft.dynamicQuestions.length > 0) {
    const answers = parseSaveDynamicQuestionsRequest({ data: draft, consultationInfo });
    if (member !== null) await noteSent(member, queueId, 'answers', answers);
    const res = await endpoints.saveDynamicRecommendation(consultationId, answers as unknown as Record<string, unknown>);
    if (!isSaveDelivered(res)) return { kind: 'failed', response: res, recommendationSaved };
  }
  await removeDraftKeys(consultationId);
  // A copy queued earlier offline is older than what just went out: it must never be sent after it.
  if (member !== null) await dropRecommendation(queueId, member);
  return { kind: 'saved' };
}
