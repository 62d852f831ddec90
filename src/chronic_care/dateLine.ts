// The clinic's date text ("2024 May 2, 10:30 AM") holds Latin digits, "AM" and,
// in Arabic, the month's Arabic name: left to the bidi algorithm its pieces
// change places. Each piece is isolated so that the line reads in its order.
import { formatDateTime } from '../core/dates/formatDateTime';
import { isolate, isolateLtr } from '../core/text/bidi';

/** formatDateTime of the text, with its date isolated by its content and its time as left-to-right. */
export function cdmDateTime(text: unknown): string {
  const line = formatDateTime(text);
  const comma = line.lastIndexOf(', ');
  if (comma < 0) return isolate(line);
  const time = line.slice(comma + 2);
  return isolate(line.slice(0, comma)) + ', ' + (time ? isolateLtr(time) : '');
}
