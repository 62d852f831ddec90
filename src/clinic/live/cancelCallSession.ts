// The waiting room's cancel button and the service: ending a consultation before it starts.
import { cancelConference } from '../../core/endpoints';
import { qv_log } from '../../core/log';
import type { ApiResponse } from '../../core/request/types';
import { isRecord, type Id } from '../../core/guards';

export type CancelOutcome = 'closeReasons' | 'alreadyClosed' | 'failed';

/** The server answers 422 on "consultation_id" when the consultation is already closed. */
function isClosedConsultationAnswer(res: ApiResponse): boolean {
  if (res?.code !== 422 || !Array.isArray(res.data)) return false;
  const first: unknown = res.data[0];
  return isRecord(first) && first.field === 'consultation_id' && typeof first.message === 'string' && first.message.includes('closed consultation');
}

export async function cancelConsultation(consultationId: Id): Promise<{ outcome: CancelOutcome; res: ApiResponse }> {
  const res = await cancelConference({ consultation_id: consultationId });
  if (res?.code === 200) return { outcome: 'closeReasons', res };
  if (isClosedConsultationAnswer(res)) {
    qv_log('close', { action: 'Reset page to QvMyClinic', error: res.data, messages: null });
    return { outcome: 'alreadyClosed', res };
  }
  return { outcome: 'failed', res };
}
