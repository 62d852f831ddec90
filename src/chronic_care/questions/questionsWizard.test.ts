/*
 * Drives the question wizard through its pure state functions, with no screen or storage involved.
 * Most tests start from one small wizard, put an answer on the current question, run a step and
 * look at the state that comes back. The rest cover the draft that carries answers between
 * sessions and the check for its follow-up period.
 */
import type { CdmQuestion, ChildQuestions } from './questionTypes';
import { answerCurrent, draftWithAnswer, lacksFollowUp, leavePreview, pageOf, previousPage, restoreAnswers, saveStep, startWizard, withQuestions, type WizardState } from './questionsWizard';

// Yes-No 1 brings 2 in on "Yes"; 3 is optional free text; 4 is numeric from 1 to 10.
const q = (id: number, fields: Partial<CdmQuestion> = {}): CdmQuestion => ({
  id,
  category: 'Diabetes',
  section: 'S' + id,
  is_mandatory: 1,
  answer_type: 'Free Text',
  qx_patient_category_id: 11,
  ...fields,
});
/**
 * Builds new records on each call. answerCurrent writes onto the question itself, so shared
 * records would carry an answer from one test into the next.
 */
function wizard(at = 0): WizardState {
  const yesNo = q(1, { answer_type: 'Yes - No', patientCategoryQuestionOptions: [{ qx_patient_category_question_options_id: 901, option_value: 'Yes' }] });
  const child = q(2, { parent_option_id: 901, category: 'Heart' });
  const children: ChildQuestions = { '901': [child] };
  return { ...withQuestions(startWizard(false), [yesNo, q(3, { is_mandatory: 0 }), q(4, { answer_type: 'numeric', range_from: 1, range_to: 10 })], children), index: at };
}
const ids = (s: WizardState) => s.questions.map((x) => x.id);
/**
 * Narrows the outcome for the type checker and fails the test with the actual kind when the step
 * was refused.
 */
const moved = (o: ReturnType<typeof saveStep>) => {
  if (o.kind !== 'moved') throw new Error('did not move: ' + o.kind);
  return o;
};

describe('a step', () => {
  test('a required question left empty stays with its error; nothing is saved', () => {
    const o = moved(saveStep(wizard(), false, false));
    expect([o.state.index, o.state.showError, o.saved]).toEqual([0, true, null]);
  });

  test('an answer that brings a follow-up in: the follow-up is next, the answer saved', () => {
    const s = answerCurrent(wizard(), { value: 'Yes' });
    const o = moved(saveStep(s, false, false));
    expect(ids(o.state)).toEqual([1, 2, 3, 4]);
    // The index now points at question 2, while `saved` names question 1, the one just left.
    expect([o.state.index, o.saved?.id]).toEqual([1, 1]);
    // Answered otherwise, the follow-up goes again.
    const again = moved(saveStep(answerCurrent({ ...o.state, index: 0 }, { value: 'No' }), false, false));
    // 'No' matches no option, so question 2 is removed as a child of option 901 and nothing
    // replaces it.
    expect(ids(again.state)).toEqual([1, 3, 4]);
  });

  // The wizard holds three questions at indexes 0 to 2. Opening the preview leaves the index
  // alone, hence 1 in the second row. In the third, 5 lies within 1 to 10 and the next position,
  // 3, equals the list length, so the preview opens.
  test.each([
    ['an optional empty question moves on', 1, undefined, false, { index: 2, previewMode: false }],
    ['an optional empty question to the preview', 1, undefined, true, { index: 1, previewMode: true, reachedEnd: true }],
    ['the last answered question ends in the preview', 2, { value: '5' }, false, { previewMode: true, reachedEnd: true }],
  ])('%s', (_name, at, answer, toPreview, expected) => {
    const s = answer ? answerCurrent(wizard(at), answer) : wizard(at);
    expect(moved(saveStep(s, toPreview, false)).state).toMatchObject(expected);
  });

  test('a number out of its range stops with the field message; no page at all does nothing', () => {
    // The value is 42 in Arabic-Indic digits. Read as 42 it exceeds the upper bound of 10; left as
    // typed it has no digit from 0 to 9 for the numeric pattern. Either way the step is refused.
    const o = saveStep(answerCurrent(wizard(2), { value: '٤٢' }), false, false);
    expect(o).toEqual({ kind: 'invalid', fieldError: expect.any(String) });
    expect(saveStep(startWizard(false), false, false)).toEqual({ kind: 'none' });
  });
});

test('previous leaves from the first page only when the recommendation opened the wizard', () => {
  expect(previousPage(wizard(0), true)).toBe('leave');
  expect(previousPage(wizard(0), false)).toMatchObject({ index: 0 });
  expect(previousPage({ ...wizard(2), showError: true }, true)).toMatchObject({ index: 1, showError: false });
  // An index of -1 is raised to 0, so leaving the preview lands on a real page.
  expect(leavePreview({ ...wizard(), previewMode: true }, -1)).toMatchObject({ index: 0, previewMode: false });
});

test('the page: the question, its progress and the categories once each; none in the preview', () => {
  // The follow-up is appended by hand, making four questions: index 1 gives 1 / (4 - 1).
  const page = pageOf({ ...wizard(1), questions: [...wizard().questions, ...wizard().childQuestions['901']] });
  expect([page.current?.id, page.progress, page.categories]).toEqual([3, 1 / 3, ['Diabetes', 'Heart']]);
  expect(pageOf({ ...wizard(), previewMode: true }).current).toBeUndefined();
  // With a single question the division would be 0 / 0, so progress is set to 1 instead.
  expect(pageOf(withQuestions(startWizard(false), [q(1)], {})).progress).toBe(1);
});

test('a saved answer goes into the draft twice: the answer sent and the question kept', () => {
  const s = answerCurrent(wizard(), { value: 'Yes', note: 'twice a week' });
  // The draft already holds an answer for question 9 and a reminder; both must survive, since the
  // new answer is merged in.
  const draft = draftWithAnswer({ cdmAnswers: { '9': { question_id: 9 } }, consultationReminder: '30' }, s.questions[0], 8800);
  expect(draft.cdmAnswers).toEqual({ '9': { question_id: 9 }, '1': { question_id: 1, consultation_id: 8800, answer: 'Yes', medical_note: 'twice a week', qx_patient_category_id: 11 } });
  expect(draft['1']).toMatchObject({ id: 1, answer: { value: 'Yes', note: 'twice a week' } });
  expect(draft.consultationReminder).toBe('30');
});

test('a stored draft gives its answers back to the questions and their follow-ups', () => {
  const s = wizard();
  // Question 2 is outside the current list and is reached through childQuestions. Question 3 has a
  // stored record without an answer, so it ends up undefined, and question 1 is not in the draft
  // and stays untouched.
  restoreAnswers(s, { '2': { answer: { value: 'Weekly' } }, '3': {} });
  expect([s.childQuestions['901'][0].answer, s.questions[1].answer, s.questions[0].answer]).toEqual([{ value: 'Weekly' }, undefined, undefined]);
});

// The period may be stored as a number or as text; an empty text counts as missing.
test.each([
  [null, true],
  [{}, true],
  [{ consultationReminder: '' }, true],
  [{ consultationReminder: 30 }, false],
  [{ consultationReminder: '14' }, false],
])('a draft %j lacks its follow-up period: %s', (stored, lacks) => expect(lacksFollowUp(stored as never)).toBe(lacks));
