import { defineModule, TESTING } from './registry';

export type WorkerRegistration = 'registered' | 'unsupported' | 'failed';

/** Where the page's worker stands. */
export interface WorkerState {
  /** A worker controls this page: a reload opens the app without a connection. */
  controlled: boolean;
  /** A worker is active for the app's scope (this page or the next one it serves). */
  active: boolean;
  /** A new build has installed beside the running one and waits to take over. */
  waiting: boolean;
}

/**
 * The worker that keeps the build's files on the device (the browser build's
 * counterpart of a phone app's installed code), and the page it serves: a new
 * build installs beside the running one and waits until the app lets it take
 * over, and the page then restarts into it.
 */
export interface ServiceWorkerHost {
  /** Registers the worker (again: a registration that failed, or whose install dropped, starts anew). */
  register(): Promise<WorkerRegistration>;
  /** Asks the server whether a new build is out; answers once a build it found has installed (or failed to). */
  update(): Promise<void>;
  state(): Promise<WorkerState>;
  /** Lets the waiting build take over; answers whether it now controls the page (whose code is still the old build's). */
  takeOver(): Promise<boolean>;
  /** Hears a new worker taking control of this page (another page of the app let it take over). */
  onControllerChange(listener: () => void): () => void;
  /** Restarts the page, handing `note` to the restarted one. */
  restart(note?: string): void;
  /** The note the page before a restart left for this one, once; null when there is none. */
  takeRestartNote(): string | null;
  /**
   * Whether this page holds code that failed to arrive although its files come
   * now: some engines remember a failed module download for the life of the
   * page, and only a restart loads that code again. False when no code file
   * failed, or when one still fails.
   */
  keepsFailedCode(): Promise<boolean>;
}

declare module './registry' {
  interface PlatformModules {
    serviceWorker: ServiceWorkerHost;
  }
}

/** The worker's address beside the page, under the build's base. */
export function workerUrl(base: string = import.meta.env.BASE_URL ?? '/'): string {
  return (base.endsWith('/') ? base : base + '/') + 'sw.js';
}

const NOTE_KEY = 'qv:restartNote';
/** A worker asked to take over that has not done so by then is not waited for. */
const TAKE_OVER_WAIT_MS = 10000;

/** A worker's install ends: installed (or activated), or thrown away. */
function installed(worker: ServiceWorker | null | undefined): Promise<void> {
  if (!worker || worker.state !== 'installing') return Promise.resolve();
  return new Promise((resolve) => {
    const look = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', look);
      resolve();
    };
    worker.addEventListener('statechange', look);
  });
}

/**
 * The code files whose download failed in this page, as the build's module
 * preload links report them (each chunk's own file and its imports are preloaded
 * through one, so every file a screen needs has one).
 */
function watchCodeFiles(): Set<string> {
  const failed = new Set<string>();
  const doc = globalThis.document;
  if (!doc?.head || typeof MutationObserver !== 'function') return failed;
  const seen = new WeakSet<Element>();
  const watch = (node: Node) => {
    if (!(node instanceof HTMLLinkElement) || node.rel !== 'modulepreload' || seen.has(node)) return;
    seen.add(node);
    node.addEventListener('error', () => failed.add(node.href));
    node.addEventListener('load', () => failed.delete(node.href));
  };
  doc.head.querySelectorAll('link[rel="modulepreload"]').forEach(watch);
  new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach(watch))).observe(doc.head, { childList: true });
  return failed;
}

