import { rejectConsultation } from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import { addRejectConsultation } from '../../shell/store/actions';
import type { StoreApi } from '../../shell/store/types';
import { sameId, type Id } from '../records';
import { leaveAfterReject, rejectBody, type StackLike } from './reasonList';

/** Told when a rejection went through, so that the screen the doctor rejected from can act on it. */
export const CONSULTATION_REJECTED_EVENT = 'consultationRejected';

export interface RejectionArgs {
  consultationId: Id | undefined;
  reasonId: Id;
  otherText: string;
  navigation: StackLike;
  store: Pick<StoreApi, 'dispatch'>;
}

/** Hears the rejections of one consultation that went through (an id matches as a number or its text); returns what stops listening. */
export function onConsultationRejected(consultationId: Id | undefined, fn: () => void): () => void {
  return EventBus.on(CONSULTATION_REJECTED_EVENT, (value) => {
    const rejected: unknown = value;
    if (typeof rejected === 'object' && rejected !== null && 'consultationId' in rejected && sameId(rejected.consultationId, consultationId)) fn();
  });
}

/**
 * Sends the rejection and leaves the screen. Refused or not, the rejection is
 * recorded (so a push for it is not offered again at once) and the queue is
 * polled again.
 */
export async function sendRejection({ consultationId, reasonId, otherText, navigation, store }: RejectionArgs): Promise<boolean> {
  const res = await rejectConsultation(rejectBody(consultationId, reasonId, otherText));
  const sent = res?.code === 200;
  if (!sent) showAllResponseMessage(res);
  EventBus.emit('QvForceReloadClinic');
  store.dispatch(addRejectConsultation(consultationId));
  try {
    leaveAfterReject(navigation, sent);
  } catch (error) {
    qv_log('clinic', { leaveReject: String(error) });
  }
  // Told in the same turn as the leaving, so the offer below still listens: its screen goes with the next render.
  if (sent && consultationId !== undefined) EventBus.emit(CONSULTATION_REJECTED_EVENT, { consultationId });
  return sent;
}
