/** `n` as it is when 10 or more, else "0" and `n`. */
export function twoDigit(n: number | string): number | string {
  return Number(n) >= 10 ? n : '0' + n;
}

/** A picked date as the field writes it: year-month-day without leading zeros (2024-3-7). */
export function pickedDateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** A picked time: the hour 0 to 23 and two-digit minutes (9:05), or the English 12-hour form. */
export function pickedTimeText(d: Date, is12Hour = false): string {
  if (is12Hour) return d.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
  return `${d.getHours()}:${twoDigit(d.getMinutes())}`;
}

/**
 * The date a field's text names, on `base`'s time of day ("2012-6-30",
 * "2012-06-30" or a saved "2012-06-30 10:00:00"), or `base` with the time of
 * "14:30" or "9:05"; null when the text names none.
 */
export function dateOfText(mode: 'date' | 'time', text: string, base: Date): Date | null {
  const t = typeof text === 'string' ? text.trim() : '';
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(t);
    if (!m) return null;
    const [y, mo, d] = [+m[1], +m[2], +m[3]];
    const out = new Date(y, mo - 1, d, base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds());
    return out.getFullYear() === y && out.getMonth() === mo - 1 && out.getDate() === d ? out : null;
  }
  const m = /^(\d{1,2}):(\d{2})(?!\d)/.exec(t);
  if (!m || +m[1] > 23 || +m[2] > 59) return null;
  const out = new Date(base.getTime());
  out.setHours(+m[1], +m[2], 0, 0);
  return out;
}

let setupInstant: Date | null = null;

/**
 * The one instant of the run that date fields bound themselves by when the
 * owner gives no dates: taken once, when the field defaults are first needed.
 */
export function textFieldSetupInstant(): Date {
  return (setupInstant ??= new Date());
}

export interface PickerBoundsInput {
  minDate?: Date;
  maxDate?: Date;
  enableMinDate?: boolean;
  enableMaxDate?: boolean;
}

/** The lower and upper bound a date or time picker allows. */
export function pickerBounds(p: PickerBoundsInput, now: Date = new Date()): { min: Date; max: Date } {
  const min = p.enableMinDate ? (p.minDate ?? textFieldSetupInstant()) : new Date(1902, 0, 1, 0, 0, 0, 0);
  const max = p.enableMaxDate !== false ? (p.maxDate ?? textFieldSetupInstant()) : new Date(now.getFullYear() + 30, 11, 31, 0, 0, 0, 0);
  return { min, max };
}

/** A choice held inside the bounds (a platform picker should already keep it there). */
export function clampDate(d: Date, min: Date, max: Date): Date {
  const t = d.getTime();
  if (t < min.getTime()) return new Date(min.getTime());
  if (t > max.getTime()) return new Date(max.getTime());
  return d;
}
