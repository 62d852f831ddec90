import { SETTINGS } from '../../core/settings';

export type OtaPlatform = 'android' | 'ios';

/** The label of the ready button; the build's own mark follows "V-". */
const CHECK_FOR_UPDATES_LABEL = 'Check for updates V-A-10';
export const UP_TO_DATE_TEXT = 'The app is fully up-to-date with the configured deployment.';
export const UNKNOWN_ERROR_TEXT = 'The sync operation encountered an unknown error.';

function keyOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The deployment key of the settings screen's update button; null when the setting is unusable. */
export function buttonDeploymentKey(os: OtaPlatform, keys: unknown = SETTINGS.otaDeploymentKeys): string | null {
  const forOs = (keys as Record<string, Record<string, unknown> | undefined> | null | undefined)?.[os];
  return keyOf(forOs?.button);
}

/** The button's label: ready while nothing is known of a download, else its progress. */
export function updateButtonLabel(receivedBytes: number, totalBytes: number): string {
  if (!totalBytes) return CHECK_FOR_UPDATES_LABEL;
  return 'Progress : ' + ((receivedBytes / totalBytes) * 100).toFixed(2) + '%';
}

/** A download has completed: the service installs it, and the button goes. */
export function downloadFinished(receivedBytes: number, totalBytes: number): boolean {
  return totalBytes !== 0 && receivedBytes === totalBytes;
}
