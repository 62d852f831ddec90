/**
 * Runs `task` once the frame being prepared is on screen: at the next frame's
 * start, since a task queued from the first frame can still come before its
 * paint reaches the screen. Without frames (a hidden tab, tests), soon.
 */
export function afterFrameShown(task: () => void): void {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) setTimeout(task, 0);
  else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task, 0)));
}
