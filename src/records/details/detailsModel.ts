// How the consultation page reads a consultation record.
import { consultationRecord } from '../../core/consultationRecord';
import { isRecord, recordOf, textOf as text } from '../../core/guards';
import { Langs } from '../../core/langs';
import { isCDM } from '../../core/predicates';
import { getGender } from '../../core/text/strings';
import { yearsText } from '../../core/text/countWord';

export type Rec = Record<string, unknown>;

export const DETAILS_EXPAND = 'info,serviceQuestion,phr,cdmRecommendationInfo,recommendationInfo,consultationMedicalEquipments.medicalEquipment';

/** A record the page loads, or is handed offline, with its `info` merged under it: the record's own values win, `info` stays. */
export const pageRecord = (record: Rec): Rec => consultationRecord(record, 'infoUnder') ?? {};

const score = (record: Rec): number => {
  const info = recordOf(record.info);
  const rating = isRecord(info.doctorRating) ? info.doctorRating : recordOf(record.doctorRating);
  const n = Number(rating.rating_score);
  return Number.isFinite(n) ? n : 0;
};

export interface RecordState {
  isRate: boolean;
  ratingScore: number;
  isRecommended: boolean;
}

export function recordState(record: Rec): RecordState {
  const s = score(record);
  return { isRate: s !== 0, ratingScore: s, isRecommended: record.recommended === 1 };
}

/** A listed record handed over offline counts as rated by its mark or its score. */
export function offlineRated(record: Rec): boolean {
  return Boolean(record.rated_by_doctor) || score(record) > 0;
}

/** An unfinished consultation the doctor already rated: the page closes and the clinic home shows. */
export const leavesAtOnce = (record: Rec): boolean => record.call_completed === 0 && record.rated_by_doctor === 1;

/** The patient line's three texts; the identifier's is empty when the record has none (no bare "ID:"). */
export function patientLine(record: Rec): { name: string; image: string; details: string; id: string } {
  const patient = recordOf(record.patient);
  const phr = recordOf(patient.phr);
  const parts: string[] = [];
  if (patient.gender !== undefined && patient.gender !== null) parts.push(getGender(patient.gender));
  if (patient.age !== undefined && patient.age !== null && patient.age !== '') parts.push(yearsText(patient.age));
  const weight = parseInt(String(phr.weight ?? ''), 10);
  if (weight > 0) parts.push(`${weight} ${Langs.t('weight_kgs')}`);
  const refill = isRecord(record.cdm_user_refill) ? record.cdm_user_refill : null;
  const id = isCDM(record) ? refill?.qx_user_id : record.phr_id;
  return { name: text(patient.name), image: text(patient.image), details: parts.join(', '), id: text(id) ? Langs.t('patientIdPrefix') + text(id) : '' };
}

/** What the summary card is given by the page. */
export function summaryOf(record: Rec, lastConsView: boolean): Rec {
  const service = recordOf(record.serviceQuestion);
  const rating = recordOf(record.doctorRating);
  const s = Number(rating.rating_score);
  return {
    medium: typeof record.medium === 'string' ? record.medium : '',
    dateAdded: typeof record.accepted_date === 'string' ? record.accepted_date : '',
    question: typeof service.question_body === 'string' ? service.question_body : '',
    attachments: Array.isArray(record.attachments) ? record.attachments : [],
    isRate: s > 0,
    ratingScore: Number.isFinite(s) ? s : 0,
    serviceQuestion: service,
    lastConsView,
  };
}
