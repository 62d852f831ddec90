import { defineModule, TESTING } from './registry';

/** A stretch of the window's height, from `top` to `bottom`. */
export type Span = [top: number, bottom: number];

/** What lies along each side of the window: the spans taken by a control, a field or the letters of a text. */
export interface EdgeSides {
  left: Span[];
  right: Span[];
}

/** The views the probe is told about: its own (left out) and the root view whose children are the app's layers. */
export interface EdgeMarks {
  /** Marks the floating view itself. */
  own: string;
  /** Marks the root view: its children are drawn over one another, bottom to top (screens, covers, sheets, dialogs). */
  root: string;
}

/**
 * What lies along the two sides of the window, for a view that floats there
 * (the issue report's tab), read from the layout: no point of the window is
 * hit-tested.
 */
export interface EdgeProbe {
  /**
   * The spans of the two strips `width` wide along the sides where a control,
   * a field or the letters of a text of the topmost layer lie (a dialog, a
   * sheet or a cover hides what is under it); null where the platform cannot
   * tell.
   */
  sides(width: number, marks: EdgeMarks): EdgeSides | null;
  /**
   * Calls `onChange` once the layout has changed (views added or removed,
   * moved, shown or hidden, a scroll, the window's size) and has stopped
   * changing for a moment; a change of texts alone (a countdown) and the
   * floating view's own moves are no change.
   */
  watch(onChange: () => void, marks: EdgeMarks): () => void;
}

declare module './registry' {
  interface PlatformModules {
    edgeProbe: EdgeProbe;
  }
}

/** How long the layout must stay unchanged before the watcher calls back. */
export const SETTLE_MS = 250;
/** A layout that keeps changing (an endless animation) is looked at no more often than this. */
export const LONGEST_WAIT_MS = 1500;

/** What takes a touch: a control by its element or role, or any view that takes the focus (a pressable sheet row has no role). */
const CONTROL =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="slider"], [tabindex]:not([tabindex="-1"])';
/** A layer holding one of these hides the layers under it: what lies there cannot be reached. */
const MODAL = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';
const HIDDEN = '[aria-hidden="true"]';
/** Overflows that clip what a box holds to the box. */
const CLIPS = /^(hidden|clip|scroll|auto)$/;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const meets = (a: Box, b: Box) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
const within = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });

