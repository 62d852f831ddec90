import { defineModule, TESTING } from './registry';
import { registerTestChannel, testInitial } from './testHook';

/** Links into the app (the launch link and later ones) and addresses opened outside it. */
export interface Linking {
  getInitialURL(): Promise<string | null>;
  /** The listener hears each link that arrives while the app runs; returns the function that removes it. */
  addUrlListener(listener: (event: { url: string }) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an http, https, mailto or tel address outside the app; anything else is refused (false). */
  openURL(url: string): Promise<boolean>;
}

declare module './registry' {
  interface PlatformModules {
    linking: Linking;
  }
}

const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/** Only these schemes ever leave the app. */
export function isOpenableURL(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}

function listeners() {
  const set = new Set<(e: { url: string }) => void>();
  return {
    add(fn: (e: { url: string }) => void): () => void {
      set.add(fn);
      return () => void set.delete(fn);
    },
    emit(url: string): void {
      for (const fn of [...set]) fn({ url });
    },
    get size() {
      return set.size;
    },
  };
}

export function browserLinking(): Linking {
  const ls = listeners();
  // A page is not launched by a link of the app's scheme; test builds can say it was.
  const initial = testInitial().url;
  // Links that arrive before the app listens wait for it, as a device holds them.
  const held: string[] = [];
  registerTestChannel('openURL', (url) => {
    if (typeof url !== 'string') return;
    if (ls.size) ls.emit(url);
    else held.push(url);
  });
  return {
    getInitialURL: async () => (typeof initial === 'string' ? initial : null),
    addUrlListener(fn) {
      const off = ls.add(fn);
      for (const url of held.splice(0)) fn({ url });
      return off;
    },
    canOpenURL: async (url) => isOpenableURL(url),
    async openURL(url) {
      if (!isOpenableURL(url)) return false;
      globalThis.open?.(url.trim(), '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export interface FakeLinking extends Linking {
  initialURL: string | null;
  opened: string[];
  refused: string[];
  /** When false, `canOpenURL` answers false and `openURL` refuses (no app for the address). */
  canOpen: boolean;
  /** Tests: a link arrives while the app runs. */
  emit(url: string): void;
  listenerCount(): number;
}

function fakeLinking(): FakeLinking {
  const ls = listeners();
  const fake: FakeLinking = {
    initialURL: null,
    opened: [],
    refused: [],
    canOpen: true,
    getInitialURL: async () => fake.initialURL,
    addUrlListener: ls.add,
    canOpenURL: async (url) => fake.canOpen && isOpenableURL(url),
    async openURL(url) {
      if (!fake.canOpen || !isOpenableURL(url)) {
        fake.refused.push(url);
        return false;
      }
      fake.opened.push(url);
      return true;
    },
    emit: ls.emit,
    listenerCount: () => ls.size,
  };
  return fake;
}

browserLinking satisfies () => Linking;
fakeLinking satisfies () => Linking;

export const linking = defineModule('linking', { browser: browserLinking, fake: TESTING ? fakeLinking : undefined });
