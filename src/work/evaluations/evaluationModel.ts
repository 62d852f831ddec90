// One evaluation as rows of label and answer, and the note e-mail to the medical team.
import { isRecord } from '../../core/guards';
import { SETTINGS } from '../../core/settings';
import type { Evaluation } from '../records';

export interface EvalRow {
  label: string;
  answer?: unknown;
  type?: 'header' | 'categoryHead';
  categoryHead?: string;
  category?: string;
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** The rows of the view; `t` gives the label texts. */
export function buildRows(e: Evaluation, doctorName: string, t: (key: string) => string): EvalRow[] {
  const c = e.consultation;
  const rows: EvalRow[] = [{ label: t('evalConsultationId'), answer: c?.consultation_id }];
  const category = c?.recommendationInfo?.patientCategory?.name;
  if (nonEmpty(category)) {
    rows.push({ label: t('evalPatientCategory'), type: 'categoryHead', categoryHead: 'patientCategory' });
    rows.push({ label: t('appropriateCategory'), answer: category, category: 'patientCategory' });
  }
  const question = c?.serviceQuestion?.question_body;
  if (nonEmpty(question)) {
    rows.push({ label: t('evaluationAssesSection'), type: 'categoryHead', categoryHead: 'asses' });
    rows.push({ label: t('evaluationQuestionBody'), answer: question, category: 'asses' });
    rows.push({ label: t('evalDoctorName'), answer: doctorName, category: 'asses' });
    const symptom = c?.recommendationInfo?.symptoms?.answer?.body;
    if (nonEmpty(symptom)) rows.push({ label: t('evalPresentingSymptom'), answer: symptom, category: 'asses' });
  }
  rows.push({ label: t('evalReport'), type: 'categoryHead', categoryHead: 'eval' });
  let form: unknown;
  try {
    form = e.form_result === undefined ? undefined : JSON.parse(e.form_result);
  } catch {
    form = undefined;
  }
  if (!Array.isArray(form)) return rows;
  for (const f of form) {
    if (!isRecord(f) || f.hide === 'true') continue;
    const header = f.type === 'header';
    const answered = (typeof f.answer === 'string' || Array.isArray(f.answer)) && f.answer.length > 0;
    if (!header && !answered) continue;
    const row: EvalRow = { label: typeof f.label === 'string' ? f.label : '', category: 'eval' };
    if ('answer' in f) row.answer = f.answer;
    if (header) row.type = 'header';
    rows.push(row);
  }
  return rows;
}

export function answerText(answer: unknown): string {
  if (Array.isArray(answer))
    return answer
      .map((a) => (typeof a === 'string' || typeof a === 'number' ? String(a) : ''))
      .filter(Boolean)
      .join(', ');
  return typeof answer === 'string' || typeof answer === 'number' ? String(answer) : '';
}

/** Which rows are drawn: empty answers and collapsed sections are left out. */
export function visibleRows(rows: EvalRow[], hidden: string[]): EvalRow[] {
  return rows.filter((r) => !(typeof r.answer === 'string' && r.answer === '') && !(r.category && hidden.includes(r.category)));
}

export function isWide(r: EvalRow): boolean {
  return r.label.length > 25 || answerText(r.answer).length > 25;
}

const numberLike = (v: unknown): number | string | undefined => ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : undefined);

/** The evaluated consultation's number: the first row's, else the evaluation's own; undefined while neither is known. */
export function consultationNumberOf(rows: EvalRow[], evaluation: Evaluation | undefined): number | string | undefined {
  return numberLike(rows[0]?.answer) ?? numberLike(evaluation?.consultation_id);
}

/**
 * The prepared e-mail. Subject and body are percent-encoded so that a note
 * with "&", "#" or "%" arrives whole; the two line breaks before the link are
 * real CR LF pairs.
 */
export function feedbackMailUrl(consultationNum: unknown, evaluationId: unknown, note: string): string {
  const num = consultationNum === undefined || consultationNum === null ? '' : String(consultationNum);
  const subject = 'تعليق على تقييم الاستشاري (استشارة رقم ' + num + ')';
  const link = SETTINGS.evaluationSiteBase + '/consultation-evaluation-result/' + String(evaluationId ?? '');
  const body = 'ملاحظة الطبيب على التقييم:' + '\n' + '  ' + note + ' \r\n\r\n [link for expert doctor: ' + link + '] ';
  return 'mailto:' + SETTINGS.medicalTeamEmail + '?subject=' + encodeURIComponent(subject) + '&body=' + encodeURIComponent(body);
}

/** The question the evaluated consultation answered, for the list's row. */
export function questionOf(e: Evaluation): string {
  return e.consultation?.serviceQuestion?.question_body ?? '';
}
