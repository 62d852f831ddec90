import { qv_log } from '../../core/log';
import { callBridge } from '../../platform/bridge';
import { device } from '../../platform/device';
import { push } from '../../platform/push';

/** Empties the notification tray: the native module on Android, the push client on iOS. */
export function clearNotifications(): void {
  callBridge('clearNotifications');
  try {
    if (device().os === 'ios') push().removeAllDeliveredNotifications?.();
  } catch (error) {
    qv_log('clinic', { clearTray: String(error) });
  }
}

export function startRinging(followUp: boolean): void {
  callBridge('startMediaPlayer', followUp);
}

export function stopRinging(): void {
  callBridge('stopMediaPlayer');
}
