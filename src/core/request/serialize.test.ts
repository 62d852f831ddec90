/*
 * Compares whole query strings, so member order, bracketed names and percent-encoding are pinned
 * together.
 */
import { expect, test } from 'vitest';
import { serialize } from './serialize';

// The number 1e21 first turns into the text 1e+21, and its plus sign is then encoded as %2B.
// encodeURIComponent throws on a lone surrogate, so the text goes through wellFormed before it,
// and U+FFFD comes out as %EF%BF%BD.
test.each([
  ['flat members in order', { page: 2, 'per-page': 50 }, 'page=2&per-page=50'],
  ['a nested record and an encoded value', { filter: { phr_id: 7 }, expand: 'a,b' }, 'filter[phr_id]=7&expand=a%2Cb'],
  ['a list by position', { ids: [3, 4] }, 'ids[0]=3&ids[1]=4'],
  ['null', { note: null }, 'note=null'],
  ['a member without a value is sent', { a: undefined }, 'a=undefined'],
  ['an empty nested record leaves an empty piece', { a: 1, b: {}, c: 2 }, 'a=1&&c=2'],
  ['deep nesting', { filter: { date_modified: { gt: 5 } } }, 'filter[date_modified][gt]=5'],
  ['booleans and numbers', { t: true, f: false, n: 0.1, e: 1e21 }, 't=true&f=false&n=0.1&e=1e%2B21'],
  ['values are encoded, names never', { 'a b[c]': 'x y,z' }, 'a b[c]=x%20y%2Cz'],
  ['the unreserved marks stay', { v: "-_.!~*'()" }, "v=-_.!~*'()"],
  ['UTF-8 bytes in upper-case hex', { q: 'صداع é' }, 'q=%D8%B5%D8%AF%D8%A7%D8%B9%20%C3%A9'],
  ['a lone surrogate does not throw', { q: 'a\uD800' }, 'q=a%EF%BF%BD'],
  ['nothing', undefined, ''],
])('%s', (_name, record, query) => {
  expect(serialize(record)).toBe(query);
});

test('a prefix wraps every name', () => {
  // The inner call for b gets p[b] as its prefix, so the list position becomes p[b][0].
  expect(serialize({ a: 1, b: [2] }, 'p')).toBe('p[a]=1&p[b][0]=2');
});
