/**
 * Whether a finger or the mouse is pressed on the page, and a way to wait
 * until none is: a view swapped for another in the middle of a press (a
 * stand-in for the real one) would lose the press. Without a page, nothing is
 * ever pressed.
 */
const pressed = new Set<number>();
let waiting: Array<() => void> = [];
let watching = false;

/** A press whose end the page never saw (the pointer left the window) stops counting after this long. */
export const PRESS_WAIT_MS = 1000;

function settle(): void {
  if (pressed.size > 0) return;
  const ready = waiting;
  waiting = [];
  for (const run of ready) run();
}

/** Starts following presses; called once, before anything that waits on them is drawn. */
export function watchPointers(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const press = (e: Event) => pressed.add((e as PointerEvent).pointerId ?? 0);
  // After the task that delivers the release (and the click after it).
  const release = (e: Event) => {
    pressed.delete((e as PointerEvent).pointerId ?? 0);
    setTimeout(settle, 0);
  };
  document.addEventListener('pointerdown', press, true);
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
}

/** Runs `task` at once when nothing is pressed, else once the last press has ended (or after PRESS_WAIT_MS). */
export function whenPointersUp(task: () => void): void {
  if (pressed.size === 0) {
    task();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  waiting.push(run);
  setTimeout(() => {
    waiting = waiting.filter((w) => w !== run);
    run();
  }, PRESS_WAIT_MS);
}
