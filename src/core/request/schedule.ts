// One start schedule for the whole process: the n-th request (from 0) starts at
// T0 + 500 × n ms, T0 being the first request's time, or at once when that slot
// has passed. Slots are never re-based, so after a pause a burst goes out
// unspaced until the slots catch up with the clock.

export const REQUEST_SPACING_MS = 500;

let lastRequest: number | undefined;

/** Takes the next slot; gives how many ms from now the request starts. */
export function takeStartSlot(now = Date.now()): number {
  lastRequest = lastRequest === undefined ? now : lastRequest + REQUEST_SPACING_MS;
  return Math.max(0, lastRequest - now);
}

/** Tests only: the app keeps one schedule for its whole run. */
export function _resetStartScheduleForTests(): void {
  lastRequest = undefined;
}
