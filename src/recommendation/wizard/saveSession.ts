// The end of the wizard: queue the recommendation offline, or send it, its
// answers and the summary feedback online. Completes with a result; never throws.
import { trackCleverTap } from '../../core/analytics';
import * as endpoints from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { parseSaveDynamicQuestionsRequest, parseSaveRecommendationRequest } from '../builders/requestBuilders';
import { flushDraft, readDraft, removeDraftKeys } from '../draft/draftStore';
import { dropCopies, queuedCopies, signedInMemberId, upsertAnswers, upsertRecommendation } from '../queue/pendingQueue';
import { sendNoted } from '../queue/sentCopies';
import { isSaveDelivered } from '../queue/serviceAnswers';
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
  { kind: 'queued'; draft: RecommendationDraft } | { kind: 'saved' } | { kind: 'failed'; response: ApiResponse; recommendationSaved: boolean } | { kind: 'notQueued'; error: string };

/** The chronic-care choices go into the draft on both roads. */
function withChoices(draft: RecommendationDraft, inputs: SaveInputs): RecommendationDraft {
  if (!inputs.isCDM) return draft;
  return { ...draft, open_chat_group: inputs.openChatGroup ?? null, allowLabRequest: inputs.allowLabRequest ?? null };
}

/**
 * Offline: the stored draft (which holds what the chronic-care questions
 * wrote beside the wizard) with the wizard's own fields over it goes into
 * the queue; the draft keys stay until the replay delivers it. Only what the
 * service does not hold yet is queued: after this opening's recommendation
 * went through online, that is its answers.
 */
export async function saveOffline(inputs: SaveInputs): Promise<SaveResult> {
  // The doctor who pressed save owns the queued copy, whoever is signed in once the draft is read.
  const member = signedInMemberId();
  if (member === null) return { kind: 'notQueued', error: 'nobody is signed in' };
  await flushDraft(inputs.consultationId);
  const stored = (await readDraft(inputs.consultationId)) ?? {};
  const draft = withChoices({ ...stored, ...inputs.draft, ...cdmFieldsOf(stored) }, inputs);
  const consultationId = inputs.consultationInfo.consultation_id ?? inputs.consultationId;
  if (inputs.recommendationSaved) {
    if (!Array.isArray(draft.dynamicQuestions) || draft.dynamicQuestions.length === 0) {
      // Nothing is owed: the save is as complete as online.
      await removeDraftKeys(inputs.consultationId);
      return { kind: 'queued', draft };
    }
    const answers = parseSaveDynamicQuestionsRequest({ data: draft, consultationInfo: inputs.consultationInfo });
    const owed = await upsertAnswers({ memberId: member, consultationId, dynamicAnswersRequest: { answers } });
    return owed.ok ? { kind: 'queued', draft } : { kind: 'notQueued', error: owed.error };
  }
  const written = await upsertRecommendation({
    memberId: member,
    consultationId,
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
  // What the queue holds as save is pressed is older than what this save sends; a copy queued after
  // the press (another tab, an offline save while the request is out) is newer and stays.
  const over = member === null ? null : await queuedCopies(queueId, member);
  if (!recommendationSaved) {
    const body = parseSaveRecommendationRequest({ data: draft, consultationInfo, isFDADrugsCountry: true, isLabCodes: inputs.isLabCode ?? true });
    // The queue's replay must know this copy went out: the service may answer a later one as a duplicate.
    const { res } = await sendNoted(member, queueId, 'recommendation', body, () => endpoints.setRecommendation(body));
    if (!isSaveDelivered(res)) return { kind: 'failed', response: res, recommendationSaved };
    trackCleverTap('Consultation Recommended', { 'Consultation Id': String(consultationInfo.consultation_id ?? consultationId) });
    recommendationSaved = true;
    if (member !== null && over) await dropCopies(queueId, member, 'recommendationRequest', over.recommendationRequest);
  }
  if (Array.isArray(draft.dynamicQuestions) && draft.dynamicQuestions.length > 0) {
    const answers = parseSaveDynamicQuestionsRequest({ data: draft, consultationInfo });
    const { res } = await sendNoted(member, queueId, 'answers', answers, () => endpoints.saveDynamicRecommendation(consultationId, answers as unknown as Record<string, unknown>));
    if (!isSaveDelivered(res)) return { kind: 'failed', response: res, recommendationSaved };
    if (member !== null && over) await dropCopies(queueId, member, 'dynamicAnswersRequest', over.dynamicAnswersRequest);
  }
  await removeDraftKeys(consultationId);
  return { kind: 'saved' };
}
