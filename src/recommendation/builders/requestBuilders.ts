// Stateless functions between a draft and the server: the save body, the
// answers to server-defined questions, the suggestion query and the small
// questions asked about a consultation. Nothing here sends anything.
import { executeSql } from '../../core/db/DBManager';
import { isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { convertToEnglishNumbers } from '../../core/text/digits';
import { isRTL } from '../../platform/layoutDirection';
import type { ConsultationRecord, DrugRow, DynamicAnswer, DynamicQuestion, EquipmentRow, Id, RecommendationDraft, TermTag } from '../types';

export { isLabCode } from './labCodes';

/**
 * Of these six, 'autocomplete' is the one whose answer cannot open a child question; see
 * checkDynamicQuestionParentAnswer.
 */
export const SUPPORTED_DYNAMIC_QUESTIONS_TYPES = ['checkbox', 'radio', 'freeText', 'autocomplete', 'date', 'numeric'] as const;

/**
 * Keyed by text because the reminder is looked up through textOr: 30 and '30' find the same code.
 * Another interval, such as 7, finds none and adds no note.
 */
const CDM_FOLLOW_UP: Record<string, string> = {
  '14': 'cdm_two_weeks_followup',
  '30': 'cdm_one_month_followup',
  '90': 'cdm_three_months_followup',
};

interface NoteRecord {
  post_call_question_id: string;
  answer_body: string;
}

/**
 * The open index lets each kind of tag carry its own fields, such as a drug's dosage, beside the
 * common ones.
 */
export interface TagRecord {
  post_call_question_id: string;
  content_type_id?: string;
  content_id: string;
  [field: string]: unknown;
}

// Types, not interfaces: they go as a request's data, a record of fields.
export type SaveRecommendationRequest = {
  consultation_id: Id | undefined;
  notes: NoteRecord[];
  tags: TagRecord[];
  follow_up_options: Id[];
  consultation_reminder: Id;
  is_follow_up?: string;
  auto_detected: 0 | 1;
  open_chat_group: 0 | 1;
  /**
   * From here on a field is set only when the draft offers a value for it; otherwise the key stays
   * out of the body.
   */
  doctor_referral?: string;
  patient_category_id?: string;
  area_id?: Id;
  city_id?: Id;
  discontinued_drugs?: Id[];
};

export type SuggestionRequest = {
  icd_10_ids: unknown[];
  question: unknown;
  consultation_id?: Id;
  gender?: string;
  age?: unknown;
  patient_category: unknown;
};

/**
 * Entries pass unchecked, and a value that is no array becomes []. Code that reads fields from the
 * entries uses rows or guards each entry itself.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/** The records of a stored list: a draft read back from the device may hold anything. */
const rows = <T>(v: unknown): T[] => list<unknown>(v).filter(isRecord) as T[];
const flag = (v: unknown): 0 | 1 => (v ? 1 : 0);
/** A value as text; a stored record with a "toString" member that is no function gives ''. */
const textOr = (v: unknown): string => {
  if (v === null || v === undefined) return '';
  try {
    return String(v);
  } catch {
    return '';
  }
};
/**
 * For text typed into notes. Drug fields such as the dosage do not pass through here and keep the
 * digits as typed.
 */
const freeText = (v: unknown): string => convertToEnglishNumbers(textOr(v));
/**
 * 0 and false count as set; only null, undefined and '' do not.
 */
const isSet = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** A positive whole number as text, or null. */
function positiveInt(v: unknown): string | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null;
  // A number must be whole as it stands, so 7.5 gives null, while a text is read up to its first
  // non-digit, so '7.5' gives '7'.
  const n = typeof v === 'number' ? v : Number.parseInt(textOr(v), 10);
  return Number.isInteger(n) && n > 0 ? String(n) : null;
}

/** A chronic-care consultation: its record carries a refill. */
export function isCDM(record: ConsultationRecord | null | undefined): boolean {
  return record?.cdm_user_refill !== undefined && record?.cdm_user_refill !== null;
}

