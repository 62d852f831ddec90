import { isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { PENDING_QUEUE_KEY } from '../../kit/states/pendingCount';
import { asyncStorage } from '../../platform/storage/asyncStorage';

/**
 * Device keys that hold a consultation's patient or the signed-out doctor's
 * counters: the consultation in progress, the chat queue and unread count,
 * the chronic-care consultation, chat drafts and failed messages, reminders.
 * The features own these keys; they are listed here because a feature's
 * chunk may not be loaded when the doctor signs out.
 */
export const SIGNED_OUT_KEYS: readonly string[] = [
  'inProgress',
  'countUnseenMessages',
  'messages',
  '@cdmCurrentConsultationInfo',
  '@skipWaitingRoom',
  '@lastConsAcceptTime',
  'cacheSendBird',
  'openChatGroupByDoctor',
];
export const SIGNED_OUT_PREFIXES: readonly string[] = ['QvChangeChatInputBox', 'QvChatFailed', 'notificationAlert'];

/** A recommendation's working copy on the device, by consultation. */
const DRAFT_PREFIXES: readonly string[] = ['Recommendation:', 'RecommendationPopUp:', 'loaded_fill_fda_'];

/** The consultations the offline queue still has to deliver (any doctor's): their drafts stay with them. */
async function queuedConsultations(): Promise<Set<string> | null> {
  const raw = await asyncStorage().getItem(PENDING_QUEUE_KEY);
  if (raw === null || raw === '') return new Set();
  try {
    const list: unknown = JSON.parse(raw);
    if (list === null) return new Set();
    if (!Array.isArray(list)) return null;
    return new Set(list.filter(isRecord).map((e) => String(e.consultation_id)));
  } catch {
    return null;
  }
}

function draftConsultation(key: string): string | null {
  for (const prefix of DRAFT_PREFIXES) if (key.startsWith(prefix)) return key.slice(prefix.length);
  return null;
}

/**
 * After a sign-out the device keeps no patient data: the persisted
 * consultation records, chat drafts and counters go, and so do the drafts of
 * recommendations that are no longer waiting in the offline queue. The queue
 * itself stays (its entries are the doctor's undelivered work and carry the
 * doctor's id), and so does each draft that belongs to one of its entries.
 * When the queue cannot be read, every draft stays.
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
  let queued: Set<string> | null;
  try {
    queued = await queuedConsultations();
  } catch (error) {
    qv_log('logout', { cleanup: 'queue', error: String(error) });
    queued = null;
  }
  const gone = keys.filter((key) => {
    if (SIGNED_OUT_KEYS.includes(key) || SIGNED_OUT_PREFIXES.some((p) => key.startsWith(p))) return true;
    const consultation = draftConsultation(key);
    return consultation !== null && queued !== null && !queued.has(consultation);
  });
  if (gone.length === 0) return gone;
  try {
    await store.multiRemove(gone);
  } catch (error) {
    qv_log('logout', { cleanup: 'remove', error: String(error) });
  }
  return gone;
}
