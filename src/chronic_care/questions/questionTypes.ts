// The chronic-care questions as the wizard holds them, and one stored answer.
import type { RecommendationDraft } from '../../recommendation';
import type { Id, Loose } from '../records';

const ANSWER_TYPES = ['Free Text', 'numeric', 'date', 'Yes - No', 'radio buttons', 'multiple choice', 'icd 10', 'icd 10 symptoms', 'icd 10 diagnoses'] as const;
export type AnswerType = (typeof ANSWER_TYPES)[number];
export const isSupportedType = (t: unknown): t is AnswerType => (ANSWER_TYPES as readonly unknown[]).includes(t);
export const ICD_TYPES: readonly AnswerType[] = ['icd 10', 'icd 10 symptoms', 'icd 10 diagnoses'];
/** The types with a note field under their widget. */
export const NOTE_TYPES: readonly AnswerType[] = ['Yes - No', 'radio buttons', 'multiple choice', ...ICD_TYPES];

export interface QuestionOption {
  qx_patient_category_question_options_id?: number;
  option?: string;
  option_value?: string;
  [k: string]: unknown;
}

export interface HeldAnswer {
  value: unknown;
  note?: string;
}

export interface CdmQuestion {
  id: number;
  question?: string;
  answer_type?: string;
  is_mandatory?: unknown;
  is_active?: unknown;
  parent_option_id?: Id | null;
  range_from?: unknown;
  range_to?: unknown;
  qx_patient_category_id?: Id | null;
  patientCategoryQuestionOptions?: QuestionOption[];
  category: string;
  section: string;
  answer?: HeldAnswer;
  [k: string]: unknown;
}

export interface CdmAnswer {
  question_id: number;
  consultation_id: Id | undefined;
  answer: unknown;
  medical_note: string;
  qx_patient_category_id: Id | null | undefined;
  answer_id?: unknown[];
}

/** An answer stored before for this consultation. */
export interface EarlierAnswer {
  qx_patient_category_question_id?: Id;
  answer?: string;
  answer_id?: string;
  medical_note?: string;
}

export type ChildQuestions = Record<string, CdmQuestion[]>;

export interface CdmConsultationInfo {
  consultation_id?: Id;
  language_id?: unknown;
  cdm_user_refill?: { consultation_id?: Id; qx_user_id?: Id; qx_user_refill_id?: Id } | null;
  cdmRecommendationInfo?: EarlierAnswer[];
  patient?: Loose | null;
  doctorServiceRating?: { rating_score?: unknown } | null;
  [k: string]: unknown;
}

/** The questions' route; what they hand back goes to the wizard through the recommendation's hand-over. */
export interface CdmQuestionsParams {
  consultationInfo: CdmConsultationInfo;
  data?: RecommendationDraft;
  fromRecommendation?: boolean;
  enablePreview?: boolean;
  /** The opening of the wizard that pushed the questions: they answer to it alone. */
  wizardKey?: string;
}
