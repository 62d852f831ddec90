/*
 * Checks the readers that turn loosely typed service data into records, and the line that shows a
 * patient's gender and age. The line is tested once per language, with the labels installed before
 * each group. The reader tests feed in malformed members and expect them dropped, emptied or
 * nulled while well-formed and unlisted members survive.
 */
import { labels } from '../assets/labels';
import { Langs } from '../core/langs';
import { genderAgeLine, toBaselineConsultation, toCdmRecord, toConsultationsLast, toMediaAttachment, toPhrEntry, toPhrTracker } from './records';

describe.each([
  ['English', false, 'Male, 46 year'],
  ['Arabic', true, 'ذكر, 46 سنة'],
])('the gender and age line in %s', (_name, rtl, line) => {
  // `genderAgeLine` gets its words through `Langs.t`, so the labels and direction must be
  // installed before its tests run.
  beforeAll(() => Langs.install(labels, () => rtl));
  test('reads "Male" from the service as male', () => expect(genderAgeLine({ gender: 'Male', age: 46 }, Langs.t)).toBe(line));
  test('is empty without a gender', () => expect(genderAgeLine({ age: 46 }, Langs.t)).toBe(''));
  test('reads an Arabic gender the same way', () => expect(genderAgeLine({ gender: 'ذكر', age: 46 }, Langs.t)).toBe(line));
  // The expected text is the part before the comma: "Male, 46 year" becomes "Male".
  test.each([[undefined], [''], ['n/a'], [null]])('without a readable age (%s) reads the gender alone', (age) => expect(genderAgeLine({ gender: 'Male', age }, Langs.t)).toBe(line.split(',')[0]));
});

describe('records read where they enter', () => {
  // Entries that are no records ("x", null, 7) leave their lists, a list sent as text becomes
  // empty, and a nested record sent as text or a number becomes null. `extra`, which no reader
  // lists, comes through untouched.
  test('a refill call keeps every member as sent, its lists and records checked', () => {
    const sent = {
      qx_user_id: 3301,
      qx_user_refill_id: '7701',
      refill_date: '2026-12-30',
      extra: { kept: true },
      qxPatientCategories: [{ name: 'Diabetes' }, 'x', null],
      qxUser: { name: 'Omar', member: 'broken', phr: { phr_id: 55, allergies: 'none', phrFdaDrugs: [{ fdaDrug: 4 }, 7] } },
    };
    expect(toCdmRecord(sent)).toEqual({
      ...sent,
      qxPatientCategories: [{ name: 'Diabetes' }],
      qxUser: { name: 'Omar', member: null, phr: { phr_id: 55, allergies: [], phrFdaDrugs: [{ fdaDrug: null }] } },
    });
    // A well-formed record reads as itself, so the stored call in progress stays the same.
    const clean = { qx_user_id: 1, qxPatientCategories: [], qxUser: { phr_id: 2, member: { language: 'en' }, phr: { phr_id: 2, drugs: [] } } };
    expect(toCdmRecord(clean)).toEqual(clean);
  });

  // `toEqual` treats a member set to undefined like an absent one, so the first id may stay as a
  // key without a value.
  test.each([
    ['not a record', 'oops', {}],
    ['an id that is no id', { qx_user_id: {}, qxUser: [] }, { qx_user_id: undefined, qxUser: null }],
  ])('a refill call that is %s', (_name, sent, read) => expect(toCdmRecord(sent)).toEqual(read));

  // A number is not accepted as a text, so `url: 5` reads as undefined, yet the tracker's `result:
  // 5` stays because its reader does not check that member.
  test('attachments, entries, trackers and baselines: texts, nested records and lists checked', () => {
    expect(toMediaAttachment({ type: 'image', url: 5, name: { x: 1 } })).toEqual({ type: 'image', url: undefined, name: undefined });
    expect(toPhrEntry({ date: 'd', phrEntryAnswers: [{ answer: 'a', qxPatientCategoryQuestion: 'q' }, 3] })).toEqual({
      date: 'd',
      phrEntryAnswers: [{ answer: 'a', qxPatientCategoryQuestion: null }],
    });
    expect(toPhrTracker({ result: 5, lab: { name: 'HbA1c', labUnit: 'mg' } })).toEqual({ result: 5, lab: { name: 'HbA1c', labUnit: null } });
    expect(toBaselineConsultation({ consultation_id: 9, cdmRecommendationInfo: 'none' })).toEqual({ consultation_id: 9, cdmRecommendationInfo: [] });
    expect(toConsultationsLast({ info: [1], serviceQuestion: { question_body: 'q' } })).toEqual({ info: null, serviceQuestion: { question_body: 'q' } });
  });
});
