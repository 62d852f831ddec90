/*
 * Checks the text conversion of date and time inputs, the browser picker built on a hidden
 * element, and the fake that a test settles by hand. The browser tests replace `showPicker` on the
 * shared input prototype, so each puts it back afterwards. The last suite plays every way of
 * closing twice, once with an `:open` selector that answers and once with one that throws. There
 * the `showing` flag stands for the picker on screen, and fake timers drive the settle delay and
 * the frame checks.
 */
import { browserPickers, fakePickers, inputValueOf, parseInputValue } from './pickers';

test.each<[string, 'date' | 'time', Date, string]>([
  ['a date', 'date', new Date(2024, 2, 5, 13, 7), '2024-03-05'],
  ['a time', 'time', new Date(2024, 2, 5, 9, 5), '09:05'],
])('%s is written and read back as an input element does', (_name, mode, d, text) => {
  expect(inputValueOf(mode, d)).toBe(text);
  // Differs from the texts in year and hour, so the result shows what is kept: a date keeps hour
  // 13, a time keeps year 2000.
  const base = new Date(2000, 0, 1, 13, 7);
  const back = parseInputValue(mode, text, base)!;
  if (mode === 'date') expect([back.getFullYear(), back.getMonth(), back.getDate(), back.getHours()]).toEqual([2024, 2, 5, 13]);
  else expect([back.getFullYear(), back.getHours(), back.getMinutes()]).toEqual([2000, 9, 5]);
  expect(parseInputValue(mode, '', base)).toBeNull();
});

test('a browser that cannot open the picker on demand answers null and leaves no element behind', async () => {
  const p = browserPickers();
  const now = new Date();
  // The element is already in the body when opening fails, so the count below checks that giving
  // up also removes it.
  await expect(p.openDateDialog({ mode: 'date', value: now, minimumDate: new Date(1902, 0, 1), maximumDate: now })).resolves.toBeNull();
  await expect(p.pickFromList({ items: ['a', 'b'] })).resolves.toBeNull();
  expect(document.querySelectorAll('input, select')).toHaveLength(0);
});

test('the browser dialog gives the chosen date', async () => {
  const p = browserPickers();
  const proto = HTMLInputElement.prototype as unknown as { showPicker?: () => void };
  const had = proto.showPicker;
  proto.showPicker = function (this: HTMLInputElement) {
    // Delivers the change after `showPicker` has returned; the value is set first because the
    // change listener reads it from the element.
    queueMicrotask(() => {
      this.value = '2024-03-05';
      this.dispatchEvent(new Event('change'));
    });
  };
  try {
    const now = new Date(2025, 0, 1);
    const d = await p.openDateDialog({ mode: 'date', value: now, minimumDate: new Date(1902, 0, 1), maximumDate: now });
    expect([d!.getFullYear(), d!.getMonth(), d!.getDate()]).toEqual([2024, 2, 5]);
  } finally {
    proto.showPicker = had;
  }
});

test('the fake lets a test choose or cancel', async () => {
  const f = fakePickers();
  const req = { mode: 'time' as const, value: new Date(), minimumDate: new Date(0), maximumDate: new Date() };
  const first = f.openDateDialog(req);
  f.cancel();
  await expect(first).resolves.toBeNull();
  const second = f.pickFromList({ items: ['x', 'y'] });
  expect(f.isOpen()).toBe(true);
  // The promise gives the position, 1, and not the item 'y'.
  f.chooseItem(1);
  await expect(second).resolves.toBe(1);
});

