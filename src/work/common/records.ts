// Small readers for records that arrive from the service.

export type Rec = Record<string, unknown>;

export function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function recOf(v: unknown): Rec {
  return isRec(v) ? v : {};
}

/** A list as given, or the values of a keyed record in key order. */
export function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (isRec(v)) return Object.values(v);
  return [];
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A whole number from a number or a numeric text; undefined otherwise. */
export function intOrNone(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return undefined;
}

/** Reads a nested member by path; undefined where any step is missing. */
export function pathOf(v: unknown, ...keys: string[]): unknown {
  let cur: unknown = v;
  for (const k of keys) {
    if (!isRec(cur)) return undefined;
    cur = cur[k];
  }
  return cur;
}