/**
 * A consultation counts as scheduled when it has a location id. The save body uses this to decide
 * whether the draft's isFollowUp may be sent.
 */
export function showIsItFollowUp(record: ConsultationRecord | null | undefined): boolean {
  return isSet(record?.scheduledInfo?.location_id);
}

export function checkForceCity(record: ConsultationRecord | null | undefined): boolean {
  if (!record) return false;
  // Ids may come as numbers or texts, so both sides are compared as text; a missing id becomes ''
  // and matches nothing.
  const category = String(record.consultationCategory?.zel_consultation_category_id ?? '');
  const country = String(record.country_id ?? '');
  return category === '2' && (country === '214' || country === '14');
}

/**
 * True as well when the record, the patient or the address is missing, since no city is known in
 * any of these cases.
 */
export function showSelectCity(record: ConsultationRecord | null | undefined): boolean {
  return !record?.patient?.phr?.address?.city;
}

export function showAllergies(record: ConsultationRecord | null | undefined): boolean {
  return String(record?.country_id ?? '') === '45';
}

type Place = { name?: unknown; name_ar?: unknown; name_en?: unknown; [field: string]: unknown } | null | undefined;

/**
 * A non-empty plain name wins. Otherwise the layout direction picks the Arabic or the English
 * name, and a missing one gives ''.
 */
export function getAreaName(place: Place): string {
  if (!place) return '';
  if (typeof place.name === 'string' && place.name !== '') return place.name;
  return textOr(isRTL() ? place.name_ar : place.name_en);
}

export function getCityName(place: Place): string {
  if (!place) return '';
  if (typeof place.name === 'string' && place.name !== '') return place.name;
  return textOr(place.name_ar);
}

/** The consultation's country has active rows in the local equipment table. */
export async function isEquipmentEnabled(record: ConsultationRecord | null | undefined): Promise<boolean> {
  try {
    const result = await executeSql('SELECT DISTINCT country_id FROM Equipments where active = 1');
    // The match is strict, so the table and the record must hold the country id in the same type.
    return result.rows._array.some((row) => row.country_id === record?.country_id);
  } catch (e) {
    qv_log('recommendation', { isEquipmentEnabled: String(e) });
    // A failed query counts as not enabled, so callers get an answer and need no handling of their
    // own.
    return false;
  }
}

/** The common part of symptom and diagnosis tags. */
export function processTerm(tag: TermTag): { content_id: unknown; content_type_id: string; auto_detected: 0 | 1 } {
  // An icd10 tag gets '415', a synonym with term type 77 gets '77', and any other type gets '3'. A
  // synonym without a term type gets ''.
  const type = tag.content_type === 'icd10' ? '415' : tag.content_type === 'synonyms' ? textOr(tag.term_type_id) : '3';
  return { content_id: tag.content_id, content_type_id: type, auto_detected: flag(tag.auto_detected) };
}

/** A drug row's route: its own, else the chosen drug's, else empty. */
export function drugRoute(row: DrugRow): string {
  if (isSet(row.route_of_administration)) return textOr(row.route_of_administration);
  const item = row.medication_name_item;
  // The chosen drug may be absent or not a record, so it is checked before its route is read.
  const route = isRecord(item) ? item.route : undefined;
  return isSet(route) ? textOr(route) : '';
}

/**
 * True when a drug or equipment row was typed without a pick from the
 * list: such a row has no reference id and the service could not take it.
 */
export function rowNeedsPick(row: DrugRow | EquipmentRow | null | undefined): boolean {
  // An entry that is no record is reported as needing a pick, whereas the save body skips it
  // through rows.
  if (!isRecord(row)) return true;
  const r = row as Record<string, unknown>;
  // One id of the three is enough, whichever list the row comes from, so drugs and equipment share
  // this test.
  return !isSet(r.fda_drug_id) && !isSet(r.content_id) && !isSet(r.id);
}

