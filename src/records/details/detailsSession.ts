// The consultation page's conversation with the service: the consultation
// with everything its page shows, and the mark that the doctor started
// writing its recommendation.
import { getConsultationInfo, setRecommendationStartDate } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import type { ApiResponse } from '../../core/request/types';
import { DETAILS_EXPAND, pageRecord, type Rec } from './detailsModel';

export type ConsultationRead = { ok: true; record: Rec } | { ok: false; response: ApiResponse };

/** The consultation with its `info` merged under it, or the answer that was not a 200 with a record. */
export async function loadConsultation(consultationId: unknown): Promise<ConsultationRead> {
  const res = await getConsultationInfo({ consultation_id: consultationId, expand: DETAILS_EXPAND });
  if (res?.code !== 200 || !isRecord(res.data)) return { ok: false, response: res };
  return { ok: true, record: pageRecord(res.data) };
}

/** Tells the service the doctor opened the recommendation wizard; the answer is not waited for. */
export function markRecommendationStart(consultationId: unknown): void {
  void setRecommendationStartDate({ id: consultationId });
}
