// The consultation counts screen's conversation with the service.
import { getConsultationsCount } from '../../core/endpoints';
import { readConsultationCounts } from '../records';
import { buildRows, type CountRow } from './countsModel';

/** The rows of today's or yesterday's counts; none when the service did not answer 200. */
export async function loadCounts(viewKey: string): Promise<{ rows: CountRow[]; dayLabel: string }> {
  const res = await getConsultationsCount({});
  if (res.code !== 200) return { rows: [], dayLabel: '' };
  return buildRows(readConsultationCounts(res.data), viewKey);
}
