// The consultation page opened over an inbox list that is not there yet (after
// a rating): the page is drawn first, and the list mounts behind it once the
// page is on screen, rather than both in one long render.

/** However the hand-over goes, the list shows within this time. */
const LONGEST_HOLD_MS = 3000;

let holds = 0;
const waiting = new Set<() => void>();

function releaseOne(): void {
  holds = Math.max(0, holds - 1);
  if (holds > 0) return;
  const ready = [...waiting];
  waiting.clear();
  for (const fn of ready) fn();
}

/** Holds back a list that mounts from now on; the release (safe to call twice) lets it mount. */
export function holdInboxList(): () => void {
  holds += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(limit);
    releaseOne();
  };
  const limit = setTimeout(release, LONGEST_HOLD_MS);
  return release;
}

export function inboxListHeld(): boolean {
  return holds > 0;
}

/** Calls `fn` once no hold is left (at once when none is); the returned function cancels. */
export function whenInboxListFree(fn: () => void): () => void {
  if (holds === 0) {
    fn();
    return () => {};
  }
  waiting.add(fn);
  return () => waiting.delete(fn);
}
