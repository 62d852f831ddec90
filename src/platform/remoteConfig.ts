/*
 * Serves configuration values kept as raw strings and converted only when read. Both
 * implementations share one two-stage store: `fetch` takes a snapshot, `activate` makes it
 * current, and `getAll` shows nothing of it before that.
 */
import { defineModule, TESTING } from './registry';

/** One value of the remote configuration, read in the form its key needs. */
export interface RemoteValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
}

/** The remote configuration service: fetch, activate, then read every value. */
export interface RemoteConfig {
  fetch(cacheExpirySeconds: number): Promise<void>;
  activate(): Promise<boolean>;
  getAll(): Record<string, RemoteValue>;
}

declare module './registry' {
  interface PlatformModules {
    remoteConfig: RemoteConfig;
  }
}

export function remoteValue(raw: string): RemoteValue {
  return {
    asString: () => raw,
    // Text that is no number gives NaN, not an error: 'abc' reads as NaN, '12' as 12.
    asNumber: () => Number(raw),
    // Case and outer spaces are ignored, so ' Yes ' is true; anything outside the list, such as
    // '2', is false.
    asBoolean: () => ['1', 'true', 't', 'yes', 'y', 'on'].includes(raw.trim().toLowerCase()),
  };
}

function mapRemoteConfig(values: Map<string, string>, fail: { fetch: boolean; activate: boolean }): RemoteConfig {
  let active: Record<string, RemoteValue> = {};
  let fetched: Record<string, RemoteValue> | null = null;
  return {
    async fetch() {
      if (fail.fetch) throw new Error('remote configuration unreachable');
      // Copies the map, so later changes to `values` stay unseen until another `fetch` and
      // `activate`.
      fetched = Object.fromEntries([...values].map(([k, v]) => [k, remoteValue(v)]));
    },
    async activate() {
      if (fail.activate) throw new Error('remote configuration not activated');
      // False only until a fetch has succeeded; activating the same snapshot again still answers
      // true.
      if (!fetched) return false;
      active = fetched;
      return true;
    },
    getAll: () => ({ ...active }),
  };
}

/** The service cannot be reached from the browser build: it answers no values, so every default stays. */
function browserRemoteConfig(): RemoteConfig {
  return mapRemoteConfig(new Map(), { fetch: false, activate: false });
}

export interface FakeRemoteConfig extends RemoteConfig {
  values: Map<string, string>;
  fail: { fetch: boolean; activate: boolean };
}

export function fakeRemoteConfig(initial: Record<string, string> = {}): FakeRemoteConfig {
  const values = new Map(Object.entries(initial));
  const fail = { fetch: false, activate: false };
  // Shares both objects with the store: change them in place, since assigning new ones would not
  // reach it.
  return Object.assign(mapRemoteConfig(values, fail), { values, fail });
}

browserRemoteConfig satisfies () => RemoteConfig;
fakeRemoteConfig satisfies () => RemoteConfig;

export const remoteConfig = defineModule('remoteConfig', { browser: browserRemoteConfig, fake: TESTING ? fakeRemoteConfig : undefined });
