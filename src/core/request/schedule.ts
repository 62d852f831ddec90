// One start schedule for the whole process: the n-th request start (from 0)
// takes the slot T0 + 500 × n ms, T0 being the first request's time, or starts
// at once when that slot has passed. Slots are never re-based, so after a
// pause a burst goes out unspaced until the slots catch up with the clock.
//
// Which waiting request takes a free slot: one the doctor's own tap started
// goes before the background reads (polls, the post-login batch, the daily
// refresh) already waiting; within each kind the order of the calls holds.

const REQUEST_SPACING_MS = 500;
/** A request called this soon after the doctor's tap counts as the tap's own. */
export const USER_ACTION_WINDOW_MS = 1500;

interface Waiting {
  start: () => void;
  urgent: boolean;
}

let nextSlot: number | undefined;
let lastUserAction: number | undefined;
const waiting: Waiting[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

/** The doctor touched the screen: requests called in the next moments are the doctor's own. */
export function noteUserAction(now = Date.now()): void {
  lastUserAction = now;
}

function isUserAction(now = Date.now()): boolean {
  return lastUserAction !== undefined && now >= lastUserAction && now - lastUserAction <= USER_ACTION_WINDOW_MS;
}

function pump(): void {
  timer = undefined;
  while (waiting.length > 0) {
    const now = Date.now();
    const slot = nextSlot ?? now;
    if (slot > now) {
      timer = setTimeout(pump, slot - now);
      return;
    }
    nextSlot = slot + REQUEST_SPACING_MS;
    const i = waiting.findIndex((w) => w.urgent);
    const [next] = waiting.splice(i < 0 ? 0 : i, 1);
    try {
      next.start();
    } catch {
      // A start that fails has its own result to give; the schedule goes on.
    }
  }
}

/**
 * Starts `start` at its slot. `urgent` (the doctor's own request, by default
 * when called just after a tap) lets it pass the background requests still
 * waiting; it never starts sooner than the spacing allows.
 */
export function scheduleStart(start: () => void, urgent = isUserAction()): void {
  waiting.push({ start, urgent });
  if (timer === undefined) pump();
}

/** Tests only: the app keeps one schedule for its whole run. */
export function _resetStartScheduleForTests(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  nextSlot = undefined;
  lastUserAction = undefined;
  waiting.length = 0;
}
