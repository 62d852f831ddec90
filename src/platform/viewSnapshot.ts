import { defineModule, TESTING } from './registry';

/** The target that captures the whole screen in front rather than one view. */
export const SCREEN_TARGET = 'screen';

export interface SnapshotOptions {
  format: 'png' | 'jpg';
  /** 0 to 1. */
  quality: number;
}

/**
 * Captures a drawn view as a picture and answers the picture's address.
 * `supported` is false where the platform has no such service; `capture`
 * then rejects.
 */
export interface ViewSnapshot {
  readonly supported: boolean;
  /** `target` is a drawn view, or `SCREEN_TARGET` for the whole screen. */
  capture(target: unknown, options: SnapshotOptions): Promise<string>;
}

function browserViewSnapshot(): ViewSnapshot {
  return {
    supported: false,
    capture: () => Promise.reject(new Error('view snapshots are unsupported in the browser')),
  };
}

export interface SnapshotCall {
  target: unknown;
  options: SnapshotOptions;
}

export interface FakeViewSnapshot extends ViewSnapshot {
  calls: SnapshotCall[];
  /** The next capture rejects with this error. */
  failNext(error?: unknown): void;
}

/** Records each capture and answers "snapshot://N.png" (N counts from 1). */
function fakeViewSnapshot(): FakeViewSnapshot {
  const calls: SnapshotCall[] = [];
  const failures: unknown[] = [];
  return {
    supported: true,
    calls,
    failNext(error = new Error('capture failed')) {
      failures.push(error);
    },
    capture(target, options) {
      calls.push({ target, options });
      if (failures.length) return Promise.reject(failures.shift());
      return Promise.resolve(`snapshot://${calls.length}.png`);
    },
  };
}

browserViewSnapshot satisfies () => ViewSnapshot;
fakeViewSnapshot satisfies () => ViewSnapshot;

declare module './registry' {
  interface PlatformModules {
    viewSnapshot: ViewSnapshot;
  }
}

export const viewSnapshot = defineModule('viewSnapshot', { browser: browserViewSnapshot, fake: TESTING ? fakeViewSnapshot : undefined });
