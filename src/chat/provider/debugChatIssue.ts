import { firestore } from '../../core/firestore';
import { qv_log } from '../../core/log';
import { device } from '../../platform/device';
import { reachability } from '../../platform/reachability';
import { storeState } from '../../shell/store/storeAccess';

export type ChatIssue = Record<string, unknown> & { type: string };

const COLLECTION = 'chat-issues';

/** Who and what wrote a diagnostic: the doctor and the device, each field read on its own. */
async function debuggerBasicInfo(): Promise<Record<string, unknown>> {
  const info: Record<string, unknown> = {};
  try {
    const id = storeState()?.loggedUser?.member_id;
    info.userId = id ?? 'guest';
  } catch {
    info.userId = 'guest';
  }
  info.time = new Date().toISOString();
  const read = async (name: string, fn: () => unknown) => {
    try {
      const v = await fn();
      if (v !== undefined && v !== null) info[name] = v;
    } catch {
      /* a field that cannot be read is left out */
    }
  };
  const d = device();
  await read('apiLevel', () => d.apiLevel);
  await read('brand', () => d.brand);
  await read('buildNumber', () => d.buildNumber);
  await read('bundleId', () => d.bundleId);
  await read('manufacturer', () => d.manufacturer());
  await read('deviceId', () => d.model);
  await read('systemVersion', () => d.systemVersion);
  await read('appVersion', () => d.appVersion);
  return info;
}

/** Adds one document to the chat diagnostics; nothing waits for it and a failure is only logged. */
export function debugChatIssue(fields: ChatIssue): void {
  void (async () => {
    try {
      const basic = await debuggerBasicInfo();
      await firestore()
        .collection(COLLECTION)
        .add({ ...basic, ...fields } as never);
    } catch (error) {
      qv_log('chat', { action: 'debugChatIssue', failed: String(error) });
    }
  })();
}

/** A change of the chat connection, with the network's state at that moment, in the diagnostics and the log. */
export function debugConnectionChange(type: string, consultationId: unknown): void {
  void reachability()
    .fetch()
    .then(
      (r) => ({ isConnected: r.isConnected, isInternetReachable: r.isInternetReachable }),
      () => ({ isConnected: null, isInternetReachable: null }),
    )
    .then((r) => {
      debugChatIssue({ type, consultationId, ...r });
      qv_log('chat', { action: type, ...r });
    });
}
