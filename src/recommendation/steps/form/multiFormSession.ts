// The multi-row form's conversation with the service: the leaflet of a picked drug.
import * as endpoints from '../../../core/endpoints';
import { answered, decoded } from '../../../core/endpoints/decode';
import { isRecord, optionalTextOf, recordsOf } from '../../../core/guards';
import type { DrugInfoRecord } from './QvFDADrugInfo';

const textOrNull = (v: unknown): string | null => optionalTextOf(v) ?? null;

/** A leaflet with at least one section; null for anything else. */
function readDrugInfo(v: unknown): DrugInfoRecord | null {
  if (!isRecord(v) || !Array.isArray(v.fdaDrugContents) || v.fdaDrugContents.length === 0) return null;
  return {
    generic_name: textOrNull(v.generic_name),
    trade_name: textOrNull(v.trade_name),
    fdaDrugContents: recordsOf(v.fdaDrugContents).map((c) => ({ title: textOrNull(c.title), body: textOrNull(c.body) })),
  };
}

/** The leaflet of a drug of the reference list; null when the service has none or fails. */
export async function loadDrugInfo(contentId: unknown): Promise<DrugInfoRecord | null> {
  const res = await decoded(endpoints.getFDADrugsInfo({ id: contentId, expand: 'fdaDrugContents' }), readDrugInfo);
  return answered(res) ? res.data : null;
}
