/*
 * Checks the health profile's view model and its text helpers against a fixed clock. Pregnancy
 * weeks and ages are compared with hand-worked results, then the assembled profile is checked both
 * inside and outside a chronic-care chat. The last cases pin the cut length of a question and the
 * field it falls back to.
 */
import { ageText, buildHealthProfile, pregnancyWeek, questionText } from './buildHealthProfile';

/**
 * Months count from zero, so this is 21 May 2024, local noon. Noon keeps a one-hour clock change
 * from moving the results of daysAgo to a neighbouring day.
 */
const NOW = new Date(2024, 4, 21, 12, 0, 0);
/**
 * Gives a date without a time or zero padding: 20 days before NOW is "2024-5-1". A negative n
 * gives a day ahead.
 */
const daysAgo = (n: number) => {
  const d = new Date(NOW.getTime() - n * 24 * 3600 * 1000);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

// Weeks are truncated toward zero. Counted from midnight, 20 days ago is 20.5 days, or 2.93 weeks,
// giving 2; 8 days ahead is -7.5 days, or -1.07 weeks, giving -1.
describe('pregnancy week', () => {
  test.each([
    ['20 days ago', daysAgo(20), '2'],
    ['6 days ago', daysAgo(6), '0'],
    ['8 days ahead', daysAgo(-8), '-1'],
    ['unreadable', 'soon', undefined],
    ['unset', undefined, undefined],
  ])('%s → %s', (_, first, week) => expect(pregnancyWeek(first, NOW)).toBe(week));

  test('no week without the pregnancy record, whatever the gender', () => {
    expect(buildHealthProfile({ gender: 'female' }, false, NOW).phr.pregnancyWeek).toBeUndefined();
  });
});

describe('the age: as the record gives it, else counted from the birth date as the queue card counts it', () => {
  // For 1966-07-30 the years differ by 58, but July is still ahead of May, so one is taken off and
  // 57 remains.
  test.each<[string, Record<string, unknown>, string]>([
    ['a number', { age: 60 }, '60'],
    ['a text', { age: ' 58 ' }, '58'],
    ['only a birth date (the health record of a queue entry)', { date_of_birth: '1966-07-30' }, '57'],
    ['a birthday still to come this year', { date_of_birth: '1966-05-22' }, '57'],
    ['the birthday today', { date_of_birth: '1966-05-21' }, '58'],
    ['a malformed age falls back to the birth date', { age: 'unknown', date_of_birth: '2000-01-01' }, '24'],
    ['neither', {}, ''],
    ['a malformed age and no birth date', { age: 'undefined' }, ''],
    ['an unreadable birth date', { date_of_birth: 'soon' }, ''],
    ['a birth date after today', { date_of_birth: '2030-01-01' }, ''],
  ])('%s', (_name, phr, age) => {
    expect(ageText(phr, NOW)).toBe(age);
    // The same table runs through the nested record, which shows that the builder passes its own
    // clock on to ageText.
    expect(buildHealthProfile({ phr } as never, false, NOW).age).toBe(age);
  });
});

/**
 * A and C share a day with B between them, so grouping must return to an earlier group, not just
 * merge neighbours.
 */
const icd = [
  { type: 'diagnosis', name: 'A', created_at: '2024-05-10 09:00:00' },
  { type: 'diagnosis', name: 'B', created_at: '2024-04-10 09:00:00' },
  { type: 'diagnosis', name: 'C', created_at: '2024-05-10 17:30:00' },
  { type: 'diagnosis', name: 'no stamp' },
  { type: 'symptoms', name: 'S', created_at: '2024-05-01 08:00:00' },
  { type: 'other', name: 'ignored', created_at: '2024-05-01 08:00:00' },
];

describe('the view model', () => {
  test('outside a chronic-care chat: date groups in order of first occurrence, entries without a stamp left out', () => {
    const v = buildHealthProfile({ phrIcd10s: icd }, false, NOW);
    expect(v.phrDiagnoses).toEqual([
      { date: '2024-05-10', entries: [icd[0], icd[2]] },
      { date: '2024-04-10', entries: [icd[1]] },
    ]);
    expect(v.phrSymptoms).toEqual([{ date: '2024-05-01', entries: [icd[4]] }]);
  });

  test('in a chronic-care chat: plain lists in the record order', () => {
    // Neither the diagnosis without a stamp nor the drug without a date is dropped here, because
    // grouping is what filters them.
    const v = buildHealthProfile({ phrIcd10s: icd, phrFdaDrugs: [{ dose: '5' }] }, true, NOW);
    expect((v.phrDiagnoses as Array<{ name: string }>).map((e) => e.name)).toEqual(['A', 'B', 'C', 'no stamp']);
    expect(v.phrFdaDrugs).toEqual([{ dose: '5' }]);
  });

  test('the inner record wins; texts of lists; drugs without repeats; the picture from the first set field', () => {
    const v = buildHealthProfile(
      { name: 'outer', avatar: 'a.png', phr: { name: 'inner', drugs: ['X', { name: 'Y' }, 'X', null], allergies: [{ name: 'Dust' }, {}, undefined], diseases: ['D'] } },
      false,
      NOW,
    );
    expect(v.name).toBe('inner');
    // The inner record is spread over the outer one, so an outer field it lacks, such as avatar,
    // survives.
    expect(v.image).toBe('a.png');
    expect(v.phr.drugs).toEqual(['X', 'Y']);
    // The empty object is present but nameless, so it becomes '' and keeps its place, while
    // undefined is skipped.
    expect(v.phr.allergies).toEqual(['Dust', '']);
    expect(v.phr.expected_date_of_birth).toBe('');
  });
});

// At 111 characters the text keeps 109 and gains three dots, making 112; exactly 110 stays uncut.
test.each([
  [110, 110],
  [111, 112],
])('a question of %i characters is shown as %i', (length, shown) => {
  const text = questionText({ serviceQuestion: { question_body: 'q'.repeat(length) } });
  expect(text.length).toBe(shown);
  if (length > 110) expect(text.endsWith('q...')).toBe(true);
});

test('the question falls back to questionBody when the service question is empty', () => {
  expect(questionText({ serviceQuestion: { question_body: '' }, questionBody: 'Back pain' })).toBe('Back pain');
});
