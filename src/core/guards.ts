// Checks shared by everything that reads values from outside: answers, device
// files, stored records and thrown failures.

/** A plain record: an object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The message of a failure, whatever was thrown. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * An id's text: ids arrive as numbers or texts. Anything else has none: a
 * record from outside may carry a "toString" member that makes String() throw.
 */
export function idText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint') return String(v);
  return null;
}

/** Two ids match when their texts do; a missing or non-scalar id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== null && x === idText(b);
}
