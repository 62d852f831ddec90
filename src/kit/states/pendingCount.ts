import { qv_log } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';

/** The device key of the offline queue of ratings and recommendations. */
export const PENDING_QUEUE_KEY = 'pending_recommendations_object';

/**
 * The number of consultations waiting in the offline queue, or null when
 * the key is absent (or cannot be read), in which case a shown count stays.
 * A stored value that is not a JSON list counts as an empty queue.
 */
export async function readPendingCount(): Promise<number | null> {
  let raw: string | null;
  try {
    raw = await asyncStorage().getItem(PENDING_QUEUE_KEY);
  } catch (error) {
    qv_log('storage', { read: PENDING_QUEUE_KEY, error: String(error) });
    return null;
  }
  if (raw === null || raw === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    qv_log('storage', { read: PENDING_QUEUE_KEY, problem: 'not JSON' });
    return 0;
  }
  if (value === null) return 0;
  if (Array.isArray(value)) return value.length;
  qv_log('storage', { read: PENDING_QUEUE_KEY, problem: 'not a list' });
  return 0;
}
