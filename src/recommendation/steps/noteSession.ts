// The notes step's conversation with the service: the summary the service
// predicts from the consultation, offered to the doctor as a note.
import * as endpoints from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { isRecord } from '../../core/guards';
import type { Id } from '../types';

/** The predicted summary; null when there is none or the call fails. */
export async function loadPredictedSummary(consultationId: Id): Promise<string | null> {
  const res = await decoded(endpoints.getPredictSummary(consultationId), (d) => (isRecord(d) ? (d.summary ?? '') : null));
  return answered(res) && typeof res.data === 'string' && res.data !== '' ? res.data : null;
}

/** The doctor set the predicted summary aside; nobody waits for the answer. */
export function dismissPredictedSummary(consultationId: Id | undefined): void {
  void endpoints.updatePredictedSummary({ consultation_id: consultationId, is_valid: 0 });
}
