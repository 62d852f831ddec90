// Shift hours: the service stores whole GMT hours 0 to 23. An argument that is
// no number gives "" rather than "NaN:00" (getNextHour keeps its "00:00").
import { intOf, utcOffsetHours } from './parse';

function wholeHour(h: number): string {
  if (Number.isNaN(h)) return '';
  if (h < 0) return h + 24 + ':00';
  if (h <= 9) return '0' + h + ':00';
  return h + ':00';
}

/** Whole-hour text: -3 gives "21:00", 5 "05:00", 24 "24:00". */
export function getFormatTime(hour: unknown): string {
  return wholeHour(typeof hour === 'number' ? hour : NaN);
}

/** The same rule on the hour's integer value (a number or a decimal text). */
export function formatShiftTime(hour: unknown): string {
  return wholeHour(intOf(hour));
}

/** The hour after the given one; "00:00" after 23 and for anything out of range. */
export function getNextHour(hour: unknown): string {
  const n = intOf(hour) + 1;
  if (n >= 0 && n <= 9) return '0' + n + ':00';
  if (n >= 10 && n <= 23) return n + ':00';
  return '00:00';
}

function suffix(h: number): string {
  return h >= 12 ? 'PM' : 'AM';
}

function clock12(h: number): number {
  return h % 12 || 12;
}

/** "hh:mm" as 12-hour text; the minutes are kept as written. Unreadable hours give the text back. */
export function formatTimeAMPM(time: unknown, withSuffix = true): string {
  const text = typeof time === 'string' ? time : typeof time === 'number' ? String(time) : '';
  const parts = text.split(':');
  const h = parseInt(parts[0], 10);
  if (Number.isNaN(h)) return text;
  const minutes = parts[1] ?? '';
  return clock12(h) + ':' + minutes + (withSuffix ? ' ' + suffix(h) : '');
}

/** "date hh:mm[:ss]" as 12-hour text with two-digit minutes; "" when the time part is missing. */
export function getTimeAmPm(timestamp: unknown): string {
  if (typeof timestamp !== 'string') return '';
  const piece = timestamp.trim().split(' ')[1];
  if (!piece) return '';
  const [hText, mText] = piece.split(':');
  const h = parseInt(hText, 10);
  const m = parseInt(mText, 10);
  if (Number.isNaN(h) || Number.isNaN(m)) return '';
  return clock12(h) + ':' + (m < 10 ? '0' + m : String(m)) + ' ' + suffix(h);
}

/** "h:mm AM|PM" as 24-hour text: 12:15 AM gives 00:15, 9:05 PM gives 21:05, 9:05 AM stays 9:05. */
export function convertTime12to24(time12: unknown): string {
  if (typeof time12 !== 'string') return '';
  const [time, modifier] = time12.split(' ');
  let [hours, minutes] = time.split(':');
  if (hours === '12') hours = '00';
  if (typeof modifier === 'string' && modifier.toLowerCase() === 'pm') {
    const h = parseInt(hours, 10);
    if (!Number.isNaN(h)) hours = String(h + 12);
  }
  return hours + ':' + (minutes ?? '');
}

function shiftByOffset(hour: number, offset: number): string {
  const v = (hour + offset) % 24;
  if (Number.isNaN(v)) return '';
  if (v < 0) return String(v + 24);
  if (v <= 9) return '0' + v;
  return String(v);
}

/** A UTC hour as whole-hour text in the device's zone. */
export function getLocalTime(hour: unknown): string {
  const offset = utcOffsetHours();
  if (offset === 0) return (typeof hour === 'number' || typeof hour === 'string' ? String(hour) : '') + ':00';
  const v = shiftByOffset(intOf(hour), offset);
  return v === '' ? '' : v + ':00';
}

/** A UTC "hh:mm" in the device's zone, minutes unchanged. */
export function convertToLocal(time: unknown): string {
  const text = typeof time === 'string' ? time : '';
  const at = text.indexOf(':');
  const [hour, minutes] = at < 0 ? ['0', '0'] : [text.slice(0, at), text.slice(at + 1)];
  const offset = utcOffsetHours();
  if (offset === 0) return hour + ':' + minutes;
  const v = shiftByOffset(intOf(hour), offset);
  return v === '' ? '' : v + ':' + minutes;
}

/** A local "h:m" of today as UTC "hh:mm". */
export function getUTCHoursMinutes(time: unknown): string {
  if (typeof time !== 'string') return '';
  const [hText = '', mText = ''] = time.split(':');
  const h = Number(('0' + hText).slice(-2));
  const m = Number(('0' + mText).slice(-2));
  if (!Number.isInteger(h) || !Number.isInteger(m)) return '';
  const d = new Date();
  d.setHours(h, m, 0, 0);
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  return two(d.getUTCHours()) + ':' + two(d.getUTCMinutes());
}
