/*
 * Provides an asynchronous string store over two synchronous backings, localStorage in the browser
 * and a Map in the fake. Both go through one adapter that wraps the backing's calls in promises,
 * so the backings only supply get, set, remove and keys.
 */
import { defineModule, TESTING } from '../registry';

/** The device's persistent asynchronous key-value store (drafts, queues, flags, the saved store). */
export interface AsyncStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: string[]): Promise<void>;
}

declare module '../registry' {
  interface PlatformModules {
    asyncStorage: AsyncStorage;
  }
}

/** A store over a synchronous string map; shared by the browser (localStorage) and the fake. */
function mapAsyncStorage(map: { get(k: string): string | null; set(k: string, v: string): void; remove(k: string): void; keys(): string[] }): AsyncStorage {
  // The async arrows turn an exception from the map, such as a full localStorage, into a rejected
  // promise instead of a synchronous throw.
  return {
    getItem: async (k) => map.get(k),
    setItem: async (k, v) => map.set(k, v),
    removeItem: async (k) => map.remove(k),
    getAllKeys: async () => map.keys(),
    // Keys go one at a time with no rollback: if a removal throws, the earlier ones stay removed.
    multiRemove: async (ks) => ks.forEach((k) => map.remove(k)),
  };
}

/**
 * The colon matters: a key starting with 'qv-sync:' does not start with 'qv:', so this store never
 * lists the synchronous store's entries.
 */
const PREFIX = 'qv:';

function browserAsyncStorage(): AsyncStorage {
  const ls = globalThis.localStorage;
  return mapAsyncStorage({
    get: (k) => ls.getItem(PREFIX + k),
    set: (k, v) => ls.setItem(PREFIX + k, v),
    remove: (k) => ls.removeItem(PREFIX + k),
    // Lists only prefixed keys and strips the prefix, so 'qv:root' comes back as 'root'; a null
    // from ls.key becomes '' and is filtered out.
    keys: () =>
      Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? '')
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length)),
  });
}

export interface FakeAsyncStorage extends AsyncStorage {
  data: Map<string, string>;
}

export function fakeAsyncStorage(initial: Record<string, string> = {}): FakeAsyncStorage {
  const data = new Map(Object.entries(initial));
  const store = mapAsyncStorage({
    get: (k) => data.get(k) ?? null,
    set: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  });
  // data is the same Map the store works on, so changes made through either are seen by the other.
  return Object.assign(store, { data });
}

browserAsyncStorage satisfies () => AsyncStorage;
fakeAsyncStorage satisfies () => AsyncStorage;

export const asyncStorage = defineModule('asyncStorage', { browser: browserAsyncStorage, fake: TESTING ? fakeAsyncStorage : undefined });