/** The rows of the draft that still need a pick, by list. */
export function unpickedRows(draft: RecommendationDraft | null | undefined): { drugs: DrugRow[]; equipments: EquipmentRow[] } {
  return {
    drugs: list<DrugRow>(draft?.drugsTags).filter(rowNeedsPick),
    equipments: list<EquipmentRow>(draft?.equipmentsTags).filter(rowNeedsPick),
  };
}

/** A tag's id as the body carries it: always a text. */
const withTextId = <T extends { content_id?: unknown }>(t: T): T & { content_id: string } => ({ ...t, content_id: textOr(t.content_id) });
/** The body leaves out a tag whose id text is empty. */
export const isSent = (t: { content_id?: unknown }): boolean => textOr(t.content_id) !== '';

/** The body's record of one equipment row. */
export function equipmentTag(row: EquipmentRow): TagRecord {
  // A row without an id gets the text '' here, and the save body then drops it.
  return withTextId({ post_call_question_id: '20', content_id: row.content_id ?? row.id, content_type_id: '520', frequency: row.frequency });
}

/** The body's record of one drug row. */
export function medicationTag(row: DrugRow): TagRecord {
  // The FDA id goes first and the row's own id stands in for it: { id: 17 } gives '17'. Dosage,
  // duration and frequency pass through untouched, while a missing food relation, instruction or
  // refill status becomes ''.
  return withTextId({
    post_call_question_id: '9',
    content_type_id: '500',
    content_id: isSet(row.fda_drug_id) ? row.fda_drug_id : row.id,
    frequency: row.frequency,
    relation_with_food: row.relation_with_food ?? '',
    special_instructions: row.special_instructions ?? '',
    duration: row.duration,
    dosage: row.dosage,
    unit_of_dose: row.unit_of_dose,
    auto_detected: flag(row.auto_detected),
    route_of_administration: drugRoute(row),
    is_urgent: flag(row.is_urgent),
    start_date: row.start_date,
    refill_status: row.refill_status ?? '',
  });
}

/** The draft's term tags of one list that the body sends (those with an id), in draft order. */
export const sentTermTags = (list: unknown): TermTag[] => rows<TermTag>(list).filter(isSent);

/**
 * Builds the whole save body without sending it: first the notes, then the tags, then the optional
 * fields. A null draft still gives a full body with empty notes and lists. isLabCodes changes
 * where the labs go, both their free text and their tags.
 */
