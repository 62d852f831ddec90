// The patient's previous consultations, for the health profile and the medical record.
import { showLastTwoConsultation } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { recordsOf, toConsultationsLast, type ConsultationsLast, type Id } from '../records';

/** The list newest last as the service sends it, reversed; any failure gives the empty list. */
export async function loadLastConsultations(phrId: Id | null | undefined, withPhrId: boolean): Promise<ConsultationsLast[]> {
  const query: Record<string, unknown> = { 'per-page': 4 };
  if (withPhrId) query.phr_id = phrId;
  query.expand = 'info,serviceQuestion,recommendationInfo';
  query.id = phrId;
  const res = await decoded(showLastTwoConsultation(query), (data) => recordsOf(data).map(toConsultationsLast).reverse());
  return answered(res) ? res.data : [];
}
