import { setReasons } from '../../core/endpoints';
import { showAllResponseMessage } from '../../core/messages';
import type { Id } from '../records';
import { closeBody, type StackLike } from './reasonList';

/**
 * Sends why the doctor ended the consultation; `answered` runs as the answer
 * arrives. Sent, the stack goes back to the clinic home, else the service's
 * message is shown.
 */
export async function sendCloseReasons(consultationId: Id | undefined, ids: Id[], otherText: string, navigation: StackLike, answered: () => void): Promise<boolean> {
  const res = await setReasons(closeBody(consultationId, ids, otherText));
  answered();
  if (res?.code === 200) {
    navigation.reset({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    return true;
  }
  showAllResponseMessage(res);
  return false;
}
