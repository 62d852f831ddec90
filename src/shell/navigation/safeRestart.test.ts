/*
 * Exercises the restart logic against made-up navigation states, without a real navigator or page.
 * The states go in through `Constants.navigator`, where the code under test finds its root
 * container, and the fake service worker records each restart's note instead of reloading. Copying
 * a recorded note back into `host.note` plays the part of the next page. The module keeps its
 * waiting timer and last restart time between calls, so each test ends with a reset.
 */
import { Constants } from '../../core/constants';
import { serviceWorker, type FakeServiceWorker } from '../../platform/serviceWorker';
import { _resetSafeRestartForTests, placeOf, restartWhenSafe, safeMoment, stateOf, takeRestartNote, CODE_RESTART_SPACING_MS } from './safeRestart';

/**
 * The four names and their order must match the list `placeOf` compares against, or it answers
 * null. Without `inbox` that tab has no state, like one not yet opened.
 */
const tabs = (profile: Array<{ name: string; params?: unknown }>, inbox?: Array<{ name: string; params?: unknown }>) => ({
  index: 3,
  routes: [
    { name: 'ClinicTab', state: { index: 0, routes: [{ name: 'QvMyClinic' }] } },
    inbox ? { name: 'InboxTab', state: { index: inbox.length - 1, routes: inbox } } : { name: 'InboxTab' },
    { name: 'NotificationTab' },
    { name: 'ProfileTab', state: { index: profile.length - 1, routes: profile } },
  ],
});

/** A root container holding `root` as its state. */
function holding(root: unknown) {
  const reset = vi.fn();
  Constants.navigator = { getRootState: () => root, resetRoot: reset } as unknown as typeof Constants.navigator;
  return reset;
}

afterEach(() => {
  Constants.navigator = undefined;
  Constants.store = undefined;
  // Runs before the real timers return, so a waiting interval made under fake timers is cleared by
  // the same fake clock.
  _resetSafeRestartForTests();
  vi.useRealTimers();
});

test('the place keeps each shown tab’s stack, cut before the first screen whose parameters cannot be written down', () => {
  const place = placeOf(
    tabs(
      [{ name: 'QvProfile' }, { name: 'QvSettingVC' }, { name: 'QvWebView', params: { url: 'https://example.com/' } }],
      [{ name: 'QvRecommendationsList' }, { name: 'QvRecommendationDetails', params: { consultationId: 7 } }, { name: 'QvAttachmentView', params: { onClose: () => undefined } }],
    ),
  );
  expect(place?.index).toBe(3);
  // The third inbox screen carries a function, so the cut falls at 2: two routes stay and the
  // index drops from 2 to 1.
  expect(place?.tabs[1]).toEqual({ name: 'InboxTab', index: 1, routes: [{ name: 'QvRecommendationsList' }, { name: 'QvRecommendationDetails', params: { consultationId: 7 } }] });
  expect(place?.tabs[3].routes?.map((r) => r.name)).toEqual(['QvProfile', 'QvSettingVC', 'QvWebView']);
  expect(stateOf(place!).routes[2]).toEqual({ name: 'NotificationTab' });
  // Signed out there are no tabs: nothing to keep.
  expect(placeOf({ index: 0, routes: [{ name: 'QvLoginHome' }] })).toBeNull();
});

test.each([
  ['nothing open', [{ name: 'QvProfile' }, { name: 'QvSettingVC' }], null, true],
  ['the recommendation wizard in another tab', [{ name: 'QvProfile' }], 'QvSmartRecommendation', false],
  ['a chat', [{ name: 'QvProfile' }, { name: 'QvNewChat' }], null, false],
  ['the waiting room', [{ name: 'QvProfile' }, { name: 'QvTwilioWaitingVC' }], null, false],
])('a restart is safe with %s: %s', (_what, profile, inboxTop, safe) => {
  // The profile tab has the focus throughout, so the wizard case shows that unfocused tabs count
  // too.
  holding(tabs(profile, inboxTop ? [{ name: 'QvRecommendationsList' }, { name: inboxTop }] : undefined));
  expect(safeMoment()).toBe(safe);
});

test('a view laid over the app (a question, the offline card) holds a restart back', () => {
  holding(tabs([{ name: 'QvProfile' }]));
  Constants.store = { getState: () => ({ modalView: {} }) } as never;
  expect(safeMoment()).toBe(false);
});

test('a restart waits for the doctor to leave the wizard, hands the place to the next page, and failed code restarts at most every few minutes', () => {
  vi.useFakeTimers();
  const host = serviceWorker() as FakeServiceWorker;
  let root = tabs([{ name: 'QvProfile' }], [{ name: 'QvRecommendationsList' }, { name: 'QvSmartRecommendation', params: { consultationId: 3 } }]);
  holding(root);
  // True here means accepted, not done: the wizard is open, so only a check every 2000 ms is
  // started.
  expect(restartWhenSafe('build')).toBe(true);
  vi.advanceTimersByTime(10000);
  expect(host.restarts).toHaveLength(0);
  root = tabs([{ name: 'QvProfile' }, { name: 'QvSettingVC' }], [{ name: 'QvRecommendationsList' }]);
  // `holding` closes over the state it was given, so reassigning `root` alone would leave the
  // wizard open.
  holding(root);
  vi.advanceTimersByTime(2000);
  expect(host.restarts).toHaveLength(1);

  // The next page reads the note once: the place, and when the restart was.
  host.note = host.restarts[0] ?? null;
  const note = takeRestartNote();
  expect(note?.why).toBe('build');
  expect(note?.place?.tabs[3].routes?.map((r) => r.name)).toEqual(['QvProfile', 'QvSettingVC']);
  expect(takeRestartNote()).toBeNull();
  // Reading the note set the last restart time, and the fake clock has not moved since: 0 ms is
  // under the spacing.
  expect(restartWhenSafe('code', CODE_RESTART_SPACING_MS)).toBe(false);
  // Exactly the spacing is enough, as the refusal tests for strictly less.
  vi.advanceTimersByTime(CODE_RESTART_SPACING_MS);
  expect(restartWhenSafe('code', CODE_RESTART_SPACING_MS)).toBe(true);
  expect(host.restarts).toHaveLength(2);
});

// At 120000 ms the first note is past the 60000 ms limit, so it loses its place but keeps its
// reason.
test.each([
  ['an old note (another visit)', () => JSON.stringify({ at: Date.now() - 120000, why: 'build', place: { index: 0, tabs: [] } }), { why: 'build', place: null }],
  ['a note that is not one', () => '{"at":', null],
  ['a note without its reason', () => JSON.stringify({ at: Date.now() }), null],
])('a restart note: %s opens the first screen', (_what, text, expected) => {
  (serviceWorker() as FakeServiceWorker).note = text();
  expect(takeRestartNote()).toEqual(expected);
});
