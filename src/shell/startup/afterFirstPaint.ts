/**
 * Runs `task` once the frame being prepared has been painted: the next
 * animation frame comes before its paint, a task queued from it after.
 * Without animation frames (a hidden tab, tests), a task soon after.
 */
export function afterFirstPaint(task: () => void): void {
  const run = () => setTimeout(task, 0);
  // A hidden tab draws no frames: the task need not wait for the tab to show.
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) run();
  else requestAnimationFrame(run);
}

/** Waits for the first screen itself (not the splash before it) for at most this long. */
const FIRST_SCREEN_WAIT_MS = 3000;

let firstScreenShown = false;
const waiting: Array<() => void> = [];
let fallback: ReturnType<typeof setTimeout> | null = null;

function runWaiting(): void {
  firstScreenShown = true;
  if (fallback) clearTimeout(fallback);
  fallback = null;
  for (const task of waiting.splice(0)) afterFirstPaint(task);
}

/** The root view has drawn the start's first screen: what waits for it runs once that frame is painted. */
export function markFirstScreen(): void {
  if (!firstScreenShown) runWaiting();
}

/**
 * Runs `task` once the first screen has been painted, so that what a start
 * loads in the background never competes with that screen; without a first
 * screen (the developers' menu), after a while all the same.
 */
export function afterFirstScreen(task: () => void): void {
  if (firstScreenShown) {
    afterFirstPaint(task);
    return;
  }
  waiting.push(task);
  fallback ??= setTimeout(runWaiting, FIRST_SCREEN_WAIT_MS);
}