export function browserServiceWorker(): ServiceWorkerHost {
  const failedCode = watchCodeFiles();
  const container = (): ServiceWorkerContainer | null => {
    const c = (globalThis.navigator as Navigator | undefined)?.serviceWorker;
    // Only the built app has a worker file: the dev server serves the sources as they are.
    return c && import.meta.env.PROD ? c : null;
  };
  const registration = async (): Promise<ServiceWorkerRegistration | null> => {
    try {
      return (await container()?.getRegistration(import.meta.env.BASE_URL ?? '/')) ?? null;
    } catch {
      return null;
    }
  };
  return {
    async register() {
      const c = container();
      if (!c) return 'unsupported';
      try {
        const reg = await c.register(workerUrl(), { scope: import.meta.env.BASE_URL ?? '/' });
        await installed(reg.installing);
        return reg.active || reg.waiting ? 'registered' : 'failed';
      } catch {
        return 'failed';
      }
    },
    async update() {
      const reg = await registration();
      if (!reg) return;
      try {
        await reg.update();
      } catch {
        // No connection, or the server answered no worker: the running build stays.
        return;
      }
      await installed(reg.installing);
    },
    async state() {
      const reg = await registration();
      return { controlled: !!container()?.controller, active: !!reg?.active, waiting: !!reg?.waiting };
    },
    async takeOver() {
      const c = container();
      const reg = await registration();
      const waiting = reg?.waiting;
      if (!c || !waiting) return false;
      const changed = new Promise<boolean>((resolve) => {
        const done = () => {
          c.removeEventListener('controllerchange', done);
          resolve(true);
        };
        c.addEventListener('controllerchange', done);
        // A worker that is thrown away instead never takes control.
        waiting.addEventListener('statechange', () => waiting.state === 'redundant' && resolve(false));
      });
      // The build's worker takes over when asked (vite-plugin-pwa's prompt mode listens for this).
      waiting.postMessage({ type: 'SKIP_WAITING' });
      return Promise.race([changed, new Promise<boolean>((resolve) => setTimeout(() => resolve(!!c.controller && c.controller === waiting), TAKE_OVER_WAIT_MS))]);
    },
    onControllerChange(listener) {
      const c = container();
      if (!c) return () => undefined;
      c.addEventListener('controllerchange', listener);
      return () => c.removeEventListener('controllerchange', listener);
    },
    restart(note) {
      try {
        if (note === undefined) globalThis.sessionStorage?.removeItem(NOTE_KEY);
        else globalThis.sessionStorage?.setItem(NOTE_KEY, note);
      } catch {
        // A page without a session store restarts all the same, at its first screen.
      }
      globalThis.location?.reload();
    },
    takeRestartNote() {
      try {
        const note = globalThis.sessionStorage?.getItem(NOTE_KEY) ?? null;
        globalThis.sessionStorage?.removeItem(NOTE_KEY);
        return note;
      } catch {
        return null;
      }
    },
    async keepsFailedCode() {
      const files = [...failedCode];
      if (files.length === 0 || typeof globalThis.fetch !== 'function') return false;
      const arrive = await Promise.all(
        files.map((f) =>
          globalThis.fetch(f, { cache: 'no-store' }).then(
            (r) => r.ok,
            () => false,
          ),
        ),
      );
      return arrive.every(Boolean);
    },
  };
}

export interface FakeServiceWorker extends ServiceWorkerHost {
  registrations: number;
  updates: number;
  restarts: Array<string | undefined>;
  worker: WorkerState;
  /** What `register` answers. */
  answer: WorkerRegistration;
  /** What the server offers at the next `update`: a new build then waits. */
  newBuild: boolean;
  /** The note a restart left for this page. */
  note: string | null;
  /** What `keepsFailedCode` answers. */
  keepsFailed: boolean;
  /** The old worker holds the waiting one back: `takeOver` answers false and the build keeps waiting. */
  heldBack: boolean;
  /** Tests: another page lets a new worker take control. */
  emitControllerChange(): void;
}

export function fakeServiceWorker(): FakeServiceWorker {
  const listeners = new Set<() => void>();
  const fake: FakeServiceWorker = {
    registrations: 0,
    updates: 0,
    restarts: [],
    worker: { controlled: false, active: false, waiting: false },
    answer: 'registered',
    newBuild: false,
    note: null,
    keepsFailed: false,
    heldBack: false,
    register() {
      fake.registrations += 1;
      if (fake.answer === 'registered') fake.worker = { ...fake.worker, active: true };
      return Promise.resolve(fake.answer);
    },
    update() {
      fake.updates += 1;
      if (fake.newBuild && fake.worker.active) fake.worker = { ...fake.worker, waiting: true };
      fake.newBuild = false;
      return Promise.resolve();
    },
    state: () => Promise.resolve({ ...fake.worker }),
    takeOver() {
      if (!fake.worker.waiting || fake.heldBack) return Promise.resolve(false);
      fake.worker = { controlled: true, active: true, waiting: false };
      return Promise.resolve(true);
    },
    onControllerChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    restart(note) {
      fake.restarts.push(note);
    },
    takeRestartNote() {
      const note = fake.note;
      fake.note = null;
      return note;
    },
    keepsFailedCode: () => Promise.resolve(fake.keepsFailed),
    emitControllerChange() {
      for (const fn of [...listeners]) fn();
    },
  };
  return fake;
}

browserServiceWorker satisfies () => ServiceWorkerHost;
fakeServiceWorker satisfies () => ServiceWorkerHost;

export const serviceWorker = defineModule('serviceWorker', { browser: browserServiceWorker, fake: TESTING ? fakeServiceWorker : undefined });
