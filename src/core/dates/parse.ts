/** Something a date-time may be handed as: a Date, epoch milliseconds or a date text. */
export type DateInput = Date | number | string;

const LOCAL_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?\s*$/;

/**
 * A date-time from what callers hand us, or null when it cannot be read.
 * "YYYY-MM-DD[ hh:mm[:ss]]" is read in local time (the service's dates carry
 * no zone); other texts go through Date's own parser.
 */
export function toDate(value: unknown): Date | null {
  let d: Date;
  if (value instanceof Date) d = new Date(value.getTime());
  else if (typeof value === 'number') d = new Date(value);
  else if (typeof value === 'string') {
    const m = LOCAL_TEXT.exec(value);
    d = m ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) : new Date(value);
  } else return null;
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The integer value of a number or decimal text (as parseInt reads it), NaN otherwise. */
export function intOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

/** The device's current offset from UTC in hours, positive east of Greenwich. */
export function utcOffsetHours(): number {
  return -new Date().getTimezoneOffset() / 60;
}
