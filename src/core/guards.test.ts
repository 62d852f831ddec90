import { idOf, optionalTextOf, recordOf, recordsOf, sameId, textOf } from './guards';

test.each([
  ['a text', 'x', 'x', 'x', 'x'],
  ['a number', 7, '7', 7, '7'],
  ['an empty text', '', '', null, ''],
  ['NaN', NaN, 'NaN', null, 'NaN'],
  ['a record', { a: 1 }, '', null, undefined],
  ['null', null, '', null, undefined],
  ['a boolean', true, '', null, undefined],
])('%s reads as the text %j, the id %j and the optional text %j', (_name, v, text, id, optional) => {
  expect(textOf(v)).toBe(text);
  expect(idOf(v)).toBe(id);
  expect(optionalTextOf(v)).toBe(optional);
});

test('records and lists of records: anything else is empty, other elements dropped', () => {
  expect([recordOf([1]), recordOf('x'), recordOf({ a: 1 })]).toEqual([{}, {}, { a: 1 }]);
  expect([recordsOf({ a: 1 }), recordsOf([{ a: 1 }, [2], null, 'x'])]).toEqual([[], [{ a: 1 }]]);
});

// A record from outside may carry a "toString" member: String() on it throws.
const hostile = JSON.parse('{"toString":1}') as unknown;

test.each([
  ['a number and its text', 12, '12', true],
  ['texts with spaces around', ' 12', '12 ', true],
  ['two different ids', 12, 13, false],
  ['undefined and undefined', undefined, undefined, false],
  ['null and null', null, null, false],
  ['an empty text and itself', '', '', false],
  ['blank texts', ' ', ' ', false],
  ['undefined and its text', undefined, 'undefined', false],
  ['NaN and its text', Number.NaN, 'NaN', false],
  ['a record and itself', hostile, hostile, false],
])('sameId: %s is %s', (_name, a, b, same) => {
  expect(sameId(a, b)).toBe(same);
  expect(sameId(b, a)).toBe(same);
});
