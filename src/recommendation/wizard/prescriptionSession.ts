// The prescription question: whether the service asks the doctor to
// reconsider a recommendation without one, and the doctor's answer. The
// wizard's other requests are beside it: preloadSession, baselinePrefill,
// drugChecks, saveSession.
import * as endpoints from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { recordOf } from '../../core/guards';
import type { Id } from '../types';

/** Whether the service asks the doctor to reconsider a recommendation without a prescription; a failed call is a no. */
export async function needsPrescription(consultationId: Id): Promise<boolean> {
  const res = await decoded(endpoints.needPrescription(consultationId), (d) => Number(recordOf(d).need_prescription) === 1);
  return answered(res) && res.data;
}

export type PrescriptionFeedback = 'yes' | 'no' | 'dismiss';

/** The doctor's answer to the prescription question; nobody waits for it. */
export function sendPrescriptionFeedback(consultationId: Id, doctor_feedback: PrescriptionFeedback): void {
  void endpoints.prescriptionFeedback({ consultation_id: consultationId, doctor_feedback });
}
