/*
 * Drives `replayPendingQueue` end to end against an in-memory recommendation service and checks
 * three things afterwards: what was sent, what is left in storage and what the doctor was told. A
 * typical test signs a doctor in, queues work through the real queue functions, scripts the
 * outcome of the coming requests in `fates`, replays, and then reads `service.log`,
 * `storedQueue()` and the alerts. The fake service and `fates` are renewed before each test, while
 * `replayTransport` is one shared object that is patched and put back. The card and the alert
 * depend on a delay after the replay, so tests that look at them use fake timers and must advance
 * them by `LOADER_HIDE_DELAY_MS`.
 */
import { labels } from '../../assets/labels';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { draftKeys } from '../draft/draftStore';
import { appendRating, PENDING_QUEUE_KEY, upsertAnswers, upsertRecommendation, type PartName } from './pendingQueue';
import { dropCardTimerForTests, LOADER_HIDE_DELAY_MS, replayPendingQueue, replayTransport } from './replay';
import { getModule } from '../../platform/registry';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { fakeRecommendationService, VALIDATION_MESSAGE, type Fate } from './__fixtures__/fakeRecommendationService';
import { rating, recommendation, signIn, storage, storedQueue } from './__fixtures__/queueTesting';

// Vitest hoists this call above the imports, so the stub is in place before the replay module
// loads. `updateCounters` returns a function because the stub has to keep the shape of an action
// creator whose result is itself called.
vi.mock('../../clinic', () => ({ updateCounters: vi.fn(() => () => undefined) }));

/**
 * A shallow copy taken while the real functions are still in place. Tests overwrite the members of
 * the shared object itself, so a plain reference would hold the fakes by the time `afterEach`
 * restores it.
 */
const original = { ...replayTransport };
let fates: Fate[] = [];
let service: ReturnType<typeof fakeRecommendationService>;

beforeEach(() => {
  Langs.install(labels, () => false);
  dropCardTimerForTests();
  fates = [];
  // The callback reads `fates` at the moment of each request, so a test may assign a new array
  // between two replays. Each rate, save or answers request takes the next fate; the start request
  // takes none. Once the array is empty every request gets 'ok', which is why a second replay
  // usually needs no script.
  service = fakeRecommendationService(() => fates.shift() ?? 'ok');
  Object.assign(replayTransport, service.transport);
});
afterEach(() => {
  Object.assign(replayTransport, original);
  vi.useRealTimers();
});

/**
 * The `Recommendation:` key alone gets JSON text, the other draft keys a plain '1'. `draftKept`
 * looks at that one key, so it stands for the whole draft; the first test checks all the keys.
 */
const withDraft = (id: number) => draftKeys(id).forEach((k) => storage().data.set(k, k === `Recommendation:${id}` ? '{"otherTxt":"x"}' : '1'));
const draftKept = (id: number) => storage().data.has(`Recommendation:${id}`);
/**
 * A null payload is the action that takes the card down, and any other payload puts it up. The
 * result keeps the order of the actions, so ['shown', 'hidden'] also proves that the card went
 * after it came.
 */
const modalPayloads = (actions: Array<{ type: string; payload?: unknown }>) => actions.filter((a) => a.type === 'UPDATE_MODAL_VIEW').map((a) => (a.payload === null ? 'hidden' : 'shown'));

test('an entry with a rating and a recommendation: rate, start, save, then the queue, the draft keys and the card go', async () => {
  vi.useFakeTimers();
  const { actions, state } = signIn(7, { pendingRating: [{ consultation_id: 5 }, { consultation_id: 6 }] });
  withDraft(5);
  await appendRating({ consultationId: 5, rateRequest: rating(5) });
  // Joins the entry that the rating has just created, because consultation and doctor match. The
  // replay therefore meets one entry with two parts and sends the rating first.
  await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
  const refreshed = vi.fn();
  const off = EventBus.on('RefreshRecommendationsList', refreshed);
  await replayPendingQueue();
  off();
  expect(service.log).toEqual(['rate:5:ok', 'start:5', 'save:5:ok']);
  expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
  expect(draftKeys(5).some((k) => storage().data.has(k))).toBe(false);
  expect(state.pendingRating).toEqual([{ consultation_id: 6 }]);
  expect(refreshed).toHaveBeenCalledTimes(1);
  // The replay has already resolved here, yet the card is still up: hiding it waits for the timer.
  // With real timers the two states could not be told apart reliably.
  expect(modalPayloads(actions)).toEqual(['shown']);
  await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
  expect(modalPayloads(actions)).toEqual(['shown', 'hidden']);
});

