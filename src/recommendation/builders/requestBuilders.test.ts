/*
 * Pins down the request bodies and the small consultation questions by calling the builders
 * directly with plain objects. Most cases on the save body go through one helper that fills in a
 * consultation and the lab-code switch, so a case states only what differs. The remaining tests
 * cover the server-defined questions, the suggestion query and the rows that were typed without a
 * pick.
 */
import {
  checkDynamicQuestionParentAnswer,
  checkForceCity,
  generateSuggestionRequest,
  getAreaName,
  parseSaveDynamicQuestionsRequest,
  parseSaveRecommendationRequest,
  processTerm,
  showAllergies,
  unpickedRows,
} from './requestBuilders';

/**
 * The default record has no scheduledInfo, so it counts as unscheduled, and lab codes are on
 * unless the third argument says otherwise.
 */
const save = (data: Record<string, unknown>, record: Record<string, unknown> = { consultation_id: 9 }, isLabCodes = true) =>
  parseSaveRecommendationRequest({ data, consultationInfo: record, isFDADrugsCountry: true, isLabCodes });

describe('parseSaveRecommendationRequest', () => {
  test('an empty draft: ten empty notes in order and none of the optional fields', () => {
    // The order of the notes is part of the expectation and is not numeric: 10, 20 and 9 come
    // last. is_follow_up is '0' because the record has no location.
    expect(save({})).toEqual({
      consultation_id: 9,
      notes: ['1', '2', '3', '4', '7', '11', '15', '10', '20', '9'].map((id) => ({ post_call_question_id: id, answer_body: '' })),
      tags: [],
      follow_up_options: [],
      consultation_reminder: '',
      is_follow_up: '0',
      auto_detected: 0,
      open_chat_group: 0,
    });
  });

  test('free texts get ASCII digits, drug fields stay as typed; tags keep their order by kind', () => {
    const body = save({
      otherTxt: 'خذ ٢ حبة',
      labsOther: 'CBC',
      symptomsTags: [{ content_id: 11, content_type: 'icd10' }],
      diagnosisTags: [
        { content_id: 12, content_type: 'synonyms', term_type_id: '77' },
        { content_id: 13, content_type: 'other' },
      ],
      labsTags: [{ content_id: '' }, { content_id: 14 }],
      allergiesTags: [{ content_id: 15, auto_detected: true }],
      equipmentsTags: [{ content_id: 16, frequency: 'daily' }],
      drugsTags: [{ id: 17, dosage: '٢', medication_name_item: { route: 'Oral' } }],
    });
    // The Arabic-Indic digit in the free text turns into 2, whereas the same digit in the drug's
    // dosage is expected unchanged further down.
    expect(body.notes[0].answer_body).toBe('خذ 2 حبة');
    expect(body.notes.find((n) => n.post_call_question_id === '15')?.answer_body).toBe('CBC');
    // Eight rows go in and seven come out, because the lab tag with an empty id is dropped. The
    // order is symptoms, diagnosis, labs, allergies, equipment, drugs, and the numeric ids have
    // become text.
    expect(body.tags.map((t) => [t.post_call_question_id, t.content_type_id, t.content_id])).toEqual([
      ['2', '415', '11'],
      ['3', '77', '12'],
      ['3', '3', '13'],
      ['15', '510', '14'],
      ['7', '418', '15'],
      ['20', '520', '16'],
      ['9', '500', '17'],
    ]);
    // The row has no route of its own, so 'Oral' comes from the chosen drug. The missing food
    // relation becomes '' and the missing urgency 0.
    expect(body.tags[6]).toMatchObject({ dosage: '٢', route_of_administration: 'Oral', relation_with_food: '', is_urgent: 0 });
  });

  test.each([
    ['chronic care, 30 days', { cdm_user_refill: { qx_user_id: 1 } }, 'cdm_one_month_followup'],
    ['no refill, 30 days', {}, undefined],
  ])('%s: follow-up note 12', (_n, extra, code) => {
    // Both cases ask for 30 days, but only the record with a refill gets note 12. The reminder
    // itself is sent in both, still as a number.
    const body = save({ consultationReminder: 30 }, { consultation_id: 9, ...extra });
    expect(body.notes.find((n) => n.post_call_question_id === '12')?.answer_body).toBe(code);
    expect(body.consultation_reminder).toBe(30);
  });

  // 0 is not positive and 'x' holds no number, so the field stays out of the body. 7 and '7' both
  // end as the text '7'.
  test.each([
    [0, undefined],
    ['x', undefined],
    [7, '7'],
    ['7', '7'],
  ])('patient category %s gives %s', (id, sent) => {
    expect(save({ patientCategoryId: id }).patient_category_id).toBe(sent);
  });

  test('is_follow_up follows the draft only for a scheduled consultation', () => {
    expect(save({ isFollowUp: '1' }).is_follow_up).toBe('0');
    // The location id makes the consultation scheduled, which lets the draft's '1' through; in the
    // line above it is replaced by '0'.
    expect(save({ isFollowUp: '1' }, { consultation_id: 9, scheduledInfo: { location_id: 3 } }).is_follow_up).toBe('1');
  });

  test('chronic-care choices and the lab-code switch', () => {
    // With lab codes off, the lab text moves from note 15 to note 4, and the lab tag keeps its own
    // type '33' instead of getting '510'.
    const body = save({ open_chat_group: 1, allowLabRequest: true, labsOther: 'x', labsTags: [{ content_id: 1, content_type_id: '33' }] }, { consultation_id: 9 }, false);
    expect(body.open_chat_group).toBe(1);
    expect(body.notes.find((n) => n.post_call_question_id === '11')?.answer_body).toBe('1');
    expect(body.notes.find((n) => n.post_call_question_id === '4')?.answer_body).toBe('x');
    expect(body.tags[0]).toMatchObject({ post_call_question_id: '4', content_type_id: '33' });
  });
});

