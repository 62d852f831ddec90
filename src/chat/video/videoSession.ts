import { getConsultationInfo } from '../../core/endpoints';
import { isRecord } from '../../core/guards';

/** True only when the service answers that the consultation is closed; any other answer leaves the call as it is. */
export async function consultationClosed(consultationId: unknown): Promise<boolean> {
  if (consultationId === undefined || consultationId === null || consultationId === '') return false;
  const res = await getConsultationInfo({ consultation_id: consultationId as string | number });
  return res?.code === 200 && isRecord(res.data) && res.data.status === 'closed';
}
