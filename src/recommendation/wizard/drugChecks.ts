import { trackCleverTap } from '../../core/analytics';
import * as endpoints from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { device } from '../../platform/device';
import { drugRoute } from '../builders/requestBuilders';
import type { ConsultationRecord, DrugRow, Id, RecommendationDraft, TermTag } from '../types';

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter(isRecord) : []);
const codeOf = (tag: TermTag): string => String(tag.id ?? '').split('-')[0];

function conflictRequest(draft: RecommendationDraft, record: ConsultationRecord) {
  return {
    consultation_id: record.consultation_id,
    zel_patient_category_id: draft.patientCategoryId ?? undefined,
    icd_10_ids: [...list<TermTag>(draft.diagnosisTags), ...list<TermTag>(draft.symptomsTags)].map(codeOf),
    fda_drugs: list<DrugRow>(draft.drugsTags).map((row) => ({
      fda_drug_id: row.id,
      dose: row.dosage,
      duration: row.duration,
      route_of_administration: drugRoute(row),
      relation_with_food: row.relation_with_food ?? '',
    })),
  };
}

/** Groups of two or more drug rows with one generic name, in order of first occurrence. */
function duplicateGroups(draft: RecommendationDraft): string[][] {
  const groups = new Map<string, string[]>();
  for (const row of list<DrugRow>(draft.drugsTags)) {
    const generic = row.medication_name_item?.generic_name;
    if (typeof generic !== 'string' || generic === '') continue;
    groups.set(generic, [...(groups.get(generic) ?? []), String(row.medication_name ?? '')]);
  }
  return [...groups.values()].filter((names) => names.length > 1);
}

/** The warnings of leaving the medication step: the server's first, then the duplicates. Never fails. */
export async function drugWarnings(draft: RecommendationDraft, record: ConsultationRecord, locationId: Id | undefined): Promise<string[]> {
  const base = { Platform: device().os, 'Consultation Id': record.consultation_id, 'Location Id': locationId, 'Member Id': record.phr_id };
  let warnings: Array<Record<string, unknown>> = [];
  const hasAny = [draft.drugsTags, draft.diagnosisTags, draft.symptomsTags].some((l) => Array.isArray(l) && l.length > 0);
  if (hasAny) {
    const res = await endpoints.getDrugWarningsMsg(conflictRequest(draft, record));
    if (res?.code === 200 && Array.isArray(res.data)) warnings = res.data.filter(isRecord);
  }
  const messages = warnings.map((w) => String(w.message ?? ''));
  if (warnings.length > 0)
    trackCleverTap('Warning Message Shown', { ...base, 'Error type': 'ICD10/Drugs Conflict', 'Warning IDs': warnings.map((w) => w.zel_patient_category_warning_message_id) });
  const groups = list<DrugRow>(draft.drugsTags).length > 1 ? duplicateGroups(draft) : [];
  for (const names of groups) messages.push(Langs.t('duplicateMedicationBody') + ':\n' + names.join('\n'));
  if (groups.length > 0) trackCleverTap('Warning Message Shown', { ...base, 'Error type': 'Medication Duplication', 'Medication Names': groups.map((g) => g[0]) });
  return messages;
}
