/*
 * Checks how a refill's nested categories become an ordered question list, how earlier answers are
 * read, how follow-ups move in and out of the list, and how held answers become the list sent.
 * Small builders supply the nesting that buildQuestions walks, so a test names just the fields it
 * cares about. The follow-up tests share one set of question records and write answers straight
 * onto them, so object identity matters there as well as ids.
 */
import { buildCdmAnswer, buildQuestions, earlierHeld, prepareRequest, relinkChildren, updateChildren } from './questionTree';
import type { CdmQuestion } from './questionTypes';

/**
 * `fields` land on the inner question record and `entryFields` on the entry around it.
 * buildQuestions spreads the entry last, so a field present in both places takes the entry's
 * value.
 */
const entry = (id: number, fields: Record<string, unknown> = {}, entryFields: Record<string, unknown> = {}) => ({
  qx_patient_category_question_id: id,
  ...entryFields,
  qxPatientCategoryQuestion: { question: 'Q' + id, answer_type: 'Free Text', is_active: 1, qx_patient_category_id: 1, ...fields },
});
/**
 * The second, empty refill is there because buildQuestions reads the first one alone.
 */
const user = (categories: unknown[]) => ({ qxUserRefills: [{ qxPatientCategories: categories }, { qxPatientCategories: [] }] });
const category = (name: string, sections: unknown[]) => ({ name, patientCategorySections: sections });
const section = (name: string, entries: unknown[], section_type = 'doctor') => ({ name, section_type, patientCategorySectionQuestions: entries });

describe('walking the refill', () => {
  test('doctor sections only; an id asked once with its first category and section; inactive and unsupported dropped; children by option', () => {
    const set = buildQuestions(
      user([
        category('Diabetes', [
          section('Glucose', [entry(1), entry(2, { answer_type: 'audio' }), entry(3, { is_active: 0 }), entry(4, { parent_option_id: 90 }), entry(8, { parent_option_id: 91, answer_type: 'audio' })]),
          section('Patient', [entry(5)], 'patient'),
        ]),
        category('Heart', [section('Pressure', [entry(1), entry(6, {}, { question: 'entry wins' })])]),
      ]),
    );
    // Question 1 stands in both categories, but its id is already taken under Diabetes when Heart
    // is walked, so the second occurrence is skipped.
    expect(set.questions.map((q) => [q.id, q.category, q.section, q.question])).toEqual([
      [1, 'Diabetes', 'Glucose', 'Q1'],
      [6, 'Heart', 'Pressure', 'entry wins'],
    ]);
    // Question 8 would open a list under 91, but its type is checked before the list is created,
    // so no empty key appears.
    expect(Object.keys(set.childQuestions)).toEqual(['90']);
    expect(set.childQuestions['90'][0].id).toBe(4);
    expect(set.patientCategories.map((c) => c.name)).toEqual(['Diabetes', 'Heart']);
  });

  test('an unreadable record ends the walk with what was gathered', () => {
    // The second entry has no question record, so buildQuestions throws inside its own try block,
    // logs and returns. Question 3 is readable but is never reached.
    const set = buildQuestions(user([category('C', [section('S', [entry(1), { qx_patient_category_question_id: 2 }, entry(3)])])]));
    expect(set.questions.map((q) => q.id)).toEqual([1]);
  });

  // A filled answer_id is split on commas before the type is looked at; an empty one falls back to
  // the text. Multiple choice text becomes a list, because updateChildren walks the values of that
  // type as an array.
  test.each([
    ['ids win over the text', { answer: 'x', answer_id: '4,5' }, 'icd 10', ['4', '5']],
    ['multiple choice text with line breaks', { answer: 'A\nB' }, 'multiple choice', ['A', 'B']],
    ['multiple choice single text', { answer: 'A' }, 'multiple choice', ['A']],
    ['multiple choice missing', {}, 'multiple choice', []],
    ['plain text', { answer: '7.2', answer_id: '' }, 'numeric', '7.2'],
  ])('earlier answer, %s', (_, earlier, type, value) => {
    expect(earlierHeld({ ...earlier, medical_note: 'n' }, type)).toEqual({ value, note: 'n' });
  });
});

const q = (id: number, over: Partial<CdmQuestion> = {}): CdmQuestion => ({ id, category: 'C', section: 'S', answer_type: 'radio buttons', ...over });

