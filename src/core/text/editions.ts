// Which edition of the app is running, and the few device facts screens use
// for spacing. Read afresh on every call: tests and the developer menu may
// swap the device module at run time.
import { device } from '../../platform/device';
import { EDITION_STORE_IDS } from '../settings';

export { EDITION_STORE_IDS };

export type EditionId = keyof typeof EDITION_STORE_IDS;

/** Layout widths in points. */
export const responsive = { wide: 1024, tablet: 769, phone: 450 } as const;

export function getAppType(): EditionId | null {
  try {
    const d = device();
    if (d.isWeb) return 'content';
    const id = d.bundleId;
    for (const edition of ['content', 'clinic', 'service'] as const) {
      if (id === EDITION_STORE_IDS[edition]) return edition;
    }
  } catch {
    // No device facts: no known edition.
  }
  return null;
}

export function isAppType(edition: unknown): boolean {
  const current = getAppType();
  return current !== null && current === edition;
}

export function isContent(): boolean {
  return isAppType('content');
}

/** The first value on notched iPhones, the second everywhere else (the browser build included). */
export function ifIphoneX<A, B>(notched: A, other: B): A | B {
  try {
    const d = device();
    return d.os === 'ios' && !d.isWeb && (d.hasNotch || d.hasDynamicIsland === true) ? notched : other;
  } catch {
    return other;
  }
}

/** True when the window is at most 768 points wide. */
export function miniMode(): boolean {
  try {
    return device().window().width <= 768;
  } catch {
    return false;
  }
}

/** The device's unique id; "" when the platform cannot tell it. */
export async function deviceUniqueId(): Promise<string> {
  try {
    const id = await device().uniqueId();
    return typeof id === 'string' ? id : String(id ?? '');
  } catch {
    return '';
  }
}
