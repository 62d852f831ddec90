import { defineModule, TESTING } from './registry';

/**
 * Named locks shared by every tab of the app on this device: work that reads
 * and rewrites stored state (the offline queue, its replay) runs under one so
 * that a second tab waits for the first instead of doing the same work twice.
 */
export interface Locks {
  /** Runs `fn` once it holds the lock `name`, and releases it when `fn` settles; `fn`'s result or failure is passed on. */
  request<T>(name: string, fn: () => Promise<T>): Promise<T>;
}

declare module './registry' {
  interface PlatformModules {
    locks: Locks;
  }
}

/** Locks within this one page: each name is a chain; a failing holder does not block the next. */
export function inTabLocks(): Locks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, fn: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(fn, fn);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      // The chain of a name nobody waits on is dropped, so names do not pile up.
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
  };
}

interface WebLockManager {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

const PREFIX = 'qv:';

/** The browser's Web Locks (shared across tabs of this origin); where a browser lacks them, locks within the tab. */
export function browserLocks(): Locks {
  const manager = (globalThis as { navigator?: { locks?: Partial<WebLockManager> } }).navigator?.locks;
  if (!manager || typeof manager.request !== 'function') return inTabLocks();
  const web = manager as WebLockManager;
  const local = inTabLocks();
  return {
    async request<T>(name: string, fn: () => Promise<T>): Promise<T> {
      let started = false;
      try {
        return (await web.request(PREFIX + name, () => {
          started = true;
          return fn();
        })) as T;
      } catch (e) {
        // A page the browser refuses locks to (an opaque origin) still keeps its own order.
        if (started) throw e;
        return local.request(name, fn);
      }
    },
  };
}

const fakeLocks = inTabLocks;

browserLocks satisfies () => Locks;
fakeLocks satisfies () => Locks;

export const locks = defineModule('locks', { browser: browserLocks, fake: TESTING ? fakeLocks : undefined });
