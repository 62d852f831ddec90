// Chronic care: the patient's latest baseline consultation gives the
// medication step its list of current medications and, on the first opening
// of a consultation only, pre-fills an empty draft's drugs, allergies and
// diagnoses.
import * as endpoints from '../../core/endpoints';
import { errorText, isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { loadedFdaKey } from '../draft/draftStore';
import type { ConsultationRecord, DrugRow, Id, RecommendationDraft, TermTag } from '../types';

const BASELINE_EXPAND =
  'qxUser.baselineConsultations,baselineConsultations.cdmRecommendationInfo,baselineConsultations.consultationIcd10s,baselineConsultations.consultationAllergies,baselineConsultations.consultationFdaDrugs';

type Entry = Record<string, unknown>;

export interface Prefill {
  /** The baseline's drug entries, for the medication step's current medications. */
  phrFdaDrugsList: Entry[];
  /** The fields to merge into the draft; empty when nothing is pre-filled. */
  changes: RecommendationDraft;
}

const entries = (v: unknown): Entry[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const none = (v: unknown): boolean => !Array.isArray(v) || v.length === 0;

/** Newest first, one per key: each entry goes in front of those built before. */
function reversedUnique(list: Entry[], key: (e: Entry) => string, build: (e: Entry) => TermTag): TermTag[] {
  const seen = new Set<string>();
  const out: TermTag[] = [];
  for (const e of list) {
    const k = key(e);
    if (seen.has(k)) continue;
    seen.add(k);
    out.unshift(build(e));
  }
  return out;
}

function allergyTags(list: Entry[]): TermTag[] {
  return reversedUnique(
    list,
    (e) => text(e.term_id),
    (e) => ({ active: 1, content_id: text(e.term_id), id: text(e.term_id), name_ar: e.name_ar as string, name_en: e.name_en as string, word_index: 1 }),
  );
}

function diagnosisTags(list: Entry[]): TermTag[] {
  const id = (e: Entry) => text(e.icd_10_id);
  return reversedUnique(
    list.filter((e) => e.type === 'diagnosis'),
    id,
    (e) => ({
      active: '1',
      content_id: id(e),
      content_type: 'icd10',
      id: id(e) + '-icd10',
      name: '',
      name_ar: e.name_ar as string,
      name_en: e.name_en as string,
      term_id: '',
      term_type_id: e.icd_10_id as Id,
      word_index: 1,
    }),
  );
}

function drugRows(list: Entry[]): DrugRow[] {
  return list
    .filter((e) => !e.discontinued && isRecord(e.fdaDrug))
    .map((e) => {
      const drug = e.fdaDrug as Entry;
      const urgent = e.is_urgent ?? 0;
      return {
        dosage: text(e.dosage),
        duration: text(e.duration),
        special_instructions: text(e.special_instructions),
        unit_of_dose: text(e.unit_of_dose),
        start_date: text(e.start_date),
        relation_with_food: text(e.relation_with_food),
        frequency: text(e.frequency).toLowerCase(),
        medication_name: text(drug.trade_name),
        fda_drug_id: e.fda_drug_id as Id,
        id: e.fda_drug_id as Id,
        is_urgent: urgent,
        medication_name_item: {
          active: drug.is_active,
          allowed: drug.is_allowed_in_consultation,
          content_id: drug.id as Id,
          id: drug.id as Id,
          country: drug.country_id,
          dosage_form: text(drug.dosage_form),
          fullName: text(drug.fullName),
          name_ar: text(drug.trade_name),
          name_en: text(drug.trade_name),
          generic_name: text(drug.generic_name),
          route: text(drug.route_of_administration),
          start_date: text(drug.start_date),
          is_urgent: urgent,
        },
      };
    });
}

/** What a baseline consultation gives a draft. Already loaded: only the current medications. */
export function prefillFrom(baseline: unknown, draft: RecommendationDraft, alreadyLoaded: boolean): Prefill {
  const b = isRecord(baseline) ? baseline : {};
  const drugs = entries(b.consultationFdaDrugs);
  const changes: RecommendationDraft = {};
  if (!alreadyLoaded) {
    const allergies = entries(b.consultationAllergies);
    const icd10s = entries(b.consultationIcd10s);
    if (allergies.length > 0 && none(draft.allergiesTags)) changes.allergiesTags = allergyTags(allergies);
    if (drugs.length > 0 && none(draft.drugsTags)) changes.drugsTags = drugRows(drugs);
    if (icd10s.length > 0 && none(draft.diagnosisTags)) {
      const tags = diagnosisTags(icd10s);
      if (tags.length > 0) changes.diagnosisTags = tags;
    }
  }
  return { phrFdaDrugsList: drugs, changes };
}

/**
 * Loads the latest baseline consultation. The consultation is marked as
 * loaded before the request answers, so a failed request is not repeated on
 * a later opening. Any failure gives nothing.
 */
export async function loadBaselinePrefill(record: ConsultationRecord, consultationId: Id, draftNow: () => RecommendationDraft): Promise<Prefill | null> {
  const key = loadedFdaKey(consultationId);
  let alreadyLoaded = false;
  try {
    alreadyLoaded = (await asyncStorage().getItem(key)) === '1';
    if (!alreadyLoaded) await asyncStorage().setItem(key, '1');
  } catch (e) {
    qv_log('recommendationPrefill', { mark: 'failed', error: errorText(e) });
  }
  const refill = isRecord(record.cdm_user_refill) ? record.cdm_user_refill : {};
  const res = await endpoints.QXUserInfo({ qxUserId: refill.qx_user_id, qxRefillId: refill.qx_user_refill_id, expand: BASELINE_EXPAND });
  const data = res?.code === 200 && isRecord(res.data) ? res.data : null;
  const first = data && Array.isArray(data.baselineConsultations) ? data.baselineConsultations[0] : undefined;
  if (!isRecord(first)) return null;
  // The draft as it stands when the answer arrives: the doctor may have begun meanwhile.
  return prefillFrom(first, draftNow(), alreadyLoaded);
}
