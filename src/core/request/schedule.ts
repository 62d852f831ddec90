// One start schedule for the whole process: the n-th request start (from 0)
// takes the slot T0 + 500 × n ms, T0 being the first request's time, or starts
// at once when that slot has passed. Slots are never re-based, so after a
// pause a burst goes out unspaced until the slots catch up with the clock.
//
// Which waiting request takes a free slot: one the doctor's own tap started
// goes before the background reads (polls, the post-login batch, the daily
// refresh) already waiting; within each kind the order of the calls holds.
// While the doctor is at work (a fresh tap, a screen still opening, the
// doctor's own requests on their way) the background reads take no slot.
// While the session's background work is under way its reads also leave the
// last slots before the clock free: a tap's own requests then start at once
// instead of behind the last background start, as on a quiet page. Every start
// still takes the next slot in turn, so the spacing holds for all.
// Holding back is bounded: a background read waits at most
// `BACKGROUND_MAX_WAIT_MS` (1.5 s) past its turn and then starts, so a doctor
// who touches the screen every second (scrolling by finger) never stops the
// clinic poll, the offline replay or the post-login refresh.

const REQUEST_SPACING_MS = 500;
/** A request called this soon after the doctor's tap counts as the tap's own. */
export const USER_ACTION_WINDOW_MS = 1500;
/** Slots the background reads leave free for the doctor's next requests. */
export const BACKGROUND_RESERVE_SLOTS = 2;
/** How often waiting background reads look again whether the doctor is done. */
const BUSY_RECHECK_MS = 100;
/**
 * The longest a background read is held back for the doctor, counted from its
 * turn: the slot it had when it was called (behind the requests then waiting),
 * or its call when that slot lay in the past. Reads waiting one behind another
 * keep their spacing: the bound shifts them, it does not add up.
 */
export const BACKGROUND_MAX_WAIT_MS = 1500;

interface Waiting {
  /** Gives the request's work when it has any: the schedule counts it until it settles (`_requestsPendingForTests`). */
  start: () => unknown;
  urgent: boolean;
  /** Called just after a tap: it goes before the reads of a screen still opening. */
  tapped: boolean;
  /** A background read's turn (see `BACKGROUND_MAX_WAIT_MS`). */
  turn: number;
}

let nextSlot: number | undefined;
/** Until this time background reads leave `BACKGROUND_RESERVE_SLOTS` free. */
let reserveUntil = 0;
let lastUserAction: number | undefined;
/** Screens still opening for the doctor (their own requests on their way). */
let holds = 0;
/** The doctor's own requests started and not yet answered. */
let ownInFlight = 0;
const waiting: Waiting[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
/** The timer only holds back background reads: a request of the doctor's own need not wait for it. */
let holdingBackground = false;
/** Starts taken whose work has not settled yet: requests at the service or being read. */
let running = 0;
/** Bumped by the tests' reset, so work from before it does not count after it. */
let generation = 0;

function countRunning(work: unknown): void {
  if (!(work instanceof Promise)) return;
  const own = generation;
  running += 1;
  const end = () => {
    if (own === generation) running -= 1;
  };
  work.then(end, end);
}

/** The doctor touched the screen: requests called in the next moments are the doctor's own. */
export function noteUserAction(now = Date.now()): void {
  lastUserAction = now;
}

function freshTap(now: number): boolean {
  return lastUserAction !== undefined && now >= lastUserAction && now - lastUserAction <= USER_ACTION_WINDOW_MS;
}

export function isUserAction(now = Date.now()): boolean {
  return holds > 0 || freshTap(now);
}

/**
 * A screen the doctor opened is still loading what it shows: until the
 * returned release is called, its requests count as the doctor's own, and
 * background work waits (`foregroundBusy`). Releasing twice does nothing.
 */
export function holdForeground(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

/** The doctor is at work: a tap just now, a screen still opening, or the doctor's own requests on their way. */
export function foregroundBusy(now = Date.now()): boolean {
  return isUserAction(now) || ownInFlight > 0 || waiting.some((w) => w.urgent);
}

/** Counts one of the doctor's own requests until `done` is called. */
export function trackOwnRequest(): () => void {
  ownInFlight += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    ownInFlight -= 1;
  };
}

function pump(): void {
  timer = undefined;
  while (waiting.length > 0) {
    const now = Date.now();
    const slot = nextSlot ?? now;
    const urgent = waiting.some((w) => w.urgent);
    let due = slot;
    if (!urgent) {
      const latest = waiting[0].turn + BACKGROUND_MAX_WAIT_MS;
      if (isUserAction(now) || ownInFlight > 0) {
        // The doctor is at work: the slots stay free for the doctor's own requests, which then leave at once.
        due = Math.min(now + BUSY_RECHECK_MS, latest);
      } else if (nextSlot !== undefined && now < reserveUntil) {
        due = Math.min(slot + BACKGROUND_RESERVE_SLOTS * REQUEST_SPACING_MS, Math.max(slot, reserveUntil), latest);
      }
      due = Math.max(slot, due);
    }
    if (due > now) {
      timer = setTimeout(pump, due - now);
      holdingBackground = !urgent && due > slot;
      return;
    }
    holdingBackground = false;
    nextSlot = slot + REQUEST_SPACING_MS;
    // A tap's own request passes the reads a screen still opening queued (an accept right after start-up).
    const tapped = waiting.findIndex((w) => w.tapped);
    const i = tapped >= 0 ? tapped : waiting.findIndex((w) => w.urgent);
    const [next] = waiting.splice(i < 0 ? 0 : i, 1);
    try {
      countRunning(next.start());
    } catch {
      // A start that fails has its own result to give; the schedule goes on.
    }
  }
}

/** The session's background work runs until `until`: its reads keep slots free for the doctor till then. */
export function keepSlotsForDoctor(until: number): void {
  reserveUntil = Math.max(reserveUntil, until);
}

/**
 * Starts `start` at its slot. `urgent` (the doctor's own request, by default
 * when called just after a tap) lets it pass the background requests still
 * waiting; it never starts sooner than the spacing allows.
 */
export function scheduleStart(start: () => unknown, urgent = isUserAction()): void {
  const now = Date.now();
  waiting.push({ start, urgent, tapped: urgent && freshTap(now), turn: Math.max(now, (nextSlot ?? now) + waiting.length * REQUEST_SPACING_MS) });
  if (timer !== undefined && urgent && holdingBackground) {
    clearTimeout(timer);
    timer = undefined;
  }
  if (timer === undefined) pump();
}

/** Tests only: the requests waiting for their slot, and those started whose work has not settled. */
export function _requestsPendingForTests(): { waiting: number; running: number } {
  return { waiting: waiting.length, running };
}

/** Tests only: the app keeps one schedule for its whole run. */
export function _resetStartScheduleForTests(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  holdingBackground = false;
  nextSlot = undefined;
  reserveUntil = 0;
  lastUserAction = undefined;
  holds = 0;
  ownInFlight = 0;
  waiting.length = 0;
  running = 0;
  generation += 1;
}
