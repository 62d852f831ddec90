/*
 * Follows a recommendation from the save to the device's queue and on through the replay, with the
 * storage and the service simulated. The first group changes the signed-in doctor in the middle of
 * an offline save and reads whose entry was queued. The second uses a service that accepts one
 * recommendation and one answer list per consultation, so a part sent twice is refused. Its cases
 * cover answers lost after the recommendation was taken, and queued copies older or newer than an
 * online save.
 */
import { screenHarness } from '../../../test/screenHarness';
import { upsertRecommendation } from '../queue/pendingQueue';
import { replayPendingQueue } from '../queue/replay';
import { signIn, storage, storedQueue } from '../queue/__fixtures__/queueTesting';
import type { RecommendationDraft } from '../types';
import { saveOffline, saveOnline, type SaveInputs } from './saveSession';

vi.mock('../../clinic', () => ({ updateCounters: vi.fn(() => () => undefined) }));

/**
 * The draft's one field, "rest", is what the queued request is expected to carry.
 */
const inputs = (id: number): SaveInputs => ({ consultationId: id, consultationInfo: { consultation_id: id }, draft: { otherTxt: 'rest' }, isCDM: false, recommendationSaved: false });

/** Holds the device's read of the stored draft until the returned function lets it go. */
function holdDraftRead(id: number): () => void {
  // A placeholder until the promise below is built; its executor runs at once, so the real
  // resolver is in place before the function returns.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  const s = storage();
  // Taken before the spy replaces the method; calling the storage's own getItem inside the mock
  // would call the mock again.
  const getItem = s.getItem.bind(s);
  vi.spyOn(s, 'getItem').mockImplementation(async (key: string) => {
    // Other keys are read without waiting, so the save stops at the draft and nowhere else.
    if (key === `Recommendation:${id}`) await held;
    return getItem(key);
  });
  return release;
}

describe('an offline save is filed under the doctor who pressed save', () => {
  test.each<[string, number | null]>([
    ['another doctor signs in while the draft is read', 9],
    ['the doctor signs out while the draft is read', null],
  ])('%s', async (_name, next) => {
    const session = signIn(7);
    const release = holdDraftRead(5);
    const saving = saveOffline(inputs(5));
    // The save has begun under doctor 7 and is waiting on storage when the account changes.
    await Promise.resolve();
    session.switchTo(next);
    release();
    expect((await saving).kind).toBe('queued');
    // The entry keeps member 7 although 9 or nobody is signed in by now.
    expect(storedQueue()).toEqual([expect.objectContaining({ consultation_id: 5, member_id: 7, recommendationRequest: expect.objectContaining({ data: { otherTxt: 'rest' } }) })]);
  });

  test('nobody signed in when save is pressed: nothing is queued, and the save says so', async () => {
    signIn(null);
    expect(await saveOffline(inputs(5))).toEqual({ kind: 'notQueued', error: 'nobody is signed in' });
    expect(storedQueue()).toEqual([]);
  });
});

