// What the offline queue holds for the pending-rating list: the ratings the
// service refused for good, by consultation, for the signed-in doctor.
import { errorText } from '../../core/guards';
import { qv_log } from '../../core/log';
import { entriesOf, signedInMemberId, type QueueRefusal } from '../../recommendation';

/** Consultation id (as text) to the service's refusal of its queued rating. */
export type RefusedRatings = Map<string, QueueRefusal>;

/** The signed-in doctor's refused queued ratings; empty when none or the queue cannot be read. */
export async function refusedRatings(): Promise<RefusedRatings> {
  const found: RefusedRatings = new Map();
  const member = signedInMemberId();
  if (member === null) return found;
  try {
    for (const entry of await entriesOf(member)) {
      const refusal = entry.refused?.rateRequest;
      if (refusal && !found.has(String(entry.consultation_id))) found.set(String(entry.consultation_id), refusal);
    }
  } catch (e) {
    qv_log('pendingRating', { refused: errorText(e) });
  }
  return found;
}
