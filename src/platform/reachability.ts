import { defineModule, TESTING } from './registry';

/** One reading of the network monitor. */
export interface ReachabilityReading {
  type: string;
  isConnected: boolean | null;
  /** null while the first check has not answered yet. */
  isInternetReachable: boolean | null;
  details?: unknown;
}

export interface ReachabilityConfig {
  /** Address of the connectivity check; it answers 204. */
  url: string;
  /** Re-check interval while reachable. */
  longTimeout: number;
  /** Re-check interval while unreachable. */
  shortTimeout: number;
  /** Time-out of one check. */
  requestTimeout: number;
}

export interface Reachability {
  configure(config: ReachabilityConfig): void;
  /**
   * The listener hears every new reading, and, when it is added after the
   * first check has answered, the current reading once, soon after (a view
   * mounted again, as after a language switch, learns where the network
   * stands without waiting for a change). Returns the function that removes it.
   */
  addListener(listener: (reading: ReachabilityReading) => void): () => void;
  fetch(): Promise<ReachabilityReading>;
}

declare module './registry' {
  interface PlatformModules {
    reachability: Reachability;
  }
}

export const DEFAULT_REACHABILITY: Omit<ReachabilityConfig, 'url'> = {
  longTimeout: 60000,
  shortTimeout: 5000,
  requestTimeout: 15000,
};

export function browserReachability(): Reachability {
  const g = globalThis as typeof globalThis & { navigator?: Navigator };
  let config: ReachabilityConfig | null = null;
  let reading: ReachabilityReading = {
    type: 'unknown',
    isConnected: g.navigator?.onLine ?? true,
    isInternetReachable: null,
  };
  const listeners = new Set<(r: ReachabilityReading) => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const publish = (next: ReachabilityReading) => {
    const changed = next.isConnected !== reading.isConnected || next.isInternetReachable !== reading.isInternetReachable;
    reading = next;
    if (changed) for (const fn of [...listeners]) fn(reading);
  };

  const check = async (): Promise<boolean> => {
    if (!config || !g.fetch) return g.navigator?.onLine ?? true;
    const ctl = typeof AbortController === 'function' ? new AbortController() : null;
    const limit = setTimeout(() => ctl?.abort(), config.requestTimeout);
    try {
      const res = await g.fetch(config.url, { cache: 'no-store', signal: ctl?.signal });
      return res.status === 204;
    } catch {
      return false;
    } finally {
      clearTimeout(limit);
    }
  };

  const schedule = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (!config || listeners.size === 0) return;
    timer = setTimeout(run, reading.isInternetReachable ? config.longTimeout : config.shortTimeout);
  };

  const run = async () => {
    const online = g.navigator?.onLine ?? true;
    const reachable = online ? await check() : false;
    publish({ type: online ? 'wifi' : 'none', isConnected: online, isInternetReachable: reachable });
    schedule();
  };

  g.addEventListener?.('online', () => void run());
  g.addEventListener?.('offline', () => publish({ type: 'none', isConnected: false, isInternetReachable: false }));

  return {
    configure(c) {
      config = c;
    },
    addListener(fn) {
      listeners.add(fn);
      if (reading.isInternetReachable !== null) {
        const known = reading;
        queueMicrotask(() => {
          // Unless a newer reading has reached it meanwhile.
          if (listeners.has(fn) && reading === known) fn(known);
        });
      }
      if (listeners.size === 1) void run();
      return () => {
        listeners.delete(fn);
        if (listeners.size === 0 && timer !== undefined) clearTimeout(timer);
      };
    },
    async fetch() {
      await run();
      return reading;
    },
  };
}

export interface FakeReachability extends Reachability {
  config: ReachabilityConfig | null;
  reading: ReachabilityReading;
  /** Tests: the monitor reports this reading. */
  emit(reading: Partial<ReachabilityReading>): void;
  listenerCount(): number;
}

/** Tests drive every reading themselves: the fake reports only what `emit` gives, a new listener included. */
function fakeReachability(): FakeReachability {
  const listeners = new Set<(r: ReachabilityReading) => void>();
  const fake: FakeReachability = {
    config: null,
    reading: { type: 'wifi', isConnected: true, isInternetReachable: true },
    configure(c) {
      fake.config = c;
    },
    addListener(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    fetch: async () => fake.reading,
    emit(r) {
      fake.reading = { type: 'wifi', isConnected: true, isInternetReachable: true, ...r };
      for (const fn of [...listeners]) fn(fake.reading);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}

browserReachability satisfies () => Reachability;
fakeReachability satisfies () => Reachability;

export const reachability = defineModule('reachability', { browser: browserReachability, fake: TESTING ? fakeReachability : undefined });
