import { redact } from './redact';

export interface TrailEntry {
  type: string;
  time: string;
  [field: string]: unknown;
}

// The trail lives in memory only and travels with an issue report; a cap keeps a
// long working day from growing it without bound.
export const TRAIL_LIMIT = 2000;
export const logTrack: TrailEntry[] = [];

/** Appends one entry to the diagnostic trail; credentials are removed at any depth. */
export function qv_log(type: string, record: Record<string, unknown> | unknown = {}): void {
  const body = redact(record);
  const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : { value: body };
  logTrack.push({ ...fields, type, time: new Date().toISOString() });
  if (logTrack.length > TRAIL_LIMIT) logTrack.splice(0, logTrack.length - TRAIL_LIMIT);
}

/** Empties the trail: what a signed-out doctor's session wrote does not travel with the next doctor's report. */
export function clearTrail(): void {
  logTrack.length = 0;
}
