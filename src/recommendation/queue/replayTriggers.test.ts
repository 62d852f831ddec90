/*
 * Runs the queue's replay through its triggers on a fake clock, with the transport's functions
 * swapped for a fake service that logs each request as kind, consultation and answer. A test
 * queues work, scripts the coming answers in `fates`, gives a reason to try, and then moves the
 * clock by exact waits. The service log then shows what was sent and the stored queue what is
 * left. The last group also reads the fake native alert, to check that a final refusal reaches its
 * own doctor once.
 */
import { Constants } from '../../core/constants';
import { getModule } from '../../platform/registry';
import type { FakeAppState } from '../../platform/appState';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { appendRating, upsertRecommendation } from './pendingQueue';
import { dropCardTimerForTests, LOADER_HIDE_DELAY_MS, replayPendingQueue, replayTransport } from './replay';
import { checkPendingRecommendations, installReplayTriggers, resetReplayTriggers, retryDelay, RETRY_CEILING_MS, RETRY_LIMIT } from './replayTriggers';
import { fakeRecommendationService, VALIDATION_MESSAGE, type Fate } from './__fixtures__/fakeRecommendationService';
import { rating, recommendation, signIn, storedQueue } from './__fixtures__/queueTesting';

// A delivered recommendation makes the replay dispatch `updateCounters()`. The stub hands the
// store an action that does nothing.
vi.mock('../../clinic', () => ({ updateCounters: vi.fn(() => () => undefined) }));

/**
 * A copy, because `beforeEach` overwrites the properties of `replayTransport` in place: a plain
 * reference would hold the fakes by the time `afterEach` puts the real functions back.
 */
const original = { ...replayTransport };
let fates: Fate[] = [];
let service: ReturnType<typeof fakeRecommendationService>;
const online = { connectionState: { isConnected: true, isInternetReachable: true } };
const saves = () => service.log.filter((l) => l.startsWith('save'));

beforeEach(() => {
  vi.useFakeTimers();
  fates = [];
  // The closure reads `fates` at each call, so a test may assign a new list after this setup.
  // Answers are taken from the front, and an empty list means 'ok'.
  service = fakeRecommendationService(() => fates.shift() ?? 'ok');
  Object.assign(replayTransport, service.transport);
});
afterEach(() => {
  resetReplayTriggers();
  Object.assign(replayTransport, original);
  vi.useRealTimers();
});

test('a replay that left work behind is tried again while online, each time later, until it goes', async () => {
  signIn(7, online);
  await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
  fates = [500, 'transport', 500];
  checkPendingRecommendations();
  // Moving by zero still lets pending promises run: the replay awaits its lock, the queue and the
  // sent note before the save goes out.
  await vi.advanceTimersByTimeAsync(0);
  expect(saves()).toHaveLength(1);
  // One millisecond short of the wait, so a retry that comes early would show; the next single
  // millisecond must bring it.
  await vi.advanceTimersByTimeAsync(retryDelay(0) - 1);
  expect(saves()).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(saves()).toHaveLength(2);
  // The second wait is twice the first.
  await vi.advanceTimersByTimeAsync(retryDelay(1) - 1);
  expect(saves()).toHaveLength(2);
  // The 1 ends the second wait and brings the third save, which fails too; `retryDelay(2)` then
  // brings the fourth, answered 'ok' because `fates` is used up.
  await vi.advanceTimersByTimeAsync(1 + retryDelay(2));
  expect(saves()).toEqual(['save:5:500', 'save:5:transport', 'save:5:500', 'save:5:ok']);
  expect(storedQueue()).toEqual([]);
  // Nothing left: no more tries.
  await vi.advanceTimersByTimeAsync(RETRY_CEILING_MS * 2);
  expect(saves()).toHaveLength(4);
});

test('the retries are bounded, stop offline, and a new reason to try starts them afresh', async () => {
  const { state } = signIn(7, online);
  await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
  // Plenty of failures, so that the default 'ok' does not deliver the entry and end the retries
  // before their limit does.
  fates = Array.from({ length: 40 }, () => 500 as const);
  checkPendingRecommendations();
  // No wait is longer than the ceiling, so this span has room for every allowed retry and would
  // show one too many.
  await vi.advanceTimersByTimeAsync(RETRY_CEILING_MS * (RETRY_LIMIT + 2));
  expect(saves()).toHaveLength(1 + RETRY_LIMIT);
  expect(retryDelay(20)).toBe(RETRY_CEILING_MS);
  // Back to the front: one more try, then its own retries, which stop when the device goes offline.
  const appState = getModule('appState') as FakeAppState;
  installReplayTriggers();
  appState.emit('background');
  appState.emit('active');
  await vi.advanceTimersByTimeAsync(0);
  expect(saves()).toHaveLength(2 + RETRY_LIMIT);
  // Changed only after the new try has failed, so a retry it left waiting must find the device
  // offline and send nothing.
  state.connectionState = { isConnected: false, isInternetReachable: false };
  await vi.advanceTimersByTimeAsync(RETRY_CEILING_MS * 3);
  expect(saves()).toHaveLength(2 + RETRY_LIMIT);
});

