/*
 * Drives the background queue on a fake clock against the real request schedule, which decides
 * whether the doctor counts as busy. Tasks push their names into an array, so each test reads both
 * order and timing from it. The last test follows the reads a task makes, not the task itself.
 */
import { _resetStartScheduleForTests, holdForeground, noteUserAction, scheduleStart, trackOwnRequest, USER_ACTION_WINDOW_MS } from '../../core/request/schedule';
import { _resetBackgroundForTests, inBackground, MAX_WAIT_MS, RESERVE_WINDOW_MS } from './background';

beforeEach(() => {
  vi.useFakeTimers();
  // Queue, timer and schedule live at module level and outlast a test; one test below never
  // releases its foreground hold, which would keep the next one waiting.
  _resetStartScheduleForTests();
  _resetBackgroundForTests();
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('background work gives way to the doctor', () => {
  test('at a quiet moment a task runs at once', () => {
    const ran: string[] = [];
    inBackground('a', () => ran.push('a'));
    inBackground('b', () => ran.push('b'));
    expect(ran).toEqual(['a', 'b']);
  });

  test('after a tap the tasks wait for the window to pass, then run one at a time in order', async () => {
    const ran: string[] = [];
    noteUserAction();
    inBackground('a', () => ran.push('a'));
    inBackground('b', () => ran.push('b'));
    await advance(USER_ACTION_WINDOW_MS - 100);
    expect(ran).toEqual([]);
    // The window closes 100 ms into this step and a waiting task looks again every 250 ms, so 400
    // ms covers the first run. The second needs a further look, 250 ms after that.
    await advance(400);
    expect(ran).toEqual(['a']);
    await advance(1000);
    expect(ran).toEqual(['a', 'b']);
  });

  test.each([
    ['a screen still opening', () => holdForeground()],
    ["the doctor's own request on its way", () => trackOwnRequest()],
  ])('%s keeps them waiting until it ends', async (_name, begin) => {
    const ran: string[] = [];
    const end = begin();
    inBackground('a', () => ran.push('a'));
    await advance(5000);
    expect(ran).toEqual([]);
    end();
    end(); // ending twice changes nothing
    await advance(600);
    expect(ran).toEqual(['a']);
  });

  test('no task waits longer than the cap, and a failing task does not stop the next', async () => {
    const ran: string[] = [];
    holdForeground();
    inBackground('fails', () => {
      throw new Error('boom');
    });
    inBackground('b', () => ran.push('b'));
    // The hold is never released, so only the age of the tasks lets them start. Both were given at
    // the same moment and pass the cap together; the throw is caught around the first, and the
    // queue moves on.
    await advance(MAX_WAIT_MS + 2000);
    expect(ran).toEqual(['b']);
  });

  test('while background work is about, its reads leave the next start slots to the doctor; later they take every slot again', async () => {
    const starts: string[] = [];
    const t0 = Date.now();
    const read = (name: string) => scheduleStart(() => starts.push(`${name}@${Date.now() - t0}`), false);
    inBackground('batch', () => ['a', 'b', 'c'].forEach(read));
    await advance(2000);
    expect(starts).toEqual(['a@0', 'b@1500', 'c@2000']);
    noteUserAction();
    scheduleStart(() => starts.push(`tap@${Date.now() - t0}`));
    expect(starts.at(-1)).toBe('tap@2000');
    // The reserve was set at 0 and lasts 30000 ms. The clock now stands at 32000, so both reads
    // start at once.
    await advance(RESERVE_WINDOW_MS);
    ['d', 'e'].forEach(read);
    await advance(500);
    expect(starts.slice(-2)).toEqual([`d@${RESERVE_WINDOW_MS + 2000}`, `e@${RESERVE_WINDOW_MS + 2000}`]);
  });
});
