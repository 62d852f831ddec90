// The page's idle moments, where the browser tells them; elsewhere a short wait.

type IdleGlobal = { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number };

/** Runs `fn` in the page's next idle moment (at the latest after `timeoutMs`, when given). */
export function whenIdle(fn: () => void, timeoutMs?: number, fallbackMs = 1): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle === 'function') idle(fn, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else setTimeout(fn, fallbackMs);
}
