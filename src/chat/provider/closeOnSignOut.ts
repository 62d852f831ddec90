import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import { chatService } from '../../platform/chatService';

function disconnect(): void {
  try {
    chatService().disconnect();
  } catch (error) {
    qv_log('chat', { disconnectOnSignOut: String(error) });
  }
}

/**
 * The chat client stays signed in as its doctor until told otherwise, and
 * refuses the next doctor: any sign-out (the doctor's own, or one the session
 * decides, such as an inactive account) closes it. Called before each
 * connect; the listener is one however often it is called.
 */
export function closeChatOnSignOut(): void {
  EventBus.off('sessionEnded', disconnect);
  EventBus.on('sessionEnded', disconnect);
}
