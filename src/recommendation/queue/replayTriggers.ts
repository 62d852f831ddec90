// When the offline queue is replayed. A browser reports only changes of the
// connection, so waiting for one is not enough: the queue also goes after a
// sign-in, when the app comes back to the front, and again after a replay
// that left work behind while the device stays online, each time a little
// later (bounded). The replay itself is single flight, so none of these ever
// runs two replays at once. Each of them also tells the doctor the refusals
// still untold (a reload or a sign-out came before the card went).
import { errorText, sameId } from '../../core/guards';
import { qv_log } from '../../core/log';
import { appState } from '../../platform/appState';
import { appStore, storeState } from '../../shell/store/storeAccess';
import type { Id } from '../types';
import { signedInMemberId } from './pendingQueue';
import { replayPendingQueue, replayRunning, tellUntold } from './replay';

/** The first retry after a replay that left work behind; each next one waits twice as long, up to the ceiling. */
const RETRY_FIRST_MS = 5000;
export const RETRY_CEILING_MS = 5 * 60 * 1000;
/** Retries in a row without a new reason to try; then the next connection, sign-in or return to the front. */
export const RETRY_LIMIT = 8;

let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retries = 0;
let following = false;

/** Online as this app counts it: connected with the internet reachable; no reading yet is offline. */
function online(): boolean {
  const c = storeState()?.connectionState as { isConnected?: unknown; isInternetReachable?: unknown } | undefined | null;
  return Boolean(c && c.isConnected === true && c.isInternetReachable === true);
}

function clearRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

export const retryDelay = (n: number): number => Math.min(RETRY_FIRST_MS * 2 ** n, RETRY_CEILING_MS);

function scheduleRetry(member: Id): void {
  clearRetry();
  if (retries >= RETRY_LIMIT) return;
  const delay = retryDelay(retries);
  retries += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    // Signed out or another doctor meanwhile: their own sign-in brings their replay.
    if (!sameId(signedInMemberId(), member)) return;
    replayNow();
  }, delay);
}

/** Replays now when online and signed in; follows the outcome to retry what is left. */
function replayNow(): void {
  const member = signedInMemberId();
  if (member === null || !online()) return;
  const joined = replayRunning();
  const run = replayPendingQueue();
  // A replay already followed asks only for one more pass; its follower decides on the retry.
  if (joined && following) return;
  following = true;
  void run
    .then((summary) => {
      following = false;
      if (summary.retry > 0 && online() && sameId(signedInMemberId(), member)) scheduleRetry(member);
      else if (summary.retry === 0) retries = 0;
    })
    .catch((e: unknown) => {
      following = false;
      qv_log('pendingQueue', { replay: errorText(e) });
    });
}

/**
 * A reason to send the queue now: the connection came back, a doctor signed
 * in, the app came to the front. Starts the retries afresh; returns at once.
 * Refusals kept untold are told now too, or when the replay's card goes.
 */
export function checkPendingRecommendations(): void {
  watchSignIn();
  clearRetry();
  retries = 0;
  replayNow();
  void tellUntold();
}

type Subscribable = { subscribe?: (listener: () => void) => () => void };
let offStore: (() => void) | null = null;
let knownMember: string | null = null;

/**
 * A sign-in is a reason too, once the doctor's id is known: a sign-in stores
 * the bearer first and the doctor's record a moment later, so the store is
 * watched for the signed-in doctor's id to appear (or change).
 */
function watchSignIn(): void {
  if (offStore) return;
  const store = appStore() as (ReturnType<typeof appStore> & Subscribable) | null;
  if (!store || typeof store.subscribe !== 'function') return;
  const idNow = () => {
    const id = signedInMemberId();
    return id === null ? null : String(id);
  };
  knownMember = idNow();
  offStore = store.subscribe(() => {
    const id = idNow();
    if (id === knownMember) return;
    knownMember = id;
    if (id !== null) checkPendingRecommendations();
  });
}

let offAppState: (() => void) | null = null;

/** The return to the front and a sign-in as reasons to replay; installed once at start-up. */
export function installReplayTriggers(): void {
  watchSignIn();
  if (offAppState) return;
  try {
    let last = appState().currentState();
    offAppState = appState().addChangeListener((state) => {
      const back = state === 'active' && last !== 'active';
      last = state;
      if (back) checkPendingRecommendations();
    });
  } catch (e) {
    qv_log('pendingQueue', { triggers: errorText(e) });
  }
}

/** Tests: forget the listener and any retry. */
export function resetReplayTriggers(): void {
  offAppState?.();
  offAppState = null;
  offStore?.();
  offStore = null;
  knownMember = null;
  clearRetry();
  retries = 0;
  following = false;
}
