// The inbox's requests per filter and what a listed consultation becomes.
import { consultationRecord } from '../../core/consultationRecord';
import { idOf, isRecord, recordsOf, textOf as text } from '../../core/guards';
import type { RecommendationDetailsParams } from '../routeParams';

const PAGE_SIZE = 10;

export const FILTERS = [
  { label: 'consultation_history_x66', filter: { recommended: 0, call_completed: 1 } },
  { label: 'consultation_history_x67', filter: { recommended: 1, call_completed: 1 } },
  { label: 'consultation_history_x68', filter: { call_completed: 1 } },
] as const;

export type FilterIndex = 0 | 1 | 2;

const UNSENT_EXPAND = 'info,phr,member,serviceQuestion';
// A sent recommendation comes along, so that its page needs no request.
const SENT_EXPAND = 'info,serviceQuestion,member,phr,cdmRecommendationInfo,recommendationInfo,consultationMedicalEquipments.medicalEquipment';

/** The query of one page, its members in the service's order. */
export function inboxRequest(filter: FilterIndex, held: number): Record<string, unknown> {
  const request: Record<string, unknown> = {
    expand: filter === 0 ? UNSENT_EXPAND : SENT_EXPAND,
    page: Math.floor(held / PAGE_SIZE) + 1,
    'per-page': PAGE_SIZE,
    sort: '-consultation_id',
    filter: { ...FILTERS[filter].filter },
  };
  if (filter !== 0) request.fields = '';
  return request;
}

/** What a row draws. */
export interface ConsultationRowItem {
  recommended: boolean;
  deleted: boolean;
  patientImage: string;
  patientName: string;
  patientGender: unknown;
  patientAge: unknown;
  acceptedDate: string;
  serviceQuestion: string;
  [field: string]: unknown;
}

/** What a row draws of a listed consultation. */
export function inboxRow(record: Record<string, unknown>): ConsultationRowItem {
  const phr = isRecord(record.phr) ? record.phr : null;
  const member = isRecord(record.member) ? record.member : null;
  const gender = (phr ?? member)?.gender;
  const question = isRecord(record.serviceQuestion) ? record.serviceQuestion.question_body : undefined;
  return {
    recommended: record.recommended === 1,
    deleted: record.deleted_by_user_at !== undefined && record.deleted_by_user_at !== null,
    patientImage: text(phr?.imageLink),
    patientName: text(phr?.name) || text(member?.name),
    patientGender: gender === undefined || gender === null || gender === 0 ? '' : gender,
    patientAge: phr?.age ?? '',
    acceptedDate: text(record.accepted_date),
    serviceQuestion: text(question),
  };
}

export interface InboxEntry {
  record: Record<string, unknown>;
  item: ConsultationRowItem;
}

/** The page's rows; an answer without a list counts as an empty page. */
export function inboxRows(data: unknown): InboxEntry[] {
  return recordsOf(data).map((record) => ({ record, item: inboxRow(record) }));
}

/** The parameters of the consultation page opened from a row; null for a deleted consultation. */
export function rowTarget(record: Record<string, unknown>, online: boolean): RecommendationDetailsParams | null {
  if (record.deleted_by_user_at !== undefined && record.deleted_by_user_at !== null) return null;
  const params: RecommendationDetailsParams = { consultationId: idOf(record.consultation_id) ?? undefined };
  if (record.recommended === 1) params.consultationItem = consultationRecord(record, 'infoOver') ?? {};
  else if (record.recommended === 0 && !online) params.offlineItem = record;
  return params;
}
