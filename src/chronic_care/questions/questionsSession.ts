// The question wizard's conversations with the service: the refill's
// questions, and the answers stored once the recommendation is saved.
import { cdmSubmitQuestions, QXUserInfo } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { recordOf, type Id } from '../records';
import { buildQuestions, type QuestionSet } from './questionTree';
import type { CdmAnswer, CdmConsultationInfo } from './questionTypes';

const QUESTIONS_EXPAND = 'qxUserRefills.qxPatientCategories.patientCategorySections.patientCategorySectionQuestions.qxPatientCategoryQuestion.patientCategoryQuestionOptions';

/** The refill's questions with their earlier answers; null when the request failed. */
export async function loadQuestions(info: CdmConsultationInfo): Promise<QuestionSet | null> {
  const refill = recordOf(info.cdm_user_refill);
  const res = await QXUserInfo({ qxUserId: refill.qx_user_id, expand: QUESTIONS_EXPAND, qxRefillId: refill.qx_user_refill_id });
  return res.code === 200 ? buildQuestions(res.data, info.cdmRecommendationInfo ?? []) : null;
}

export type SubmitResult = { ok: true } | { ok: false; response: ApiResponse };

/** Stores the answers on the server. */
export async function submitAnswers(answers: CdmAnswer[], consultationId: Id | undefined): Promise<SubmitResult> {
  const res = await cdmSubmitQuestions({ answers, consultation_id: consultationId });
  return res.code === 200 ? { ok: true } : { ok: false, response: res };
}
