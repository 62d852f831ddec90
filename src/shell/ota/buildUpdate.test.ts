/*
 * Runs the build rule over a fake worker host, a fake app state and a clock moved by hand. `rule`
 * starts it and returns the handles a test needs to change the worker, open or close the doctor's
 * work, or send the app away and back. Restarts asked through the injected function land in
 * `restarts`; those after a controller change are counted on the fake host.
 */
import { appState, type FakeAppState } from '../../platform/appState';
import { serviceWorker, type FakeServiceWorker } from '../../platform/serviceWorker';
import { MIN_BACKGROUND_MS, startBuildUpdates } from './buildUpdate';

/**
 * A zero timer fires after the promise steps already queued, so awaited work gets its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The rule over fakes: `work` says whether a consultation, chat or wizard is open. */
function rule(worker: Partial<FakeServiceWorker['worker']>, newBuild = false, restartedLately = false) {
  const host = serviceWorker() as FakeServiceWorker;
  // Unless a test says otherwise, the page is already served by an active worker and no build is
  // waiting.
  host.worker = { controlled: true, active: true, waiting: false, ...worker };
  host.newBuild = newBuild;
  const life = appState() as FakeAppState;
  const clock = { t: 1_000_000 };
  // An object, so a test can open or close work after the rule has started: `safe` reads it at
  // each question.
  const doctor = { work: false };
  const restarts: string[] = [];
  const run = startBuildUpdates({ host, appState: life, safe: () => !doctor.work, restart: (why) => restarts.push(why), now: () => clock.t, restartedLately: () => restartedLately });
  const away = async (ms: number) => {
    life.emit('background');
    clock.t += ms;
    life.emit('active');
    // The rule's work on a return runs in a promise it does not hand out, so the test can only
    // give it time.
    await flush();
    await flush();
  };
  return { host, clock, doctor, restarts, run, away };
}

// The columns after the worker are: new build to find, work open, expected restarts, expected
// checks. A build already waiting restarts before any check, hence 0; with work open the check
// still runs, hence 1.
test.each([
  ['a build already waiting (a reload of the one tab)', { waiting: true }, false, false, ['build'], 0],
  ['a build the start’s check finds', {}, true, false, ['build'], 1],
  ['no new build', {}, false, false, [], 1],
  ['a build waiting while the start restored an open wizard', { waiting: true }, false, true, [], 1],
  // The first start has no worker: it is registered after the background loading, and nothing is checked.
  ['no worker yet', { active: false, controlled: false }, true, false, [], 0],
])('at a start, %s', async (_what, worker, newBuild, work, restarts, updates) => {
  const r = rule(worker, newBuild);
  // Still in time although the rule has started: it awaits the host's state before it asks whether
  // a restart is safe.
  r.doctor.work = work;
  await r.run.started;
  expect(r.restarts).toEqual(restarts);
  expect(r.host.updates).toBe(updates);
  r.run.stop();
});

test('back in front the app looks for a new build; it takes over only after a minute in the background, and never under open work', async () => {
  const r = rule({});
  await r.run.started;
  // Set only after the start's own check, so that check found nothing and the return to the front
  // must find it.
  r.host.newBuild = true;
  // A short time away: checked, installed, waiting.
  await r.away(MIN_BACKGROUND_MS - 1000);
  // One check at the start and one on the return.
  expect(r.host.updates).toBe(2);
  expect(r.host.worker.waiting).toBe(true);
  expect(r.restarts).toEqual([]);
  // Long enough, but the wizard is open: it waits for the next such moment.
  r.doctor.work = true;
  // Exactly the minimum counts as long enough. Each absence is measured alone, so the earlier 59 s
  // adds nothing.
  await r.away(MIN_BACKGROUND_MS);
  expect(r.restarts).toEqual([]);
  r.doctor.work = false;
  await r.away(MIN_BACKGROUND_MS);
  expect(r.restarts).toEqual(['build']);
  expect(r.host.worker).toEqual({ controlled: true, active: true, waiting: false });
  r.run.stop();
});

test('a new build that another page let take over restarts this page too, at a safe moment; the first worker taking control does not', async () => {
  const first = rule({ controlled: false, active: false });
  await first.run.started;
  first.host.emitControllerChange();
  // Read from the host because this path calls `restartWhenSafe`, which is not among the injected
  // functions.
  expect(first.host.restarts).toHaveLength(0);
  // This run now counts its page as controlled, so if it went on listening, a later change could
  // make it ask for a restart too.
  first.run.stop();

  const r = rule({});
  await r.run.started;
  r.host.emitControllerChange();
  expect(r.host.restarts).toHaveLength(1);
  r.run.stop();
});

test.each([
  ['restarts once, so the restarted page meets the new build', false, ['build']],
  ['does not restart again right after a restart for a build', true, []],
])('a waiting build the old worker holds back at a start: the page %s', async (_what, lately, restarts) => {
  const r = rule({ waiting: true }, false, lately);
  // The takeover then answers false, and only the start's fallback can restart the page, unless it
  // restarted for a build lately.
  r.host.heldBack = true;
  await r.run.started;
  expect(r.restarts).toEqual(restarts);
  r.run.stop();
});
