import { reachability, type Reachability, type ReachabilityReading } from '../../platform/reachability';

/** What can make a screen whose code failed to arrive ask for it again. */
export type RetryCause = { kind: 'reading'; previous: ReachabilityReading | null; next: ReachabilityReading } | { kind: 'focus' } | { kind: 'appActive' } | { kind: 'press' };

export const reachable = (r: ReachabilityReading | null): boolean => r !== null && r.isConnected === true && r.isInternetReachable !== false;

/**
 * Whether a failed screen asks for its code again. The monitor's reading
 * counts only as a change back to reachable: a reading that merely repeats
 * "reachable" (the current one, given to every new listener) would retry at
 * once after each failure and, against a server that keeps failing, never stop.
 */
export function shouldRetry(cause: RetryCause): boolean {
  switch (cause.kind) {
    case 'reading':
      return reachable(cause.next) && cause.previous !== null && !reachable(cause.previous);
    case 'focus':
    case 'appActive':
    case 'press':
      return true;
  }
}

/**
 * While the monitor says the connection is up and code still fails (a server
 * that drops some files, a cut the monitor has not seen between its checks),
 * a failed load tries again after these waits, the last one repeating.
 */
export const RETRY_BACKOFF_MS = [2000, 5000, 15000, 30000, 60000];

export function backoffDelay(failures: number): number {
  return RETRY_BACKOFF_MS[Math.min(Math.max(failures - 1, 0), RETRY_BACKOFF_MS.length - 1)];
}

let returns = 0;
let last: ReachabilityReading | null = null;
let watched: Reachability | null = null;
let stopWatching: (() => void) | null = null;
const returnListeners = new Set<() => void>();

/**
 * Follows the platform's monitor (tests install a new one per test; the page
 * has one). Started after the first screen (the background loading, a failed
 * screen), never by a screen's drawing: a first listener starts the monitor's
 * checks, which wait for the first screen.
 */
export function watchConnection(): void {
  const monitor = reachability();
  if (monitor === watched) return;
  stopWatching?.();
  watched = monitor;
  last = null;
  stopWatching = monitor.addListener((next) => {
    const previous = last;
    last = next;
    if (!shouldRetry({ kind: 'reading', previous, next })) return;
    returns += 1;
    for (const fn of [...returnListeners]) fn();
  });
}

/**
 * How many times the connection has come back since the tracker started. A load
 * that fails takes this count at its start: when it changed meanwhile, the
 * connection returned while the load was on its way (a failure that lands
 * after the monitor's report) and the load is tried again at once.
 */
export function connectionReturns(): number {
  return returns;
}

/** Whether the monitor's latest reading says the connection is up (up too before its first check). */
export function connectionUp(): boolean {
  return last === null || reachable(last);
}

/** Hears every return of the connection. */
export function onConnectionReturn(listener: () => void): () => void {
  watchConnection();
  returnListeners.add(listener);
  return () => void returnListeners.delete(listener);
}

let retriedLoad = false;

/** Code that once failed has loaded on a later try: this engine asks the server again for a failed module. */
export function noteRetrySucceeded(): void {
  retriedLoad = true;
}

export function retriesSucceed(): boolean {
  return retriedLoad;
}

/** Tests: the tracker starts again with the next platform's monitor. */
export function resetConnectionReturns(): void {
  stopWatching?.();
  stopWatching = null;
  watched = null;
  returns = 0;
  last = null;
  returnListeners.clear();
  retriedLoad = false;
}
