import { DBManager, initDatabase } from '../../core/db/DBManager';
import * as endpoints from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { recordListOf } from '../../core/guards';
import { isEquipmentEnabled, SUPPORTED_DYNAMIC_QUESTIONS_TYPES } from '../builders/requestBuilders';
import { readDraft } from '../draft/draftStore';
import type { ConsultationRecord, DynamicQuestion, RecommendationDraft } from '../types';

const DYNAMIC_QUESTIONS_QUERY = { category_id: 1, expand: 'recommendationAnswers,parentRecommendationAnswer,recommendationCategory' };

/** The reference tables are opened a while after start-up; the wizard needs them now. */
export async function openReferenceDb(): Promise<void> {
  if (!DBManager.db) await initDatabase();
}

export interface Preloaded {
  draft: RecommendationDraft;
  dynamicQuestions: DynamicQuestion[] | null;
  equipmentEnabled: boolean;
}

/** Server-defined questions exist only for category 2: the stored list with its answers, else the server's. */
async function dynamicQuestionsFor(record: ConsultationRecord, stored: RecommendationDraft | null): Promise<DynamicQuestion[] | null> {
  if (String(record.consultationCategory?.zel_consultation_category_id ?? '') !== '2') return null;
  if (stored && Array.isArray(stored.dynamicQuestions)) return stored.dynamicQuestions;
  const res = await decoded(endpoints.getDynamicRecommendation(DYNAMIC_QUESTIONS_QUERY), recordListOf);
  // A failed load is no answer: stored as a list it would be reused by every later opening as "no questions".
  if (!answered(res)) return null;
  const supported = SUPPORTED_DYNAMIC_QUESTIONS_TYPES as readonly string[];
  return res.data.filter((q): q is DynamicQuestion => supported.includes(String(q.question_type)));
}

/** The stored draft, the server-defined questions and whether equipment is offered. */
export async function preloadData(record: ConsultationRecord, consultationId: string | number): Promise<Preloaded> {
  const stored = await readDraft(consultationId);
  const dynamicQuestions = await dynamicQuestionsFor(record, stored);
  await openReferenceDb();
  const equipmentEnabled = await isEquipmentEnabled(record);
  return { draft: { ...(stored ?? {}), dynamicQuestions }, dynamicQuestions, equipmentEnabled };
}
