// Folding a fresh window of the service's list into the rows a paged list
// holds, by key, so that a list the doctor is reading further down can take in
// what changed near its top (or at its end) without starting again: a row the
// window brings that is not held goes in beside its neighbours, a held row the
// window passes over has left the list, and a row is never held twice.

export type KeyOf<T> = (item: T, index: number) => string;

export interface FoldWindow<T> {
  /** The window's rows, in the service's order. */
  rows: T[];
  /** The window is the list's first page. */
  atTop: boolean;
  /** The window is shorter than a full page: the service's list ends with it. */
  reachesEnd: boolean;
}

export interface Folded<T> {
  rows: T[];
  /** The first page replaced every held row (it shares none with them, or it is the whole list). */
  alone: boolean;
  /** How many held rows stay after the window. */
  after: number;
}

/**
 * The held rows with `window` folded in. Held rows the window brings again
 * are kept as they were when `same` finds them unchanged, so that their rows
 * need not be drawn again.
 */
export function foldRows<T>(held: readonly T[], window: FoldWindow<T>, keyOf: KeyOf<T>, same: (a: T, b: T) => boolean = sameRecord): Folded<T> {
  const rows = window.rows;
  const heldAt = new Map<string, number>();
  held.forEach((item, i) => heldAt.set(keyOf(item, i), i));
  const keys = rows.map((item, i) => keyOf(item, i));
  const inWindow = new Set(keys);
  const reuse = (item: T, i: number): T => {
    const at = heldAt.get(keys[i]);
    return at !== undefined && same(held[at], item) ? held[at] : item;
  };
  const fresh = rows.map(reuse);

  // The first page of a list that ends there is the whole list.
  if (window.atTop && window.reachesEnd) return { rows: fresh, alone: true, after: 0 };

  // Held rows the window brings, in the window's order; one that would go back
  // up the held order has moved, and counts as a row the window places anew.
  let firstHeld = -1;
  let lastHeld = -1;
  for (const key of keys) {
    const at = heldAt.get(key);
    if (at === undefined || at <= lastHeld) continue;
    if (firstHeld < 0) firstHeld = at;
    lastHeld = at;
  }
  const others = (from: number, to: number) => held.slice(from, to).filter((item, i) => !inWindow.has(keyOf(item, from + i)));

  if (firstHeld < 0) {
    // Nothing in common: a full first page may hide more new rows before the
    // held ones, so the window stands alone rather than leave a gap.
    if (window.atTop) return { rows: fresh, alone: true, after: 0 };
    return { rows: [...others(0, held.length), ...fresh], alone: false, after: 0 };
  }
  // Held rows between two rows the window brings again, and missing from it,
  // have left the list; so have those after it when the list ends with it.
  const before = window.atTop ? [] : others(0, firstHeld);
  const after = window.reachesEnd ? [] : others(lastHeld + 1, held.length);
  return { rows: [...before, ...fresh, ...after], alone: false, after: after.length };
}

/** Two records of the service alike in every field. */
export function sameRecord<T>(a: T, b: T): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}
