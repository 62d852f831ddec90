import { idOf, optionalTextOf, recordOf, recordsOf, textOf } from './guards';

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
