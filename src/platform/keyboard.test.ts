import { browserKeyboard, fakeKeyboard } from './keyboard';

test('the browser reports the keyboard when focus enters a text input and hides it when focus leaves every input', () => {
  const kb = browserKeyboard();
  const seen: string[] = [];
  const subs = (['keyboardWillShow', 'keyboardDidShow', 'keyboardDidHide'] as const).map((ev) => kb.addListener(ev, () => seen.push(ev)));
  const a = document.createElement('input');
  const b = document.createElement('textarea');
  const box = document.createElement('input');
  box.type = 'checkbox';
  document.body.append(a, b, box);

  box.focus();
  expect(seen).toEqual([]);
  a.focus();
  expect(seen).toEqual(['keyboardWillShow', 'keyboardDidShow']);
  b.focus();
  expect(seen).toHaveLength(2);
  expect(kb.isVisible()).toBe(true);
  kb.dismiss();
  expect(document.activeElement).toBe(document.body);
  expect(seen).toEqual(['keyboardWillShow', 'keyboardDidShow', 'keyboardDidHide']);
  subs.forEach((s) => s.remove());
  a.focus();
  expect(seen).toHaveLength(3);
  a.blur();
  document.body.replaceChildren();
});

test('the fake counts dismissals and lets a test drive the events', () => {
  const kb = fakeKeyboard();
  const heights: number[] = [];
  kb.addListener('keyboardWillShow', (e) => heights.push(e.endCoordinates.height));
  kb.show(280);
  expect(kb.isVisible()).toBe(true);
  kb.dismiss();
  expect(kb.isVisible()).toBe(false);
  expect(kb.dismissCalls).toBe(1);
  expect(heights).toEqual([280]);
});

test('the keyboard height is what the window lost, whether the browser covers the page or shrinks it', () => {
  const resize: Array<() => void> = [];
  const viewport = { height: 800, addEventListener: (_: string, fn: () => void) => resize.push(fn) };
  const saved = { vv: globalThis.visualViewport, inner: globalThis.innerHeight };
  Object.defineProperty(globalThis, 'visualViewport', { configurable: true, value: viewport });
  Object.defineProperty(globalThis, 'innerHeight', { configurable: true, writable: true, value: 800 });
  const field = document.createElement('input');
  document.body.append(field);
  try {
    const kb = browserKeyboard();
    const heights: number[] = [];
    kb.addListener('keyboardDidShow', (e) => heights.push(e.endCoordinates.height));
    // A focus that brings no keyboard (a desktop browser) reports none.
    field.focus();
    field.blur();
    // The keyboard covers the page: only the visual viewport shrinks.
    field.focus();
    viewport.height = 500;
    resize.forEach((fn) => fn());
    field.blur();
    viewport.height = 800;
    resize.forEach((fn) => fn());
    // The keyboard shrinks the page: the window and its visual viewport shrink together.
    field.focus();
    (globalThis as { innerHeight: number }).innerHeight = 520;
    viewport.height = 520;
    resize.forEach((fn) => fn());
    expect(heights).toEqual([0, 0, 300, 0, 280]);
  } finally {
    field.remove();
    Object.defineProperty(globalThis, 'visualViewport', { configurable: true, value: saved.vv });
    Object.defineProperty(globalThis, 'innerHeight', { configurable: true, writable: true, value: saved.inner });
  }
});
