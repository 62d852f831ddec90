/*
 * Exercises the poll at two levels: ClinicPoll alone, with recording dependencies under fake time,
 * then clinicPollFor with a stub store and the EventBus. The first part checks when asks happen
 * and how a restart shifts them; the second checks that bus events start and stop the poll without
 * a mounted frame.
 */
import { EventBus } from '../../core/eventBus';
import { ClinicPoll, clinicPollFor, POLL_INTERVAL_MS, releaseClinicPoll } from './clinicPoll';
import { installQueueLoader, loadQueueLoader } from './queueLoader';

/**
 * Ask times are relative to the faked clock at setup, and the flags are read again on each tick,
 * so a test can flip them midway.
 */
function setup() {
  const asks: Array<{ at: number; forced: boolean }> = [];
  const flags = { busy: false, loading: false };
  const start = Date.now();
  const poll = new ClinicPoll({
    ask: (forced) => asks.push({ at: Date.now() - start, forced }),
    isBusy: () => flags.busy,
    isLoading: () => flags.loading,
  });
  return { poll, asks, flags };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('asks at once and then every 20 s', () => {
  const { poll, asks } = setup();
  poll.startTimer();
  vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
  expect(asks).toEqual([
    { at: 0, forced: false },
    { at: 20000, forced: false },
    { at: 40000, forced: false },
    { at: 60000, forced: false },
  ]);
  poll.stop();
});

test.each([
  ['the doctor is busy', 'busy'],
  ['a poll is in flight', 'loading'],
] as const)('unforced ticks skip while %s; a forced one still asks', (_n, flag) => {
  const { poll, asks, flags } = setup();
  flags[flag] = true;
  poll.startTimer();
  vi.advanceTimersByTime(POLL_INTERVAL_MS * 2);
  expect(asks).toEqual([]);
  // The forced start at 40000 also restarts the interval, so the next unforced tick comes at
  // 60000, when the flag is already clear.
  poll.startTimer(true);
  expect(asks).toEqual([{ at: 40000, forced: true }]);
  flags[flag] = false;
  vi.advanceTimersByTime(POLL_INTERVAL_MS);
  expect(asks).toEqual([
    { at: 40000, forced: true },
    { at: 60000, forced: false },
  ]);
  poll.stop();
});

test('a restart re-phases the interval and leaves one running', () => {
  const { poll, asks } = setup();
  poll.startTimer();
  vi.advanceTimersByTime(15000);
  // Each forced start asks at once and replaces the interval: both ask at 15000, and only the last
  // one's timer survives to tick at 15000 + 20000 = 35000.
  poll.startTimer(true);
  poll.startTimer(true);
  vi.advanceTimersByTime(19999);
  expect(asks.map((a) => a.at)).toEqual([0, 15000, 15000]);
  vi.advanceTimersByTime(1);
  expect(asks.map((a) => a.at)).toEqual([0, 15000, 15000, 35000]);
  expect(vi.getTimerCount()).toBe(1);
  poll.stop();
  expect(vi.getTimerCount()).toBe(0);
});

describe("the run's poll of a store", () => {
  const loggedIn = { loggedUser: { userId: 1 }, activeConsultations: { loading: false } };
  function storeOf(state: Record<string, unknown>) {
    const dispatched: unknown[] = [];
    return { store: { getState: () => state as never, dispatch: (a: unknown) => dispatched.push(a) }, dispatched };
  }
  beforeEach(() => EventBus.clear());

  test.each([
    ['signed in: the forced load is asked and the interval runs', loggedIn, 1, true],
    ['signed out: nothing', { loggedUser: null }, 0, false],
  ])('hears the clinic home before any frame listens; %s', (_n, state, asks, running) => {
    const { store, dispatched } = storeOf(state);
    installQueueLoader(() => Promise.resolve({ fetchActiveConsultation: () => () => 'load' }));
    const poll = clinicPollFor(store);
    expect(clinicPollFor(store)).toBe(poll);
    // The loader is resolved before the event, so the dispatch can be counted right after the
    // emit.
    return loadQueueLoader().then(() => {
      EventBus.emit('QvForceReloadClinic');
      expect(dispatched).toHaveLength(asks);
      expect(poll.running).toBe(running);
      EventBus.emit('sessionEnded');
      expect(poll.running).toBe(false);
      // The poll is held in module state; releasing it also removes its bus listeners before the
      // next row brings its own store.
      releaseClinicPoll(store);
    });
  });
});
