// The suggestion services' offers: loading them for a draft and folding the
// doctor's choice back into the tags. No view here.
import { trackMixPanel } from '../../core/analytics';
import * as endpoints from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { generateSuggestionRequest } from '../builders/requestBuilders';
import { sameTagId } from '../picker/tagSearch';
import type { ConsultationRecord, Id, RecommendationDraft, TermTag } from '../types';

export interface SuggestionItem {
  id?: Id;
  name_en?: string | null;
  name_ar?: string | null;
  percentage?: unknown;
  checked?: boolean;
  [field: string]: unknown;
}

/** "88% " for 0.876; empty when there is no percentage to show. */
export function percentText(percentage: unknown): string {
  if (percentage === undefined || percentage === null || percentage === '' || percentage === 0) return '';
  const n = Number(percentage);
  if (!Number.isFinite(n)) return '';
  return `${Math.round(n * 100)}% `;
}

export const suggestionName = (s: SuggestionItem): string => String(s.name_en || s.name_ar || '');

/** The tag made from a chosen suggestion (symptoms and diagnoses). */
export function suggestionTag(s: SuggestionItem): TermTag {
  const name = String(s.name_en ?? '');
  return {
    active: '1',
    content_id: s.id,
    content_type: 'icd10',
    id: `${String(s.id)}-icd10`,
    name,
    name_en: name,
    name_ar: name,
    title: name,
    term_id: '',
    term_type_id: 'S36.21',
    word_index: 11,
    auto_detected: true,
  };
}

const hasContent = (tags: TermTag[], id: unknown) => tags.some((t) => sameTagId(t.content_id, id));

/** Appends the chosen suggestions that are not tags yet; with `removeUnchosen`, drops shown ones left unticked. */
export function mergeSuggestions(tags: TermTag[], chosen: SuggestionItem[], shown: SuggestionItem[], removeUnchosen: boolean): TermTag[] {
  let next = [...tags];
  for (const s of chosen) if (!hasContent(next, s.id)) next.push(suggestionTag(s));
  if (removeUnchosen) {
    const dropped = shown.filter((s) => !chosen.some((c) => c.id === s.id)).map((s) => s.id);
    next = next.filter((t) => !dropped.some((id) => id === t.content_id));
  }
  return next;
}

// The three suggestion services, by the name the steps ask for.
const services = {
  sdmDiagnosis: endpoints.sdmDiagnosis,
  predictedSymptoms: endpoints.predictedSymptoms,
  sdmSpecialities: endpoints.sdmSpecialities,
};
type Service = keyof typeof services;

export interface SuggestionFetch {
  /** The answer had code 200 (the offer counts as fetched). */
  fetched: boolean;
  items: SuggestionItem[];
}

/** One suggestion request; never throws. */
export async function fetchSuggestions(
  service: Service,
  draft: RecommendationDraft,
  record: ConsultationRecord,
  icd_10_key: 'symptomsTags' | 'diagnosisTags',
  isChecked: (s: SuggestionItem) => boolean,
  presented?: string,
): Promise<SuggestionFetch> {
  const request = generateSuggestionRequest({ data: draft, icd_10_key, consultationInfo: record, addConsId: true });
  if (!request) return { fetched: false, items: [] };
  const res = await services[service](request);
  if (res?.code !== 200) return { fetched: false, items: [] };
  if (!Array.isArray(res.data)) return { fetched: true, items: [] };
  if (presented) trackMixPanel(presented);
  const items = res.data.filter(isRecord).map((s) => ({ ...(s as SuggestionItem), checked: isChecked(s as SuggestionItem) }));
  return { fetched: true, items };
}

/** Process-wide: the very lists for which offers were last fetched with success. */
export const lastFetched: { symptomsForDiagnosis: unknown; diagnosesForSpecialities: unknown } = { symptomsForDiagnosis: null, diagnosesForSpecialities: null };
