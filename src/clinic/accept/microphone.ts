import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { device } from '../../platform/device';
import { PERMISSIONS, permissions, type PermissionName } from '../../platform/permissions';
import type { QueueItem } from '../records';

const ALLOWED = ['granted', 'authorized', 'limited'];

/** Only an app-to-app voice consultation needs the microphone before it is accepted. */
function needsMicrophone(item: Pick<QueueItem, 'service_provider' | 'medium'> | null | undefined): boolean {
  return item?.service_provider === 'opentok' && item?.medium === 'GSM';
}

/**
 * Asks for the microphone when the consultation needs it (iOS: the microphone;
 * Android: recording audio with the phone state). A refusal, or a request
 * that fails, shows the alert and answers false.
 */
export async function microphoneAllowed(item: Pick<QueueItem, 'service_provider' | 'medium'> | null | undefined): Promise<boolean> {
  if (!needsMicrophone(item)) return true;
  const asked: PermissionName[] = device().os === 'ios' ? [PERMISSIONS.MICROPHONE] : [PERMISSIONS.RECORD_AUDIO, PERMISSIONS.READ_PHONE_STATE];
  let ok = false;
  try {
    const answers = await Promise.all(asked.map((p) => permissions().request(p)));
    ok = answers.every((a) => ALLOWED.includes(String(a)));
  } catch (error) {
    qv_log('clinic', { microphone: String(error) });
    ok = false;
  }
  if (!ok) QvAlert.show({ title: Langs.t('microphonePermissionAlertTitle'), body: Langs.t('microphonePermissionAlertBody') });
  return ok;
}
