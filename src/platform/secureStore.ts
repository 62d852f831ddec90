import { defineModule, TESTING } from './registry';

/**
 * The device's store for credentials (the keychain on phones). The browser
 * has none: it keeps them in the origin's own storage, apart from the saved
 * application state.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

declare module './registry' {
  interface PlatformModules {
    secureStore: SecureStore;
  }
}

const SECURE_PREFIX = 'qv-secure:';

function browserSecureStore(): SecureStore {
  const ls = globalThis.localStorage;
  return {
    getItem: async (k) => ls.getItem(SECURE_PREFIX + k),
    setItem: async (k, v) => ls.setItem(SECURE_PREFIX + k, v),
    removeItem: async (k) => ls.removeItem(SECURE_PREFIX + k),
  };
}

export interface FakeSecureStore extends SecureStore {
  data: Map<string, string>;
}

export function fakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

browserSecureStore satisfies () => SecureStore;
fakeSecureStore satisfies () => SecureStore;

export const secureStore = defineModule('secureStore', { browser: browserSecureStore, fake: TESTING ? fakeSecureStore : undefined });