describe('what was not delivered stays queued and goes on the next reconnection', () => {
  test.each<[string, Fate]>([
    ['a transport failure (408)', 'transport'],
    ['a server error (500)', 500],
  ])('%s', async (_name, fate) => {
    signIn(7);
    withDraft(5);
    await appendRating({ consultationId: 5, rateRequest: rating(5) });
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
    // One fate for the rating and one for the save, so both fail in the first replay. If a failed
    // rating held back the save, the second fate would be left over and spoil the next replay,
    // which has to empty the queue. The counts of 1 at the end show that neither failure left a
    // stored copy behind.
    fates = [fate, fate];
    await replayPendingQueue();
    expect(storedQueue()).toHaveLength(1);
    expect(draftKept(5)).toBe(true);
    await replayPendingQueue();
    expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
    expect(service.ratings.get('5')).toBe(1);
    expect(service.recommendations.get('5')).toBe(1);
  });

  test('an answer lost after the service stored it: the copy it refuses counts as delivered', async () => {
    signIn(7);
    await appendRating({ consultationId: 5, rateRequest: rating(5) });
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
    fates = ['lostAnswer', 'lostAnswer'];
    await replayPendingQueue();
    expect(storedQueue()).toHaveLength(1);
    await replayPendingQueue();
    // The log records the fate a request was given, not the answer it got. Both lines say 'ok'
    // although the service already holds the rating and the recommendation from the first replay
    // and turns the second copies down as duplicates.
    expect(service.log.slice(-3)).toEqual(['rate:5:ok', 'start:5', 'save:5:ok']);
    expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
  });
});

test('answers to server-defined questions go after the recommendation; the draft stays until both are through', async () => {
  signIn(7);
  withDraft(5);
  const questions = [{ recommendation_question_id: 3, question_type: 'freeText', answer: 'twice a day' }];
  await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { dynamicQuestions: questions }) });
  // The first fate goes to the save and the second to the answers that follow it. The
  // recommendation is thus stored while its answers fail.
  fates = ['ok', 'transport'];
  await replayPendingQueue();
  // The recommendation has left the entry and its answers have taken its place, already in the
  // form the service expects: `answer` has become `answer_value` and the question type is gone.
  // Keeping the recommendation instead would send it a second time on the next replay.
  expect(storedQueue()).toEqual([{ consultation_id: 5, member_id: 7, dynamicAnswersRequest: { answers: [{ consultation_id: 5, recommendation_question_id: 3, answer_value: 'twice a day' }] } }]);
  expect(draftKept(5)).toBe(true);
  await replayPendingQueue();
  expect(service.log.filter((l) => l.startsWith('save'))).toEqual(['save:5:ok']);
  expect(service.answers.get('5')).toBe(1);
  expect(draftKept(5)).toBe(false);
  expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
});

test('single flight: a reconnection during a replay starts no second one; an entry queued meanwhile goes in the pass after', async () => {
  signIn(7);
  await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
  const first = replayPendingQueue();
  const second = replayPendingQueue();
  await appendRating({ consultationId: 6, rateRequest: rating(6) });
  // The very same promise is returned, not just an equal outcome. Awaiting `first` is then enough
  // to see the rating of consultation 6 go out, so the promise resolves only after the extra pass
  // has run.
  expect(second).toBe(first);
  await first;
  expect(service.log.filter((l) => !l.startsWith('start'))).toEqual(['save:5:ok', 'rate:6:ok']);
  expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
});

test("only the signed-in doctor's entries are replayed; another doctor's stay for them", async () => {
  signIn(8);
  // No `memberId` is passed, so the entry takes the id of whoever is signed in at this moment.
  // That is why the doctor is switched between the two calls: consultation 4 belongs to doctor 8
  // and consultation 5 to doctor 7.
  await appendRating({ consultationId: 4, rateRequest: rating(4) });
  signIn(7);
  await appendRating({ consultationId: 5, rateRequest: rating(5) });
  await replayPendingQueue();
  expect(service.log).toEqual(['rate:5:ok']);
  expect(storedQueue()).toEqual([{ consultation_id: 4, member_id: 8, rateRequest: rating(4) }]);
});

test('a doctor who signs out mid-replay stops it: the rest waits', async () => {
  const session = signIn(7);
  await appendRating({ consultationId: 5, rateRequest: rating(5) });
  await appendRating({ consultationId: 6, rateRequest: rating(6) });
  // The fake is kept before it is replaced, otherwise the wrapper would call itself. The switch
  // happens when the first rating is already being sent, so that one still completes, and the
  // check before the next entry has to stop the replay.
  const rate = replayTransport.rate;
  replayTransport.rate = async (data) => {
    session.switchTo(9);
    return rate(data);
  };
  await replayPendingQueue();
  expect(service.log).toEqual(['rate:5:ok']);
  expect(storedQueue()).toHaveLength(1);
});

