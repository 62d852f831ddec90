import { Langs } from '../../core/langs';

const POLL_SECONDS = 20;

/** A leading "0" below 10. */
export function twoDigit(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** "Second" for more than 10 remaining, else "seconds". */
export function secondsStr(remaining: number): string {
  return remaining > 10 ? Langs.t('second') : Langs.t('call_doctor_flow_x28');
}

/** A time as "HH:MM:SS". */
export function formatTime(date: Date): string {
  return twoDigit(date.getHours()) + ':' + twoDigit(date.getMinutes()) + ':' + twoDigit(date.getSeconds());
}

/** Seconds until the next poll: 20 minus the whole seconds since the last poll started (negative once overdue). */
export function remainingSeconds(requestTime: number, now: number): number {
  return POLL_SECONDS - Math.floor((now - requestTime) / 1000);
}
