import type { ReachabilityReading } from '../../platform/reachability';

/** What can make a screen whose code failed to arrive ask for it again. */
export type RetryCause =
  | { kind: 'reading'; previous: ReachabilityReading | null; next: ReachabilityReading }
  | { kind: 'focus' }
  | { kind: 'appActive' }
  | { kind: 'press' };

const reachable = (r: ReachabilityReading): boolean => r.isConnected === true && r.isInternetReachable !== false;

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
