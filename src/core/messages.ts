// The standard alert after a failed request and the short notice. Both go
// straight to the platform's native alert (the kit's single alert draws the
// same dialog), so that core stays below the kit.
import { device } from '../platform/device';
import { nativeAlert } from '../platform/nativeAlert';
import { toast } from '../platform/toast';
import { Langs } from './langs';
import { qv_log } from './log';
import { getErrorMsg } from './request/errorMessage';

/** The one button of these alerts; "OK" until the label table is installed. */
export function okLabel(): string {
  return Langs.t('OK') || 'OK';
}

/** Opens the alert with a title, an optional body and one "OK" button. Never throws. */
export function showSimpleAlert(title: string, body?: string): void {
  try {
    nativeAlert().alert(title, body, [{ text: okLabel() }]);
  } catch (error) {
    qv_log('crash', { where: 'alert', error: String(error) });
  }
}

/** The text of a failed result (validation messages, else "errorOccurred") as the alert's title. */
export function showAllResponseMessage(response: unknown, _ignored?: unknown): void {
  let title: string;
  try {
    title = getErrorMsg(response);
  } catch {
    title = Langs.t('errorOccurred');
  }
  showSimpleAlert(title);
}

/** A long toast on Android (the in-app toast stands in for the system's), the alert elsewhere. */
export function showToastMsg(text: unknown): void {
  const message = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  let android = false;
  try {
    android = device().os === 'android';
  } catch {
    android = false;
  }
  if (android) {
    try {
      toast().show({ text1: message, type: 'info', visibilityTime: 3500 });
      return;
    } catch (error) {
      qv_log('crash', { where: 'toast', error: String(error) });
    }
  }
  showSimpleAlert(message);
}
