// What the preview shows of a draft, without any view.
import { Langs } from '../../core/langs';
import { recordDrugName, recordLabTag, type PreviewDrugItem, type PreviewEquipmentItem, type PreviewQuestion, type PreviewTag } from '../../records';
import { equipmentTag, isSent, medicationTag, sentQuestions, sentTermTags } from '../builders/requestBuilders';
import type { DrugRow, EquipmentRow, RecommendationDraft } from '../types';

export interface DosageInfo {
  dosage: string;
  unitOfDose: string;
  frequency: string;
  relationWithFood: string;
  duration: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const itemText = (item: unknown): string => (item && typeof item === 'object' ? text((item as { text?: unknown }).text) : '');

/** The dose lines of a drug row, worded as the record view words the saved drug: the amount as it is sent. */
export function generateDosage(row: DrugRow): DosageInfo {
  return {
    dosage: text(row.dosage),
    unitOfDose: text(row.unit_of_dose),
    frequency: row.frequency_item ? itemText(row.frequency_item) : text(row.frequency),
    relationWithFood: row.relation_with_food_item ? itemText(row.relation_with_food_item) : text(row.relation_with_food),
    duration: text(row.duration),
  };
}

/** The procedure rows: ticked options, the follow-up after days, the referral. */
export function procedureRows(d: RecommendationDraft): string[] {
  const rows = (d.followUpOptions ?? []).filter((o) => o.checked).map((o) => Langs.t(String(o.name_key ?? '')));
  if (d.checkFollowUpDays) rows.push(Langs.t('smart_recommendation_follow_up_meravon', text(d.consultationReminder)));
  if (d.consultSpecialist) rows.push(Langs.t('smart_recommendation_follow_up_doctor') + ' ' + text(d.doctorReferral));
  return rows;
}

/** What the preview draws of a draft: exactly the entries the save body carries, in its order. */
export interface DraftPreview {
  symptoms: PreviewTag[];
  diagnosis: PreviewTag[];
  labs: PreviewTag[];
  allergies: PreviewTag[];
  drugs: PreviewDrugItem[];
  /** Absent when the draft has no equipment list. */
  equipment: PreviewEquipmentItem[] | null;
  questions: PreviewQuestion[];
}

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => Boolean(e) && typeof e === 'object') : []);

/**
 * The preview's entries, made by the same functions as the save body: a tag
 * the body leaves out is not shown, a drug card shows the route, urgency and
 * start date that are sent, and a follow-up question shows only while its
 * parent's answer still opens it.
 */
export function draftPreview(d: RecommendationDraft): DraftPreview {
  const drugs = records(d.drugsTags)
    .map((row) => ({ row: row as DrugRow, tag: medicationTag(row as DrugRow) }))
    .filter(({ tag }) => isSent(tag))
    .map(({ row, tag }) => ({
      medication_name: recordDrugName(row as Record<string, unknown>),
      generatedDosage: generateDosage(row),
      route_of_administration: tag.route_of_administration,
      special_instructions: tag.special_instructions,
      is_urgent: tag.is_urgent === 1,
      start_date: text(tag.start_date),
    }));
  const equipment = Array.isArray(d.equipmentsTags)
    ? records(d.equipmentsTags)
        .filter((row) => isSent(equipmentTag(row as EquipmentRow)))
        .map((row) => ({ medication_name: text(row.medication_name), frequency: row.frequency_item ? itemText(row.frequency_item) : text(row.frequency) }))
    : null;
  return {
    symptoms: sentTermTags(d.symptomsTags) as PreviewTag[],
    diagnosis: sentTermTags(d.diagnosisTags) as PreviewTag[],
    labs: (sentTermTags(d.labsTags) as PreviewTag[]).map(recordLabTag),
    allergies: sentTermTags(d.allergiesTags) as PreviewTag[],
    drugs,
    equipment,
    questions: sentQuestions(d) as PreviewQuestion[],
  };
}
