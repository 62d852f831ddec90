import { defineModule, TESTING } from './registry';

export interface ShareContent {
  message: string;
  title?: string;
}

/**
 * What became of an offer: handed to the share sheet, dismissed by the user,
 * copied to the clipboard where no sheet exists, or nothing at all.
 */
export type ShareAction = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface ShareResult {
  action: ShareAction;
}

/** The platform's share sheet: offers a text to the other apps. Never rejects. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}

declare module './registry' {
  interface PlatformModules {
    share: ShareSheet;
  }
}

interface ShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/** The page's share sheet where the browser has one, else the clipboard. */
export function browserShare(): ShareSheet {
  return {
    async share(content) {
      const message = typeof content?.message === 'string' ? content.message : '';
      const nav: ShareNavigator | undefined = globalThis.navigator;
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text: message, ...(content.title ? { title: content.title } : {}) });
          return { action: 'shared' };
        } catch (error) {
          // The user closed the sheet; anything else falls through to the clipboard.
          if ((error as { name?: string })?.name === 'AbortError') return { action: 'dismissed' };
        }
      }
      if (typeof nav?.clipboard?.writeText === 'function') {
        try {
          await nav.clipboard.writeText(message);
          return { action: 'copied' };
        } catch {
          /* no permission for the clipboard */
        }
      }
      return { action: 'unavailable' };
    },
  };
}

export interface FakeShare extends ShareSheet {
  shared: ShareContent[];
  /** What the next offers answer. */
  result: ShareAction;
}

function fakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    result: 'shared',
    async share(content) {
      fake.shared.push({ ...content });
      return { action: fake.result };
    },
  };
  return fake;
}

browserShare satisfies () => ShareSheet;
fakeShare satisfies () => ShareSheet;

export const share = defineModule('share', { browser: browserShare, fake: TESTING ? fakeShare : undefined });
