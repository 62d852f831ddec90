import { getConsultationInfo } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { idOf, isRecord } from '../../core/guards';

/** True only when the service answers that the consultation is closed; any other answer leaves the call as it is. */
export async function consultationClosed(consultationId: unknown): Promise<boolean> {
  const id = idOf(consultationId);
  if (id === null) return false;
  const res = await decoded(getConsultationInfo({ consultation_id: id }), (d) => (isRecord(d) ? d.status === 'closed' : null));
  return answered(res) && res.data;
}
