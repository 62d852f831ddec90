// The consultation record as the live screens read it (a load's answer or the
// data of a "call-status" event), checked once where it enters.
import { isRecord } from '../../core/guards';

export interface Conference {
  status?: string;
  close_status?: string;
  closeStatus?: string;
}

export interface VoipInfo {
  apiKey?: string;
  callId?: string;
  token?: string;
}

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
  attachment_file_id?: string | number;
}

export interface PatientInfo {
  name?: string;
  image?: string;
  gender?: string;
  age?: string | number;
  phr_id?: string | number | null;
  phr?: Record<string, unknown>;
}

/** The fields of a running consultation that the live screens read; the rest stays in `raw`. */
export interface LiveRecord {
  consultationId?: string | number;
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

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);
const idOf = (v: unknown): string | number | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined);

function conference(v: unknown): Conference {
  if (!isRecord(v)) return {};
  return { status: text(v.status), close_status: text(v.close_status), closeStatus: text(v.closeStatus) };
}

function voip(v: unknown): VoipInfo | undefined {
  if (!isRecord(v)) return undefined;
  return { apiKey: text(v.apiKey), callId: text(v.callId), token: text(v.token) };
}

/** A status record from anything; null for what is not a record at all. */
export function readLive(v: unknown): LiveRecord | null {
  if (!isRecord(v)) return null;
  const provider = v.service_provider !== undefined ? v.service_provider : v.serviceProvider;
  return {
    consultationId: idOf(v.consultation_id) ?? idOf(v.consultationId) ?? idOf(v.id),
    status: text(v.status),
    medium: text(v.medium),
    serviceProvider: text(provider),
    voip: voip(v.voip),
    doctorConference: conference(v.doctorConference),
    memberConference: conference(v.memberConference),
    callCompleted: v.call_completed,
    doctorRating: v.doctorRating,
    raw: v,
  };
}

/** The record with its `info` laid over it, as the screens read a loaded consultation. */
export function flatten(data: unknown): Record<string, unknown> | null {
  if (!isRecord(data)) return null;
  return { ...data, ...(isRecord(data.info) ? data.info : {}) };
}

export const closeStatusOf = (c: Conference): string | undefined => c.close_status ?? c.closeStatus;

export const hasVoipSession = (r: LiveRecord): boolean => Boolean(r.voip?.apiKey && r.voip?.callId);

export function symptomsOf(v: unknown): Symptom[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((s) => ({
    symptomName: text(s.symptomName),
    question: s.question === null || s.question === undefined ? null : String(s.question),
    answer: text(s.answer),
  }));
}

export function attachmentsOf(v: unknown): Attachment[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((a) => ({
    name: text(a.name),
    fileUrl: text(a.fileUrl),
    value: text(a.value),
    url: text(a.url),
    created_at: text(a.created_at),
    attachment_file_id: idOf(a.attachment_file_id),
  }));
}

export function patientOf(v: unknown): PatientInfo | null {
  if (!isRecord(v)) return null;
  return {
    name: text(v.name),
    image: text(v.image),
    gender: text(v.gender),
    age: typeof v.age === 'number' || typeof v.age === 'string' ? v.age : undefined,
    phr_id: idOf(v.phr_id) ?? null,
    phr: isRecord(v.phr) ? v.phr : undefined,
  };
}

/** Ids compared loosely: 12 and "12" are the same consultation. */
export function sameConsultation(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() !== '' && String(a).trim() === String(b).trim();
}
