/*
 * Writes text to the clipboard through one registered module with two implementations: a browser
 * one over `navigator.clipboard` and a fake that keeps the last text in memory. Both answer with a
 * boolean, so callers branch on the result and need no catch.
 */
import { defineModule, TESTING } from './registry';

/** The system clipboard. Never rejects. */
export interface Clipboard {
  /** Puts a text on the clipboard; false when the platform refused. */
  setString(text: string): Promise<boolean>;
}

declare module './registry' {
  interface PlatformModules {
    clipboard: Clipboard;
  }
}

function browserClipboard(): Clipboard {
  return {
    async setString(text) {
      const nav: { clipboard?: { writeText?: (t: string) => Promise<void> } } | undefined = globalThis.navigator;
      // Browsers leave this API out on pages that are not a secure context, so the method is
      // looked up before it is called.
      if (typeof nav?.clipboard?.writeText !== 'function') return false;
      try {
        await nav.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export interface FakeClipboard extends Clipboard {
  text: string | null;
}

function fakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: null,
    async setString(text) {
      fake.text = text;
      return true;
    },
  };
  return fake;
}

browserClipboard satisfies () => Clipboard;
fakeClipboard satisfies () => Clipboard;

export const clipboard = defineModule('clipboard', { browser: browserClipboard, fake: TESTING ? fakeClipboard : undefined });
