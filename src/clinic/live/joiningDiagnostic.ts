// The chat diagnostic the joining screen files: the device and user basics and its type.
import { firestore } from '../../core/firestore';
import { qv_log } from '../../core/log';
import { device } from '../../platform/device';
import { storeState } from '../../shell/store/storeAccess';

const CHAT_ISSUES = 'chat-issues';

export function fileJoiningDiagnostic(): void {
  void (async () => {
    try {
      const d = device();
      const doc: Record<string, unknown> = { userId: storeState()?.loggedUser?.member_id ?? 'guest', time: new Date().toISOString(), type: 'JoiningConsultation' };
      for (const [k, read] of [
        ['brand', () => d.brand],
        ['deviceId', () => d.model],
        ['systemVersion', () => d.systemVersion],
        ['appVersion', () => d.appVersion],
      ] as const) {
        try {
          const v: unknown = read();
          if (v !== undefined && v !== null) doc[k] = v;
        } catch {
          /* a field that cannot be read is left out */
        }
      }
      await firestore().collection(CHAT_ISSUES).add(doc);
    } catch (error) {
      qv_log('chat', { action: 'JoiningConsultation', failed: String(error) });
    }
  })();
}