/** Drawn at all: not out of the layout, not invisible, not fully transparent. */
function shown(el: Element): boolean {
  const check = (el as Element & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(el, { opacityProperty: true, visibilityProperty: true }) : true;
}

const markOf = (id: string) => `[data-testid="${id}"]`;

/** The app's layers bottom to top: the root view's children, then the page's other top elements (portals); the floating view's own left out. */
function layersOf(marks: EdgeMarks): Element[] {
  const out: Element[] = [];
  for (const top of Array.from(document.body.children)) {
    if (top.matches(markOf(marks.own)) || top.querySelector(markOf(marks.own))) continue;
    const root = top.matches(markOf(marks.root)) ? top : top.querySelector(markOf(marks.root));
    if (root) out.push(...Array.from(root.children));
    else out.push(top);
  }
  return out;
}

/** A layer that hides what is under it: it holds a dialog, or it (or its first view) takes touches over the whole window. */
function hidesBelow(layer: Element, win: Box): boolean {
  if (!shown(layer)) return false;
  const modals = layer.matches(MODAL) ? [layer] : Array.from(layer.querySelectorAll(MODAL));
  if (modals.some((m) => !m.closest(HIDDEN) && shown(m))) return true;
  for (const el of [layer, layer.firstElementChild]) {
    if (!el) continue;
    const r = el.getBoundingClientRect();
    if (r.left <= win.left + 1 && r.top <= win.top + 1 && r.right >= win.right - 1 && r.bottom >= win.bottom - 1 && getComputedStyle(el).pointerEvents !== 'none') return true;
  }
  return false;
}

/** The spans in order, those that meet or touch made one. */
function merged(spans: Span[]): Span[] {
  const sorted = spans.slice().sort((a, b) => a[0] - b[0]);
  const out: Span[] = [];
  for (const s of sorted) {
    const last = out[out.length - 1];
    if (last && s[0] <= last[1] + 1) last[1] = Math.max(last[1], s[1]);
    else out.push([s[0], s[1]]);
  }
  return out;
}

const OPACITY = /(^|;)\s*opacity:\s*([^;]*);?/;

/**
 * An attribute written as it was, or a style whose opacity alone changed and
 * never to nothing (a placeholder's endless shine): nothing moved, showed or
 * went.
 */
function movesNothing(name: string | null, before: string | null, after: string | null): boolean {
  if (before === after) return true;
  if (name !== 'style' || before === null || after === null) return false;
  const seen = (style: string) => (OPACITY.exec(style)?.[2] ?? '1').trim();
  const rest = (style: string) => style.replace(OPACITY, '$1').trim().replace(/;$/, '');
  return rest(before) === rest(after) && Number(seen(before)) > 0 && Number(seen(after)) > 0;
}

export function browserEdgeProbe(): EdgeProbe {
  return {
    sides(width, marks) {
      if (typeof document === 'undefined' || !document.body) return null;
      const win: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      const strips = { left: { ...win, right: width }, right: { ...win, left: win.right - width } };
      const found: EdgeSides = { left: [], right: [] };
      const own = markOf(marks.own);
      const layers = layersOf(marks);
      let from = 0;
      for (let i = layers.length - 1; i > 0; i--) {
        if (hidesBelow(layers[i], win)) {
          from = i;
          break;
        }
      }
      // What an element's content is clipped to: the window, narrowed by each scrolling or clipping box around it.
      const clips = new Map<Element, Box>();
      const clipOf = (el: Element | null): Box => {
        if (!el || el === document.body || el === document.documentElement) return win;
        const known = clips.get(el);
        if (known) return known;
        const style = getComputedStyle(el);
        let clip = style.position === 'fixed' ? win : clipOf(el.parentElement);
        if (CLIPS.test(style.overflowX) || CLIPS.test(style.overflowY) || CLIPS.test(style.overflow)) clip = within(clip, el.getBoundingClientRect());
        clips.set(el, clip);
        return clip;
      };
      const reachable = new Map<Element, boolean>();
      const drawn = (el: Element): boolean => {
        let known = reachable.get(el);
        if (known === undefined) reachable.set(el, (known = !el.closest(HIDDEN) && !el.closest(own) && shown(el)));
        return known;
      };
      // Adds the part of `box` that shows (inside `el`'s clip) to the strips it meets.
      const take = (box: Box, el: Element) => {
        if (box.right <= box.left || box.bottom <= box.top || !meets(box, win)) return;
        if (!meets(box, strips.left) && !meets(box, strips.right)) return;
        if (!drawn(el)) return;
        const seen = within(box, clipOf(el.parentElement));
        for (const side of ['left', 'right'] as const) {
          if (meets(seen, strips[side])) found[side].push([seen.top, seen.bottom]);
        }
      };
      const boxes = new Map<Element, DOMRect>();
      const boxOf = (el: Element) => {
        let b = boxes.get(el);
        if (!b) boxes.set(el, (b = el.getBoundingClientRect()));
        return b;
      };
      const range = document.createRange();
      for (const layer of layers.slice(from)) {
        for (const el of [...(layer.matches(CONTROL) ? [layer] : []), ...Array.from(layer.querySelectorAll(CONTROL))]) take(boxOf(el), el);
        // Letters of texts: a text's own box can span the window while its letters stand well inside it.
        const texts = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
        for (let n = texts.nextNode(); n; n = texts.nextNode()) {
          const parent = n.parentElement;
          if (!parent || !(n.textContent ?? '').trim()) continue;
          const pb = boxOf(parent);
          if (!meets(pb, win) || (!meets(pb, strips.left) && !meets(pb, strips.right))) continue;
          range.selectNodeContents(n);
          for (const r of Array.from(range.getClientRects())) if (r.width > 0) take(r, parent);
        }
      }
      return { left: merged(found.left), right: merged(found.right) };
    },
    watch(onChange, marks) {
      if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
      let timer: ReturnType<typeof setTimeout> | undefined;
      let firstAt: number | null = null;
      const fire = () => {
        timer = undefined;
        firstAt = null;
        onChange();
      };
      const later = () => {
        const now = Date.now();
        firstAt ??= now;
        clearTimeout(timer);
        timer = setTimeout(fire, Math.max(0, Math.min(SETTLE_MS, firstAt + LONGEST_WAIT_MS - now)));
      };
      const own = markOf(marks.own);
      const ours = (n: Node) => Boolean((n instanceof Element ? n : n.parentElement)?.closest(own));
      const onlyText = (nodes: NodeList) => Array.from(nodes).every((n) => n.nodeType === 3);
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          if (ours(r.target)) continue;
          // A write that leaves an attribute as it was moves nothing.
          if (r.type === 'attributes' && r.target instanceof Element && movesNothing(r.attributeName, r.oldValue, r.target.getAttribute(r.attributeName ?? ''))) continue;
          // A text node put in or taken out (a number appearing in a label) is a change of texts.
          if (r.type === 'childList' && onlyText(r.addedNodes) && onlyText(r.removedNodes)) continue;
          later();
          return;
        }
      });
      // Texts are not watched at all: a countdown changes them every second, and they move no control.
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeOldValue: true, attributeFilter: ['style', 'class', 'hidden', 'aria-hidden'] });
      const onScroll = (e: Event) => {
        if (!(e.target instanceof Node) || !ours(e.target)) later();
      };
      window.addEventListener('resize', later);
      document.addEventListener('scroll', onScroll, { capture: true, passive: true });
      later();
      return () => {
        clearTimeout(timer);
        observer.disconnect();
        window.removeEventListener('resize', later);
        document.removeEventListener('scroll', onScroll, { capture: true });
      };
    },
  };
}

export interface FakeEdgeProbe extends EdgeProbe {
  /** What `sides` answers; null: the platform cannot tell. */
  answer: EdgeSides | null;
  /** Tests: the layout has changed. */
  changed(): void;
}

export function fakeEdgeProbe(): FakeEdgeProbe {
  const listeners = new Set<() => void>();
  const fake: FakeEdgeProbe = {
    answer: null,
    sides: () => fake.answer,
    watch(onChange) {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
    changed: () => listeners.forEach((fn) => fn()),
  };
  return fake;
}

browserEdgeProbe satisfies () => EdgeProbe;

export const edgeProbe = defineModule('edgeProbe', { browser: browserEdgeProbe, fake: TESTING ? fakeEdgeProbe : undefined });
