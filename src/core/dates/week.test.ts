// Pins the Saturday-first week helpers and the calendar and age texts built on local dates. The
// zone has no daylight-saving change, so steps of a fixed day length land on the same local time.
// Labels are installed again before each test, and the age tests freeze the clock because their
// results depend on the current date.
process.env.TZ = 'Asia/Riyadh';

import { Langs } from '../langs';
import { dateByShiftDays, DAY_MS, daysInMonth, daysIndex, getDayName, getDaysList, getWeek, getWorkingDaysList, monthsLabels } from './week';
import { dateToString, formatDate, generateInfo, getAge, getLocalDate, twoDigit } from './dateTexts';

beforeAll(() => expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-180));
// The flag function answers false, so the English labels are read; the table holds just the words
// these tests expect back.
beforeEach(() =>
  Langs.install(
    {
      saturday: { ar: 'السبت', en: 'Saturday' },
      january: { ar: 'كانون الثاني', en: 'January' },
      year: { ar: 'سنة', en: 'years' },
      male: { ar: 'ذكر', en: 'Male' },
      female: { ar: 'أنثى', en: 'Female' },
    },
    () => false,
  ),
);

describe('week from Saturday to Friday', () => {
  // The 00:30 Sunday is still Saturday 21:30 in UTC, so index 1 comes out only if the weekday is
  // read in local time.
  test.each([
    ['a Saturday', new Date(2024, 5, 1, 10, 0), 0, new Date(2024, 5, 1, 10, 0)],
    ['a Friday', new Date(2024, 5, 7, 10, 0), 6, new Date(2024, 5, 1, 10, 0)],
    ['a Sunday at 00:30', new Date(2024, 5, 2, 0, 30), 1, new Date(2024, 5, 1, 0, 30)],
  ])('getDaysList of %s', (_name, date, index, saturday) => {
    const week = getDaysList(date);
    expect(week.selectedIndex).toBe(index);
    expect(week.daysList[0].date).toEqual(saturday);
    expect(week.daysList.map((d) => d.title)).toEqual(['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
    expect(week.daysList[6].date!.getTime() - week.daysList[0].date!.getTime()).toBe(6 * DAY_MS);
    expect(week.daysList[0]).toMatchObject({ label: 'Saturday', list: [] });
  });

  test('getWorkingDaysList carries English weekday names instead of dates', () => {
    const week = getWorkingDaysList(new Date(2024, 5, 4));
    expect(week.selectedIndex).toBe(3);
    expect(week.daysList.map((d) => d.day)).toEqual(['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
    expect(week.daysList[0].date).toBeUndefined();
  });

  // Only the length is checked, since the dates themselves depend on the day the test runs.
  test('an unreadable date stands for the current week instead of throwing', () => {
    expect(getDaysList('not a date').daysList).toHaveLength(7);
    expect(getWeek(undefined as unknown as Date)).toHaveLength(7);
  });

  test('daysIndex is case-sensitive, and getDayName then daysIndex maps any date to its week index', () => {
    expect(daysIndex('saturday')).toBeUndefined();
    expect(daysIndex('Friday')).toBe(6);
    // 1 June 2024 is a Saturday, so k runs through one whole week, at a minute before local
    // midnight.
    for (let k = 0; k < 7; k++) {
      const d = new Date(2024, 5, 1 + k, 23, 59);
      expect(daysIndex(getDayName(d))).toBe(getDaysList(d).selectedIndex);
    }
    expect(getDayName('garbage')).toBeUndefined();
  });

  test('dateByShiftDays steps by fixed days', () => {
    const at = new Date(2024, 5, 1, 8).getTime();
    expect(dateByShiftDays(-2, at)).toEqual(new Date(2024, 4, 30, 8));
  });
});

describe('calendar texts', () => {
  test.each([
    [2, 2100, 29],
    [2, 2023, 28],
    [4, 2023, 30],
    [12, 2023, 31],
    [13, 2023, undefined],
    [0, 2023, undefined],
  ])('daysInMonth(%i, %i) is %j', (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });

  test('monthsLabels, twoDigit and dateToString', () => {
    expect(monthsLabels(0)).toBe('January');
    // monthsLabels counts months from 0, while daysInMonth counts from 1: 12 is out of range here
    // but means December there.
    expect(monthsLabels(12)).toBeUndefined();
    expect(monthsLabels(-1)).toBeUndefined();
    expect(twoDigit(7)).toBe('07');
    // toBe also compares the type: from 10 up the number itself comes back, not a text.
    expect(twoDigit(12)).toBe(12);
    expect(dateToString(new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(dateToString('2024-3-5')).toBe('2024-03-05');
    expect(dateToString('nonsense')).toBe('');
  });

  test.each([
    [' 2024 - 3 - 7 ', '2024-03-07'],
    ['2024-11-30', '2024-11-30'],
    ['2024-1-2-extra', '2024-01-02'],
    [null, ''],
  ])('formatDate(%j) gives %j', (input, out) => {
    expect(formatDate(input)).toBe(out);
  });

  // A non-zero hour rebuilds the text from a Date and pads only the day, hence '2024-3-05'; hour 0
  // returns the input untouched.
  test.each([
    [undefined, '2024-03-05', '2024-03-05'],
    [0, '2024-03-05', '2024-03-05'],
    [9, '2024-03-05', '2024-3-05'],
    ['14', '2024-11-25', '2024-11-25'],
    [9, 'garbage', 'garbage'],
  ])('getLocalDate(%j, %j) gives %j', (hour, date, out) => {
    expect(getLocalDate(hour, date)).toBe(out);
  });
});

describe('ages', () => {
  afterEach(() => vi.useRealTimers());

  test('getAge truncates toward zero: one day short of 30 years is 29', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 12) });
    // There are 360 calendar months between the two, but the anchor of 16 June 2024 is half a day
    // ahead, so about 0.016 is taken off and 359.98 / 12 truncates to 29.
    expect(getAge(new Date(1994, 5, 16))).toBe(29);
    expect(getAge('1994-06-15')).toBe(30);
    // A birth date five days ahead truncates to -0, which toBe tells apart from 0; the `|| 0` in
    // getAge turns it into plain 0.
    expect(getAge(new Date(2024, 5, 20))).toBe(0);
    expect(getAge('unknown')).toBe(0);
  });

  test('generateInfo uses the year difference alone and counts a missing birth date as today', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 10, 12) });
    // 2024 - 1990 gives 34 although the birthday is months away; getAge would answer 33.
    expect(generateInfo({ member: { date_of_birth: '1990-12-31', gender: 0 } })).toBe('34 years, Male');
    expect(generateInfo({ member: { gender: 'female' } })).toBe('0 years, Female');
    expect(generateInfo(null)).toBe('0 years, Female');
  });
});
