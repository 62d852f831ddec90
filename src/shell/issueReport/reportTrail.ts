import { compressToBase64 } from 'lz-string';
import type { TrailEntry } from '../../core/log';
import { qv_log } from '../../core/log';
import { redact } from '../../core/redact';
import { STORE_TRAIL_TYPE } from '../store/middleware';

/**
 * The trail as a report sends it: a store action's entry keeps its type, the
 * action and what it changed (no state before it is sent); other entries go as
 * they are. The trail's rule is applied once more (credentials out, personal
 * values masked), whoever wrote the entry.
 */
export function reportTrail(entries: readonly TrailEntry[]): unknown[] {
  return entries.map((entry) => {
    if (entry?.type === STORE_TRAIL_TYPE) return redact({ type: entry.type, action: entry.action, after: entry.after });
    return redact(entry);
  });
}

/** LZ compression with Base64 output; the text itself when compression fails. */
export function compressText(text: string): string {
  try {
    return compressToBase64(text);
  } catch (error) {
    qv_log('issueReport', { compress: String(error) });
    return text;
  }
}

/** The trail's JSON text, compressed. */
export function compressedTrail(entries: readonly TrailEntry[]): string {
  let json: string;
  try {
    json = JSON.stringify(reportTrail(entries));
  } catch (error) {
    qv_log('issueReport', { trail: String(error) });
    json = '[]';
  }
  return compressText(json);
}
