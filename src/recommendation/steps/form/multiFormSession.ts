// The multi-row form's conversation with the service: the leaflet of a picked drug.
import * as endpoints from '../../../core/endpoints';
import { isRecord } from '../../../core/guards';
import type { DrugInfoRecord } from './QvFDADrugInfo';

/** The leaflet of a drug of the reference list; null when the service has none or fails. */
export async function loadDrugInfo(contentId: unknown): Promise<DrugInfoRecord | null> {
  const res = await endpoints.getFDADrugsInfo({ id: contentId, expand: 'fdaDrugContents' });
  const data = res?.code === 200 && isRecord(res.data) ? res.data : null;
  if (!data || !Array.isArray(data.fdaDrugContents) || data.fdaDrugContents.length === 0) return null;
  return data as DrugInfoRecord;
}
