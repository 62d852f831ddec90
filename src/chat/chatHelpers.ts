// The chat's shared helpers: delivery states, message numbers, links, time labels and counts.

export const MSG_STATUS = {
  SENDING: 'sending',
  DELIVERED: 'delivered',
  SEEN: 'seen',
  FAILED: 'failed',
} as const;
export type MsgStatus = (typeof MSG_STATUS)[keyof typeof MSG_STATUS];

let lastNumber = 0;
/** A number unique on this device: the time in ms, bumped past the previous one. */
export function uniqueNumber(): number {
  lastNumber = Math.max(Date.now(), lastNumber + 1);
  return lastNumber;
}

/** A web address somewhere in a text; only http and https count. */
export const URL_REGEX = /\bhttps?:\/\/[^\s<>"']+/i;

/** The first http or https address a text holds, well formed, or null: only such addresses are opened or loaded. */
export function findWebAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = text.match(URL_REGEX);
  if (!m) return null;
  // A sentence's closing punctuation is not part of the address.
  const candidate = m[0].replace(/[.,;:!?)\]]+$/, '');
  try {
    const u = new URL(candidate);
    return u.protocol === 'http:' || u.protocol === 'https:' ? candidate : null;
  } catch {
    return null;
  }
}

export function twoDigit(n: number): string {
  return n < 10 && n >= 0 ? '0' + n : String(n);
}

/** The time-of-day label of a message, "HH:MM". */
export function formateDate(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return twoDigit(d.getHours()) + ':' + twoDigit(d.getMinutes());
}

export function timestampNow(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whole minutes and seconds of a count below one hour. */
export function secondsToTime(seconds: number): { m: number; s: number } {
  const total = Math.max(0, Math.floor(seconds));
  return { m: Math.floor(total / 60), s: total % 60 };
}

/** False in this application: the branches it guards belong to the patients' app. */
export function isUserApp(): boolean {
  return false;
}

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
/** Arabic-Indic digits to ASCII; anything that is not text passes unchanged. */
export function convertToEnglishNumbers<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  return value.replace(/[٠-٩]/g, (d) => String(ARABIC_INDIC.indexOf(d)));
}
