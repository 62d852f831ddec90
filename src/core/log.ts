import { copyForTrail, TRAIL_BOUNDS } from './credentials';

export interface TrailEntry {
  type: string;
  time: string;
  [field: string]: unknown;
}

// The trail lives in memory only and travels with an issue report, which
// masks what identifies or pays a person (./redact.ts) as it leaves. It is
// bounded in bytes (its JSON text), oldest entries out first, so a long
// working day neither grows the heap nor makes the report heavy; each entry is
// itself a bounded summary.
export const TRAIL_LIMIT = 2000;
export const TRAIL_BYTES = 1_000_000;
export const logTrack: TrailEntry[] = [];
const sizes: number[] = [];
let bytes = 0;

/** The trail's size as its JSON text: the entries' texts, their commas and the brackets. */
export function trailBytes(): number {
  return logTrack.length ? bytes + logTrack.length + 1 : 2;
}

function sizeOf(entry: TrailEntry): number {
  try {
    return JSON.stringify(entry).length;
  } catch {
    return 0;
  }
}

/** Appends one entry to the diagnostic trail: credentials removed at any depth, large values summarised. */
export function qv_log(type: string, record: Record<string, unknown> | unknown = {}): void {
  const body = copyForTrail(record, { bounds: TRAIL_BOUNDS });
  const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : { value: body };
  const entry: TrailEntry = { ...fields, type, time: new Date().toISOString() };
  // Writers outside qv_log (tests, the trail's own readers) may have changed the list.
  if (sizes.length !== logTrack.length) resync();
  const size = sizeOf(entry);
  logTrack.push(entry);
  sizes.push(size);
  bytes += size;
  let drop = 0;
  while (logTrack.length - drop > 1 && (logTrack.length - drop > TRAIL_LIMIT || trailBytesAfter(drop) > TRAIL_BYTES)) {
    bytes -= sizes[drop];
    drop += 1;
  }
  if (drop) {
    logTrack.splice(0, drop);
    sizes.splice(0, drop);
  }
}

function trailBytesAfter(drop: number): number {
  return bytes + (logTrack.length - drop) + 1;
}

function resync(): void {
  sizes.length = 0;
  bytes = 0;
  for (const e of logTrack) {
    const s = sizeOf(e);
    sizes.push(s);
    bytes += s;
  }
}

/** Empties the trail: what a signed-out doctor's session wrote does not travel with the next doctor's report. */
export function clearTrail(): void {
  logTrack.length = 0;
  sizes.length = 0;
  bytes = 0;
}
