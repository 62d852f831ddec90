import { defineModule, getModule } from './registry';

/**
 * The layout direction of the process and the app restart. The direction is
 * forced by the app (the first launch forces right-to-left, the language
 * switch forces the other one) and kept in the device's store, so it is read
 * synchronously at start and stays fixed until the next restart.
 */
export interface LayoutDirection {
  /** The direction in force for this run. */
  isRTL(): boolean;
  /** Keeps the direction for the next start; this run keeps the one it started with. */
  forceRTL(rtl: boolean): void;
  /** Whether a direction has ever been forced on this device. */
  isForced(): boolean;
  /** Restarts the app (the browser reloads the page). */
  restart(): void;
  /** Sets the direction on the page, so that text and scroll follow it. */
  applyToDocument(): void;
}

declare module './registry' {
  interface PlatformModules {
    layoutDirection: LayoutDirection;
  }
}

/** Device-store key of the forced direction ("rtl" or "ltr"). */
export const DIRECTION_KEY = 'qv:forcedDirection';

export function browserLayoutDirection(): LayoutDirection {
  const ls = globalThis.localStorage;
  const read = (): string | null => {
    try {
      return ls?.getItem(DIRECTION_KEY) ?? null;
    } catch {
      return null;
    }
  };
  // Read once: a run keeps the direction it started with.
  const stored = read();
  const rtl = stored === 'rtl';
  return {
    isRTL: () => rtl,
    forceRTL(value) {
      try {
        ls?.setItem(DIRECTION_KEY, value ? 'rtl' : 'ltr');
      } catch {
        /* storage full or denied: the next start keeps the old direction */
      }
    },
    isForced: () => stored === 'rtl' || stored === 'ltr',
    restart() {
      globalThis.location?.reload();
    },
    applyToDocument() {
      const doc = globalThis.document;
      if (!doc) return;
      doc.documentElement.dir = rtl ? 'rtl' : 'ltr';
      doc.documentElement.lang = rtl ? 'ar' : 'en';
    },
  };
}

export interface FakeLayoutDirection extends LayoutDirection {
  /** The direction that a restart would start with. */
  forced: boolean | null;
  restarts: number;
  /** Tests: change the direction of the running process. */
  setRTL(rtl: boolean): void;
}

export function fakeLayoutDirection(initial: { rtl?: boolean; forced?: boolean | null } = {}): FakeLayoutDirection {
  let rtl = initial.rtl ?? false;
  const fake: FakeLayoutDirection = {
    forced: initial.forced ?? null,
    restarts: 0,
    isRTL: () => rtl,
    forceRTL(value) {
      fake.forced = value;
    },
    isForced: () => fake.forced !== null,
    restart() {
      fake.restarts += 1;
    },
    applyToDocument() {},
    setRTL(value) {
      rtl = value;
    },
  };
  return fake;
}

browserLayoutDirection satisfies () => LayoutDirection;
fakeLayoutDirection satisfies () => LayoutDirection;

export const layoutDirection = defineModule('layoutDirection', { browser: browserLayoutDirection, fake: fakeLayoutDirection });

/** Shorthand used everywhere a layout must flip. */
export function isRTL(): boolean {
  return getModule('layoutDirection').isRTL();
}
