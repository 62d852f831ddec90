import { qv_log } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';

/**
 * Device keys that hold a consultation's patient or the signed-out doctor's
 * counters: the consultation in progress, the chat queue and unread count,
 * the chronic-care consultation, chat drafts and failed messages, reminders.
 * The features own these keys; they are listed here because a feature's
 * chunk may not be loaded when the doctor signs out.
 */
const SIGNED_OUT_KEYS: readonly string[] = [
  'inProgress',
  'countUnseenMessages',
  'messages',
  '@cdmCurrentConsultationInfo',
  '@skipWaitingRoom',
  '@lastConsAcceptTime',
  'cacheSendBird',
  'openChatGroupByDoctor',
];
const SIGNED_OUT_PREFIXES: readonly string[] = ['QvChangeChatInputBox', 'QvChatFailed', 'notificationAlert'];

/**
 * After a sign-out the device keeps no patient data it does not need: the
 * persisted consultation records, chat drafts and counters go. The offline
 * queue and the recommendation drafts stay: a draft is removed the moment its
 * recommendation is delivered (by the save or by the replay), so every draft
 * still on the device is the doctor's unsaved or queued work.
 */
export async function clearSignedOutData(): Promise<string[]> {
  const store = asyncStorage();
  let keys: string[];
  try {
    keys = await store.getAllKeys();
  } catch (error) {
    qv_log('logout', { cleanup: 'keys', error: String(error) });
    return [];
  }
  const gone = keys.filter((key) => SIGNED_OUT_KEYS.includes(key) || SIGNED_OUT_PREFIXES.some((p) => key.startsWith(p)));
  if (gone.length === 0) return gone;
  try {
    await store.multiRemove(gone);
  } catch (error) {
    qv_log('logout', { cleanup: 'remove', error: String(error) });
  }
  return gone;
}
