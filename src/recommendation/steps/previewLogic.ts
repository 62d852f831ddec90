// What the preview shows of a draft, without any view.
import { Langs } from '../../core/langs';
import { convertToArabicNum } from '../../core/text/digits';
import { isRTL } from '../../platform/layoutDirection';
import { checkDynamicQuestionParentAnswer } from '../builders/requestBuilders';
import type { DrugRow, DynamicQuestion, RecommendationDraft } from '../types';

export interface DosageInfo {
  dosage: string;
  unitOfDose: string;
  frequency: string;
  relationWithFood: string;
  duration: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const itemText = (item: unknown): string => (item && typeof item === 'object' ? text((item as { text?: unknown }).text) : '');

export function generateDosage(row: DrugRow): DosageInfo {
  const dose = text(row.dosage);
  return {
    dosage: isRTL() ? convertToArabicNum(dose) : dose,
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

const answered = (q: DynamicQuestion) => {
  const a = q.answer;
  return !(a === undefined || a === null || a === '' || (Array.isArray(a) && a.length === 0));
};

export const answeredQuestions = (d: RecommendationDraft): DynamicQuestion[] => (d.dynamicQuestions ?? []).filter((q) => q && answered(q));

/** An answer as text: option labels, tag names or the text itself. */
export function answerText(q: DynamicQuestion): string {
  const a = q.answer;
  if (!Array.isArray(a)) return text(a);
  const options = Array.isArray(q.recommendationAnswers) ? (q.recommendationAnswers as Array<Record<string, unknown>>) : [];
  return a
    .map((v) => {
      if (v && typeof v === 'object') return text((v as Record<string, unknown>).name_en ?? (v as Record<string, unknown>).name_ar);
      const o = options.find((x) => text(x.answer_value || x.answer_text) === text(v));
      return o ? text(o.answer_text) : text(v);
    })
    .join(', ');
}

export { checkDynamicQuestionParentAnswer };