export function parseSaveRecommendationRequest({
  data,
  consultationInfo,
  isLabCodes,
}: {
  data: RecommendationDraft | null | undefined;
  consultationInfo: ConsultationRecord | null | undefined;
  isFDADrugsCountry?: boolean;
  isLabCodes?: boolean;
}): SaveRecommendationRequest {
  // Anything that is not a record is replaced by an empty one, so the reads below need no further
  // null checks.
  const d: RecommendationDraft = isRecord(data) ? data : {};
  const record: ConsultationRecord = isRecord(consultationInfo) ? consultationInfo : {};
  const labCodes = Boolean(isLabCodes);
  const note = (id: string, body: string): NoteRecord => ({ post_call_question_id: id, answer_body: body });
  // These ten notes go out even when empty, in this order. The lab text fills either note 4 or
  // note 15, depending on labCodes, and the other one stays ''.
  const notes: NoteRecord[] = [
    note('1', freeText(d.otherTxt)),
    note('2', freeText(d.symptomsOther)),
    note('3', freeText(d.diagnosisOther)),
    note('4', labCodes ? '' : freeText(d.labsOther)),
    note('7', freeText(d.allergiesOther)),
    note('11', d.allowLabRequest ? '1' : ''),
    note('15', labCodes ? freeText(d.labsOther) : ''),
    note('10', isSet(d.riskFactor) ? freeText(d.riskFactor) : ''),
    note('20', isSet(d.equipmentsOther) ? freeText(d.equipmentsOther) : ''),
    note('9', freeText(d.drugsOther)),
  ];
  const followUpCode = CDM_FOLLOW_UP[textOr(d.consultationReminder)];
  // Note 12 needs both a chronic-care record and an interval from the table: 30 days with a refill
  // adds 'cdm_one_month_followup', 30 days without one adds nothing.
  if (isCDM(record) && followUpCode) notes.push(note('12', followUpCode));

  const tags: TagRecord[] = [];
  // The ids may still be numbers or missing at this point; the cast holds only once keptTags has
  // been made.
  const push = (t: Record<string, unknown>) => tags.push(t as unknown as TagRecord);
  for (const t of rows<TermTag>(d.symptomsTags)) push({ post_call_question_id: '2', ...processTerm(t) });
  for (const t of rows<TermTag>(d.diagnosisTags)) push({ post_call_question_id: '3', ...processTerm(t) });
  // With lab codes on, every lab tag gets question '15' and type '510'. With them off, it goes
  // under '4' and keeps the type it came with.
  for (const t of rows<TermTag>(d.labsTags))
    push({
      post_call_question_id: labCodes ? '15' : '4',
      content_id: t.content_id,
      content_type_id: labCodes ? '510' : textOr(t.content_type_id),
      auto_detected: flag(t.auto_detected),
    });
  for (const t of rows<TermTag>(d.allergiesTags)) push({ post_call_question_id: '7', content_id: t.content_id, content_type_id: '418', auto_detected: flag(t.auto_detected) });
  for (const row of rows<EquipmentRow>(d.equipmentsTags)) push(equipmentTag(row));
  for (const row of rows<DrugRow>(d.drugsTags)) push(medicationTag(row));
  // Ids become text before the check, so 14 stays as '14' while a missing or empty id drops its
  // tag, whatever its kind. A drug typed without a pick disappears here without notice, which is
  // why unpickedRows can be asked beforehand.
  const keptTags = tags.map(withTextId).filter(isSent);

  const body: SaveRecommendationRequest = {
    consultation_id: record.consultation_id,
    notes,
    tags: keptTags,
    follow_up_options: list<{ follow_up_option_id?: Id; checked?: unknown }>(d.followUpOptions)
      .filter((o) => isRecord(o) && o.checked)
      .map((o) => o.follow_up_option_id as Id),
    consultation_reminder: isSet(d.consultationReminder) ? (d.consultationReminder as Id) : '',
    auto_detected: flag(d.auto_detected),
    open_chat_group: flag(d.open_chat_group),
  };
  // For a scheduled consultation an unanswered question leaves the field out. For any other the
  // body says '0', whatever the draft holds.
  if (showIsItFollowUp(record)) {
    if (d.isFollowUp !== undefined && d.isFollowUp !== null) body.is_follow_up = d.isFollowUp;
  } else body.is_follow_up = '0';
  // A referral of 0 or an unreadable text gives null, and the field is left out rather than sent
  // empty. The category below follows the same rule.
  const referral = positiveInt(d.doctorReferralId);
  if (referral) body.doctor_referral = referral;
  const category = positiveInt(d.patientCategoryId);
  if (category) body.patient_category_id = category;
  if (d.selectedArea) body.area_id = d.selectedArea.zel_area_id;
  if (d.selectedCity) body.city_id = d.selectedCity.city_id;
  const discontinued = list<Id>(d.discontinuedDrugsIds);
  if (discontinued.length > 0) body.discontinued_drugs = discontinued;
  return body;
}

/**
 * Compares as text, so 1 equals '1'. Both sides must be set, or two missing values would match as
 * ''.
 */
const looselyEqual = (a: unknown, b: unknown): boolean => isSet(a) && isSet(b) && textOr(a) === textOr(b);

