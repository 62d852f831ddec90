// The consultation counts screen's conversation with the service.
import { getConsultationsCount } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { readConsultationCounts } from '../records';
import { buildRows, type CountRow } from './countsModel';

/** The rows of today's or yesterday's counts; none when the service did not answer 200. */
export async function loadCounts(viewKey: string): Promise<{ rows: CountRow[]; dayLabel: string }> {
  const res = await decoded(getConsultationsCount({}), readConsultationCounts);
  if (!answered(res)) return { rows: [], dayLabel: '' };
  return buildRows(res.data, viewKey);
}