test('an empty, missing or unreadable queue shows no card and sends nothing', async () => {
  // The unreadable text comes last so that the final assertion can check that it is still there. A
  // replay only reads, and reading such a text yields no entries; it is moved to the side key when
  // a writer stores a new list.
  for (const stored of [undefined, '[]', '{oops']) {
    const { actions } = signIn(7);
    if (stored === undefined) storage().data.delete(PENDING_QUEUE_KEY);
    else storage().data.set(PENDING_QUEUE_KEY, stored);
    await replayPendingQueue();
    expect(modalPayloads(actions)).toEqual([]);
  }
  expect(service.log).toEqual([]);
  expect(storage().data.get(PENDING_QUEUE_KEY)).toBe('{oops');
});

const alerts = () => getModule('nativeAlert') as FakeNativeAlert;

describe('a part the service refuses for good', () => {
  const owed = { answers: [{ consultation_id: 5, recommendation_question_id: 3, answer_value: 'twice a day' }] };
  test.each<[string, PartName, string]>([
    ['a rating', 'rateRequest', 'The rating of consultation'],
    ['a recommendation', 'recommendationRequest', 'The recommendation of consultation'],
    ['the answers owed for a recommendation the service holds', 'dynamicAnswersRequest', 'The answers to the questions of consultation'],
  ])("%s: the doctor is told once in the service's words, it stays queued and is not resent on every reconnection", async (_name, part, line) => {
    vi.useFakeTimers();
    const { actions } = signIn(7);
    withDraft(5);
    if (part === 'rateRequest') await appendRating({ consultationId: 5, rateRequest: rating(5) });
    else if (part === 'recommendationRequest') await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
    else await upsertAnswers({ consultationId: 5, dynamicAnswersRequest: owed });
    fates = [422];
    await replayPendingQueue();
    // The alert comes when the card's delay has run out, not when the refusal arrives, so nothing
    // would have been shown before this step.
    await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
    expect(alerts().shown).toHaveLength(1);
    expect(alerts().last()?.message).toContain(VALIDATION_MESSAGE);
    expect(alerts().last()?.message).toContain(line);
    // The missing `untold` flag matters here. The mark is written with `untold: true` and loses it
    // when the refusal is taken for telling, so this exact `refused` value shows that the refusal
    // was both recorded and told.
    expect(storedQueue()).toEqual([expect.objectContaining({ consultation_id: 5, refused: { [part]: { code: 422, message: VALIDATION_MESSAGE } } })]);
    expect(draftKept(5)).toBe(true);
    // A refused part is not sendable, so these passes find nothing to do: no request, no second
    // alert and no new card.
    for (let i = 0; i < 3; i++) await replayPendingQueue();
    await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
    expect(service.log.filter((l) => !l.startsWith('start'))).toHaveLength(1);
    expect(alerts().shown).toHaveLength(1);
    // The card came up for the one replay that sent something.
    expect(modalPayloads(actions).filter((p) => p === 'shown')).toHaveLength(1);
  });

  test('a corrected copy saved afterwards replaces the refused one and goes on the next replay', async () => {
    signIn(7);
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'first' }) });
    fates = [422];
    await replayPendingQueue();
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'corrected' }) });
    // Saving a newer copy clears the refusal of that part. If the mark stayed, the corrected copy
    // would be skipped as refused and never go out.
    expect(storedQueue()[0].refused).toBeUndefined();
    await replayPendingQueue();
    expect(service.recommendations.get('5')).toBe(1);
    expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
  });
});

