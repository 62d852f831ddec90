/*
 * Drives the browser keyboard through real focus changes on page elements, and the fake through
 * its own show and dismiss calls. Both tests collect notifications with addListener and read
 * isVisible beside them.
 */
import { browserKeyboard, fakeKeyboard } from './keyboard';

test('the browser reports the keyboard when focus enters a text input and hides it when focus leaves every input', () => {
  const kb = browserKeyboard();
  const seen: string[] = [];
  // The first addListener installs the document's focus handlers, so subscribing has to come
  // before any focus call.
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
  // The focusout names the textarea as relatedTarget, so no hide is sent; visible is still true,
  // so focusin sends no second show.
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
