/*
 * Pins down what the sign-in record reader keeps, converts, drops and reports, and which service
 * answers yield a record at all. The diagnostics are read back from the log's own track, not from
 * a mock.
 */
import { logTrack } from '../core/log';
import { userRecordFrom, userRecordOf } from './userRecord';

describe('the user record as it enters', () => {
  test('typed fields keep their type, a number sent for a text reads as its digits, unknown fields pass as they came', () => {
    const user = userRecordFrom({ member_id: 9, userId: '9', mobile: 962790000000, email: 'a@b.c', active: '1', member: { phone_verified: 1 }, name: { en: 'Lina' }, gender: 2 });
    expect(user).toEqual({ member_id: 9, userId: '9', mobile: '962790000000', email: 'a@b.c', active: '1', member: { phone_verified: 1 }, name: { en: 'Lina' }, gender: 2 });
  });

  test('a field of the wrong type is left out with a diagnostic; an empty one quietly', () => {
    // The track may already hold entries from earlier code, so just the part added after this
    // length is examined.
    const before = logTrack.length;
    const user = userRecordFrom({ member_id: { x: 1 }, mobile: true, city: 'Amman', imageLink: null, username: 'lina' });
    expect(user).toEqual({ username: 'lina' });
    // Dropped names are joined in the order the fields came. imageLink is not among them, because
    // null is skipped before its check runs.
    expect(JSON.stringify(logTrack.slice(before))).toContain('member_id,mobile,city');
  });

  test.each([
    ['a 200 answer with a record', { code: 200, data: { member_id: 1 } }, { member_id: 1 }],
    ['a 200 answer with a list', { code: 200, data: [{ member_id: 1 }] }, null],
    ['a failed answer', { code: 500, data: { member_id: 1 } }, null],
    ['no answer', null, null],
  ])('%s', (_n, response, expected) => {
    expect(userRecordOf(response as never)).toEqual(expected);
  });
});
