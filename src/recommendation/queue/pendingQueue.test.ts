/*
 * Exercises the stored queue of unsent ratings and recommendations through its exported functions.
 * Writers merge into one entry per consultation and doctor, entriesOf reads one doctor's entries,
 * and takeDelivered removes what was sent. The state they share is the text under
 * PENDING_QUEUE_KEY in the fake storage, which tests seed directly or read back with storedQueue.
 */
import { appendRating, entriesOf, PENDING_QUEUE_KEY, takeDelivered, takeUntold, UNREADABLE_QUEUE_KEY, upsertRecommendation } from './pendingQueue';
import { rating, recommendation, signIn, storage, storedQueue } from './__fixtures__/queueTesting';

// The writers take the doctor from the store unless given a memberId, so doctor 7 is signed in
// first; a test that needs someone else signs in again.
beforeEach(() => signIn(7));

describe('writers', () => {
  test.each([
    ['the user record not in yet: the sign-in id stands for the member id', { userId: 7 }, true],
    ['the member id wins over the sign-in id', { member_id: 7, userId: 9 }, true],
    ['nobody signed in: nothing is written', null, false],
  ] as const)('%s', async (_name, loggedUser, written) => {
    // The second argument overrides the null user, so the case's own record becomes loggedUser.
    signIn(null, { loggedUser });
    expect((await appendRating({ consultationId: 5, rateRequest: rating(5) })).ok).toBe(written);
    // Both written cases must store 7: once from userId alone, once from member_id although userId
    // is 9.
    expect(storedQueue().map((e) => e.member_id)).toEqual(written ? [7] : []);
  });

  test('a rating and then a recommendation of one consultation share one entry, with the doctor', async () => {
    await appendRating({ consultationId: 5, rateRequest: rating(5) });
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
    expect(storedQueue()).toEqual([{ consultation_id: 5, member_id: 7, rateRequest: rating(5), recommendationRequest: recommendation(5) }]);
  });

  test('a second offline save replaces only the recommendation; another doctor gets an entry of their own', async () => {
    await appendRating({ consultationId: 5, rateRequest: rating(5) });
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'one' }) });
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'two' }) });
    // The explicit memberId 8 wins over the signed-in 7. Consultation and doctor together identify
    // an entry, so this adds a second one and leaves the "two" draft alone.
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5), memberId: 8 });
    const q = storedQueue();
    expect(q).toHaveLength(2);
    expect(q[0].rateRequest).toEqual(rating(5));
    expect(q[0].recommendationRequest?.data.otherTxt).toBe('two');
    expect(q[1].member_id).toBe(8);
  });

  test('concurrent writers all land: nothing is lost to a stale read', async () => {
    // None of the 40 calls waits for another. The ids 0 to 19 and 100 to 119 do not overlap, so no
    // entries merge and exactly 40 must remain; writers that read the same old list would
    // overwrite each other. Id 0 has to count as a real consultation.
    await Promise.all([
      ...Array.from({ length: 20 }, (_, i) => appendRating({ consultationId: i, rateRequest: rating(i) })),
      ...Array.from({ length: 20 }, (_, i) => upsertRecommendation({ consultationId: 100 + i, recommendationRequest: recommendation(100 + i) })),
    ]);
    expect(storedQueue()).toHaveLength(40);
  });

  test('nobody signed in: nothing is queued and the writer is told', async () => {
    signIn(null);
    expect(await appendRating({ consultationId: 5, rateRequest: rating(5) })).toEqual({ ok: false, error: 'nobody is signed in' });
    // Not even an empty list may be written, so the key itself is checked.
    expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
  });

  test('a failing device store is reported, not thrown', async () => {
    // Replacing setItem makes the write reject; the writer has to turn that into ok: false with
    // the error's message.
    storage().setItem = () => Promise.reject(new Error('disk full'));
    expect(await appendRating({ consultationId: 5, rateRequest: rating(5) })).toEqual({ ok: false, error: 'disk full' });
  });

  test('a stored text that is no list is kept aside before a new list starts', async () => {
    // This text fails JSON.parse. Simply starting a new list would destroy it, so it has to turn
    // up unchanged under UNREADABLE_QUEUE_KEY.
    storage().data.set(PENDING_QUEUE_KEY, '{oops');
    await appendRating({ consultationId: 5, rateRequest: rating(5) });
    expect(storage().data.get(UNREADABLE_QUEUE_KEY)).toBe('{oops');
    expect(storedQueue()).toHaveLength(1);
  });
});

