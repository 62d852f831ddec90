/*
 * Checks cdmDateTime in both layout directions, installing the labels before each group.
 */
import { labels } from '../assets/labels';
import { Langs } from '../core/langs';
import { cdmDateTime } from './dateLine';

/**
 * FSI takes its direction from the content, LRI forces left to right, and PDI closes either. A
 * text without a time keeps the trailing comma.
 */
const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

describe.each([
  ['Arabic', true, '2024 مايو 2'],
  ['English', false, '2024 May 2'],
])('in %s', (_name, rtl, date) => {
  beforeAll(() => Langs.install(labels, () => rtl));
  test.each([
    ['2024-05-02 10:30:00', FSI + date + PDI + ', ' + LRI + '10:30 AM' + PDI],
    ['2024-05-02', FSI + date + PDI + ', '],
    ['not a date', ''],
  ])('%s reads in its order: the date isolated by its content, the time left to right', (text, line) => expect(cdmDateTime(text)).toBe(line));
});
