/*
 * Exercises the rules behind the wizard's steps as plain functions, with no rendering: folding
 * suggestions into tags, cleaning and mapping drug rows, the follow-up and chat rules, the note
 * chosen by diagnosis code, and the tests for English text and mandatory questions. Most cases
 * pass a small draft and compare the result. Only the cached-note test touches shared state: it
 * writes to the fake device storage and passes the current time in as an argument.
 */
import { ENGLISH_REGEX_DEFAULT } from '../../core/constants';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { coronaNoteFor, checkCorona, CORONA_KEY } from './coronaNotes';
import { cleanDosage, cleanDuration, displayRow, drugRoutesOf } from './form/multiFormRows';
import { isMandatory } from './QvDynamicQuestion';
import { checkFDAValid, mapDrugRows } from './QvMedicationRecommendation';
import { HAND_CHAT_KEY, checkForceChat, processPreChecked, validateOtherField } from './noteLogic';
import { mergeSuggestions, percentText, suggestionTag } from './suggestionSession';

describe('suggestions', () => {
  // 0.876 times 100 rounds to 88, and the text '0.5' is turned into a number first. The trailing
  // space is part of the result, while 0 gives no text at all, not '0% '.
  test.each([
    [0.876, '88% '],
    [0.5, '50% '],
    ['0.5', '50% '],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('percentage %s shows %j', (p, shown) => expect(percentText(p)).toBe(shown));

  // 900 stands for a tag that no suggestion offered; 12 is one made from an offer. Since shown
  // lists 12 and 13, only those two can be removed by a merge.
  const tags = [{ id: 't', content_id: 900 }, { ...suggestionTag({ id: 12, name_en: 'A' }) }];
  const shown = [
    { id: 12, name_en: 'A' },
    { id: 13, name_en: 'B' },
  ];
  test('diagnoses: ticked ones join once (a number and its text alike), unticked shown ones leave, others stay', () => {
    // 13 is chosen, but the tag with the text '13' already matches, so nothing is appended. 12 was
    // shown and left unticked, so it goes; 900 was not shown, so it stays.
    const next = mergeSuggestions([...tags, { id: 'x', content_id: '13' }], [shown[1]], shown, true);
    expect(next.map((t) => t.content_id)).toEqual([900, '13']);
    expect(mergeSuggestions(tags, [], shown, true).map((t) => t.content_id)).toEqual([900]);
  });
  test('symptoms: nothing is removed', () => {
    // With the last argument false the dropping step is skipped, so 12 stays beside 900 although
    // nothing was chosen.
    expect(mergeSuggestions(tags, [], shown, false)).toHaveLength(2);
  });
});

describe('drug entry', () => {
  // Commas and Arabic separators become points, letters and spaces go, and a leading point gains a
  // zero. Extra points are kept: '2,5,1' becomes '2.5.1'.
  test.each([
    ['٤', '4'],
    ['.5', '0.5'],
    ['2a.5x', '2.5'],
    ['1..2', '1..2'],
    ['٢٫٥', '2.5'],
    ['2,5', '2.5'],
    ['٢،٥', '2.5'],
    ['2,5,1', '2.5.1'],
    ['0,5 mg', '0.5'],
  ])('dose %j is cleaned to %j', (typed, clean) => expect(cleanDosage(typed)).toBe(clean));
  // The row holds the key 'twice_daily' and its item holds the text, which the field's listKey
  // selects. The dosage has no list and passes unchanged.
  test('a stored row shows its option texts again, not the keys the draft keeps', () => {
    const fields = [{ name: 'medication_name' }, { name: 'frequency', list: [{ text: 'Twice a day', key: 'twice_daily' }], listKey: 'text' }, { name: 'dosage' }];
    expect(displayRow({ medication_name: 'X', frequency: 'twice_daily', frequency_item: { key: 'twice_daily', text: 'Twice a day' }, dosage: '1' }, fields)).toMatchObject({
      frequency: 'Twice a day',
      dosage: '1',
    });
  });
  test('duration keeps digits only, Arabic-Indic ones as ASCII', () => expect(cleanDuration('١٤ يوم')).toBe('14'));
  test('several routes of one drug are offered as its own list', () => {
    expect(drugRoutesOf('Intramuscular, Intravenous')).toEqual(['Intramuscular', 'Intravenous']);
    // A single route gives null, not a list of one, so a caller has to handle null.
    expect(drugRoutesOf('Oral')).toBeNull();
  });
  // The reverse of displayRow: the shown text 'Twice a day' is replaced by its item's key, and the
  // id is lifted from the picked medication item. The second argument, true, adds the refill mark.
  test('rows reach the draft with option keys, the drug id and, in chronic care, the refill mark', () => {
    const [row] = mapDrugRows([{ medication_name: 'X', frequency: 'Twice a day', frequency_item: { key: 'twice_daily' }, medication_name_item: { id: 5001 } }], true);
    expect(row).toMatchObject({ frequency: 'twice_daily', id: 5001, refill_status: 'Refill' });
  });
  // The columns are draft, country, whether a row is being validated, and the result. For 45, as
  // number or text, drug tags, drug notes or a row under validation call for a diagnosis, and free
  // text is enough for one.
  test.each([
    ['drugs without a diagnosis in 45', { drugsTags: [{}] }, 45, false, false],
    ['notes only in 45', { drugsOther: 'x' }, '45', false, false],
    ['a row being validated in 45', {}, 45, true, false],
    ['a diagnosis text in 45', { drugsTags: [{}], diagnosisOther: 'flu' }, 45, false, true],
    ['another country', { drugsTags: [{}] }, 2, false, true],
  ])('the diagnosis rule: %s', (_n, draft, country, validated, ok) => expect(checkFDAValid(draft, country, validated)).toBe(ok));
});

describe('notes and follow-up', () => {
  // The longest duration, 10, is written as text. Having drugs raises the meravonFollowUp flag,
  // and one raised flag is enough to force the chat, even for an empty draft.
  test('drugs of 5 and 10 days without labs: follow-up after 10 days, offline chat forced', () => {
    const { changes, flags } = processPreChecked({ drugsTags: [{ duration: '5' }, { duration: '10' }] });
    expect(changes).toMatchObject({ checkFollowUpDays: true, consultationReminder: '10' });
    expect(changes.followUpOptions?.map((o) => o.checked)).toEqual([false, false, false]);
    expect(checkForceChat(flags, {})).toEqual({ forced: true, open_chat_group: 1 });
  });
  // An empty duration parses to NaN, which makes the longest duration null rather than 0. The
  // draft has no options of its own, so index 0 is the lab test of the default list.
  test('a drug without a duration leaves the days empty; labs tick the lab option', () => {
    const { changes } = processPreChecked({ drugsTags: [{ duration: '' }], labsTags: [{}] });
    expect(changes.consultationReminder).toBeNull();
    expect(changes.followUpOptions?.[0].checked).toBe(true);
  });
  test("the doctor's own offline-chat tick survives the rule when nothing forces the chat", () => {
    expect(checkForceChat({ meravonFollowUp: false }, { open_chat_group: 1, [HAND_CHAT_KEY]: true })).toEqual({ forced: false, open_chat_group: 1 });
    // The draft's own open_chat_group of 1 is not read; without the doctor's mark the result falls
    // back to 0.
    expect(checkForceChat({}, { open_chat_group: 1 })).toEqual({ forced: false, open_chat_group: 0 });
  });
  test('notes of white space only do not count as notes', () => {
    expect(validateOtherField({ otherTxt: '  ' })).toBe(false);
    expect(validateOtherField({ otherTxt: '  ', labsOther: 'x' })).toBe(true);
  });
});

describe('note by diagnosis code', () => {
  // The code 9 is stored as text under default and as a number under JO, so the cases below can
  // tell a match by type from a match by value alone.
  const doc = {
    default: [
      { 'icd-10': [7, 8], content: 'first' },
      { 'icd-10': ['9'], content: 'second' },
    ],
    JO: [{ 'icd-10': [9], content: 'jo' }],
  };
  test('the first listed entry wins; ids match in value and type; the country key comes before "default"', () => {
    // The diagnosis '9' fits the second entry and the symptom 8 the first; the order of the
    // document decides, not the order of the tags.
    expect(coronaNoteFor(doc, { diagnosisTags: [{ content_id: '9' }], symptomsTags: [{ content_id: 8 }] }, {})).toBe('first');
    expect(coronaNoteFor(doc, { diagnosisTags: [{ content_id: 9 }] }, {})).toBeNull();
    expect(coronaNoteFor(doc, { diagnosisTags: [{ content_id: 9 }] }, { consultationCountry: 'JO' })).toBe('jo');
  });
  // The limit is exclusive: 59 minutes is still fresh, exactly 60 is not. Passing now as an
  // argument keeps the boundary exact without faking the clock.
  test('a copy younger than an hour is used without a fetch; an hour-old one is not', async () => {
    const store = getModule('asyncStorage') as FakeAsyncStorage;
    const now = 10_000_000;
    store.data.set(CORONA_KEY, JSON.stringify({ document: doc, date: now - 59 * 60_000 }));
    expect(await checkCorona({ diagnosisTags: [{ content_id: 7 }] }, {}, now)).toBe('first');
    store.data.set(CORONA_KEY, JSON.stringify({ document: doc, date: now - 60 * 60_000 }));
    // The fake cloud holds no document: the stale copy gives no note.
    expect(await checkCorona({ diagnosisTags: [{ content_id: 7 }] }, {}, now)).toBeNull();
  });
});

describe('the English-only rule of notes', () => {
  // An empty text has to pass, so a blank field breaks no language rule, while a single Arabic
  // word makes the whole text fail.
  const english = (text: string) => new RegExp(ENGLISH_REGEX_DEFAULT).test(text);
  test.each([
    ['', true],
    ['Take 1 tablet, twice a day', true],
    ["Don't stop (even if better): 5-7 days / review\nthen rest; 38.5°C", true],
    ['[CBC] {fasting} "urgent" + follow-up #2 @ clinic ~ 50% & more?', true],
    ['Crème, naïve', true],
    ['اشرب الماء', false],
    ['Rest and اشرب', false],
  ])('%j passes: %s', (text, ok) => expect(english(text)).toBe(ok));
});

// The text '0' is truthy in JavaScript, so a plain Boolean conversion would wrongly make that
// question mandatory.
test.each([
  [1, true],
  ['1', true],
  [true, true],
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
  [undefined, false],
])('a question whose is_mandatory is %j is mandatory: %s', (v, mandatory) => expect(isMandatory({ is_mandatory: v })).toBe(mandatory));
