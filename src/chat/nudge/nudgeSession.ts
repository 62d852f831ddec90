// Patient reminders: the stored count and lock per consultation, the stage
// they give, the remaining lock time, and the reminder request.
import { patientNotification } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import type { ApiResponse } from '../../core/request/types';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { LAST_ACCEPT_KEY } from '../../clinic';
import { secondsToTime, twoDigit } from '../chatHelpers';

/** The first reminder is possible this long after the accept (at later openings). */
const FIRST_LOCK_MS = 30000;
/** The second reminder waits this long after a successful first one. */
const SECOND_LOCK_MS = 60000;
const MAX_REMINDERS = 2;

const countKey = (id: unknown) => 'notificationAlertCount_' + String(id);
const lockKey = (id: unknown) => 'notificationAlert' + String(id);

export type Stage = 0 | 1 | 'done';
export const stageOf = (count: number): Stage => (count >= MAX_REMINDERS ? 'done' : count >= 1 ? 1 : 0);

/** The remaining lock as "MM:SS", or null when there is none or it has passed. */
export function getTimeToEnd(end: number | string | null | undefined, now = Date.now()): string | null {
  if (end === null || end === undefined || end === '') return null;
  const left = Number(end) - now;
  if (!Number.isFinite(left) || left <= 0) return null;
  const { m, s } = secondsToTime(left / 1000);
  return twoDigit(m) + ':' + twoDigit(s);
}

export interface ReminderState {
  count: number;
  endTime: number | null;
}

/**
 * What the view starts from. The first opening for a consultation writes a
 * count of 0 and has no lock; later openings before the first reminder are
 * locked until 30 s after the accept.
 */
export async function readReminder(consultationId: unknown): Promise<ReminderState> {
  const store = asyncStorage();
  try {
    const stored = await store.getItem(countKey(consultationId));
    if (stored === null || stored === undefined) {
      await store.setItem(countKey(consultationId), '0');
      return { count: 0, endTime: null };
    }
    const count = parseInt(stored, 10);
    let endTime: number | null = null;
    const lock = await store.getItem(lockKey(consultationId));
    if (lock) endTime = Number(lock);
    else {
      const accept = await store.getItem(LAST_ACCEPT_KEY);
      const rec: unknown = accept ? JSON.parse(accept) : null;
      if (isRecord(rec) && Number.isFinite(Number(rec.time))) endTime = Number(rec.time) + FIRST_LOCK_MS;
    }
    return { count: Number.isFinite(count) ? count : 0, endTime: Number.isFinite(endTime) ? endTime : null };
  } catch (error) {
    qv_log('chat', { action: 'readReminder', error: String(error) });
    return { count: 0, endTime: null };
  }
}

export function storeLock(consultationId: unknown, endTime: number | null): void {
  if (endTime === null) return;
  asyncStorage()
    .setItem(lockKey(consultationId), String(endTime))
    .catch(() => {});
}

export type SendResult = { kind: 'sent'; count: number; endTime: number } | { kind: 'refused'; response: ApiResponse };

/**
 * Sends one reminder. Only an accepted request is counted: a refused one must
 * not move the stored stage on, or the view would later say "Alert sent" when
 * nothing went out.
 */
export async function sendReminder(consultationId: unknown, count: number, now = () => Date.now()): Promise<SendResult> {
  const res = await patientNotification({});
  if (res?.code !== 200) return { kind: 'refused', response: res };
  const next = count + 1;
  await asyncStorage()
    .setItem(countKey(consultationId), String(next))
    .catch(() => {});
  const endTime = count === 0 ? now() + SECOND_LOCK_MS : now();
  return { kind: 'sent', count: next, endTime };
}
