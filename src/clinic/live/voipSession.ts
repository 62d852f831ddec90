// The voice call's conversation with the service: the consultation's status
// asked again, and the doctor ending the call.
import { cancelConference, getConsultationInfo } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { consultationRecord } from '../../core/consultationRecord';
import type { Id } from '../records';

/** How the call's channel asks for the consultation when it reconnects. */
export const callInfoRequest = getConsultationInfo;

/** The consultation's status record (its `info` laid over it), or null when the service did not answer with one. */
export async function checkCallStatus(consultationId: Id | ''): Promise<Record<string, unknown> | null> {
  const res = await getConsultationInfo({ consultation_id: consultationId, expand: 'info' });
  return res?.code === 200 ? consultationRecord(res.data, 'infoOver') : null;
}

export type EndCallResult = { ok: true } | { ok: false; response: ApiResponse };

/** The doctor ends the call; a refusal carries the answer to show. */
export async function endCallRequest(consultationId: Id | ''): Promise<EndCallResult> {
  const res = await cancelConference({ consultation_id: consultationId });
  return res?.code === 200 ? { ok: true } : { ok: false, response: res };
}
