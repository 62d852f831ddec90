// The waiting room's rules that need no screen: reading time, end time, the
// hand-over tests and the outcome of a closed consultation.
import { isRecord, type Id } from '../../core/guards';
import { closeStatusOf, hasVoipSession, type LiveRecord } from '../records';

/** Reading time in seconds: the server's, else 240/120 for a chat (with/without attachments), else 0. */
export function readingTime(record: Record<string, unknown>): number {
  const given = record.readingWaitingTime;
  if (given !== undefined && given !== null && given !== '' && given !== 0) {
    const n = Math.trunc(Number(given));
    return Number.isFinite(n) ? n : 0;
  }
  if (String(record.medium ?? '').toLowerCase() !== 'chat') return 0;
  const attachments = isRecord(record.info) ? record.info.attachments : record.attachments;
  return Array.isArray(attachments) && attachments.length > 0 ? 240 : 120;
}

/** The stored accept record {consultationId, time}, or null when it cannot be read. */
export function readAcceptRecord(stored: string | null): { consultationId?: unknown; time: number } | null {
  if (!stored) return null;
  try {
    const v: unknown = JSON.parse(stored);
    if (!isRecord(v)) return null;
    const time = Number(v.time);
    return Number.isFinite(time) ? { consultationId: v.consultationId, time } : null;
  } catch {
    return null;
  }
}

/** End of the reading time in seconds since the epoch; 0 when no accept time is known. */
export function endReadingTime(acceptTimeMs: number | null, reading: number): number {
  if (acceptTimeMs === null) return 0;
  return Math.trunc(acceptTimeMs / 1000 + reading);
}

export const isVoiceHandOver = (r: LiveRecord): boolean => hasVoipSession(r) && r.status === 'in_progress';

/** A chat or video in progress (or a phone-network medium carried by the session provider) goes to the chat room. */
export function isChatHandOver(r: LiveRecord, provider: string | undefined): boolean {
  if (!r.medium || r.voip || r.status !== 'in_progress') return false;
  const medium = r.medium.toLowerCase();
  return medium === 'chat' || medium === 'video' || (medium === 'gsm' && provider === 'opentok');
}

export type ClosedOutcome = { toast: string | null; outcome: 'rating' | 'clinic' };

/** The first matching row decides; toasts are label keys. */
export function closedOutcome(r: LiveRecord): ClosedOutcome {
  const doctor = r.doctorConference;
  const member = r.memberConference;
  if (doctor.status === 'closed' && member.status === 'closed') return { toast: null, outcome: 'rating' };
  if (closeStatusOf(doctor) === 'doctorUnreachable') return { toast: 'call_doctor_flow_x31', outcome: 'clinic' };
  if (closeStatusOf(doctor) === 'callDuration' || closeStatusOf(member) === 'callDuration') return { toast: 'call_doctor_flow_x32', outcome: 'rating' };
  if (member.status === 'memberUnreachable' || member.status === 'failed') return { toast: 'call_doctor_flow_x33', outcome: 'clinic' };
  return { toast: 'call_doctor_flow_x34', outcome: 'clinic' };
}

/** The record with which the rating page opens. */
export type RatingStartInfo = {
  doctorRated: false;
  medium: string;
  question: string;
  consultationCountry: '';
  dateAdded: '';
  recall: 0;
  attachments: [];
  patient: { name: string; image: string };
  recommended: 0;
  consultationId: Id;
};

export function ratingStartInfo(v: { consultationId: Id; medium?: string; question?: string; patientName?: string; patientImage?: string }): RatingStartInfo {
  return {
    doctorRated: false,
    medium: (v.medium ?? '').toLowerCase(),
    question: v.question ?? '',
    consultationCountry: '',
    dateAdded: '',
    recall: 0,
    attachments: [],
    patient: { name: v.patientName ?? '', image: v.patientImage ?? '' },
    recommended: 0,
    consultationId: v.consultationId,
  };
}