describe('a browser picker settles however it closes', () => {
  type Close = (el: HTMLInputElement, closePicker: () => void) => void;
  // A keyup with no keydown before it counts as the picker's own key.
  const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keyup', { key: k }));
  const change = (el: HTMLInputElement, v: string) => {
    el.value = v;
    el.dispatchEvent(new Event('change'));
  };
  // Each way out, as Chromium shows it to the page: the picker's own keys
  // reach it only as a keyup, a choice of the shown day fires nothing.
  const cases: [string, Close, string | null][] = [
    ['another day chosen', (el, close) => (close(), change(el, '2024-03-05')), '2024-03-05'],
    ['the day it opened on chosen', (_el, close) => close(), '2025-01-01'],
    ['Enter on the shown day', (_el, close) => (close(), key('Enter')), '2025-01-01'],
    ['Escape', (_el, close) => (close(), key('Escape')), null],
    ['the page losing focus', (_el, close) => (close(), window.dispatchEvent(new Event('blur'))), null],
    ['a tap outside', (_el, close) => (document.dispatchEvent(new Event('pointerdown')), close()), null],
    ['a tap outside that commits a turned day', (el, close) => (document.dispatchEvent(new Event('pointerdown')), close(), change(el, '2024-12-30')), '2024-12-30'],
  ];
  const proto = HTMLInputElement.prototype as unknown as { showPicker?: () => void };
  const had = proto.showPicker;
  let showing = false;
  // When false, `:open` throws as an unknown selector does, so the picker gets no sign from frame
  // checks and relies on events alone.
  let knowsOpen = true;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    showing = false;
    proto.showPicker = () => void (showing = true);
    // Taken before the spy is set, so other selectors still reach the real method without calling
    // the spy again.
    const matches = Element.prototype.matches;
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, sel: string) {
      if (sel !== ':open') return matches.call(this, sel);
      if (!knowsOpen) throw new SyntaxError(':open');
      return showing;
    });
  });
  afterEach(async () => {
    // A picker left waiting by a case is dismissed so the next case starts alone.
    document.dispatchEvent(new Event('pointerdown'));
    // Outlasts the 300 ms settle delay, and has to run while the timers are still fake.
    await vi.advanceTimersByTimeAsync(1000);
    proto.showPicker = had;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const text = (d: Date | null) => (d ? inputValueOf('date', d) : null);
  // Gives 'open' while the promise is still pending, which keeps that apart from null, a
  // dismissal.
  async function walk(close: Close): Promise<string | null | 'open'> {
    const opening = new Date(2025, 0, 1);
    let got: string | null | 'open' = 'open';
    void browserPickers()
      .openDateDialog({ mode: 'date', value: opening, minimumDate: new Date(1902, 0, 1), maximumDate: opening })
      .then((d) => (got = text(d)));
    // Several frame checks can pass while the picker shows; finding the input afterwards proves
    // that none of them settled it.
    await vi.advanceTimersByTimeAsync(50);
    const el = document.querySelector('input')!;
    expect(document.querySelectorAll('input')).toHaveLength(1);
    close(el, () => void (showing = false));
    await vi.advanceTimersByTimeAsync(1000);
    return got;
  }

  test.each(cases)('where the browser tells an open picker: %s', async (_name, close, expected) => {
    // Set in each test because `beforeEach` does not reset it. For the silent choice, a frame sees
    // the picker closed, 300 ms pass with no dismissal noted, and the unchanged value 2025-01-01
    // is read.
    knowsOpen = true;
    expect(await walk(close)).toBe(expected);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  test.each(cases)('where it cannot tell: %s', async (name, close, expected) => {
    knowsOpen = false;
    // Without a sign from the page, a silent choice waits for the next one.
    expect(await walk(close)).toBe(name === 'the day it opened on chosen' ? 'open' : expected);
  });

  test('a key the page itself saw go down, or a lost focus that leaves the picker open, does not settle it', async () => {
    knowsOpen = true;
    const got = await walk(() => {
      // The keydown marks Enter as the page's own, so the keyup that follows is ignored.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      key('Enter');
      // Starts the settle delay, but `:open` still answers true when it ends, so the noted
      // dismissal is dropped and the wait goes on.
      window.dispatchEvent(new Event('blur'));
    });
    expect(got).toBe('open');
    // The frame checks are still running, so this real close settles the picker and removes its
    // input.
    showing = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });
});
