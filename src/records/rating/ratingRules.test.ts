/*
 * Pins the rating rules and the sheet's flattened reason list with small hand-built inputs,
 * without rendering a screen or sending a request. The tables cover the choice of reason list, the
 * check before sending and the judging of answers. The other tests follow ids through filtering,
 * the request body and the pending list, where numbers and texts must count as the same id.
 */
import { Langs } from '../../core/langs';
import { buildSubmission, choosesReinitiate, isRatingSuccess, pageReasonIds, ratingCheck, ratingReasonAction, remainingPending } from './ratingRules';
import { flatReasons } from './flatReasons';

describe('rating rules', () => {
  // The "cdm_" prefix needs both the chronic flag and a record that counts as chronic care; the
  // last two rows each lack one of them.
  test.each([
    [{ medium: 'Chat' }, false, 'chat_doctor_rating'],
    [{ medium: 'VIDEO' }, false, 'video_doctor_rating'],
    [{ medium: 'GSM' }, false, 'doctor_rating'],
    [{}, false, 'doctor_rating'],
    [{ medium: 'chat', cdm_user_refill: { qx_user_id: 1 } }, true, 'cdm_chat_doctor_rating'],
    [{ medium: 'chat', cdm_user_refill: { qx_user_id: 1 } }, false, 'chat_doctor_rating'],
    [{ medium: 'chat', cdm_user_refill: null }, true, 'chat_doctor_rating'],
  ])('reason list of %j (chronic %s) is %s', (record, chronic, action) => {
    expect(ratingReasonAction(record, chronic)).toBe(action);
  });

  // Stars are indexes here: 3 is the fourth star and still needs a reason or a note, while 4, the
  // fifth, needs neither.
  test.each([
    [-1, [], '', 'rateZeroError'],
    [1, [], '', 'reasonNoteTxtEmptyError'],
    [1, [], 'note', null],
    [3, [5], '', null],
    [4, [], '', null],
  ])('check of star %i with %j and %j', (rate, ids, text, result) => {
    expect(ratingCheck(rate, ids, text)).toBe(result);
  });

  test('the other reason is sent once, as text, only with a note', () => {
    expect(pageReasonIds([3, '9'], 'typed', '9')).toEqual([3, '9']);
    expect(pageReasonIds([3, 9], '', '9')).toEqual([3]);
    // Index 1 goes out as score '2', and the note fills both text fields.
    expect(buildSubmission(12, 1, pageReasonIds([], 'typed', '9'), 'typed')).toEqual({ consultation_id: 12, score: '2', reason_ids: ['9'], feedback: 'typed', other_text: 'typed' });
  });

  test('a flagged reason offers a re-initiation; the other reason never does', () => {
    // The other reason carries the flag too, so the last expectation shows that its id alone rules
    // it out.
    const groups = [
      {
        subReasons: [
          { reasonId: 1, reasonText: 'a', reInitiate: 1 },
          { reasonId: 2, reasonText: 'b' },
        ],
      },
      { reasonId: 9, subReasons: [{ reasonId: 9, reasonText: 'o', reInitiate: 1 }] },
    ];
    expect(choosesReinitiate(['1'], groups, '9')).toBe(true);
    expect(choosesReinitiate([2], groups, '9')).toBe(false);
    expect(choosesReinitiate(['9'], groups, '9')).toBe(false);
  });

  // A refusal counts as success only when its first message says the consultation was already
  // rated, in any letter case; a 422 for another cause stays a failure.
  test.each([
    [{ code: 200 }, true],
    [{ code: 422, data: [{ field: 'x', message: 'Consultation Already RATED' }] }, true],
    [{ code: 422, data: [{ field: 'x', message: 'Score must be between 1 and 5.' }] }, false],
    [{ code: 408, data: {} }, false],
    [null, false],
  ])('answer %j succeeds: %s', (res, ok) => expect(isRatingSuccess(res)).toBe(ok));

  test('the pending list loses the rated consultation, by number or text', () => {
    // The number 2 removes the entry stored as '2'.
    expect(remainingPending([{ consultation_id: 1 }, { consultation_id: '2' }, { consultation_id: 3 }], 2)).toEqual([{ consultation_id: 1 }, { consultation_id: 3 }]);
    expect(remainingPending(null, 2)).toEqual([]);
  });

  test('the sheet list: named groups flattened and shuffled, the other entry last, unnamed groups dropped', () => {
    const groups = [
      {
        reason_category_id: 1,
        reason_category_text: 'A',
        subReasons: [
          { reasonId: 1, reasonText: 'one' },
          { reasonId: 2, reasonText: 'two' },
        ],
      },
      { reason_category_id: 3, reason_category_text: '', subReasons: [{ reasonId: 5, reasonText: 'hidden' }] },
      { reason_category_id: 4, reason_category_text: 'Other', subReasons: [{ reasonId: 9, reasonText: 'other' }] },
    ];
    // With `random` fixed at 0 the two named reasons swap once, giving 2, 1; then 9 is added at
    // the end. Reason 5 is missing because its group has an empty name.
    const { reasons, otherReasonId } = flatReasons(groups, () => 0);
    expect(reasons.map((r) => r.reasonId)).toEqual([2, 1, 9]);
    expect(reasons[2].reasonText).toBe(Langs.t('consultation_history_x35'));
    expect(otherReasonId).toBe(9);
    expect(flatReasons([]).otherReasonId).toBe('');
  });
});
