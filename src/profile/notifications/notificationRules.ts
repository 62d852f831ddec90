// What the notifications list shows of an entry.
import { parseHtml, plainText } from '../../kit/html/htmlTree';

export const NOTIFICATIONS_PER_PAGE = 20;
const MONTHS = ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 March" from "2021-03-05 10:20:00", as written whatever the device's zone; "" when unreadable. */
export function notificationDate(dateAdded: string): string {
  const day = dateAdded.split(' ')[0] ?? '';
  const [, month, date] = day.split('-');
  const m = Number(month);
  const d = Number(date);
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(d) || d < 1 || d > 31) return '';
  return d + ' ' + MONTHS[m - 1];
}

/** A body is left-to-right when its title is 7-bit ASCII (a missing one counts so). */
export function isLTRMessage(message: string): boolean {
  for (let i = 0; i < message.length; i++) if (message.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** A body's text for its list row: tags dropped, entities decoded, blank runs folded to one space. */
export function descriptionText(html: string): string {
  return plainText(parseHtml(html).nodes).replace(/\s+/g, ' ').trim();
}
