import { renderNow } from '../../platform/renderNow';

// A finger's press is drawn before the screen it opens: the frame that shows
// the pressed control reaches the screen first, then the move is made and the
// next screen drawn at once. Only moves and heavy draws wait so (a step, a
// sheet, a save's work); the press's own checks ran at the press, while what
// they saw was on the screen. Work asked
// outside a real press (a timer, an answer, a test's scripted event) runs as
// it is asked, or after a press's move that still waits, to keep the order.

/** The page events a finger or a key makes. */
const INPUT = new Set(['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'keydown', 'keyup', 'keypress']);

/** How long a press waits at most when the page draws no frames (it went to the background meanwhile). */
const NO_FRAME_MS = 500;

/** Whether the page is handling a press made by the user (not one dispatched by script) right now. */
export function inUserPress(): boolean {
  const event = (globalThis as { event?: { type?: unknown; isTrusted?: unknown } }).event;
  return !!event && event.isTrusted === true && typeof event.type === 'string' && INPUT.has(event.type);
}

type Task = () => void;
const queued: Task[] = [];
let scheduled = false;
const pendingKeys = new Set<unknown>();

function flush(): void {
  scheduled = false;
  // In the order asked: a press that goes back and then on keeps that order.
  for (const task of queued.splice(0)) task();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    flush();
  };
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) {
    setTimeout(run, 0);
    return;
  }
  // At the next frame's start the frame that shows the press has reached the screen (a task queued
  // from that frame's own callback can still come before its paint is shown).
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
  setTimeout(run, NO_FRAME_MS);
}

/**
 * Runs `task` after the frame that shows the press, when called during a
 * user's press (or behind a press's work that still waits); else at once.
 * What the task changes is drawn before the page takes the next input. With
 * `key`, a second call for the same key while the first still waits (a double
 * tap) is dropped. Answers whether the task runs.
 */
export function afterPressDrawn(task: Task, key?: unknown): boolean {
  const pressed = inUserPress();
  if (!pressed && queued.length === 0) {
    task();
    return true;
  }
  // Asked outside a press while a press's move still waits (an answer that came in between), it
  // goes after that move: moves are made in the order asked. Only a press is a double tap.
  const dedup = pressed && key !== undefined;
  if (dedup) {
    if (pendingKeys.has(key)) return false;
    pendingKeys.add(key);
  }
  queued.push(() => {
    if (dedup) pendingKeys.delete(key);
    try {
      renderNow(task);
    } catch (error) {
      // One failing press leaves the others queued behind it to run.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  });
  schedule();
  return true;
}

/** Whether a press with `key` still waits for its frame. */
export function pressPending(key: unknown): boolean {
  return pendingKeys.has(key);
}
