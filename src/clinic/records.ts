import { isRecord } from '../../core/guards';

export type ConsultationId = number | string;

/** A waiting consultation as the queue endpoint sends it (the fields the clinic reads). */
export interface QueueItem {
  consultation_id?: ConsultationId;
  consultationId?: ConsultationId;
  medium?: string;
  service_provider?: string;
  serviceQuestion?: { question_body?: string } | null;
  has_attachment?: unknown;
  consultationCategory?: { name_ar?: string; name_en?: string; [k: string]: unknown } | null;
  language_id?: unknown;
  scheduledWithLocation?: unknown;
  scheduled_to?: unknown;
  scheduled_with?: unknown;
  is_follow_up?: unknown;
  member?: { name?: string; date_of_birth?: string; [k: string]: unknown } | null;
  phr?: { name?: string; date_of_birth?: string; imageUrl?: string; gender?: unknown; age?: unknown; phr_relation_type_id?: unknown; [k: string]: unknown } | null;
  [field: string]: unknown;
}

/** The consultation in progress as one flat record (its fields overlaid by its `info`). */
export interface InProgressRecord {
  consultation_id?: ConsultationId;
  consultationId?: ConsultationId;
  medium?: string;
  status?: string;
  voip?: { callId?: unknown; apiKey?: unknown; token?: unknown } | null;
  [field: string]: unknown;
}

const idOrUndefined = (v: unknown): ConsultationId | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined);
const recordOrNull = (v: unknown) => (isRecord(v) ? v : null);
const textOrUndefined = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** One queue entry, checked where it enters; null for anything that is not a consultation record. */
export function queueItemOf(value: unknown): QueueItem | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    consultation_id: idOrUndefined(value.consultation_id),
    consultationId: idOrUndefined(value.consultationId),
    medium: textOrUndefined(value.medium),
    service_provider: textOrUndefined(value.service_provider),
    serviceQuestion: recordOrNull(value.serviceQuestion),
    consultationCategory: recordOrNull(value.consultationCategory),
    member: recordOrNull(value.member),
    phr: recordOrNull(value.phr),
  } as QueueItem;
}

/** The queue's consultation records, in order; entries of another shape are left out. */
export function queueItemsOf(list: unknown): QueueItem[] {
  if (!Array.isArray(list)) return [];
  return list.map(queueItemOf).filter((i): i is QueueItem => i !== null && itemId(i) !== undefined);
}

/** The id a card or the offer works with: `consultationId`, else `consultation_id`. */
export function itemId(item: { consultationId?: ConsultationId; consultation_id?: ConsultationId } | null | undefined): ConsultationId | undefined {
  return item?.consultationId ?? item?.consultation_id;
}

/** The id a route of a consultation in progress is opened with: `consultation_id`, else `consultationId`. */
export function inProgressId(record: InProgressRecord): ConsultationId | undefined {
  return record.consultation_id ?? record.consultationId;
}

/** Ids arrive as numbers or texts: they match when their texts do. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}

/** The flat record a loader's callback hands over, or null when the answer holds none. */
export function inProgressOf(data: unknown): InProgressRecord | null {
  if (!isRecord(data)) return null;
  return { ...data, voip: recordOrNull(data.voip), medium: textOrUndefined(data.medium) } as InProgressRecord;
}

/** A consultation's medium kind: "chat" and "video" compared in lower case, anything else a call. */
export function mediumKind(medium: unknown): 'chat' | 'video' | 'call' {
  const m = typeof medium === 'string' ? medium.toLowerCase() : '';
  return m === 'chat' ? 'chat' : m === 'video' ? 'video' : 'call';
}
