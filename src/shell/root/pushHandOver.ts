import { Constants } from '../../core/constants';
import { qv_log } from '../../core/log';
import { routeNotification } from './pushRouter';
import { isRecord, messageId, type PayloadOrigin, type PushPayload } from '../push/payload';

export const HAND_OVER_DELAY_MS = 200;

/**
 * The root view's receiver of the intake: a payload whose message id equals
 * the last one accepted is dropped; the rest go to the router 200 ms later.
 */
export function onNotification(payload: PushPayload, opened: boolean, origin: PayloadOrigin = 'push'): void {
  if (!isRecord(payload)) return;
  const id = messageId(payload);
  if (id !== null && id === Constants.msgID) {
    qv_log('notification', { action: 'repeatDropped', id });
    return;
  }
  // Set before the wait, so a repeat within the 200 ms is dropped too.
  Constants.msgID = id;
  setTimeout(() => void routeNotification(payload, opened, origin), HAND_OVER_DELAY_MS);
}
