// The wizard's conversation with the service: what it loads when it opens,
// the drug checks, the prescription question and the save. The screen talks
// to the service through this module only.
import * as endpoints from '../../core/endpoints';
import { recordOf } from '../../core/guards';
import type { Id } from '../types';

export { preloadData, type Preloaded } from './preloadSession';
export { loadBaselinePrefill } from './baselinePrefill';
export { drugWarnings } from './drugChecks';
export { saveOffline, saveOnline } from './saveSession';

/** Whether the service asks the doctor to reconsider a recommendation without a prescription; a failed call is a no. */
export async function needsPrescription(consultationId: Id): Promise<boolean> {
  const res = await endpoints.needPrescription(consultationId);
  return res?.code === 200 && Number(recordOf(res.data).need_prescription) === 1;
}

export type PrescriptionFeedback = 'yes' | 'no' | 'dismiss';

/** The doctor's answer to the prescription question; nobody waits for it. */
export function sendPrescriptionFeedback(consultationId: Id, doctor_feedback: PrescriptionFeedback): void {
  void endpoints.prescriptionFeedback({ consultation_id: consultationId, doctor_feedback });
}
