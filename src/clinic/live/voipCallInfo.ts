// The voice call's route parameter, read once with every field made safe,
// and what a closed status means for the call.
import { isRecord, textOf, type Id } from '../../core/guards';
import { getSafe } from '../../core/text/strings';
import type { LiveRecord } from '../records';

export interface VoipCallInfo {
  consultationId: Id | '';
  questionBody: string;
  service_provider: string;
  apiKey: string;
  callId: string;
  token: string;
  patientName: string;
  patientImage: string;
}

const first = (...getters: Array<() => unknown>): unknown => {
  for (const g of getters) {
    const v = getSafe(g);
    if (v !== '') return v;
  }
  return '';
};

export function readVoipCallInfo(param: unknown): VoipCallInfo {
  const p = isRecord(param) ? param : {};
  const voip = isRecord(p.voip) ? p.voip : {};
  const patient = isRecord(p.patient) ? p.patient : {};
  const id = first(
    () => p.consultationId,
    () => p.consultation_id,
  );
  return {
    consultationId: typeof id === 'number' || typeof id === 'string' ? id : '',
    questionBody: textOf(
      first(
        () => p.question,
        () => p.questionBody,
      ),
    ),
    service_provider: textOf(first(() => p.service_provider)) || 'opentok',
    apiKey: textOf(
      first(
        () => p.apiKey,
        () => voip.apiKey,
      ),
    ),
    callId: textOf(
      first(
        () => p.callId,
        () => voip.callId,
      ),
    ),
    token: textOf(
      first(
        () => p.token,
        () => voip.token,
      ),
    ),
    patientName: textOf(
      first(
        () => p.patientName,
        () => patient.name,
      ),
    ),
    patientImage: textOf(
      first(
        () => p.patientImage,
        () => patient.image,
      ),
    ),
  };
}

export type ClosedCall =
  | { route: 'rating'; event: 'VOIP Call Completed' }
  | { route: 'clinic'; event: 'VOIP Call Completed'; alert: 'call_flow_x1' | 'call_doctor_flow_x34' }
  | { route: 'clinic'; event: 'VOIP Call Failed' };

const isZero = (v: unknown) => v === 0 || v === '0';
const isDone = (v: unknown) => v === true || v === 1 || v === '1';

/** Where a closed call goes: the rating page for a completed, unrated call, else the clinic home. */
export function closedCall(r: LiveRecord, closedByUser: boolean): ClosedCall {
  if (isDone(r.callCompleted) && (r.doctorRating === undefined || r.doctorRating === null)) return { route: 'rating', event: 'VOIP Call Completed' };
  if (isZero(r.callCompleted) && !closedByUser) {
    const hungUp = r.doctorConference.closeStatus === 'memberCancel' || r.memberConference.closeStatus === 'memberCancel';
    return { route: 'clinic', event: 'VOIP Call Completed', alert: hungUp ? 'call_flow_x1' : 'call_doctor_flow_x34' };
  }
  return { route: 'clinic', event: 'VOIP Call Failed' };
}