test('never two replays at once: reasons arriving during a replay add one pass after it, not a second replay', async () => {
  signIn(7, online);
  await upsertRecommendation({ consultationId: 5, recommendationRequest: recommendation(5) });
  let inFlight = 0;
  let most = 0;
  const save = service.transport.save;
  // Each save is held for a second, so the call made at 10 ms finds the first one still out. Two
  // overlapping replays would raise `most` to 2.
  replayTransport.save = async (body) => {
    most = Math.max(most, ++inFlight);
    await new Promise((r) => setTimeout(r, 1000));
    inFlight--;
    return save(body);
  };
  // Only the first save fails; the following pass gets 'ok' and empties the queue.
  fates = [500];
  checkPendingRecommendations();
  checkPendingRecommendations();
  await vi.advanceTimersByTimeAsync(10);
  checkPendingRecommendations();
  await vi.advanceTimersByTimeAsync(RETRY_CEILING_MS);
  expect(most).toBe(1);
  expect(storedQueue()).toEqual([]);
});

test('nobody signed in, or offline: nothing is sent', async () => {
  signIn(null, online);
  // The owner is given by hand, as no doctor is signed in to take it from.
  await upsertRecommendation({ consultationId: 5, memberId: 7, recommendationRequest: recommendation(5) });
  checkPendingRecommendations();
  // Connected to a network but without reach to the internet counts as offline.
  signIn(7, { connectionState: { isConnected: true, isInternetReachable: false } });
  checkPendingRecommendations();
  await vi.advanceTimersByTimeAsync(RETRY_CEILING_MS);
  expect(service.log).toEqual([]);
});

test('a sign-in whose doctor record arrives a moment later still sends the queue once the doctor is known', async () => {
  const { state } = signIn(null, online);
  await upsertRecommendation({ consultationId: 5, memberId: 7, recommendationRequest: recommendation(5) });
  // The real store tells its listeners of every change.
  const listeners = new Set<() => void>();
  Object.assign(Constants.store ?? {}, { subscribe: (fn: () => void) => (listeners.add(fn), () => listeners.delete(fn)) });
  // Signed in but with no member id yet, so there is no doctor whose entries could be sent.
  state.loggedUser = { bearer: 'B' };
  checkPendingRecommendations();
  await vi.advanceTimersByTimeAsync(0);
  expect(saves()).toEqual([]);
  state.loggedUser = { bearer: 'B', member_id: 7 };
  listeners.forEach((fn) => fn());
  await vi.advanceTimersByTimeAsync(0);
  expect(saves()).toEqual(['save:5:ok']);
  // Further changes of the store for the same doctor start nothing.
  listeners.forEach((fn) => fn());
  await vi.advanceTimersByTimeAsync(0);
  expect(saves()).toHaveLength(1);
});

describe('a final refusal not told when the card went stays on the device and is told once, when its doctor is next signed in with the app in front', () => {
  type Session = ReturnType<typeof signIn>;
  const appState = () => getModule('appState') as FakeAppState;
  const offline = { isConnected: false, isInternetReachable: false };
  // Each row gives a name, what interrupts after the refusal but before the card goes, and what
  // later gives a reason to tell it.
  test.each<[string, (s: Session) => void, (s: Session) => void]>([
    ['a reload before the card goes, online again', () => dropCardTimerForTests(), () => checkPendingRecommendations()],
    [
      'a reload before the card goes, still offline',
      (s) => {
        // With its timer gone the card's closing step never runs, and that step is what would have
        // told the refusal.
        dropCardTimerForTests();
        s.state.connectionState = offline;
      },
      () => checkPendingRecommendations(),
    ],
    [
      'a sign-out before the card goes, then the same doctor signs in',
      (s) => s.switchTo(null),
      (s) => {
        s.switchTo(7);
        checkPendingRecommendations();
      },
    ],
    ['the app in the background when the card goes, then back in front', () => appState().emit('background'), () => appState().emit('active')],
  ])('%s', async (_name, interrupt, resume) => {
    const session = signIn(7, online);
    installReplayTriggers();
    await appendRating({ consultationId: 5, rateRequest: rating(5) });
    fates = [422];
    // Resolves while the card is still up: its hide timer starts as the pass ends, which leaves
    // room for the interruption.
    await replayPendingQueue();
    interrupt(session);
    await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
    const alerts = getModule('nativeAlert') as FakeNativeAlert;
    expect(alerts.shown).toHaveLength(0);
    resume(session);
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.shown.map((a) => a.message)).toEqual([expect.stringContaining(VALIDATION_MESSAGE)]);
    // Told once, whatever reasons follow; kept refused, never sent again.
    checkPendingRecommendations();
    appState().emit('background');
    appState().emit('active');
    await vi.advanceTimersByTimeAsync(RETRY_CEILING_MS);
    expect(alerts.shown).toHaveLength(1);
    expect(service.log).toEqual(['rate:5:422']);
    // The inner `refused` object is compared whole, so this also proves that the `untold` mark is
    // gone after the telling.
    expect(storedQueue()).toEqual([expect.objectContaining({ refused: { rateRequest: { code: 422, message: VALIDATION_MESSAGE } } })]);
  });

  test("another doctor signed in meanwhile is not told the first doctor's refusal", async () => {
    const session = signIn(7, online);
    await appendRating({ consultationId: 5, rateRequest: rating(5) });
    fates = [422];
    await replayPendingQueue();
    dropCardTimerForTests();
    session.switchTo(9);
    checkPendingRecommendations();
    await vi.advanceTimersByTimeAsync(LOADER_HIDE_DELAY_MS);
    expect((getModule('nativeAlert') as FakeNativeAlert).shown).toHaveLength(0);
    // The mark stays, so the refusal still waits for doctor 7.
    expect(storedQueue()[0].refused?.rateRequest?.untold).toBe(true);
  });
});
