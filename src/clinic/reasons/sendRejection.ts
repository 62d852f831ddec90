import { rejectConsultation } from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import { ADD_REJECT_CONSULTATION } from '../../shell/store/actionTypes';
import type { StoreApi } from '../../shell/store/types';
import type { ReasonId } from '../../kit/selection/QvExpandRow';
import { leaveAfterReject, rejectBody, type StackLike } from './reasonList';

export interface RejectionArgs {
  consultationId: unknown;
  reasonId: ReasonId;
  otherText: string;
  navigation: StackLike;
  store: Pick<StoreApi, 'dispatch'>;
  callback?: unknown;
}

/**
 * Sends the rejection and leaves the screen. Refused or not, the rejection is
 * recorded (so a push for it is not offered again at once) and the queue is
 * polled again.
 */
export async function sendRejection({ consultationId, reasonId, otherText, navigation, store, callback }: RejectionArgs): Promise<boolean> {
  const res = await rejectConsultation(rejectBody(consultationId, reasonId, otherText));
  const sent = res?.code === 200;
  if (!sent) showAllResponseMessage(res);
  EventBus.emit('QvForceReloadClinic');
  store.dispatch({ type: ADD_REJECT_CONSULTATION, payload: consultationId });
  try {
    leaveAfterReject(navigation, sent);
  } catch (error) {
    qv_log('clinic', { leaveReject: String(error) });
  }
  if (sent && typeof callback === 'function') {
    try {
      (callback as () => void)();
    } catch (error) {
      qv_log('clinic', { rejectCallback: String(error) });
    }
  }
  return sent;
}
