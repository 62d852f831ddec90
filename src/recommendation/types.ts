// Records of recommendation authoring. Records that come from outside (stored
// drafts, queue entries, server answers) are loose on purpose: every field is
// optional and read through the checks where they enter.

import type { ConsultationRecord as DecodedConsultation } from '../core/consultationRecord';
import type { Id } from '../core/guards';

export type { Id };

/** A chosen row of the local reference tables (or a tag built from a suggestion). */
export interface TermTag {
  id?: Id;
  content_id?: Id | null;
  name_en?: string | null;
  name_ar?: string | null;
  word_index?: number;
  content_type?: string | null;
  term_type_id?: Id | null;
  content_type_id?: Id | null;
  auto_detected?: unknown;
  active?: unknown;
  icd_10_code?: string | null;
  icd_type?: string | null;
  category_id?: Id | null;
  [field: string]: unknown;
}

/** The chosen registered drug of a drug row. */
interface MedicationNameItem {
  id?: Id;
  content_id?: Id;
  generic_name?: string | null;
  route?: string | null;
  name_en?: string | null;
  name_ar?: string | null;
  [field: string]: unknown;
}

/** One medication row of the draft. */
export interface DrugRow {
  id?: Id | null;
  fda_drug_id?: Id | null;
  medication_name?: string | null;
  medication_name_item?: MedicationNameItem | null;
  frequency?: string | null;
  relation_with_food?: string | null;
  special_instructions?: string | null;
  duration?: unknown;
  dosage?: unknown;
  unit_of_dose?: string | null;
  auto_detected?: unknown;
  route_of_administration?: string | null;
  is_urgent?: unknown;
  start_date?: unknown;
  refill_status?: unknown;
  [field: string]: unknown;
}

/** One medical-equipment row of the draft. */
export interface EquipmentRow {
  id?: Id | null;
  content_id?: Id | null;
  name_en?: string | null;
  name_ar?: string | null;
  frequency?: string | null;
  [field: string]: unknown;
}

export interface FollowUpOption {
  follow_up_option_id?: Id;
  checked?: unknown;
  [field: string]: unknown;
}

/** A server-defined recommendation question, with the doctor's `answer` once given. */
export interface DynamicQuestion {
  recommendation_question_id?: Id;
  question_type?: string;
  parent_recommendation_answer_id?: Id | null;
  parentRecommendationAnswer?: { recommendation_question_id?: Id; answer_value?: unknown } | null;
  answer?: unknown;
  [field: string]: unknown;
}

/** The unfinished recommendation of one consultation, as kept on the device. */
export interface RecommendationDraft {
  patientCategoryId?: Id | null;
  patientCategoryName?: string | null;
  citiesList?: unknown[];
  areasList?: unknown[];
  selectedCity?: { city_id?: Id; [k: string]: unknown } | null;
  selectedArea?: { zel_area_id?: Id; [k: string]: unknown } | null;
  symptomsTags?: TermTag[];
  symptomsOther?: string;
  dynamicQuestions?: DynamicQuestion[] | null;
  diagnosisTags?: TermTag[];
  diagnosisOther?: string;
  labsTags?: TermTag[];
  labsOther?: string;
  equipmentsTags?: EquipmentRow[];
  equipmentsOther?: string;
  drugsTags?: DrugRow[];
  drugsOther?: string;
  discontinuedDrugsIds?: Id[];
  allergiesTags?: TermTag[];
  allergiesOther?: string;
  otherTxt?: string;
  riskFactor?: Id | null;
  followUpOptions?: FollowUpOption[];
  checkFollowUpDays?: unknown;
  consultationReminder?: Id | null;
  consultSpecialist?: unknown;
  doctorReferral?: unknown;
  doctorReferralId?: Id | null;
  auto_detected?: unknown;
  open_chat_group?: unknown;
  isFollowUp?: string;
  activateAsyncChat?: unknown;
  allowLabRequest?: unknown;
  cdmAnswers?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The consultation record the wizard is opened with (the consultation page's, decoded there), as far as this subsystem reads it. */
export interface ConsultationRecord extends DecodedConsultation {
  country_id?: Id;
  consultationCountry?: string;
  phr_id?: Id;
  cdm_user_refill?: { qx_user_id?: Id; qx_user_refill_id?: Id; [k: string]: unknown } | null;
  scheduledInfo?: { location_id?: Id | null; [k: string]: unknown } | null;
  serviceQuestion?: { question_body?: string | null; [k: string]: unknown } | null;
  questionBody?: string | null;
  patient?: {
    gender?: unknown;
    age?: unknown;
    phr?: { address?: { city?: unknown; [k: string]: unknown } | null; member_id?: Id; pregnant?: unknown; [k: string]: unknown } | null;
    [k: string]: unknown;
  } | null;
  consultationCategory?: { zel_consultation_category_id?: Id; [k: string]: unknown } | null;
  [field: string]: unknown;
}

/** A queued rating: the submission and the consultation's medium. */
export interface RateRequest {
  data: { consultation_id?: Id; score?: Id; reason_ids?: unknown; feedback?: unknown; other_text?: unknown; [k: string]: unknown };
  medium?: unknown;
}

/** A queued recommendation: the whole draft and the consultation record it was written for. */
export interface RecommendationRequest {
  data: RecommendationDraft;
  consultationInfo: ConsultationRecord;
  isFDADrugsCountry: true;
  isLabCodes: true;
}

/** The answers to server-defined questions whose recommendation is already delivered. */
export interface DynamicAnswersRequest {
  answers: DynamicAnswer[];
}

/** One element of the offline queue. Each part is removed once it is delivered. */
export interface PendingRecommendationEntry {
  consultation_id: Id;
  /** The signed-in doctor who queued it; only that doctor's session replays it. */
  member_id: Id;
  rateRequest?: RateRequest;
  recommendationRequest?: RecommendationRequest;
  dynamicAnswersRequest?: DynamicAnswersRequest;
  /** Parts the service refused for good: kept for the doctor to see, not resent until replaced. */
  refused?: { rateRequest?: QueueRefusal; recommendationRequest?: QueueRefusal; dynamicAnswersRequest?: QueueRefusal };
}

/** The service's final refusal of one queued part, as the doctor was told it. */
export interface QueueRefusal {
  code: number;
  /** The service's own words (its validation messages). */
  message: string;
  /** Not told to its doctor yet: told once, when that doctor is next signed in with the app in front. */
  untold?: true;
}

/** One answer to a server-defined question. */
export interface DynamicAnswer {
  consultation_id: Id | undefined;
  recommendation_question_id: Id | undefined;
  answer_value: unknown;
}
