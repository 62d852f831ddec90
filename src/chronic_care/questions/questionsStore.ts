// The device keys of the question wizard: the shared draft and the copy of
// the question lists kept while the doctor edits a step of the recommendation wizard.
import { qv_log } from '../../core/log';
import { isRecord } from '../../core/guards';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { mergeDraft, type Id, type RecommendationDraft } from '../../recommendation';
import type { CdmQuestion, ChildQuestions } from './questionTypes';

const questionsCopyKey = (consultationId: Id): string => 'questionsListLatestUpdate_' + consultationId;

export interface CdmQuestionsCopy {
  questions: CdmQuestion[];
  childQuestions: ChildQuestions;
  propsData?: unknown;
}

/** Stores the whole draft; nothing waits for it and a failure is only logged. */
export function storeDraft(consultationId: Id, data: RecommendationDraft): void {
  void mergeDraft(consultationId, data);
}

export function storeQuestionsCopy(consultationId: Id, copy: CdmQuestionsCopy): void {
  void asyncStorage()
    .setItem(questionsCopyKey(consultationId), JSON.stringify(copy))
    .catch((e: unknown) => qv_log('chronicCare', { write: questionsCopyKey(consultationId), error: String(e) }));
}

export async function readQuestionsCopy(consultationId: Id): Promise<CdmQuestionsCopy | null> {
  try {
    const raw = await asyncStorage().getItem(questionsCopyKey(consultationId));
    const v: unknown = raw ? JSON.parse(raw) : null;
    if (!isRecord(v)) return null;
    return {
      questions: Array.isArray(v.questions) ? (v.questions.filter(isRecord) as CdmQuestion[]) : [],
      childQuestions: isRecord(v.childQuestions) ? (v.childQuestions as ChildQuestions) : {},
    };
  } catch (e) {
    qv_log('chronicCare', { read: questionsCopyKey(consultationId), error: String(e) });
    return null;
  }
}
