import { defineModule, getModule, TESTING } from './registry';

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
  /**
   * Restarts the app into the forced direction. A phone restarts the process;
   * the browser takes the new direction at once and re-mounts the app through
   * the handler given to `onRestart` (a page reload when none is given).
   */
  restart(): void;
  /** The browser's re-mount in place of a restart; answers the function that removes it. */
  onRestart(handler: () => void): () => void;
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
/** Device-store key of the first-launch record (the async store's "@firstOpen"). */
export const FIRST_OPEN_STORED_KEY = 'qv:@firstOpen';

export function browserLayoutDirection(): LayoutDirection {
  const ls = globalThis.localStorage;
  const read = (key: string): string | null => {
    try {
      return ls?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };
  const write = (value: boolean) => {
    try {
      ls?.setItem(DIRECTION_KEY, value ? 'rtl' : 'ltr');
    } catch {
      /* storage full or denied: the next start keeps the old direction */
    }
  };
  // Decided before the first render, so the page never restarts to change it:
  // the forced direction, else right-to-left on a first launch. That first
  // launch keeps the record the phone's restart would leave behind.
  let stored = read(DIRECTION_KEY);
  if (stored !== 'rtl' && stored !== 'ltr' && read(FIRST_OPEN_STORED_KEY) === null) {
    write(true);
    stored = 'rtl';
  }
  let rtl = stored === 'rtl';
  let remount: (() => void) | null = null;
  const direction: LayoutDirection = {
    isRTL: () => rtl,
    forceRTL: write,
    isForced: () => stored === 'rtl' || stored === 'ltr',
    restart() {
      if (!remount) {
        globalThis.location?.reload();
        return;
      }
      stored = read(DIRECTION_KEY);
      rtl = stored === 'rtl';
      direction.applyToDocument();
      remount();
    },
    onRestart(handler) {
      remount = handler;
      return () => {
        if (remount === handler) remount = null;
      };
    },
    applyToDocument() {
      const doc = globalThis.document;
      if (!doc) return;
      doc.documentElement.dir = rtl ? 'rtl' : 'ltr';
      doc.documentElement.lang = rtl ? 'ar' : 'en';
    },
  };
  return direction;
}

export interface FakeLayoutDirection extends LayoutDirection {
  /** The direction that a restart would start with. */
  forced: boolean | null;
  restarts: number;
  /** The re-mount handler a test's app has given, if any. */
  remount: (() => void) | null;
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
      fake.remount?.();
    },
    remount: null,
    onRestart(handler) {
      fake.remount = handler;
      return () => {
        if (fake.remount === handler) fake.remount = null;
      };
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

export const layoutDirection = defineModule('layoutDirection', { browser: browserLayoutDirection, fake: TESTING ? fakeLayoutDirection : undefined });

/** Shorthand used everywhere a layout must flip. */
export function isRTL(): boolean {
  return getModule('layoutDirection').isRTL();
}
