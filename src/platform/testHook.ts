// A small test-only door into the browser build: browser tests deliver pushes
// and links through it, since a page has no push service or link handler of
// its own. It exists only in local-service builds (or with VITE_TEST_HOOK=1);
// release builds never install it.

type Channel = (value?: unknown) => unknown;

interface HookWindow {
  __qvTest?: Record<string, Channel>;
  /** Set by a test before the page loads: what the app was "launched" with. */
  __qvTestInitial?: { url?: string; notification?: unknown };
}

// Read where the build writes them in, so that other builds drop the door's code.
const ENABLED = import.meta.env.VITE_TEST_HOOK === '1' || import.meta.env.VITE_API_BASE === 'same-origin';

export function testHookEnabled(): boolean {
  return ENABLED;
}

/** Adds one named entry to `window.__qvTest`; does nothing outside test builds. */
export function registerTestChannel(name: string, fn: Channel): void {
  if (!testHookEnabled()) return;
  const w = globalThis as unknown as HookWindow;
  w.__qvTest ??= {};
  w.__qvTest[name] = fn;
}

/** What a test declared the app was launched with (test builds only). */
export function testInitial(): { url?: string; notification?: unknown } {
  if (!testHookEnabled()) return {};
  const init = (globalThis as unknown as HookWindow).__qvTestInitial;
  return init && typeof init === 'object' ? init : {};
}
