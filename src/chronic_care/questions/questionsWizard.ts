// The question wizard's state and its moves, without a screen: which question
// is asked, whether the preview shows, and what one step saves into the draft.
import type { RecommendationDraft } from '../../recommendation';
import { recordOf, textOf, type Id, type Loose } from '../records';
import { checkAnswer, isAnswered } from './answerRules';
import { buildCdmAnswer, updateChildren } from './questionTree';
import type { CdmQuestion, ChildQuestions, HeldAnswer } from './questionTypes';

export interface WizardState {
  questions: CdmQuestion[];
  childQuestions: ChildQuestions;
  patientCategories: Loose[];
  index: number;
  previewMode: boolean;
  /** Once the preview was shown, every page offers the way back to it. */
  reachedEnd: boolean;
  /** The current question is required and was left unanswered. */
  showError: boolean;
}

/** The wizard before its questions arrive; a wizard opened for its preview starts there. */
export const startWizard = (enablePreview: boolean): WizardState => ({
  questions: [],
  childQuestions: {},
  patientCategories: [],
  index: 0,
  previewMode: enablePreview,
  reachedEnd: enablePreview,
  showError: false,
});

export const withQuestions = (s: WizardState, questions: CdmQuestion[], childQuestions: ChildQuestions, patientCategories = s.patientCategories): WizardState => ({
  ...s,
  questions,
  childQuestions,
  patientCategories,
});

const openPreview = (s: WizardState): WizardState => ({ ...s, previewMode: true, reachedEnd: true });

const goToIndex = (s: WizardState, i: number): WizardState => ({ ...s, showError: false, index: i });

/** The preview's tap on a question: that page again. */
export const leavePreview = (s: WizardState, i: number): WizardState => goToIndex({ ...s, previewMode: false }, Math.max(0, i));

/** Moves past `q` after its answer changed, its follow-ups updated. */
function moveAfter(s: WizardState, q: CdmQuestion, toPreview: boolean): WizardState {
  const { questions, next } = updateChildren(s.questions, s.childQuestions, q);
  const moved = { ...s, questions, showError: false };
  return toPreview || next >= questions.length ? openPreview(moved) : { ...moved, index: next };
}

/** The page after `q`; an answered question first brings its follow-ups in. */
function nextPage(s: WizardState, q: CdmQuestion): WizardState {
  if (q.answer) return moveAfter(s, q, false);
  const at = s.index + 1;
  const moved = { ...s, showError: false };
  return at >= s.questions.length ? openPreview(moved) : { ...moved, index: at };
}

export type StepOutcome =
  /** Nothing to do: no question on the page. */
  | { kind: 'none' }
  /** The answer does not pass its check; `fieldError` is what its field shows. */
  | { kind: 'invalid'; fieldError?: string }
  /** The wizard's next state; `saved` is the question whose answer goes into the draft. */
  | { kind: 'moved'; state: WizardState; saved: CdmQuestion | null };

/** Next (or the preview button) on the current page. */
export function saveStep(s: WizardState, toPreview: boolean, englishConsultation: boolean): StepOutcome {
  const q = s.questions[s.index];
  if (!q) return { kind: 'none' };
  if (!isAnswered(q)) {
    if (q.is_mandatory) return { kind: 'moved', state: { ...s, showError: true }, saved: null };
    return { kind: 'moved', state: toPreview ? openPreview(s) : nextPage(s, q), saved: null };
  }
  const check = checkAnswer(q, englishConsultation);
  if (!check.ok) return { kind: 'invalid', fieldError: check.fieldError };
  return { kind: 'moved', state: toPreview ? moveAfter(s, q, true) : nextPage(s, q), saved: q };
}

/** The draft with the question's answer stored, in both the answers sent and the question's own copy. */
export function draftWithAnswer(data: RecommendationDraft, q: CdmQuestion, refillConsultationId: Id | undefined): RecommendationDraft {
  const copy: RecommendationDraft = { ...data };
  copy.cdmAnswers = { ...recordOf(copy.cdmAnswers), [String(q.id)]: buildCdmAnswer(q, refillConsultationId) };
  copy[String(q.id)] = { ...q };
  return copy;
}

/** Previous: the page before, or out of the screen from its first page when the recommendation opened it. */
export const previousPage = (s: WizardState, fromRecommendation: boolean): WizardState | 'leave' => (s.index === 0 && fromRecommendation ? 'leave' : goToIndex(s, Math.max(0, s.index - 1)));

/**
 * The doctor's answer on the current page. The answer is held on the question
 * record itself: the follow-up lists hold the same records, so a follow-up
 * taken out and brought back keeps what was answered.
 */
export function answerCurrent(s: WizardState, answer: HeldAnswer): WizardState {
  const q = s.questions[s.index];
  if (!q) return s;
  q.answer = answer;
  return { ...s };
}

/** Answers kept in the stored draft go back onto their questions, follow-ups included. */
export function restoreAnswers(s: WizardState, stored: RecommendationDraft): void {
  const apply = (q: CdmQuestion) => {
    if (!(String(q.id) in stored)) return;
    q.answer = recordOf(stored[String(q.id)]).answer as HeldAnswer | undefined;
  };
  s.questions.forEach(apply);
  Object.values(s.childQuestions).forEach((l) => l.forEach(apply));
}

/** The question on screen, the header's progress (0 to 1) and the category chips. */
export function pageOf(s: WizardState): { current: CdmQuestion | undefined; progress: number; categories: string[] } {
  const count = s.questions.length;
  return {
    current: s.previewMode ? undefined : s.questions[s.index],
    progress: count > 1 ? s.index / (count - 1) : 1,
    categories: [...new Set(s.questions.map((q) => q.category))],
  };
}

/** A recommendation is saved only with a stored draft that names its follow-up period. */
export const lacksFollowUp = (stored: RecommendationDraft | null | undefined): boolean => !stored || Object.keys(stored).length === 0 || textOf(stored.consultationReminder) === '';
