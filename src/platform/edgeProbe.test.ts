/*
 * Tests the browser edge probe against hand-made layouts. `page` builds a document from specs
 * whose boxes are given as numbers, and the first table compares what `sides` reads from it with
 * the expected spans. The second half changes such a page under fake timers and counts how often
 * `watch` calls back.
 */
import { browserEdgeProbe, LONGEST_WAIT_MS, SETTLE_MS, type EdgeSides } from './edgeProbe';

// jsdom lays nothing out: each view of a fixture carries its box (left, top, right, bottom) in a 1024 x 768 window,
// and each text node the boxes of its letters.
type Box = [number, number, number, number];
/**
 * Filled by `make` and read by the `getClientRects` stub below, keyed by text node.
 */
const letters = new WeakMap<Node, Box[]>();
const rect = ([left, top, right, bottom]: Box) => ({ left, top, right, bottom, x: left, y: top, width: right - left, height: bottom - top });

interface Spec {
  tag?: string;
  attrs?: Record<string, string>;
  box?: Box;
  text?: [string, Box];
  kids?: Spec[];
}

function make(spec: Spec): HTMLElement {
  const el = document.createElement(spec.tag ?? 'div');
  for (const [k, v] of Object.entries(spec.attrs ?? {})) el.setAttribute(k, v);
  // A view without a box has no area: it meets no strip and covers nothing, though a dialog inside
  // it still counts.
  const box = spec.box ?? [0, 0, 0, 0];
  el.getBoundingClientRect = () => rect(box) as DOMRect;
  if (spec.text) {
    const node = document.createTextNode(spec.text[0]);
    letters.set(node, [spec.text[1]]);
    el.appendChild(node);
  }
  for (const kid of spec.kids ?? []) el.appendChild(make(kid));
  return el;
}

beforeAll(() => {
  // The probe selects the contents of one text node before asking for its rectangles, so the
  // range's `startContainer` is the key in `letters`. Text that was never registered yields no
  // rectangles.
  (Range.prototype as unknown as { getClientRects(): unknown }).getClientRects = function (this: Range) {
    return (letters.get(this.startContainer) ?? []).map(rect);
  };
});
afterEach(() => {
  document.body.innerHTML = '';
});

const WINDOW: Box = [0, 0, 1024, 768];
const MARKS = { own: 'own_tab', root: 'root_view' };

// The screens' layer: what lies along its sides, seen and unseen.
const SCREENS: Spec = {
  box: WINDOW,
  kids: [
    { tag: 'button', box: [1000, 100, 1024, 140] },
    { attrs: { role: 'button' }, box: [0, 200, 300, 240] },
    // A pressable row with no role takes the focus; a backdrop that closes a sheet does not.
    { attrs: { tabindex: '0' }, box: [0, 160, 1024, 180] },
    { attrs: { tabindex: '-1' }, box: [0, 700, 1024, 768] },
    // The screen under the one in front of its stack.
    { attrs: { 'aria-hidden': 'true' }, box: WINDOW, kids: [{ tag: 'button', box: [1000, 300, 1024, 340] }] },
    // A list scrolled under its header: the row shows only inside the list's box.
    { attrs: { style: 'overflow: auto' }, box: [0, 400, 1024, 500], kids: [{ tag: 'button', box: [0, 380, 1024, 420] }] },
    // A title's letters reach the side; a wide text whose letters stand in the middle does not.
    { attrs: { style: 'top: 0px' }, box: [0, 600, 1024, 620], text: ['Title', [980, 600, 1020, 620]] },
    { box: [0, 650, 1024, 670], text: ['Middle', [400, 650, 600, 670]] },
  ],
};
/**
 * Spans are vertical only. The list row runs from 380 to 420 but its list starts at 400, so [400,
 * 420] remains. The title's letters span 980 to 1020, which reaches the right strip (1012 to 1024)
 * and not the left one, hence [600, 620] on the right alone. The button under `aria-hidden` and
 * the backdrop with tabindex -1 add nothing.
 */
const SCREENS_SIDES: EdgeSides = {
  left: [
    [160, 180],
    [200, 240],
    [400, 420],
  ],
  right: [
    [100, 140],
    [160, 180],
    [400, 420],
    [600, 620],
  ],
};

function page(layers: Spec[], portals: Spec[] = []) {
  document.body.appendChild(make({ attrs: { id: 'root' }, box: WINDOW, kids: [{ attrs: { 'data-testid': 'root_view' }, box: WINDOW, kids: layers }] }));
  // Portals follow the root element in the body, so the probe ranks them above all of the root
  // view's children.
  for (const p of portals) document.body.appendChild(make(p));
  // The floating view's own layer, over everything: never read.
  document.body.appendChild(make({ attrs: { style: 'pointer-events: none' }, box: WINDOW, kids: [{ tag: 'button', attrs: { 'data-testid': 'own_tab' }, box: [1012, 700, 1024, 744] }] }));
}

