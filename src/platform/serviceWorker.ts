import { defineModule } from './registry';

export type WorkerRegistration = 'registered' | 'unsupported' | 'failed';

/**
 * The worker that keeps the build's files on the device (the browser build's
 * counterpart of a phone app's installed code). Registered once the first
 * screen is drawn; the worker itself decides when a new build takes over.
 */
export interface ServiceWorkerHost {
  register(): Promise<WorkerRegistration>;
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

export function browserServiceWorker(): ServiceWorkerHost {
  return {
    async register() {
      const container = (globalThis.navigator as Navigator | undefined)?.serviceWorker;
      // Only the built app has a worker file: the dev server serves the sources as they are.
      if (!container || !import.meta.env.PROD) return 'unsupported';
      try {
        await container.register(workerUrl(), { scope: import.meta.env.BASE_URL ?? '/' });
        return 'registered';
      } catch {
        return 'failed';
      }
    },
  };
}

export interface FakeServiceWorker extends ServiceWorkerHost {
  registrations: number;
}

export function fakeServiceWorker(): FakeServiceWorker {
  const fake: FakeServiceWorker = {
    registrations: 0,
    register() {
      fake.registrations += 1;
      return Promise.resolve('registered');
    },
  };
  return fake;
}

browserServiceWorker satisfies () => ServiceWorkerHost;
fakeServiceWorker satisfies () => ServiceWorkerHost;

export const serviceWorker = defineModule('serviceWorker', { browser: browserServiceWorker, fake: fakeServiceWorker });
