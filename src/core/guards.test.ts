import { idOf, recordOf, recordsOf, textOf } from './guards';

test.each([
  ['a text', 'x', 'x', 'x'],
  ['a number', 7, '7', 7],
  ['an empty text', '', '', null],
  ['NaN', NaN, 'NaN', null],
  ['a record', { a: 1 }, '', null],
  ['null', null, '', null],
])('%s reads as the text %j and the id %j', (_name, v, text, id) => {
  expect(textOf(v)).toBe(text);
  expect(idOf(v)).toBe(id);
});

test('records and lists of records: anything else is empty, other elements dropped', () => {
  expect([recordOf([1]), recordOf('x'), recordOf({ a: 1 })]).toEqual([{}, {}, { a: 1 }]);
  expect([recordsOf({ a: 1 }), recordsOf([{ a: 1 }, [2], null, 'x'])]).toEqual([[], [{ a: 1 }]]);
});
