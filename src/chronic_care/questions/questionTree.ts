// The questions of a refill: walking the categories into an ordered list, the
// earlier answers, bringing follow-up questions in and out, and the answer list sent.
import { qv_log } from '../../core/log';
import { isRecord } from '../../core/guards';
import { recordOf, recordsOf, textOf, type Id, type Loose } from '../records';
import { isSupportedType, type CdmAnswer, type CdmConsultationInfo, type CdmQuestion, type ChildQuestions, type EarlierAnswer, type HeldAnswer } from './questionTypes';

export interface QuestionSet {
  questions: CdmQuestion[];
  childQuestions: ChildQuestions;
  patientCategories: Loose[];
}

/** The held answer of an earlier server answer. */
export function earlierHeld(e: EarlierAnswer, answerType: unknown): HeldAnswer {
  const ids = textOf(e.answer_id);
  let value: unknown = ids !== '' ? ids.split(',') : e.answer;
  if (answerType === 'multiple choice') {
    if (value === undefined || value === null) value = [];
    else if (typeof value === 'string') value = value.includes('\n') ? value.split('\n') : [value];
  }
  return { value, note: textOf(e.medical_note) };
}

export const answeredIdsOf = (info: CdmConsultationInfo): string[] => recordsOf(info.cdmRecommendationInfo).map((e) => textOf(e.qx_patient_category_question_id));

/** The "doctor" questions of the first refill, each asked once (its first occurrence wins). */
export function buildQuestions(qxUser: unknown, earlier: EarlierAnswer[] = []): QuestionSet {
  const answered = new Map(recordsOf(earlier).map((e) => [textOf(e.qx_patient_category_question_id), e as EarlierAnswer]));
  const refill = recordsOf(recordOf(qxUser).qxUserRefills)[0];
  const patientCategories = recordsOf(refill?.qxPatientCategories);
  const main: CdmQuestion[] = [];
  const childQuestions: ChildQuestions = {};
  const taken = new Set<string>();
  try {
    for (const category of patientCategories) {
      for (const section of recordsOf(category.patientCategorySections)) {
        if (section.section_type !== 'doctor') continue;
        for (const entry of recordsOf(section.patientCategorySectionQuestions)) {
          const key = textOf(entry.qx_patient_category_question_id);
          if (key === '' || taken.has(key)) continue;
          taken.add(key);
          const { qxPatientCategoryQuestion, ...entryFields } = entry;
          if (!isRecord(qxPatientCategoryQuestion)) throw new Error('question ' + key + ' without its record');
          const q: CdmQuestion = {
            ...qxPatientCategoryQuestion,
            ...entryFields,
            id: Number(entry.qx_patient_category_question_id),
            category: textOf(category.name),
            section: textOf(section.name),
            patientCategoryQuestionOptions: recordsOf((entryFields.patientCategoryQuestionOptions ?? qxPatientCategoryQuestion.patientCategoryQuestionOptions) as unknown),
          };
          const before = answered.get(key);
          if (before) q.answer = earlierHeld(before, q.answer_type);
          if (!q.is_active) continue;
          const parent = q.parent_option_id;
          if (parent === undefined || parent === null || parent === '') main.push(q);
          else if (isSupportedType(q.answer_type)) (childQuestions[String(parent)] ??= []).push(q);
        }
      }
    }
  } catch (error) {
    // What was gathered until the unreadable record is still asked.
    qv_log('chronicCare', { questions: 'walk ended', error: String(error) });
  }
  return { questions: main.filter((q) => isSupportedType(q.answer_type)), childQuestions, patientCategories };
}

/** After a JSON round trip, children that stand in the list are the list's own records again. */
export function relinkChildren(questions: CdmQuestion[], childQuestions: ChildQuestions): ChildQuestions {
  const byId = new Map(questions.map((q) => [q.id, q]));
  const out: ChildQuestions = {};
  for (const [option, list] of Object.entries(childQuestions ?? {})) out[option] = (Array.isArray(list) ? list : []).map((c) => byId.get(c.id) ?? c);
  return out;
}

const optionId = (o: { qx_patient_category_question_options_id?: unknown }) => textOf(o.qx_patient_category_question_options_id);

/**
 * The list after `answered` changed: its direct children out, the children of
 * its value in, right after it. Returns the list and the position that follows it.
 */
export function updateChildren(questions: CdmQuestion[], childQuestions: ChildQuestions, answered: CdmQuestion): { questions: CdmQuestion[]; next: number } {
  const options = answered.patientCategoryQuestionOptions ?? [];
  const own = new Set(options.map(optionId));
  const list = questions.filter((q) => q === answered || !(q.parent_option_id !== undefined && q.parent_option_id !== null && own.has(textOf(q.parent_option_id))));
  const at = list.indexOf(answered);
  const value = answered.answer?.value;
  const childrenOf = (v: unknown): CdmQuestion[] => {
    const option = options.find((o) => o.option_value === v);
    return option ? (childQuestions[optionId(option)] ?? []) : [];
  };
  if (at >= 0) {
    if (answered.answer_type === 'multiple choice') {
      // Each value's children go directly after the question: the value held last stands first.
      for (const v of Array.isArray(value) ? value : []) list.splice(at + 1, 0, ...childrenOf(v));
    } else list.splice(at + 1, 0, ...childrenOf(value));
  }
  return { questions: list, next: at + 1 };
}

const isTerm = (v: unknown): v is { content_id: unknown } => isRecord(v) && 'content_id' in v;

/** The stored answers of the questions still asked, in ascending question id, terms sent as their ids. */
export function prepareRequest(cdmAnswers: unknown, questions: CdmQuestion[]): CdmAnswer[] {
  const asked = new Set(questions.map((q) => q.id));
  return Object.values(recordOf(cdmAnswers))
    .filter(isRecord)
    .map((a) => a as unknown as CdmAnswer)
    .filter((a) => asked.has(Number(a.question_id)) && a.qx_patient_category_id !== undefined && a.qx_patient_category_id !== null && a.qx_patient_category_id !== '')
    .sort((a, b) => Number(a.question_id) - Number(b.question_id))
    .map((a) => (Array.isArray(a.answer) ? { ...a, answer: a.answer.map((e) => (isTerm(e) ? e.content_id : e)) } : a));
}

/** The stored form of a question's held answer. */
export function buildCdmAnswer(q: CdmQuestion, consultationId: Id | undefined): CdmAnswer {
  const value = q.answer?.value;
  const answer: CdmAnswer = {
    question_id: q.id,
    consultation_id: consultationId,
    answer: q.answer_type === 'icd 10' && Array.isArray(value) ? value.map((t) => (isRecord(t) ? t.name_en : t)) : value,
    medical_note: q.answer?.note ?? '',
    qx_patient_category_id: q.qx_patient_category_id,
  };
  if (q.answer_type === 'icd 10') answer.answer_id = Array.isArray(value) ? value.map((t) => (isRecord(t) ? t.content_id : t)) : [];
  return answer;
}
