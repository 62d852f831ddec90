// The notifications list's conversations: a page of entries (each followed by
// the seen report), and what opening one tells the service.
import { clickNotification, getClinicLoginLink, getNotifications, setSeenNotification } from '../../core/endpoints';
import { Constants } from '../../core/constants';
import { answered, decoded } from '../../core/endpoints/decode';
import { recordOf } from '../../core/guards';
import { qv_log } from '../../core/log';
import { isOpenableURL, linking } from '../../platform/linking';
import { toNotification, type NotificationEntry } from '../records';
import { isLTRMessage, NOTIFICATIONS_PER_PAGE } from './notificationRules';

/** One page of the list, asked by how many entries it holds; every answer is followed by the seen report. */
export async function notificationsPage(held: number): Promise<{ code: number; data?: unknown }> {
  const res = await getNotifications({ page: Math.floor(held / NOTIFICATIONS_PER_PAGE) + 1, 'per-page': NOTIFICATIONS_PER_PAGE });
  void setSeenNotification({}).catch(() => undefined);
  return { code: res.code, data: res.data };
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
    const res = await decoded(getClinicLoginLink(), (d) => recordOf(recordOf(d).response).login_link);
    const link = answered(res) && typeof res.data === 'string' && res.data !== '' ? res.data : Constants.CLINIC_KEY;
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
