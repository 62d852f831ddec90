// The consultation as the service sends it, read once where it enters: an
// entry of the waiting queue (the queue's answer), the consultation in
// progress (the loader's answer or a "call-status" event) and one
// consultation asked for by id. Readers get typed fields; the rest of a
// record stays as it came.
import { idOf, isRecord, optionalTextOf, type Id } from '../core/guards';

export { sameId, type Id } from '../core/guards';

const idOrUndefined = (v: unknown): Id | undefined => idOf(v) ?? undefined;
const recordOrNull = (v: unknown): Record<string, unknown> | null => (isRecord(v) ? v : null);

/** A consultation's medium kind: "chat" and "video" compared in lower case, anything else a call. */
export function mediumKind(medium: unknown): 'chat' | 'video' | 'call' {
  const m = typeof medium === 'string' ? medium.toLowerCase() : '';
  return m === 'chat' ? 'chat' : m === 'video' ? 'video' : 'call';
}

// ---- the queue entry

interface QueuePerson {
  name?: string;
  date_of_birth?: string;
  imageUrl?: string;
  [k: string]: unknown;
}

/** A waiting consultation as the queue endpoint sends it (the fields the clinic reads). */
export interface QueueItem {
  consultation_id?: Id;
  consultationId?: Id;
  medium?: string;
  service_provider?: string;
  serviceQuestion?: { question_body?: string; [k: string]: unknown } | null;
  has_attachment?: unknown;
  consultationCategory?: { name_ar?: string; name_en?: string; [k: string]: unknown } | null;
  language_id?: unknown;
  scheduledWithLocation?: unknown;
  scheduled_to?: unknown;
  scheduled_with?: unknown;
  is_follow_up?: unknown;
  member?: QueuePerson | null;
  phr?: QueuePerson | null;
  [field: string]: unknown;
}

function personOf(v: unknown): QueuePerson | null {
  if (!isRecord(v)) return null;
  return { ...v, name: optionalTextOf(v.name), date_of_birth: optionalTextOf(v.date_of_birth), imageUrl: optionalTextOf(v.imageUrl) };
}

/** One queue entry, checked where it enters; null for anything that is not a consultation record. */
function queueItemOf(value: unknown): QueueItem | null {
  if (!isRecord(value)) return null;
  const question = recordOrNull(value.serviceQuestion);
  const category = recordOrNull(value.consultationCategory);
  return {
    ...value,
    consultation_id: idOrUndefined(value.consultation_id),
    consultationId: idOrUndefined(value.consultationId),
    medium: optionalTextOf(value.medium),
    service_provider: optionalTextOf(value.service_provider),
    serviceQuestion: question && { ...question, question_body: optionalTextOf(question.question_body) },
    consultationCategory: category && { ...category, name_ar: optionalTextOf(category.name_ar), name_en: optionalTextOf(category.name_en) },
    member: personOf(value.member),
    phr: personOf(value.phr),
  };
}

/** The id a card or the offer works with: `consultationId`, else `consultation_id`. */
export function itemId(item: Pick<QueueItem, 'consultationId' | 'consultation_id'> | null | undefined): Id | undefined {
  return item?.consultationId ?? item?.consultation_id;
}

/** The queue's consultation records, in order; entries of another shape or without an id are left out. */
export function queueItemsOf(list: unknown): QueueItem[] {
  if (!Array.isArray(list)) return [];
  return list.map(queueItemOf).filter((i): i is QueueItem => i !== null && itemId(i) !== undefined);
}

/** The queue as the store holds it: the loader put decoded entries there, so only their shape is checked here. */
export function storedQueue(list: readonly unknown[] | null | undefined): QueueItem[] {
  return Array.isArray(list) ? list.filter((i): i is QueueItem => isRecord(i) && itemId(i) !== undefined) : [];
}

// ---- the consultation in progress

export interface Conference {
  status?: string;
  close_status?: string;
  closeStatus?: string;
}

interface VoipInfo {
  apiKey?: string;
  callId?: string;
  token?: string;
}

/** The fields of a running consultation that the clinic reads; the whole record stays in `raw`. */
export interface LiveRecord {
  consultationId?: Id;
  status?: string;
  medium?: string;
  serviceProvider?: string;
  voip?: VoipInfo;
  doctorConference: Conference;
  memberConference: Conference;
  callCompleted?: unknown;
  doctorRating?: unknown;
  raw: Record<string, unknown>;
}

function conference(v: unknown): Conference {
  if (!isRecord(v)) return {};
  return { status: optionalTextOf(v.status), close_status: optionalTextOf(v.close_status), closeStatus: optionalTextOf(v.closeStatus) };
}

function voip(v: unknown): VoipInfo | undefined {
  if (!isRecord(v)) return undefined;
  return { apiKey: optionalTextOf(v.apiKey), callId: optionalTextOf(v.callId), token: optionalTextOf(v.token) };
}

/** A consultation record from anything; null for what is not a record at all. */
export function readLive(v: unknown): LiveRecord | null {
  if (!isRecord(v)) return null;
  const provider = v.service_provider !== undefined ? v.service_provider : v.serviceProvider;
  return {
    consultationId: idOrUndefined(v.consultation_id) ?? idOrUndefined(v.consultationId) ?? idOrUndefined(v.id),
    status: optionalTextOf(v.status),
    medium: optionalTextOf(v.medium),
    serviceProvider: optionalTextOf(provider),
    voip: voip(v.voip),
    doctorConference: conference(v.doctorConference),
    memberConference: conference(v.memberConference),
    callCompleted: v.call_completed,
    doctorRating: v.doctorRating,
    raw: v,
  };
}

export const closeStatusOf = (c: Conference): string | undefined => c.close_status ?? c.closeStatus;
export const hasVoipSession = (r: LiveRecord): boolean => Boolean(r.voip?.apiKey && r.voip?.callId);

// ---- the parts of a consultation the waiting room shows

export interface Symptom {
  symptomName?: string;
  question?: string | null;
  answer?: string;
}

export interface Attachment {
  name?: string;
  fileUrl?: string;
  value?: string;
  url?: string;
  created_at?: string;
  attachment_file_id?: Id;
}

export interface PatientInfo {
  name?: string;
  image?: string;
  gender?: string;
  age?: string | number;
  phr_id?: Id | null;
  phr?: Record<string, unknown>;
}

export function symptomsOf(v: unknown): Symptom[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((s) => ({
    symptomName: optionalTextOf(s.symptomName),
    question: s.question === null || s.question === undefined ? null : String(s.question),
    answer: optionalTextOf(s.answer),
  }));
}

export function attachmentsOf(v: unknown): Attachment[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((a) => ({
    name: optionalTextOf(a.name),
    fileUrl: optionalTextOf(a.fileUrl),
    value: optionalTextOf(a.value),
    url: optionalTextOf(a.url),
    created_at: optionalTextOf(a.created_at),
    attachment_file_id: idOrUndefined(a.attachment_file_id),
  }));
}

export function patientOf(v: unknown): PatientInfo | null {
  if (!isRecord(v)) return null;
  return {
    name: optionalTextOf(v.name),
    image: optionalTextOf(v.image),
    gender: optionalTextOf(v.gender),
    age: typeof v.age === 'number' || typeof v.age === 'string' ? v.age : undefined,
    phr_id: idOf(v.phr_id),
    phr: isRecord(v.phr) ? v.phr : undefined,
  };
}
