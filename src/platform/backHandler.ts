import { defineModule, TESTING } from './registry';

/** A handler answers true when it consumed the press. */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackHandlerSubscription {
  remove(): void;
}

/**
 * The hardware back key. Handlers are asked newest first; the first that
 * answers true consumes the press and the rest are not asked.
 */
export interface BackHandler {
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): BackHandlerSubscription;
  exitApp(): void;
}

/** The handler list both implementations share. */
function handlerList() {
  const handlers: BackPressHandler[] = [];
  return {
    handlers,
    add(handler: BackPressHandler): BackHandlerSubscription {
      const entry: BackPressHandler = () => handler();
      handlers.push(entry);
      return {
        remove() {
          const i = handlers.lastIndexOf(entry);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    },
    /** Asks the handlers newest first; true when one consumed the press. */
    press(): boolean {
      for (const h of [...handlers].reverse()) {
        if (h()) return true;
      }
      return false;
    },
  };
}

/** The browser has no back key: Escape stands in for it. */
export function browserBackHandler(): BackHandler {
  const list = handlerList();
  let listening = false;
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (list.press()) e.preventDefault();
  };
  return {
    addEventListener(_event, handler) {
      if (!listening && typeof document !== 'undefined') {
        document.addEventListener('keydown', onKey);
        listening = true;
      }
      return list.add(handler);
    },
    exitApp() {
      // A page cannot close itself; leaving it is the user's choice.
    },
  };
}

export interface FakeBackHandler extends BackHandler {
  /** Presses the back key; true when a handler consumed it. */
  press(): boolean;
  handlerCount(): number;
  exitCalls: number;
}

export function fakeBackHandler(): FakeBackHandler {
  const list = handlerList();
  const fake: FakeBackHandler = {
    addEventListener: (_event, handler) => list.add(handler),
    exitApp() {
      fake.exitCalls += 1;
    },
    press: () => list.press(),
    handlerCount: () => list.handlers.length,
    exitCalls: 0,
  };
  return fake;
}

browserBackHandler satisfies () => BackHandler;
fakeBackHandler satisfies () => BackHandler;

declare module './registry' {
  interface PlatformModules {
    backHandler: BackHandler;
  }
}

export const backHandler = defineModule('backHandler', { browser: browserBackHandler, fake: TESTING ? fakeBackHandler : undefined });