describe('every final refusal is told once, whatever passes follow', () => {
  // Each pass: the consultations queued before it and whether the service refuses them (422) or takes them.
  test.each<[string, Array<Array<[number, Fate]>>, number, number[]]>([
    ['a refusal, then a pass with entries within the card time', [[[5, 422]], [[6, 'ok']]], 0, [5]],
    ['refusals in two passes close together', [[[5, 422]], [[6, 422]]], 0, [5, 6]],
    ['three passes close together, the refusal in the middle one', [[[5, 'ok']], [[6, 422]], [[7, 'ok']]], 0, [6]],
    ['a refusal, then a pass after the card went', [[[5, 422]], [[6, 'ok']]], LOADER_HIDE_DELAY_MS, [5]],
  ])('%s', async (_name, passes, gap, refused) => {
    vi.useFakeTimers();
    signIn(7);
    for (const pass of passes) {
      for (const [id] of pass) await appendRating({ consultationId: id, rateRequest: rating(id) });
      // Fates follow the order in which the pass queued its ratings, one request per entry. With a
      // `gap` of 0 the next pass starts before the card's timer has fired, so a refusal still
      // waiting to be told must survive the pass that follows it.
      fates = pass.map(([, fate]) => fate);
      await replayPendingQueue();
      await vi.advanceTimersByTimeAsync(gap);
    }
    await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
    // Refusals from close passes may share one alert or come in several, so all messages are
    // joined before counting.
    const told = alerts()
      .shown.map((a) => a.message ?? '')
      .join('\n');
    // Splitting at the id and subtracting one counts how often it appears. The id is matched
    // together with the Unicode direction isolates around it, so a 5 inside another number or text
    // does not count. In the second row 5 and 6 must each give 1 and 7 must give 0.
    for (const id of [5, 6, 7]) expect(told.split(`\u2066${id}\u2069`).length - 1).toBe(refused.includes(id) ? 1 : 0);
    // Nothing is told twice on later cards.
    const count = alerts().shown.length;
    await replayPendingQueue();
    await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
    expect(alerts().shown).toHaveLength(count);
  });

  test('a refusal is told to its own doctor only', async () => {
    vi.useFakeTimers();
    const session = signIn(7);
    await appendRating({ consultationId: 5, rateRequest: rating(5) });
    fates = [422];
    await replayPendingQueue();
    // The doctor changes after the refusal is stored but before the timer fires. Nobody is told
    // then, and the refusal must stay untold on the device instead of being used up.
    session.switchTo(9);
    await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
    expect(alerts().shown).toHaveLength(0);
    session.switchTo(7);
    // The refused rating is no longer sendable by itself, so a fresh one gives the replay
    // something to send. The card of that pass then also brings the refusal left over from before.
    await appendRating({ consultationId: 6, rateRequest: rating(6) });
    fates = ['ok'];
    await replayPendingQueue();
    await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
    expect(alerts().shown).toHaveLength(1);
    expect(alerts().last()?.message).toContain(VALIDATION_MESSAGE);
  });
});

test('answers owed for a delivered recommendation are kept when a corrected copy is saved offline, and go on the next replay', async () => {
  vi.useFakeTimers();
  signIn(7);
  withDraft(5);
  const questions = [{ recommendation_question_id: 3, question_type: 'freeText', answer: 'twice a day' }];
  await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { dynamicQuestions: questions }) });
  // A 429 on the answers is treated as temporary: they stay owed without a refusal mark and may be
  // sent again.
  fates = ['ok', 429];
  await replayPendingQueue();
  await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'corrected', dynamicQuestions: questions }) });
  const owed = { answers: [{ consultation_id: 5, recommendation_question_id: 3, answer_value: 'twice a day' }] };
  expect(storedQueue()).toEqual([
    expect.objectContaining({ dynamicAnswersRequest: owed, recommendationRequest: expect.objectContaining({ data: expect.objectContaining({ otherTxt: 'corrected' }) }) }),
  ]);
  await replayPendingQueue();
  await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
  // The owed answers go out ahead of the corrected copy, because they belong to the recommendation
  // the service already holds. The last save is logged as 'ok' but answered as a duplicate, and
  // since its text differs from the stored copy it is kept as refused. Its own answers are not
  // sent, so the service has received answers once.
  expect(service.log.filter((l) => !l.startsWith('start'))).toEqual(['save:5:ok', 'answers:5:429', 'answers:5:ok', 'save:5:ok']);
  expect(service.answers.get('5')).toBe(1);
  // The corrected copy, refused as a duplicate, stays with its draft for the doctor; the answers are gone from the queue.
  const [entry] = storedQueue() as Array<{ dynamicAnswersRequest?: unknown; refused: { recommendationRequest: { message: string } } }>;
  expect(entry.dynamicAnswersRequest).toBeUndefined();
  expect(entry.refused.recommendationRequest.message).toBe('Duplicated Recommendation');
  expect(draftKept(5)).toBe(true);
});

