// Stored entries that once broke the queue: records from the device with a
// "toString" member (String() on them throws) and tag lists holding non-records.
import { parseSaveRecommendationRequest } from '../builders/requestBuilders';
import { appendRating } from './pendingQueue';
import { replayPendingQueue, replayTransport } from './replay';
import { signIn, storage, storedQueue } from './__fixtures__/queueTesting';

// vi.mock is hoisted above the imports, so the replay gets this stub, a thunk that does nothing,
// in place of the clinic module's counters.
vi.mock('../../clinic', () => ({ updateCounters: vi.fn(() => () => undefined) }));

/**
 * JSON.parse makes toString an own property holding 1. String() finds nothing callable there,
 * falls back to valueOf, gets the object itself and throws a TypeError.
 */
const hostile = JSON.parse('{"toString":1}') as unknown;
/**
 * The tests overwrite members of the shared replayTransport, so a copy taken at load puts them
 * back after each one.
 */
const original = { ...replayTransport };
afterEach(() => Object.assign(replayTransport, original));

test('a stored entry with a hostile doctor id does not keep a delivered rating in the queue', async () => {
  // Same consultation as the rating added below, but with a doctor id that cannot be turned into
  // text: the lookup has to get past it without throwing.
  storage().data.set('pending_recommendations_object', JSON.stringify([{ consultation_id: 91, member_id: hostile, rateRequest: { data: {} } }]));
  signIn(7);
  await appendRating({ consultationId: 91, rateRequest: { data: { consultation_id: 91, score: '4' }, medium: 'chat' } as never });
  const sent: unknown[] = [];
  replayTransport.rate = async (d) => (sent.push(d.consultation_id), { code: 200 });
  // The second replay is the real check: a delivered rating left in the queue would be sent again
  // and make sent [91, 91].
  await replayPendingQueue();
  await replayPendingQueue();
  expect(sent).toEqual([91]);
  expect(storedQueue()).toEqual([{ consultation_id: 91, member_id: { toString: 1 }, rateRequest: { data: {} } }]);
});

test('a damaged recommendation stays queued and the entries behind it still go', async () => {
  const damaged = {
    consultation_id: 40,
    member_id: 7,
    recommendationRequest: { data: { symptomsTags: [null, 3], otherTxt: hostile, doctorReferralId: hostile, drugsTags: [{ medication_name_item: 5 }] }, consultationInfo: hostile },
  };
  storage().data.set('pending_recommendations_object', JSON.stringify([damaged, { consultation_id: 41, member_id: 7, rateRequest: { data: { consultation_id: 41 } } }]));
  signIn(7);
  const sent: unknown[] = [];
  replayTransport.rate = async (d) => (sent.push('rate:' + String(d.consultation_id)), { code: 200 });
  replayTransport.start = async () => ({ code: 200 });
  // The 500 keeps the recommendation queued, so the test can compare the stored entry with what
  // was put in.
  replayTransport.save = async () => (sent.push('save'), { code: 500 });
  await replayPendingQueue();
  // "save" in the list shows that a body was built from the damaged draft without a throw;
  // "rate:41" shows that its failure did not stop the loop.
  expect(sent).toEqual(['save', 'rate:41']);
  expect(storedQueue()).toEqual([JSON.parse(JSON.stringify(damaged))]);
});

test('the save body of a hostile draft keeps the readable fields and drops the rest', () => {
  const body = parseSaveRecommendationRequest({
    data: { otherTxt: hostile, symptomsTags: [null, 'x', { content_id: 9, content_type: 'icd10' }], doctorReferralId: hostile, drugsTags: [{ fda_drug_id: 3, medication_name_item: 5 }] } as never,
    consultationInfo: { consultation_id: 40 },
    isLabCodes: true,
  });
  expect(body.notes[0]).toEqual({ post_call_question_id: '1', answer_body: '' });
  // Of the three symptom elements only the record survives, its content_id 9 as "9". The drug is
  // kept through fda_drug_id 3, as "3", although its name is a number.
  expect(body.tags.map((t) => [t.post_call_question_id, t.content_id])).toEqual([
    ['2', '9'],
    ['9', '3'],
  ]);
  expect(body.doctor_referral).toBeUndefined();
});
