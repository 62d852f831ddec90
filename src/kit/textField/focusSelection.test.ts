/*
 * Drives the select-on-focus helper on a fake clock and records what it hands its owner in
 * `applied`, where undefined stands for a dropped selection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusSelection, type Selection } from './focusSelection';

describe('FocusSelection', () => {
  let applied: Array<Selection | undefined>;
  let sel: FocusSelection;
  beforeEach(() => {
    vi.useFakeTimers();
    applied = [];
    sel = new FocusSelection((s) => applied.push(s));
  });
  afterEach(() => vi.useRealTimers());

  it('selects the text the field held when it took focus', () => {
    sel.focused('old');
    vi.runAllTimers();
    expect(applied).toEqual([{ start: 0, end: 3 }]);
  });

  it.each([
    ['an empty field', ''],
    ['a field typed into before the selection lands', 'old'],
  ])('selects nothing in %s', (_case, text) => {
    sel.focused(text);
    if (text) sel.changed();
    vi.runAllTimers();
    // Typing drops the selection and so records an undefined; filtering leaves real ranges only,
    // and one would mean the next key overwrites the text.
    expect(applied.filter(Boolean)).toEqual([]);
  });

  it('drops the selection at the first key and on blur, and a blur cancels a pending one', () => {
    sel.focused('abc');
    vi.runAllTimers();
    sel.changed();
    expect(applied.at(-1)).toBeUndefined();
    sel.focused('abcd');
    // The blur comes before the timer runs, so no 0 to 4 range may follow.
    sel.release();
    vi.runAllTimers();
    expect(applied.at(-1)).toBeUndefined();
  });
});
