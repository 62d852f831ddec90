/*
 * Runs `getErrorMsg` over records of many shapes to pin which member supplies the text and when a
 * label takes over. The order of the checks is part of the contract, so several records carry more
 * than one candidate.
 */
import { beforeEach, expect, test } from 'vitest';
import { Langs } from '../langs';
import { LABELS } from './__fixtures__/harness';
import { getErrorMsg } from './errorMessage';

beforeEach(() => Langs.install(LABELS, () => false));

// In the odd list, 5 becomes "5" while {} and "x" each give an empty line, hence three line breaks
// before "ok". An empty list joins to an empty text, which counts as no text and leads to the
// label.
test.each([
  [
    'a 422 with two validation messages',
    {
      code: 422,
      data: [
        { field: 'a', message: 'First' },
        { field: 'b', message: 'Second' },
      ],
    },
    'First\nSecond',
  ],
  ['odd list elements', { code: 400, data: [{ message: 5 }, {}, 'x', { message: 'ok' }] }, '5\n\n\nok'],
  ['a 408 result', { code: 408, data: { code: 408, message: 'Connection issue', error: 'request timeout' } }, 'An error occurred'],
  ['a single message inside data', { code: 400, data: { message: 'Nope' } }, 'An error occurred'],
  ['a 200 with an empty data record', { code: 200, data: {} }, 'Done successfully'],
  ['a 200 with a list is not an error list', { code: 200, data: [{ message: 'x' }] }, 'Done successfully'],
  ['an unwrapped message list', { code: 500, message: [{ message: 'A' }, { message: 'B' }] }, 'A\nB'],
  ['errorMessage before msg and message', { errorMessage: 'E', msg: 'M', message: 'X' }, 'E'],
  ['msg before message', { msg: 'M', message: 'X' }, 'M'],
  ['a top-level message', { code: 401, message: 'Unauthorized' }, 'Unauthorized'],
  ['a message record', { message: { a: 'one', b: 'two' } }, 'one\ntwo'],
  ['success without a text', { success: true }, 'Done successfully'],
  ['an empty list falls back to the label', { code: 422, data: [] }, 'An error occurred'],
  ['nothing at all', undefined, 'An error occurred'],
  ['the 604 record', { code: 604 }, 'An error occurred'],
])('%s', (_name, record, text) => {
  expect(getErrorMsg(record)).toBe(text);
});