// The two strips are 12 wide. An input from 1010 to 1024 therefore meets the right one, and its
// span [10, 30] comes first because the result is sorted by top.
test.each<[string, Spec[], Spec[], EdgeSides]>([
  ['the screens alone: their controls and letters that show along the sides', [SCREENS], [], SCREENS_SIDES],
  [
    'a see-through layer over them adds its own',
    [SCREENS, { attrs: { style: 'pointer-events: none' }, box: WINDOW, kids: [{ tag: 'input', box: [1010, 10, 1024, 30] }] }],
    [],
    { ...SCREENS_SIDES, right: [[10, 30], ...SCREENS_SIDES.right] },
  ],
  [
    'a sheet hides the screens: only its rows count',
    [
      SCREENS,
      { attrs: { style: 'pointer-events: none' }, box: WINDOW, kids: [{ attrs: { role: 'dialog' }, box: [0, 500, 1024, 768], kids: [{ attrs: { role: 'button' }, box: [0, 520, 1024, 560] }] }] },
    ],
    [],
    { left: [[520, 560]], right: [[520, 560]] },
  ],
  [
    "a dialog drawn at the page's end hides the whole root view",
    [SCREENS],
    [{ kids: [{ attrs: { 'aria-modal': 'true' }, box: WINDOW, kids: [{ tag: 'button', box: [0, 50, 100, 90] }] }] }],
    { left: [[50, 90]], right: [] },
  ],
  ['a cover over the whole window (the global loader) hides all under it', [SCREENS, { box: WINDOW }], [], { left: [], right: [] }],
])('%s', (_name, layers, portals, want) => {
  page(layers, portals);
  expect(browserEdgeProbe().sides(12, MARKS)).toEqual(want);
});

describe('when the probe looks again', () => {
  // The fake clock also drives `Date.now()`, which the watcher uses to measure the longest wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts a watcher and uses up the call it schedules for itself, so each test counts from zero.
  // The title is found as the view right after the scrolling list, so the order of `SCREENS`
  // matters here.
  async function watched() {
    page([SCREENS]);
    const onChange = vi.fn();
    const stop = browserEdgeProbe().watch(onChange, MARKS);
    // Once at the start.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(onChange).toHaveBeenCalledTimes(1);
    onChange.mockClear();
    return { onChange, stop, title: document.querySelector('[style="overflow: auto"]')!.nextElementSibling as HTMLElement };
  }

  // Each row holds a name, the number of calls expected and the change itself. In the shine row
  // the style goes from `top: 0px` to the same plus an opacity of 0.45; a missing opacity reads as
  // 1, so both values are above zero and nothing counts as moved. Fading to 0 fails that test and
  // is reported.
  const changes: Array<[string, number, (title: HTMLElement) => void]> = [
    ['a text changes (a countdown)', 0, (t) => void (t.firstChild!.textContent = '00:41')],
    ['a text node comes or goes (a count in a label)', 0, (t) => void t.appendChild(document.createTextNode(' 3'))],
    ['a style is written as it was', 0, (t) => t.setAttribute('style', 'top: 0px')],
    ["only the opacity of a shown view changes (a placeholder's shine)", 0, (t) => (t.style.opacity = '0.45')],
    ['the floating view moves', 0, () => void (document.querySelector<HTMLElement>('[data-testid="own_tab"]')!.style.top = '10px')],
    ['a view comes (a screen, a sheet)', 1, (t) => void t.parentElement!.appendChild(document.createElement('div'))],
    ['a view moves', 1, (t) => (t.style.top = '12px')],
    ['a view fades out', 1, (t) => (t.style.opacity = '0')],
    ['a view is hidden', 1, (t) => t.setAttribute('aria-hidden', 'true')],
    ['a list scrolls', 1, (t) => void t.dispatchEvent(new Event('scroll'))],
    ['the window changes size', 1, () => void window.dispatchEvent(new Event('resize'))],
  ];
  test.each(changes)('%s: looked at %i times', async (_name, times, change) => {
    const { onChange, stop, title } = await watched();
    change(title);
    // One millisecond short of the settle time nothing may have fired. The long second wait then
    // shows that a change expected to be ignored causes no late call either.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(onChange).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
    expect(onChange).toHaveBeenCalledTimes(times);
    // The resize and scroll listeners sit on the window and the document, so emptying the body
    // does not remove them.
    stop();
  });

  test('a layout that keeps changing is looked at within the longest wait, and not at all once stopped', async () => {
    const { onChange, stop, title } = await watched();
    let top = 0;
    // A change every 100 ms keeps restarting the 250 ms settle timer, so only the longest wait can
    // end it: first change at 100, call due at 1600, checked at 1650.
    const moving = setInterval(() => (title.style.top = `${++top}px`), 100);
    // Its first change comes 100 ms in.
    await vi.advanceTimersByTimeAsync(100 + LONGEST_WAIT_MS + 50);
    expect(onChange).toHaveBeenCalledTimes(1);
    clearInterval(moving);
    stop();
    // Changing the style after `stop` must start no timer, and one still pending from the last
    // moves must have been cleared.
    title.style.top = '0px';
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
