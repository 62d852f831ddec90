// Records of the patient views and the chronic-care programme as the service
// sends them. Every field is optional: answers are read through the helpers
// below where they enter, never trusted as typed.
import { isRecord } from '../core/guards';
import { readGender } from '../core/text/gender';
import { countedKey, YEAR_WORD } from '../core/text/countWord';

export type Id = string | number;
export type Loose = Record<string, unknown>;

/** A record, or an empty one for anything else. */
export const recordOf = (v: unknown): Loose => (isRecord(v) ? v : {});
/** The records of a list; a missing list or a non-record element is dropped. */
export const recordsOf = (v: unknown): Loose[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/** A text, or "" for anything that is not one. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const isSet = (v: unknown): boolean => v !== undefined && v !== null;

export interface PhrFdaDrug {
  date_added?: string;
  discontinued?: unknown;
  dose?: unknown;
  unit_of_dose?: unknown;
  frequency?: unknown;
  duration?: unknown;
  fdaDrug?: { generic_name?: string; trade_name?: string; translatedRouteOfAdministration?: string } | null;
}

export interface PhrIcd10 {
  type?: string;
  name?: string;
  created_at?: string;
}

/** A patient's health record as the opening screen passes it. */
export interface Phr {
  phr_id?: Id;
  name?: string;
  imageLink?: string;
  avatar?: string;
  image?: string;
  imageUrl?: string;
  age?: unknown;
  gender?: string;
  weight?: unknown;
  smoker?: string;
  marital_status?: string | null;
  pregnant?: number | null;
  approximate_age_of_pregnancy?: string;
  expected_date_of_birth?: string;
  lastPhrVitals?: { bpm?: unknown; stress_status?: unknown } | null;
  phrPregnancy?: { date_of_last_period_first_day?: string } | null;
  allergies?: unknown[];
  diseases?: unknown[];
  drugs?: unknown[];
  phrIcd10s?: PhrIcd10[];
  phrFdaDrugs?: PhrFdaDrug[];
  phr?: unknown;
  [field: string]: unknown;
}

/** One previous consultation of the patient. */
export interface ConsultationsLast {
  consultation_info?: Loose | null;
  info?: Loose | null;
  serviceQuestion?: { question_body?: string | null } | null;
  questionBody?: string | null;
  date_added?: string;
  [field: string]: unknown;
}

export interface BaselineConsultation {
  consultation_id?: Id;
  date_added?: string;
  cdmRecommendationInfo?: Array<{ question?: string; answer?: string; medical_note?: string }>;
  consultationAllergies?: Loose[];
  consultationFdaDrugs?: Loose[];
  consultationIcd10s?: Loose[];
  [field: string]: unknown;
}

export interface PhrEntry {
  date?: string;
  phrEntryAnswers?: Array<{ answer?: string; qxPatientCategoryQuestion?: { question?: string } | null }>;
  [field: string]: unknown;
}

export interface PhrTracker {
  zel_phr_lab_id?: number;
  created_at?: string;
  result?: unknown;
  lab?: { name?: string; labUnit?: { unit_en?: string } | null } | null;
  [field: string]: unknown;
}

/** One refill call of the doctor's list. */
export interface CdmRecord {
  qx_user_id?: Id;
  qx_user_refill_id?: Id;
  refill_date?: string;
  location_id?: Id;
  qxPatientCategories?: Array<{ name?: string; [k: string]: unknown }>;
  qxUser?: {
    name?: string;
    phr_id?: Id;
    member?: { name?: string; language?: string } | null;
    phr?: Phr | null;
    [k: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export interface MediaAttachment {
  type?: string;
  url?: string;
  name?: string;
  created_at?: string;
}

/** The chronic-care call in progress on the device. */
export interface CdmCurrentConsultationInfo {
  consultationId: Id;
  cdmRecord: CdmRecord;
  phrInfo: Phr | null;
  attachmentList: MediaAttachment[];
}

/** The gender label, a comma, the age and "year"; "" without a gender. */
export function genderAgeLine(phr: { gender?: unknown; age?: unknown } | null | undefined, t: (key: string) => string): string {
  // The app's one gender reading ("Male", "male", 0 and the Arabic all name the same patient).
  const gender = textOf(phr?.gender);
  if (gender === '') return '';
  return t(readGender(gender) ?? gender) + ', ' + textOf(phr?.age) + ' ' + t(countedKey(textOf(phr?.age), YEAR_WORD));
}
