import { toDate } from '../../core/dates';

const MONTH = new Intl.DateTimeFormat('en-US', { month: 'long' });
const two = (n: number) => String(n).padStart(2, '0');

/** "05 March 2024, 14:30 PM": day, English month and year, the 24-hour time and the half of the day. */
export function attachmentDate(text: unknown): string {
  const d = typeof text === 'string' && text.trim() !== '' ? toDate(text) : null;
  if (!d) return '';
  return two(d.getDate()) + ' ' + MONTH.format(d) + ' ' + d.getFullYear() + ', ' + two(d.getHours()) + ':' + two(d.getMinutes()) + ' ' + (d.getHours() < 12 ? 'AM' : 'PM');
}
