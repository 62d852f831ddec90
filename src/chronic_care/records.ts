// Records of the patient views and the chronic-care programme as the service
// sends them. Every field is optional: answers are decoded by the readers at
// the end of this file where they enter (the lists and records inside checked,
// other members kept as sent, since the call in progress is stored and handed on whole).
import { consultationRecord } from '../core/consultationRecord';
import { idOf, isRecord, recordOf, recordsOf, textOf, type Id } from '../core/guards';
import { readGender } from '../core/text/gender';
import { countedKey, YEAR_WORD } from '../core/text/countWord';

export { consultationRecord, idOf, recordOf, recordsOf, textOf, type Id };
export type Loose = Record<string, unknown>;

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
  const age = textOf(phr?.age).trim();
  // Without a readable age the line is the gender alone.
  if (!/^\d+$/.test(age)) return t(readGender(gender) ?? gender);
  return t(readGender(gender) ?? gender) + ', ' + age + ' ' + t(countedKey(age, YEAR_WORD));
}

const recordOrNull = (v: unknown): Loose | null => (isRecord(v) ? v : null);
const listOrEmpty = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const textOrNone = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const idOrNone = (v: unknown): Id | undefined => idOf(v) ?? undefined;

/** A shallow copy of the record in which each listed member that is present is replaced by its reading. */
function read(v: unknown, members: Record<string, (value: unknown) => unknown>): Loose {
  const out: Loose = { ...recordOf(v) };
  for (const [key, reading] of Object.entries(members)) if (out[key] !== undefined) out[key] = reading(out[key]);
  return out;
}

const toFdaDrug = (v: unknown): PhrFdaDrug => read(v, { fdaDrug: recordOrNull });

export function toPhr(v: unknown): Phr {
  return read(v, {
    phr_id: idOrNone,
    lastPhrVitals: recordOrNull,
    phrPregnancy: recordOrNull,
    allergies: listOrEmpty,
    diseases: listOrEmpty,
    drugs: listOrEmpty,
    phrIcd10s: recordsOf,
    phrFdaDrugs: (l) => recordsOf(l).map(toFdaDrug),
  });
}

const toQxUser = (v: unknown): NonNullable<CdmRecord['qxUser']> => read(v, { phr_id: idOrNone, member: recordOrNull, phr: (p) => (isRecord(p) ? toPhr(p) : null) });

/** One refill call of the list. */
export function toCdmRecord(v: unknown): CdmRecord {
  return read(v, {
    qx_user_id: idOrNone,
    qx_user_refill_id: idOrNone,
    location_id: idOrNone,
    qxPatientCategories: recordsOf,
    qxUser: (u) => (isRecord(u) ? toQxUser(u) : null),
  });
}

export const toMediaAttachment = (v: unknown): MediaAttachment => read(v, { type: textOrNone, url: textOrNone, name: textOrNone, created_at: textOrNone });

export const toConsultationsLast = (v: unknown): ConsultationsLast => read(v, { consultation_info: recordOrNull, info: recordOrNull, serviceQuestion: recordOrNull });

export const toBaselineConsultation = (v: unknown): BaselineConsultation =>
  read(v, { consultation_id: idOrNone, cdmRecommendationInfo: recordsOf, consultationAllergies: recordsOf, consultationFdaDrugs: recordsOf, consultationIcd10s: recordsOf });

export const toPhrEntry = (v: unknown): PhrEntry => read(v, { phrEntryAnswers: (l) => recordsOf(l).map((a) => read(a, { qxPatientCategoryQuestion: recordOrNull })) });

export const toPhrTracker = (v: unknown): PhrTracker => read(v, { lab: (l) => (isRecord(l) ? read(l, { labUnit: recordOrNull }) : null) });