describe('after an online save', () => {
  const ID = 5;
  const record = { consultation_id: ID, country_id: 45 };
  const question = (answer: string) => [{ recommendation_question_id: 3, question_type: 'freeText', answer }];
  const online = (draft: RecommendationDraft): SaveInputs => ({ consultationId: ID, consultationInfo: record, draft, isCDM: false, recommendationSaved: false });

  /**
   * The service over the harness: it holds one recommendation and one answer
   * list per consultation, as the real one does; a kind listed in `cut` has
   * its next request cut off before it arrives, and `meanwhile` runs as a
   * recommendation arrives.
   */
  function service(cut: Array<'save' | 'answers'> = [], meanwhile: () => void = () => undefined) {
    // What the service has accepted, by kind; a request that was cut off never gets in here.
    const held: Record<'save' | 'answers', unknown[]> = { save: [], answers: [] };
    const h = screenHarness<() => 'save' | 'answers'>({
      user: { member_id: 7, bearer: 'doctor-token' },
      hang: true,
      // The two posts are routed to a kind, which the handler below resolves; the start request
      // has a fixed answer.
      routes: () => ({ 'POST recommendations': () => 'save', [`POST dynamic-recommendations/answer/${ID}`]: () => 'answers', [`PUT recommendations/${ID}/start`]: [200, {}] }),
      ask: (kindOf, req, sent) => {
        const kind = kindOf();
        if (kind === 'save') meanwhile();
        const at = cut.indexOf(kind);
        if (at >= 0) {
          // Each entry cuts one request only, so the replay's second try at the answers gets
          // through.
          cut.splice(at, 1);
          req.fail();
          return undefined;
        }
        // With one recommendation already held, a second post gets 422 instead of being stored
        // again.
        if (held[kind].length > 0) return [422, [{ field: 'consultation_id', message: 'Duplicated Recommendation' }]];
        held[kind].push(sent.body);
        return [200, {}];
      },
    });
    /** Runs a save or a replay to its end on the harness's clock (requests start 500 ms apart). */
    const run = async <T>(work: Promise<T>): Promise<T> => {
      let done = false;
      void work.finally(() => (done = true));
      // At most 40 steps of 250 ms, 10 seconds on the harness's clock, and it stops early once the
      // work has settled.
      for (let i = 0; i < 40 && !done; i++) await h.settle(250);
      return work;
    };
    return { h, held, run };
  }

  test.each<[string, string]>([
    ['saved again offline as it was', 'twice a day'],
    ['corrected first, then saved offline', 'three times a day'],
  ])('its recommendation taken and its answers cut off, %s: only the answers are queued, and the replay sends only them', async (_name, answer) => {
    const { h, held, run } = service(['answers']);
    const first = await run(saveOnline(online({ otherTxt: 'rest', dynamicQuestions: question('twice a day') })));
    expect(first).toEqual(expect.objectContaining({ kind: 'failed', recommendationSaved: true }));
    // The flag from the failed online save is handed on here; it tells the offline save that the
    // recommendation has already arrived.
    const again = await saveOffline({ ...online({ otherTxt: 'rest', dynamicQuestions: question(answer) }), recommendationSaved: true });
    expect(again.kind).toBe('queued');
    const owed = { answers: [{ consultation_id: ID, recommendation_question_id: 3, answer_value: answer }] };
    // The exact match matters: the entry has no recommendationRequest, so the replay has no
    // recommendation to send again.
    expect(storedQueue()).toEqual([{ consultation_id: ID, member_id: 7, dynamicAnswersRequest: owed }]);
    await run(replayPendingQueue());
    // One recommendation post in total, and two for the answers: the one cut off and the replay's.
    expect(h.paths()).toEqual(['POST recommendations', `POST dynamic-recommendations/answer/${ID}`, `POST dynamic-recommendations/answer/${ID}`]);
    expect(held.answers).toEqual([owed.answers]);
    expect(storedQueue()).toEqual([]);
    // Lets more time pass before looking, so an alert raised late would be seen too.
    await h.settle(2000);
    expect(h.alerts().shown).toEqual([]);
  });

  const queued = (otherTxt: string) => ({ data: { otherTxt }, consultationInfo: record, isFDADrugsCountry: true as const, isLabCodes: true as const });
  test.each<[string, 'before' | 'meanwhile', boolean]>([
    ['a copy queued offline before save was pressed is dropped: it never goes after this one', 'before', false],
    ['a copy queued while the request is out (another tab, an offline save) is newer: it stays', 'meanwhile', true],
  ])('%s', async (_name, when, kept) => {
    // Not awaited, because in the "meanwhile" case it runs inside the service's synchronous
    // handler.
    const queue = () => void upsertRecommendation({ memberId: 7, consultationId: ID, recommendationRequest: queued(`queued ${when}`) });
    const { run } = service([], when === 'meanwhile' ? queue : () => undefined);
    // Awaited, so the older copy is in the queue before the online save starts.
    if (when === 'before') await upsertRecommendation({ memberId: 7, consultationId: ID, recommendationRequest: queued('queued before') });
    expect(await run(saveOnline(online({ otherTxt: 'sent online' })))).toEqual({ kind: 'saved' });
    // Both cases end as "saved"; only the moment of queueing decides whether the copy remains.
    expect(storedQueue()).toEqual(kept ? [{ consultation_id: ID, member_id: 7, recommendationRequest: queued(`queued ${when}`) }] : []);
  });
});