describe('takeDelivered', () => {
  test('removes the delivered part only, and the entry once it is empty; the key goes with the last entry', async () => {
    await appendRating({ consultationId: 5, rateRequest: rating(5) });
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
    // This is a snapshot. It is passed again for the second removal, when the stored entry has
    // already lost its rating, so takeDelivered has to work from what is stored now.
    const [entry] = await entriesOf(7);
    await takeDelivered(entry, { rateRequest: entry.rateRequest });
    expect(storedQueue()).toEqual([{ consultation_id: 5, member_id: 7, recommendationRequest: recommendation(5) }]);
    await takeDelivered(entry, { recommendationRequest: entry.recommendationRequest });
    expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
  });

  test('a recommendation replaced while the old one was on its way stays queued', async () => {
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'old' }) });
    const [sent] = await entriesOf(7);
    // The save lands after the snapshot was read, as if the doctor saved again during the request.
    // Removal must compare the delivered request with the stored one: "old" differs from "new", so
    // the new draft stays.
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'new' }) });
    // An entry added in the meantime must survive too; writing back a list read earlier would drop
    // consultation 9.
    await appendRating({ consultationId: 9, rateRequest: rating(9) });
    await takeDelivered(sent, { recommendationRequest: sent.recommendationRequest });
    const q = storedQueue();
    expect(q.map((e) => e.consultation_id)).toEqual([5, 9]);
    expect(q[0].recommendationRequest?.data.otherTxt).toBe('new');
  });

  test('answers still owed take the place of their delivered recommendation', async () => {
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
    const [sent] = await entriesOf(7);
    const owed = { answers: [{ consultation_id: 5, recommendation_question_id: 1, answer_value: 'x' }] };
    // The recommendation goes and the owed answers move into the same entry as
    // dynamicAnswersRequest, so the entry stays although its only request was delivered.
    await takeDelivered(sent, { recommendationRequest: sent.recommendationRequest, owedAnswers: owed });
    expect(storedQueue()).toEqual([{ consultation_id: 5, member_id: 7, dynamicAnswersRequest: owed }]);
  });
});

test("entriesOf gives one doctor's usable entries and leaves foreign or broken elements in place", async () => {
  // Three elements that doctor 7 must not get: one without a doctor, one that is no record, one of
  // doctor 8. The append below makes four, and all four must still be stored at the end.
  storage().data.set(PENDING_QUEUE_KEY, JSON.stringify([{ consultation_id: 1, rateRequest: rating(1) }, 'junk', { consultation_id: 2, member_id: 8, rateRequest: rating(2) }]));
  await appendRating({ consultationId: 3, rateRequest: rating(3) });
  expect((await entriesOf(7)).map((e) => e.consultation_id)).toEqual([3]);
  // The text "8" finds the entry stored with the number 8, so doctor ids compare by value.
  expect((await entriesOf('8')).map((e) => e.consultation_id)).toEqual([2]);
  expect(storedQueue()).toHaveLength(4);
});

test('a refusal stored by the previous build (no untold mark) still reads as refused, and is not told again', async () => {
  const old = { consultation_id: 5, member_id: 7, rateRequest: rating(5), refused: { rateRequest: { code: 422, message: 'Closed.' } } };
  storage().data.set(PENDING_QUEUE_KEY, JSON.stringify([old]));
  expect((await entriesOf(7))[0].refused).toEqual({ rateRequest: { code: 422, message: 'Closed.' } });
  // Without the untold mark the refusal counts as already told: nothing is handed out, and the
  // stored entry stays as it was.
  expect(await takeUntold(7)).toEqual([]);
  expect(storedQueue()).toEqual([old]);
});