describe('follow-up questions', () => {
  const parent = q(1, {
    patientCategoryQuestionOptions: [
      { qx_patient_category_question_options_id: 10, option_value: 'A' },
      { qx_patient_category_question_options_id: 11, option_value: 'B' },
      { qx_patient_category_question_options_id: 12, option_value: 'C' },
    ],
  });
  const a1 = q(21, { parent_option_id: 10 });
  const a2 = q(22, { parent_option_id: 10 });
  const b1 = q(31, { parent_option_id: 11 });
  // Its parent option, 99, is not one of the parent's options, so updateChildren does not take it
  // out with the direct children.
  const grandchild = q(41, { parent_option_id: 99 });
  // These lists hold the very records declared above, which is what lets an answer survive its
  // question leaving the list.
  const children = { '10': [a1, a2], '11': [b1] };
  const last = q(2);

  test('a choice brings its children right after the question, in server order; changing it swaps them', () => {
    parent.answer = { value: 'A' };
    let r = updateChildren([parent, last], children, parent);
    expect(r.questions.map((x) => x.id)).toEqual([1, 21, 22, 2]);
    expect(r.next).toBe(1);
    a1.answer = { value: 'kept' };
    parent.answer = { value: 'B' };
    // The list passed in is 1, 21, 22, 41, 2. Options 10 to 12 belong to the parent, so 21 and 22
    // go, 31 enters at position 1, and 41 keeps its place.
    r = updateChildren([...r.questions.slice(0, 3), grandchild, last], children, parent);
    expect(r.questions.map((x) => x.id)).toEqual([1, 31, 41, 2]);
    parent.answer = { value: 'A' };
    r = updateChildren(r.questions, children, parent);
    expect(r.questions[1]).toBe(a1);
    expect(a1.answer).toEqual({ value: 'kept' });
  });

  test('a value without an option or children inserts nothing; at the end of the list nothing follows', () => {
    // 'C' matches option 12, which has no entry in `children`. The returned position 1 equals the
    // list length, meaning that no question follows.
    parent.answer = { value: 'C' };
    const r = updateChildren([parent], children, parent);
    expect(r.questions).toEqual([parent]);
    expect(r.next).toBe(1);
  });

  test('multiple choice: the value ticked last has its children first', () => {
    // The copy is a new object, so the same `multi` must stand in the list and be passed as the
    // answered question: its position is found by identity. 'B' is spliced in first, giving 1, 31,
    // 2; 'A' then goes in at the same position, pushing 31 back.
    const multi = { ...parent, answer_type: 'multiple choice', answer: { value: ['B', 'A'] } };
    const r = updateChildren([multi, last], children, multi);
    expect(r.questions.map((x) => x.id)).toEqual([1, 21, 22, 31, 2]);
  });

  test('children read back from the device are the list records again', () => {
    // The round trip turns a1 into two separate objects, one in the list and one under option 10.
    // An answer written on one would not reach the other until they are linked by id.
    const copy = JSON.parse(JSON.stringify({ questions: [parent, a1], children }));
    const linked = relinkChildren(copy.questions, copy.children);
    expect(linked['10'][0]).toBe(copy.questions[1]);
  });
});

describe('the answers sent', () => {
  test('ascending question id, only questions still asked with a category, terms as their ids', () => {
    const answers = {
      '9': { question_id: 9, answer: [{ content_id: 'T9', name_en: 'x' }, 'plain'], qx_patient_category_id: 1 },
      '3': { question_id: 3, answer: 'text', qx_patient_category_id: 2 },
      '5': { question_id: 5, answer: 'gone child', qx_patient_category_id: 1 },
      '7': { question_id: 7, answer: 'no category', qx_patient_category_id: null },
    };
    expect(prepareRequest(answers, [q(9), q(3), q(7)])).toEqual([
      { question_id: 3, answer: 'text', qx_patient_category_id: 2 },
      { question_id: 9, answer: ['T9', 'plain'], qx_patient_category_id: 1 },
    ]);
  });

  test('an "icd 10" answer holds the English names and the ids; the other term types hold the records', () => {
    const terms = [{ content_id: 'T1', name_en: 'Fever' }];
    expect(buildCdmAnswer(q(1, { answer_type: 'icd 10', qx_patient_category_id: 4, answer: { value: terms, note: 'n' } }), 77)).toEqual({
      question_id: 1,
      consultation_id: 77,
      answer: ['Fever'],
      answer_id: ['T1'],
      medical_note: 'n',
      qx_patient_category_id: 4,
    });
    // This type gets no answer_id and keeps whole records; prepareRequest reduces them to their
    // content_id when the list is sent.
    expect(buildCdmAnswer(q(2, { answer_type: 'icd 10 symptoms', answer: { value: terms } }), 77)).toMatchObject({ answer: terms, medical_note: '' });
  });
});
