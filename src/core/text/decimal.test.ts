import { describe, expect, it } from 'vitest';
import { normalizeDecimal, parseDecimal } from './decimal';
import { isolate, textDirection } from './bidi';

describe('normalizeDecimal', () => {
  it.each([
    ['2.5', '2.5'],
    ['٢٫٥', '2.5'],
    ['2,5', '2.5'],
    ['٧.٥', '7.5'],
    [' 10 ', '10'],
    ['', ''],
    ['2.5.1', null],
    ['2,5.1', null],
    ['abc', null],
    ['-3', null],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeDecimal(text)).toBe(expected);
  });

  it('never reads a decimal mark as nothing', () => {
    expect(parseDecimal('٢٫٥')).toBe(2.5);
    expect(parseDecimal('x')).toBeNaN();
  });
});

describe('bidi', () => {
  it.each([
    ['7:00 AM', 'ltr'],
    ['مايو 2', 'rtl'],
    ['12345', 'ltr'],
  ])('%j reads %s', (text, dir) => {
    expect(textDirection(text)).toBe(dir);
  });
  it('wraps a run in a first-strong isolate', () => {
    expect(isolate('GMT +3')).toBe('\u2068GMT +3\u2069');
    expect(isolate('')).toBe('');
  });
});
