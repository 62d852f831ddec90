// The profile menu's conversations: the unread total of the doctor's
// asynchronous and chronic-care chats, asked of the hosted chat service, the
// push-token registration with it, and the signed-in address of the outside
// clinical reference service.
import { chatEndpoint } from '../../chat';
import { getFCMToken } from '../../core/analytics';
import { getCdmList, getConsultationInbox, getUpToDate, getUserInfo } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { Constants } from '../../core/constants';
import { chatService } from '../../platform/chatService';
import { device } from '../../platform/device';
import { isOpenableURL, linking } from '../../platform/linking';
import { pushToken } from '../../platform/pushToken';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { isSignedIn } from '../../shell/store/storeAccess';
import type { LoggedUser } from '../../shell/store/types';

const COUNT_KEY = 'countUnseenMessages';
const HIDE_UP_TO_DATE_KEY = 'HIDE_UP_TO_DATE';
const REGISTER_DELAY_MS = 1000;

export interface CountReport {
  hideUpToDate(hidden: boolean): void;
  count(n: number): void;
}

const on = (v: unknown): boolean => v === true || v === 1 || v === '1';
const asCount = (v: string | null): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

interface Credentials {
  appId: string;
  userId: string;
  authToken: string;
}

function credentialsOf(data: unknown): Credentials | null {
  const member = isRecord(data) && isRecord(data.member) ? data.member : null;
  const t = member && isRecord(member.sendBirdToken) ? member.sendBirdToken : null;
  if (!t || (typeof t.userId !== 'string' && typeof t.userId !== 'number') || typeof t.authToken !== 'string') return null;
  return { appId: typeof t.appId === 'string' && t.appId ? t.appId : (Constants.SENDBIRD_APP_ID ?? ''), userId: String(t.userId), authToken: t.authToken };
}

const activeOfflineChat = (res: { code?: number; data?: unknown }): boolean =>
  res.code === 200 && Array.isArray(res.data) && res.data.some((e) => isRecord(e) && isRecord(e.offlineChatService) && !!e.offlineChatService.is_active);

/**
 * One count: the stored number at once, then, when the doctor has chats on the
 * service, the service's total (stored and shown). Every failure is quiet.
 */
export async function checkUnseenChatCount(user: LoggedUser | null | undefined, report: CountReport): Promise<void> {
  const store = asyncStorage();
  const read = (key: string) => store.getItem(key).catch(() => null);
  report.hideUpToDate((await read(HIDE_UP_TO_DATE_KEY)) === '1');
  report.count(asCount(await read(COUNT_KEY)));
  if (!on(user?.is_offline_chat_enabled) && !on(user?.cdm_enabled)) {
    if ((await read(COUNT_KEY)) !== null) await store.removeItem(COUNT_KEY).catch(() => undefined);
    return;
  }
  try {
    const inbox = await getConsultationInbox({ expand: 'offlineChatService', 'per-page': 50, has_offline_chat_service: 1, preventCaching: true });
    const cdm = await getCdmList({ expand: 'chatService', fields: 'chatService.group_id', 'per-page': 50, sort: '-qx_user_patient_category_id', preventCaching: true });
    const cdmRows = cdm.code === 200 && Array.isArray(cdm.data) ? cdm.data.length : 0;
    if (!activeOfflineChat(inbox) && cdmRows === 0) return;
    const info = await getUserInfo({ expand: 'member,member.sendBirdToken' });
    if (info.code !== 200) return;
    const creds = credentialsOf(info.data);
    if (!creds) {
      qv_log('chat', { action: 'unreadCount', error: 'no chat credentials' });
      return;
    }
    const svc = chatService();
    svc.init(creds.appId, { localAddress: chatEndpoint() });
    const hold = await svc.connect(creds.userId, creds.authToken);
    try {
      const channels = await svc.queryChannels();
      const total = channels.reduce((sum, c) => sum + (Number(c.unreadMessageCount) || 0), 0);
      // A count answered after its doctor signed out is nobody's to keep.
      if (!isSignedIn()) return;
      await store.setItem(COUNT_KEY, String(total)).catch(() => undefined);
      report.count(total);
      await registerPushToken();
    } finally {
      // The count's own hold only; a room that holds the connection keeps it.
      hold.release();
    }
  } catch (error) {
    qv_log('chat', { action: 'unreadCount', error: String((error as { message?: unknown })?.message ?? error) });
  }
}

/** The device's token for the chat user: the messaging client's token on iOS, else the push token. */
async function registerPushToken(): Promise<void> {
  const ios = device().os === 'ios';
  let token = '';
  let error: string | null = null;
  try {
    const apns = ios ? await pushToken().getToken() : '';
    await new Promise((resolve) => setTimeout(resolve, REGISTER_DELAY_MS));
    token = ios ? apns : await getFCMToken();
    await chatService().registerPushToken(token, ios ? 'ios' : 'android');
  } catch (e) {
    error = String((e as { message?: unknown })?.message ?? e);
  }
  qv_log('chat', { action: 'registerNotification', error, token });
}

/** Opens the outside clinical reference service signed in; failures stay silent. */
export async function openUpToDate(): Promise<void> {
  const res = await getUpToDate();
  const url = isRecord(res.data) && res.code === 200 ? res.data.url : null;
  if (!isOpenableURL(url)) return;
  const opened = await linking()
    .openURL(url)
    .catch(() => false);
  if (!opened) qv_log('link', { refused: 'upToDate' });
}