/** Whether the parent's current answer opens the candidate question. */
export function checkDynamicQuestionParentAnswer(parent: DynamicQuestion | null | undefined, candidate: DynamicQuestion | null | undefined): boolean {
  const link = candidate?.parentRecommendationAnswer;
  if (!isRecord(link) || !isRecord(parent)) return false;
  // The child must name this very parent; the answer is looked at only after the ids agree.
  if (!looselyEqual(link.recommendation_question_id, parent.recommendation_question_id)) return false;
  const answer = parent.answer;
  if (answer === null || answer === undefined) return false;
  switch (parent.question_type) {
    case 'checkbox':
    case 'radio':
      // The answer is a list of chosen values, for radio as well, and includes is strict: ['yes']
      // opens a child waiting for 'yes', but [1] does not open one waiting for '1'.
      return Array.isArray(answer) && answer.includes(link.answer_value);
    case 'freeText':
    case 'date':
    case 'numeric':
      // A single value is compared as text, so a numeric answer 5 opens a child waiting for '5'.
      return looselyEqual(answer, link.answer_value);
    default:
      // An autocomplete answer, or one of an unknown type, opens no child.
      return false;
  }
}

/**
 * An autocomplete answer is kept in the draft as whole tags but sent as their ids, such as [8, 9].
 * Other answers go as they are.
 */
function answerValue(q: DynamicQuestion): unknown {
  if (q.question_type === 'autocomplete') return list<TermTag>(q.answer).map((t) => t?.content_id);
  return q.answer;
}

/**
 * 0 and false are real answers and are sent; an empty list, as left by a cleared checkbox, is not.
 */
const emptyAnswer = (v: unknown): boolean => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/**
 * Turns the questions picked by sentQuestions into the server's records, one for each. A draft
 * without questions gives an empty list.
 */
export function parseSaveDynamicQuestionsRequest({
  data,
  consultationInfo,
}: {
  data: RecommendationDraft | null | undefined;
  consultationInfo: ConsultationRecord | null | undefined;
}): DynamicAnswer[] {
  return sentQuestions(data).map((q) => ({
    consultation_id: consultationInfo?.consultation_id,
    recommendation_question_id: q.recommendation_question_id as Id | undefined,
    answer_value: answerValue(q),
  }));
}

/**
 * The server-defined questions whose answers are sent, in draft order: the
 * top-level ones and the children their parent's answer still opens, each
 * with a non-empty answer.
 */
export function sentQuestions(data: RecommendationDraft | null | undefined): DynamicQuestion[] {
  const questions = list<DynamicQuestion>(data?.dynamicQuestions).filter(isRecord);
  // A question without a parent link stays. A child stays if some question in the draft opens it,
  // so one whose parent is not in the list is dropped. Emptiness is then judged on the value that
  // would be sent.
  return questions.filter((q) => !q.parentRecommendationAnswer || questions.some((p) => checkDynamicQuestionParentAnswer(p, q))).filter((q) => !emptyAnswer(answerValue(q)));
}

/**
 * The caller names the draft list that supplies the ids, for example symptomsTags, so one function
 * can ask for suggestions on different lists.
 */
export function generateSuggestionRequest({
  data,
  icd_10_key,
  consultationInfo,
  addConsId,
}: {
  data: RecommendationDraft | null | undefined;
  icd_10_key: keyof RecommendationDraft & string;
  consultationInfo: ConsultationRecord | null | undefined;
  addConsId?: boolean;
}): SuggestionRequest | null {
  const tags = data?.[icd_10_key];
  // No array under that key means there is nothing to ask about, hence null. An empty array does
  // give a request, with no ids.
  if (!Array.isArray(tags)) return null;
  const record = consultationInfo ?? {};
  const body = record.serviceQuestion?.question_body;
  const request: SuggestionRequest = {
    icd_10_ids: (tags as TermTag[]).map((t) => t?.content_id),
    question: typeof body === 'string' && body !== '' ? body : record.questionBody,
    patient_category: data?.patientCategoryId,
  };
  if (addConsId) request.consultation_id = record.consultation_id;
  const gender = record.patient?.gender;
  // Gender is sent only as a non-empty text; a numeric one leaves the key out.
  if (typeof gender === 'string' && gender !== '') request.gender = gender;
  const age = record.patient?.age;
  // positiveInt only decides whether the age is usable; the value goes out in its original type,
  // so '7' stays a text. An age of 0 is left out.
  if (positiveInt(age)) request.age = age;
  return request;
}
