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
