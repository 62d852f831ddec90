// Checks shared by everything that reads values from outside: answers, device
// files, stored records and thrown failures.

/** A plain record: an object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The message of a failure, whatever was thrown. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
