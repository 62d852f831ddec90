import { trackCleverTap } from '../../core/analytics';
import * as endpoints from '../../core/endpoints';
import { errorText, isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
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

/** Longer than this, the check counts as not made: the doctor is not kept waiting on it. */
export const DRUG_CHECK_LIMIT_MS = 10000;

/** What leaving the medication step found: the messages to show, and whether the service's check could not be made. */
export interface DrugFindings {
  messages: string[];
  /** The conflict request failed, was refused, answered something unreadable or outlasted its limit. */
  checkFailed: boolean;
}

/** The service's warnings, or null when the check could not be made. */
async function serverWarnings(draft: RecommendationDraft, record: ConsultationRecord): Promise<Array<Record<string, unknown>> | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), DRUG_CHECK_LIMIT_MS)));
  try {
    // A late answer is dropped: the doctor has been told the check was not made.
    const res = await Promise.race([endpoints.getDrugWarningsMsg(conflictRequest(draft, record)), limit]);
    if (res?.code === 200 && Array.isArray(res.data)) return res.data.filter(isRecord);
    qv_log('drugChecks', { conflicts: res ? `answered ${res.code}` : 'no answer in time' });
    return null;
  } catch (e) {
    qv_log('drugChecks', { conflicts: 'failed', error: errorText(e) });
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The findings of leaving the medication step: the server's warnings first, then the duplicates. Never fails. */
export async function drugWarnings(draft: RecommendationDraft, record: ConsultationRecord, locationId: Id | undefined): Promise<DrugFindings> {
  const base = { Platform: device().os, 'Consultation Id': record.consultation_id, 'Location Id': locationId, 'Member Id': record.phr_id };
  let warnings: Array<Record<string, unknown>> = [];
  let checkFailed = false;
  const hasAny = [draft.drugsTags, draft.diagnosisTags, draft.symptomsTags].some((l) => Array.isArray(l) && l.length > 0);
  if (hasAny) {
    const found = await serverWarnings(draft, record);
    if (found) warnings = found;
    else checkFailed = true;
  }
  const messages = warnings.map((w) => String(w.message ?? ''));
  if (warnings.length > 0) trackCleverTap('Warning Message Shown', { ...base, 'Error type': 'ICD10/Drugs Conflict', 'Warning IDs': warnings.map((w) => w.zel_patient_category_warning_message_id) });
  const groups = list<DrugRow>(draft.drugsTags).length > 1 ? duplicateGroups(draft) : [];
  for (const names of groups) messages.push(Langs.t('duplicateMedicationBody') + ':\n' + names.join('\n'));
  if (groups.length > 0) trackCleverTap('Warning Message Shown', { ...base, 'Error type': 'Medication Duplication', 'Medication Names': groups.map((g) => g[0]) });
  return { messages, checkFailed };
}
