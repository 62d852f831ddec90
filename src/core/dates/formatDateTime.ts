// The clinic's and chronic care's date line, built from the hour and month helpers beside it.
import { getTimeAmPm } from './hours';
import { monthsLabels } from './week';

/**
 * A server date and time ("2024-03-05 14:30:00") for people: "2024 March 5, 2:30 PM".
 * The date is read as written, whatever the device's time zone.
 */
export function formatDateTime(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const trimmed = text.trim();
  const blank = trimmed.indexOf(' ');
  const datePart = blank < 0 ? trimmed : trimmed.slice(0, blank);
  const [y, m, d] = datePart.split('-').map((p) => parseInt(p, 10));
  if (![y, m, d].every(Number.isFinite) || m < 1 || m > 12) return '';
  const time = blank < 0 ? '' : getTimeAmPm(trimmed);
  return String(y).padStart(4, '0') + ' ' + (monthsLabels(m - 1) ?? '') + ' ' + String(d) + ', ' + time;
}
