// What hosts hand to the rating sheet, and how the sheet leaves its host.
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { idOf, recordOf } from '../../core/guards';
import type { RecordsNavigation } from '../recordsNavigation';
import { openInInbox, resetToClinicHome, stackSize } from './ratingNavigation';

export interface SheetOptions {
  consultationId: unknown;
  consultationInfo: unknown;
  navigation?: RecordsNavigation;
  /** Online: (score, remaining list), true keeps the sheet; offline chat: no arguments. */
  callback?: (score?: string, remaining?: unknown[]) => boolean | void;
  offline?: boolean;
  offlineRateCallback?: (score: string) => void;
  offlineChat?: boolean;
  [ignored: string]: unknown;
}

/**
 * Closes the sheet after its work. A host alone on the clinic stack is
 * replaced by the clinic home (and the consultation page opens in the inbox
 * for an unrecommended consultation). A host alone on a stack without the
 * clinic home stays: a reset there would open nothing.
 */
export function sheetCustomBack(options: SheetOptions, afterRating: boolean): void {
  QvActionSheet.hide();
  const nav = options.navigation;
  if (stackSize(nav) !== 1) return;
  const names = nav?.getState?.()?.routeNames;
  if (Array.isArray(names) && !names.includes('QvMyClinic')) return;
  const record = recordOf(options.consultationInfo);
  // The consultation page is drawn first; the clinic home takes the host's place behind it.
  if (afterRating && record.recommended !== 1) openInInbox(idOf(record.consultation_id) ?? undefined, undefined, () => resetToClinicHome(nav));
  else resetToClinicHome(nav);
}
