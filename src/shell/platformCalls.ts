// The shell's calls into services that other folders own, gathered in one
// place so that each is made the same way everywhere (optional operations
// tested first, failures caught and written to the trail).
import React from 'react';
import { getFCMToken } from '../core/analytics';
import { SETTINGS } from '../core/settings';
import { QvForceUpdate } from '../kit/QvForceUpdate';
import { qv_log } from '../core/log';
import { isDoctorBusy } from '../core/predicates';
import { Reasons } from '../core/reasons/Reasons';
import { QvAlert } from '../kit/dialogs/QvAlert';
import { callBridge, type BridgeOperation, type QvBridgeOperations } from '../platform/bridge';
import { analytics as analyticsModule } from '../platform/analytics';
import { device as deviceModule } from '../platform/device';

/** Calls an operation of the native module when the platform offers it. */
export function bridgeCall<K extends BridgeOperation>(op: K, ...args: Parameters<QvBridgeOperations[K]>): void {
  callBridge(op, ...args);
}

/** The device's push token (never rejects; nothing when the platform gives none). */
export async function pushTokenForBatch(): Promise<string | null> {
  const token = await getFCMToken();
  return token || null;
}

/** Gives the push token to the engagement analytics service; its failures are ignored. */
export function registerEngagementToken(token: string): void {
  try {
    const engagement = analyticsModule().engagement;
    if (deviceModule().os === 'ios') {
      engagement.registerForPush();
      engagement.setPushToken(token, '');
    } else {
      engagement.setPushToken(token, 'FCM');
    }
  } catch (error) {
    qv_log('session', { engagementToken: String(error) });
  }
}

export function notActiveAlert(): void {
  QvAlert.show({ title: 'Your account is not active' });
}

/**
 * The view that covers the app when the server asks for a newer version. It
 * opens the store's web page: the app opens only http, https, mailto and tel
 * addresses, so the store app's own scheme is not used.
 */
export function forceUpdateView(): React.ReactElement {
  const pages = deviceModule().os === 'ios' ? SETTINGS.storePages.ios : SETTINGS.storePages.android;
  return React.createElement(QvForceUpdate, { link: pages.web });
}

export async function refreshReasons(): Promise<void> {
  try {
    await Reasons.updateReasons();
  } catch (error) {
    qv_log('session', { reasons: String(error) });
  }
}

export function refreshTerms(): void {
  // The database code loads with its first use, never with the first screen.
  void import('../core/db/sync').then((db) => db.updateTerms()).catch((error: unknown) => qv_log('session', { terms: String(error) }));
}

/** Whether the clinic stack holds a consultation screen the doctor must not be pulled out of. */
export function doctorBusy(includeOffer = true): boolean {
  return isDoctorBusy(includeOffer);
}