describe('"Duplicated Recommendation" counts as delivered only for the copy that went out', () => {
  test("a corrected recommendation saved while the first one's answer was lost stays queued and is shown to the doctor", async () => {
    vi.useFakeTimers();
    signIn(7);
    withDraft(5);
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'first text' }) });
    // The service stores the first copy; its answer never comes back.
    fates = ['lostAnswer'];
    await replayPendingQueue();
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'corrected text' }) });
    // This save is answered as a duplicate because the service holds 'first text'. Counting that
    // as delivered would drop the correction and its draft although the service never stored them.
    await replayPendingQueue();
    await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
    const [entry] = storedQueue();
    expect(entry.recommendationRequest?.data.otherTxt).toBe('corrected text');
    expect(entry.refused?.recommendationRequest?.message).toBe('Duplicated Recommendation');
    expect(draftKept(5)).toBe(true);
    expect(alerts().last()?.message).toContain('Duplicated Recommendation');
  });

  test('the very copy whose answer was lost, sent again, counts as delivered', async () => {
    signIn(7);
    withDraft(5);
    await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
    fates = ['lostAnswer'];
    await replayPendingQueue();
    await replayPendingQueue();
    expect(service.log.filter((l) => l.startsWith('save'))).toEqual(['save:5:lostAnswer', 'save:5:ok']);
    expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
    expect(draftKept(5)).toBe(false);
    expect(alerts().shown).toHaveLength(0);
  });
});

test('a copy refused for good never went out: the corrected copy, stored but its answer lost, is delivered on the duplicate answer and its answers go', async () => {
  vi.useFakeTimers();
  signIn(7);
  withDraft(5);
  const questions = [{ recommendation_question_id: 3, question_type: 'freeText', answer: 'twice a day' }];
  await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'first', dynamicQuestions: questions }) });
  // A 422 means the service stored nothing. The first copy therefore must not count as one that
  // may have arrived, or the duplicate answer in the last replay could not be attributed to the
  // corrected copy.
  fates = [422];
  await replayPendingQueue();
  // Told, the doctor corrects it and saves offline.
  await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
  expect(alerts().shown).toHaveLength(1);
  await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { otherTxt: 'corrected', dynamicQuestions: questions }) });
  fates = ['lostAnswer'];
  await replayPendingQueue();
  await replayPendingQueue();
  await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
  // The third save is the corrected copy again, met with a duplicate answer. Only that copy can be
  // the stored one, so it counts as delivered and its answers follow in the same replay.
  expect(service.log.filter((l) => !l.startsWith('start'))).toEqual(['save:5:422', 'save:5:lostAnswer', 'save:5:ok', 'answers:5:ok']);
  expect(service.answers.get('5')).toBe(1);
  expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
  expect(draftKept(5)).toBe(false);
  // Only the first copy's refusal is told, once.
  expect(alerts().shown.map((a) => a.message)).toEqual([expect.stringContaining(VALIDATION_MESSAGE)]);
});

describe('each part leaves the queue as it is delivered: a reload while the next part is out does not send it again', () => {
  const questions = [{ recommendation_question_id: 3, question_type: 'freeText', answer: 'twice a day' }];
  const owed = { answers: [{ consultation_id: 5, recommendation_question_id: 3, answer_value: 'twice a day' }] };
  // Each row gives the way to queue the work, the transport call to hold back, and what storage
  // must contain while that call is pending.
  test.each<[string, () => Promise<unknown>, 'save' | 'saveAnswers', unknown[]]>([
    [
      'the rating, while its recommendation is out',
      async () => {
        await appendRating({ consultationId: 5, rateRequest: rating(5) });
        await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
      },
      'save',
      [{ consultation_id: 5, member_id: 7, recommendationRequest: recommendation(5) }],
    ],
    [
      'the recommendation, while its answers are out: they wait in its place',
      () => upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5, { dynamicQuestions: questions }) }),
      'saveAnswers',
      [{ consultation_id: 5, member_id: 7, dynamicAnswersRequest: owed }],
    ],
  ])('%s', async (_name, queue, held, whileOut) => {
    signIn(7);
    await queue();
    let release: (() => void) | null = null;
    const send = replayTransport[held] as (...args: never[]) => Promise<unknown>;
    // The held call does not reach the fake service until `release` runs, which freezes the replay
    // between two parts. `release` is set when the call is made, so waiting for it to be non-null
    // also waits until the part before it has been dealt with.
    (replayTransport[held] as unknown) = (...args: never[]) => new Promise((resolve) => (release = () => resolve(send(...args))));
    const replay = replayPendingQueue();
    await vi.waitFor(() => expect(release).not.toBeNull());
    // What a reload now would find on the device.
    expect(storedQueue()).toEqual(whileOut);
    release!();
    await replay;
    expect(storage().data.has(PENDING_QUEUE_KEY)).toBe(false);
  });
});
