import { qv_log } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import type { Id } from '../records';

export const LAST_ACCEPT_KEY = '@lastConsAcceptTime';
export const SKIP_WAITING_ROOM_KEY = '@skipWaitingRoom';
/** The chronic-care call in progress on the device: written on its acceptance, read by the waiting room, removed once rated. */
export const CDM_INFO_KEY = '@cdmCurrentConsultationInfo';

interface LastAcceptTime {
  consultationId: Id;
  /** Milliseconds since the epoch. */
  time: number;
}

/** Records the latest accepted consultation; nothing waits for the write. */
export function writeLastAcceptTime(consultationId: Id, now = Date.now()): void {
  const record: LastAcceptTime = { consultationId, time: now };
  void Promise.resolve()
    .then(() => asyncStorage().setItem(LAST_ACCEPT_KEY, JSON.stringify(record)))
    .catch((error: unknown) => qv_log('clinic', { write: LAST_ACCEPT_KEY, error: String(error) }));
}

/** The id stored by the waiting room when it handed over to the chat room; null when none or unreadable. */
export async function readSkipWaitingRoom(): Promise<string | null> {
  try {
    return await asyncStorage().getItem(SKIP_WAITING_ROOM_KEY);
  } catch (error) {
    qv_log('clinic', { read: SKIP_WAITING_ROOM_KEY, error: String(error) });
    return null;
  }
}
