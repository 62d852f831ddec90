// Checks shared by everything that reads values from outside: answers, device
// files, stored records and thrown failures.

/** A plain record: an object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The message of a failure, whatever was thrown. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** An id as the service sends it: a number or its text (12 and "12" name the same record). */
export type Id = string | number;

/**
 * An id's text: ids arrive as numbers or texts. Anything else has none: a
 * record from outside may carry a "toString" member that makes String() throw.
 */
export function idText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint') return String(v);
  return null;
}

/**
 * The app's one id comparison: two ids match when their texts do, spaces
 * around them aside (12, "12" and " 12"). A missing, empty or non-scalar id
 * matches nothing, itself included: two records that both lack an id are not
 * the same record.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a)?.trim();
  return x !== undefined && x !== '' && x === idText(b)?.trim();
}

/** A record, or an empty one for anything else. */
export const recordOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

/** The records of a list; a missing list or an element that is not a record is dropped. */
export const recordsOf = (v: unknown): Array<Record<string, unknown>> => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The records of a list, or null when there is no list: an answer that must be one. */
export const recordListOf = (v: unknown): ReturnType<typeof recordsOf> | null => (Array.isArray(v) ? recordsOf(v) : null);

/** A text as shown: a number reads as its digits, anything else as "". */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A text as shown when there is one (a text, or a number's digits); undefined for anything else. */
export const optionalTextOf = (v: unknown): string | undefined => (typeof v === 'string' || typeof v === 'number' ? textOf(v) : undefined);

/** An id as it arrived (a finite number or a non-empty text), else null. */
export const idOf = (v: unknown): Id | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v !== '' ? v : null);
