// How a rating screen leaves: back one screen, or the clinic home (and the
// consultation page in the inbox tab after a rating of an unrecommended one).
import type { Id } from '../../core/guards';
import { afterFrameShown } from '../../platform/frameShown';
import { whenIdle } from '../../platform/idle';
import { navigationPush, switchToTab } from '../../shell';
import { holdInboxList } from '../inbox/inboxHandOver';
import type { RecordsNavigation } from '../recordsNavigation';

/** The two steps from the rating to the consultation page in the inbox tab. */
const TAB_STEP_MS = 100;
/** What waits for the consultation page runs in an idle moment, and at the latest this long after it. */
const BEHIND_PAGE_MS = 1000;

export function stackSize(navigation: RecordsNavigation | undefined): number {
  try {
    const routes = navigation?.getState?.()?.routes;
    return Array.isArray(routes) ? routes.length : 0;
  } catch {
    return 0;
  }
}

/** Resets a stack to the clinic home. */
export function resetToClinicHome(navigation: RecordsNavigation | undefined): void {
  navigation?.reset?.({ index: 0, routes: [{ name: 'QvMyClinic', params: {} }] });
}

/**
 * After rating an unrecommended consultation: the inbox tab, then its
 * consultation page, 100 ms apart. The page is drawn first: an inbox list
 * shown for the first time mounts behind it once it is on screen, and
 * `behind` (the clinic stack's reset to its home) runs after that, so that
 * neither lengthens the doctor's way to the page. Offline the page opens as
 * an offline page on the record in hand (it cannot be loaded), where the
 * queued rating shows.
 */
export function openInInbox(consultationId: Id | undefined, offlineItem?: Record<string, unknown>, behind?: () => void): void {
  const releaseList = holdInboxList();
  setTimeout(() => {
    switchToTab('InboxTab');
    setTimeout(() => {
      navigationPush('InboxTab', 'QvRecommendationDetails', { consultationId, ...(offlineItem ? { offlineItem } : {}) });
      afterFrameShown(() =>
        whenIdle(() => {
          releaseList();
          whenIdle(() => behind?.(), BEHIND_PAGE_MS);
        }, BEHIND_PAGE_MS),
      );
    }, TAB_STEP_MS);
  }, TAB_STEP_MS);
}

/**
 * Leaves a rating screen: back one screen when there is one below, else the
 * clinic home (and, after a rating of an unrecommended consultation, its
 * consultation page in the inbox tab, drawn before the clinic home).
 */
export function leaveRating(
  navigation: RecordsNavigation | undefined,
  opts: { afterRating: boolean; recommended: unknown; consultationId: Id | undefined; offlineItem?: Record<string, unknown> },
): void {
  if (stackSize(navigation) > 1) {
    navigation?.goBack?.();
    return;
  }
  if (opts.afterRating && opts.recommended !== 1) openInInbox(opts.consultationId, opts.offlineItem, () => resetToClinicHome(navigation));
  else resetToClinicHome(navigation);
}
