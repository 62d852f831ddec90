/*
 * Checks the shown text: 24-hour time with AM or PM, and '' for empty or unreadable input.
 */
import { attachmentDate } from './attachmentDate';

test.each([
  ['2024-03-05 14:30:00', '05 March 2024, 14:30 PM'],
  ['2024-12-25 09:07:00', '25 December 2024, 09:07 AM'],
  ['2024-01-01 00:00:00', '01 January 2024, 00:00 AM'],
  ['', ''],
  ['not a date', ''],
])('%s → %s', (text, shown) => expect(attachmentDate(text)).toBe(shown));
