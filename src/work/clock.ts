// The working-time screens read "now" and the device's offset from UTC here,
// so tests (and the hub's GMT suffix) can be given a fixed clock and zone.

export interface WorkClock {
  now(): Date;
  /** The device's current offset from UTC in minutes, positive east of Greenwich. */
  offsetMinutes(): number;
}

const deviceClock: WorkClock = {
  now: () => new Date(),
  offsetMinutes: () => -new Date().getTimezoneOffset(),
};

let clock: WorkClock = deviceClock;

export function workNow(): Date {
  return clock.now();
}

export function workOffsetMinutes(): number {
  return clock.offsetMinutes();
}

/** Replaces the clock (null brings back the device's). */
export function setWorkClock(next: Partial<WorkClock> | null): void {
  clock = next ? { ...deviceClock, ...next } : deviceClock;
}