test('processTerm by content type', () => {
  expect(processTerm({ content_id: 1, content_type: 'icd10' }).content_type_id).toBe('415');
  expect(processTerm({ content_id: 1, content_type: 'synonyms', term_type_id: 5 }).content_type_id).toBe('5');
  // A tag without a content type takes the fallback '3'.
  expect(processTerm({ content_id: 1 }).content_type_id).toBe('3');
});

describe('server-defined questions', () => {
  const parent = { recommendation_question_id: 1, question_type: 'radio', answer: ['yes'] };
  // The link holds the parent's id as the text '1' while the parent holds the number 1, so these
  // cases also prove that ids are matched as text.
  const child = (answer: unknown) => ({ recommendation_question_id: 2, question_type: 'freeText', parentRecommendationAnswer: { recommendation_question_id: '1', answer_value: 'yes' }, answer });

  test('answers of open questions only; empty answers and closed children are left out', () => {
    const questions = [
      parent,
      child('more'),
      { recommendation_question_id: 3, question_type: 'checkbox', answer: [] },
      { recommendation_question_id: 4, question_type: 'autocomplete', answer: [{ content_id: 8 }, { content_id: 9 }] },
    ];
    // The parent's 'yes' opens question 2, question 3 has an empty list and is left out, and
    // question 4 sends the ids of its tags rather than the tags.
    const answers = parseSaveDynamicQuestionsRequest({ data: { dynamicQuestions: questions }, consultationInfo: { consultation_id: 5 } });
    expect(answers.map((a) => [a.recommendation_question_id, a.answer_value])).toEqual([
      [1, ['yes']],
      [2, 'more'],
      [4, [8, 9]],
    ]);
    // Once the parent says 'no', the child is dropped even though its answer 'more' is still in
    // the draft.
    const closed = parseSaveDynamicQuestionsRequest({ data: { dynamicQuestions: [{ ...parent, answer: ['no'] }, child('more')] }, consultationInfo: {} });
    expect(closed.map((a) => a.recommendation_question_id)).toEqual([1]);
  });

  // Every row is tested against the same child, which waits for 'yes' from question 1. The
  // autocomplete row matches in id and value, yet its type opens no child.
  test.each([
    ['radio with the answer', parent, true],
    ['another parent id', { ...parent, recommendation_question_id: 5 }, false],
    ['freeText equal as text or number', { recommendation_question_id: 1, question_type: 'numeric', answer: 'yes' }, true],
    ['autocomplete opens nothing', { recommendation_question_id: 1, question_type: 'autocomplete', answer: ['yes'] }, false],
    ['no answer', { recommendation_question_id: 1, question_type: 'radio' }, false],
  ])('parent rule: %s', (_n, p, opens) => {
    expect(checkDynamicQuestionParentAnswer(p, child('x'))).toBe(opens);
  });
});

test('suggestion query: unreadable patient fields are left out', () => {
  const request = generateSuggestionRequest({
    data: { symptomsTags: [{ content_id: 3 }], patientCategoryId: 2 },
    icd_10_key: 'symptomsTags',
    consultationInfo: { consultation_id: 4, serviceQuestion: { question_body: '' }, questionBody: 'cough', patient: { gender: 1, age: 0 } },
    addConsId: true,
  });
  // The empty question_body gives way to questionBody. Gender 1 is not a text and age 0 is not
  // positive, so neither key appears.
  expect(request).toEqual({ icd_10_ids: [3], question: 'cough', consultation_id: 4, patient_category: 2 });
  // The draft has no symptomsTags array, which gives null; an empty array would still make a
  // request.
  expect(generateSuggestionRequest({ data: {}, icd_10_key: 'symptomsTags', consultationInfo: {} })).toBeNull();
});

test('consultation questions', () => {
  // Ids match as number or as text: category 2 with country 14 or 214 is true. Country 45 and a
  // missing record are false.
  expect([
    checkForceCity({ consultationCategory: { zel_consultation_category_id: '2' }, country_id: 14 }),
    checkForceCity({ consultationCategory: { zel_consultation_category_id: 2 }, country_id: '214' }),
    checkForceCity({ consultationCategory: { zel_consultation_category_id: 2 }, country_id: 45 }),
    checkForceCity(null),
  ]).toEqual([true, true, false, false]);
  expect([showAllergies({ country_id: '45' }), showAllergies({ country_id: 45 }), showAllergies({ country_id: 1 })]).toEqual([true, true, false]);
  // The English name is what a left-to-right layout picks when the place has no plain name.
  expect(getAreaName({ name_ar: 'عمان', name_en: 'Amman' })).toBe('Amman');
});

test('rows typed without a pick are found before they could be dropped from the save', () => {
  const draft = { drugsTags: [{ fda_drug_id: 5 }, { medication_name: 'typed only' }], equipmentsTags: [{ name_en: 'typed' }, { content_id: 8 }] };
  // An fda_drug_id or a content_id is enough to count as picked. The rows come back whole, sorted
  // into drugs and equipment.
  expect(unpickedRows(draft)).toEqual({ drugs: [{ medication_name: 'typed only' }], equipments: [{ name_en: 'typed' }] });
});
