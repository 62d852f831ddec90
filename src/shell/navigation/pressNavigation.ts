import { afterPressDrawn, inUserPress } from './afterPress';

// A screen opened by a finger is drawn after the press: the frame that shows
// the pressed row or tab goes to the screen first, then the navigation is
// made and the next screen drawn. A second equal navigation asked while the
// first still waits (a double tap) is dropped; different ones keep their
// order. Navigation asked outside a press (a timer, an answer, a push) is
// made at once, as before, unless a press's move still waits: then after it.

/** The navigation helpers that change what is shown; the others (listeners, options, state) are left as they are. */
const ACTIONS = ['navigate', 'navigateDeprecated', 'push', 'pop', 'popTo', 'popToTop', 'replace', 'reset', 'goBack', 'jumpTo', 'dispatch'] as const;

const ids = new WeakMap<object, number>();
let nextId = 1;

function idOf(owner: object): number {
  let id = ids.get(owner);
  if (id === undefined) {
    id = nextId++;
    ids.set(owner, id);
  }
  return id;
}

/** What makes two calls the same: the object, the helper and its arguments (calls carrying what cannot be compared are never the same). */
function sameCallKey(owner: object, what: string, args: readonly unknown[]): unknown {
  try {
    return `${idOf(owner)}:${what}:${JSON.stringify(args, (_k, v: unknown) => (typeof v === 'function' ? `fn:${idOf(v)}` : v))}`;
  } catch {
    return undefined;
  }
}

/** Makes `call` once the press it came from is drawn (at once outside a press); answers whether it will be made. */
export function navigateAfterPress(owner: object, what: string, args: readonly unknown[], call: () => void): boolean {
  // Only a press can be a double tap: the arguments are compared (and written out) only then.
  return afterPressDrawn(call, inUserPress() ? sameCallKey(owner, what, args) : undefined);
}

const wrapped = new WeakMap<object, object>();

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * The same navigation object whose navigating helpers wait for the press
 * that asked them to be drawn. One wrapper per object, so that a screen's
 * navigation keeps its identity from one drawing to the next.
 */
export function pressSafeNavigation<N>(navigation: N): N {
  if (!isRecord(navigation)) return navigation;
  const own = navigation;
  const seen = wrapped.get(own);
  if (seen) return seen as N;
  // A plain record is copied (a screen may spread it); any other object is delegated to, so its own state stays live.
  const safe: Record<string, unknown> = Object.getPrototypeOf(own) === Object.prototype ? { ...own } : Object.create(own);
  for (const name of ACTIONS) {
    const helper = own[name];
    if (typeof helper !== 'function') continue;
    safe[name] = (...args: unknown[]) => {
      navigateAfterPress(own, name, args, () => Reflect.apply(helper, own, args));
    };
  }
  wrapped.set(own, safe);
  return safe as N;
}

const wrappedTabs = new WeakMap<object, { jumpTo(name: string): void }>();

/** A tab bar's handle whose tab switch waits for the press to be drawn. */
export function pressSafeTabs<N extends { jumpTo(name: string): void }>(navigation: N): { jumpTo(name: string): void } {
  let safe = wrappedTabs.get(navigation);
  if (!safe) {
    safe = { jumpTo: (name: string) => void navigateAfterPress(navigation, 'jumpTo', [name], () => navigation.jumpTo(name)) };
    wrappedTabs.set(navigation, safe);
  }
  return safe;
}
