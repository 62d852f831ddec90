import { clickNotification, getClinicLoginLink, getNotifications, setSeenNotification } from '../../core/endpoints';
import { Constants } from '../../core/constants';
import { isRecord } from '../../core/guards';
import { parseHtml, plainText } from '../../kit/html';
import { qv_log } from '../../core/log';
import { isOpenableURL, linking } from '../../platform/linking';
import { toNotification, type NotificationEntry } from '../records';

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
export const isLTRMessage = (message: string): boolean => /^[\x00-\x7F]*$/.test(message);

/** One page of the list, asked by how many entries it holds; every answer is followed by the seen report. */
export async function notificationsPage(held: number): Promise<{ code: number; data?: unknown }> {
  const res = await getNotifications({ page: Math.floor(held / NOTIFICATIONS_PER_PAGE) + 1, 'per-page': NOTIFICATIONS_PER_PAGE });
  void setSeenNotification({}).catch(() => undefined);
  return { code: res.code, data: res.data };
}

/** A body's text for its list row: tags dropped, entities decoded, blank runs folded to one space. */
export function descriptionText(html: string): string {
  return plainText(parseHtml(html).nodes).replace(/\s+/g, ' ').trim();
}

export const pageEntries = (data: unknown): NotificationEntry[] => (Array.isArray(data) ? data.map(toNotification) : []);

export interface HtmlViewParams {
  html: string;
  title: string;
  isLTR: boolean;
}

/** The web-clinic notice opens the signed-in web clinic (else its page); others report the open and show their body. */
export async function openNotification(entry: NotificationEntry, showBody: (params: HtmlViewParams) => void): Promise<void> {
  if (entry.type === 'TYPE_CLINIC_CREATE') {
    const res = await getClinicLoginLink();
    const response = res.code === 200 && isRecord(res.data) && isRecord(res.data.response) ? res.data.response : null;
    const link = response && typeof response.login_link === 'string' && response.login_link !== '' ? response.login_link : Constants.CLINIC_KEY;
    if (!isOpenableURL(link)) {
      qv_log('link', { refused: 'web clinic' });
      return;
    }
    await linking()
      .openURL(link)
      .catch(() => false);
    return;
  }
  if (!entry.opened && entry._id !== null) void clickNotification({ notification_id: entry._id }).catch(() => undefined);
  if (entry.description !== '') showBody({ html: entry.description, title: entry.message, isLTR: isLTRMessage(entry.message) });
}
