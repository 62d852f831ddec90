/*
 * Checks the date line against a two-month label table installed for each row, so the month name
 * follows the row's language flag while AM and PM stay the same.
 */
import { Langs } from '../langs';
import { formatDateTime } from './formatDateTime';

test.each([
  ['2024-03-05 14:30:00', false, '2024 March 5, 2:30 PM'],
  ['2024-12-25 00:05', false, '2024 December 25, 12:05 AM'],
  ['2024-03-05', false, '2024 March 5, '],
  ['2024-03-05 12:00:00', true, '2024 مارس 5, 12:00 PM'],
  ['2024-13-05 12:00:00', false, ''],
  ['', false, ''],
  [undefined, false, ''],
  ['not a date', false, ''],
])('the date line of %s (Arabic: %s)', (text, rtl, expected) => {
  Langs.install({ march: { en: 'March', ar: 'مارس' }, december: { en: 'December', ar: 'ديسمبر' } }, () => rtl);
  expect(formatDateTime(text)).toBe(expected);
});
