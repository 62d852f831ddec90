import { defineModule } from './registry';

/** A stretch of the window's height, from `top` to `bottom`. */
export type Span = [top: number, bottom: number];

/**
 * What lies along one side of the window, for a view that floats there (the
 * issue report's tab): where a control or a text is drawn on top, and when
 * what is drawn changes.
 */
export interface EdgeProbe {
  /**
   * The spans of the strip `width` wide along `side` where the topmost thing
   * drawn is a control, a field or the letters of a text, leaving out the
   * view marked `ownId`; only between the heights of `within` when given.
   * Null where the platform cannot tell.
   */
  blockedSpans(side: 'left' | 'right', width: number, ownId: string, within?: Span): Span[] | null;
  /** Calls `onChange` once what is drawn has stopped changing for a moment; the view marked `ownId` moving is no change. */
  watch(onChange: () => void, ownId: string): () => void;
}

declare module './registry' {
  interface PlatformModules {
    edgeProbe: EdgeProbe;
  }
}

/** How far apart the strip is read, down the window. */
export const PROBE_STEP = 2;
/** How far apart a short stretch (`within`) is read: its first and last heights are read as well. */
const STRIP_STEP = 8;
/** How long what is drawn must stay unchanged before the watcher calls back. */
export const SETTLE_MS = 250;
/** A change of texts only (a ticking timer) calls back at most this often. */
export const TEXT_ONLY_MS = 2000;

const CONTROL = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="slider"]';

/** A text of `el` itself whose letters lie in the strip between `x0` and `x1` at height `y`. */
function lettersAt(el: Element, x0: number, x1: number, y: number): boolean {
  for (const n of Array.from(el.childNodes)) {
    if (n.nodeType !== 3 || !(n.textContent ?? '').trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    for (const r of Array.from(range.getClientRects())) {
      if (r.width > 0 && r.left < x1 && r.right > x0 && r.top <= y && r.bottom >= y) return true;
    }
  }
  return false;
}

export function browserEdgeProbe(): EdgeProbe {
  const own = (ownId: string) => `[data-testid="${ownId}"]`;
  return {
    blockedSpans(side, width, ownId, within) {
      if (typeof document === 'undefined' || typeof document.elementsFromPoint !== 'function') return null;
      const w = window.innerWidth;
      const x0 = side === 'left' ? 0 : w - width;
      const x1 = x0 + width;
      const xs = [x0 + 1, x0 + width / 2, x1 - 1];
      const spans: Span[] = [];
      const from = Math.max(0, Math.floor(within?.[0] ?? 0));
      const to = Math.min(window.innerHeight, within?.[1] ?? window.innerHeight);
      // The floating view lets hits through while the strip is read, so one hit test finds what lies
      // under it; listing every element at a point (below) is dear on a page of long lists.
      const mine = Array.from(document.querySelectorAll<HTMLElement>(own(ownId)));
      const kept = mine.map((el) => el.style.pointerEvents);
      for (const el of mine) el.style.pointerEvents = 'none';
      try {
        const step = within ? STRIP_STEP : PROBE_STEP;
        const heights: number[] = [];
        for (let y = from; y < to; y += step) heights.push(y);
        heights.push(to);
        for (const y of heights) {
          let blocked = false;
          for (const x of xs) {
            // The topmost hit, under the floating view where it is the one hit.
            const hit = document.elementFromPoint(x, y);
            const top = hit && hit.closest(own(ownId)) ? document.elementsFromPoint(x, y).find((e) => !e.closest(own(ownId))) : hit;
            if (top && (top.closest(CONTROL) || lettersAt(top, x0, x1, y))) {
              blocked = true;
              break;
            }
          }
          if (!blocked) continue;
          const last = spans[spans.length - 1];
          if (last && last[1] >= y - step) last[1] = y;
          else spans.push([y, y]);
        }
      } finally {
        mine.forEach((el, i) => (el.style.pointerEvents = kept[i]));
      }
      return spans;
    },
    watch(onChange, ownId) {
      if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
      let timer: ReturnType<typeof setTimeout> | undefined;
      let textTimer: ReturnType<typeof setTimeout> | undefined;
      const later = () => {
        clearTimeout(textTimer);
        textTimer = undefined;
        clearTimeout(timer);
        timer = setTimeout(onChange, SETTLE_MS);
      };
      // A text that changes every second (a countdown) would have the edge read every second; a
      // change of texts alone is looked at once in a while, any other change as soon as it settles.
      const textLater = () => {
        if (textTimer === undefined) textTimer = setTimeout(later, TEXT_ONLY_MS);
      };
      const observer = new MutationObserver((records) => {
        // The floating view's own springing changes nothing under it.
        const others = records.filter((r) => !(r.target instanceof Element && r.target.closest(own(ownId))));
        if (others.length === 0) return;
        if (others.every((r) => r.type === 'characterData')) textLater();
        else later();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
      window.addEventListener('resize', later);
      later();
      return () => {
        clearTimeout(timer);
        clearTimeout(textTimer);
        observer.disconnect();
        window.removeEventListener('resize', later);
      };
    },
  };
}

export interface FakeEdgeProbe extends EdgeProbe {
  /** What `blockedSpans` answers; null: the platform cannot tell. */
  spans: Span[] | null;
  /** Tests: what is drawn has changed. */
  changed(): void;
}

export function fakeEdgeProbe(): FakeEdgeProbe {
  const listeners = new Set<() => void>();
  const fake: FakeEdgeProbe = {
    spans: null,
    blockedSpans: () => fake.spans,
    watch(onChange) {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
    changed: () => listeners.forEach((fn) => fn()),
  };
  return fake;
}

browserEdgeProbe satisfies () => EdgeProbe;

export const edgeProbe = defineModule('edgeProbe', { browser: browserEdgeProbe, fake: fakeEdgeProbe });
