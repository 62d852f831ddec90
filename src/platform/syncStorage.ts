import { defineModule, TESTING } from './registry';

/** The device's fast synchronous key-value store (the response cache lives here). */
export interface SyncStorage {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  delete(key: string): void;
  getAllKeys(): string[];
}

declare module './registry' {
  interface PlatformModules {
    syncStorage: SyncStorage;
  }
}

// Its own prefix keeps these keys apart from the asynchronous store's, so that
// clearing the cache never touches the saved session.
const PREFIX = 'qv-sync:';

/** Throws when the page has no usable localStorage (private mode, denied by policy). */
export function browserSyncStorage(): SyncStorage {
  const ls = globalThis.localStorage;
  if (!ls) throw new Error('localStorage is not available');
  // A denied store throws on first touch; creation reports it instead of every read.
  ls.getItem(PREFIX);
  return {
    getString: (k) => ls.getItem(PREFIX + k) ?? undefined,
    set: (k, v) => ls.setItem(PREFIX + k, v),
    delete: (k) => ls.removeItem(PREFIX + k),
    getAllKeys: () =>
      Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? '')
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length)),
  };
}

export interface FakeSyncStorage extends SyncStorage {
  data: Map<string, string>;
}

export function fakeSyncStorage(initial: Record<string, string> = {}): FakeSyncStorage {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getString: (k) => data.get(k),
    set: (k, v) => void data.set(k, v),
    delete: (k) => void data.delete(k),
    getAllKeys: () => [...data.keys()],
  };
}

browserSyncStorage satisfies () => SyncStorage;
fakeSyncStorage satisfies () => SyncStorage;

export const syncStorage = defineModule('syncStorage', { browser: browserSyncStorage, fake: TESTING ? fakeSyncStorage : undefined });
