/*
 * Checks how the press-safe wrappers treat moves: made at once outside a press, held until the
 * next frame inside one, with a repeat of a waiting move dropped. Most cases tap through a wrapper
 * around a fake that records its calls, look at the record, draw a frame and look again. Timers
 * are faked around each test, so a held move is released by `frameDrawn` and not by real time.
 */
import { duringUserPress, frameDrawn, FRAME_TIMERS } from './__fixtures__/userPress';
import { pressSafeNavigation, pressSafeTabs } from './pressNavigation';

beforeEach(() => vi.useFakeTimers(FRAME_TIMERS));
afterEach(() => vi.useRealTimers());

/**
 * `calls` keeps the order in which the fake was reached, so it shows both whether a move was made
 * and when. `getState` alone answers a value and leaves no record.
 */
function fakeNavigation() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const navigation = {
    navigate: record('navigate'),
    push: record('push'),
    goBack: record('goBack'),
    reset: record('reset'),
    dispatch: record('dispatch'),
    setParams: record('setParams'),
    setOptions: record('setOptions'),
    getState: () => ({ index: 0, routes: [{ name: 'QvProfile' }] }),
  };
  return { navigation, calls };
}

type Fake = ReturnType<typeof fakeNavigation>['navigation'];

describe('a screen navigation asked during a press', () => {
  test('outside a press every helper acts at once', () => {
    const { navigation, calls } = fakeNavigation();
    const safe = pressSafeNavigation(navigation);
    safe.push('QvSettingVC', { a: 1 });
    safe.goBack();
    expect(calls).toEqual([['push', 'QvSettingVC', { a: 1 }], ['goBack']]);
  });

  test('the move waits for the frame; options, parameters and state are read and set at once', () => {
    const { navigation, calls } = fakeNavigation();
    const safe = pressSafeNavigation(navigation);
    duringUserPress(() => {
      safe.push('QvSettingVC');
      safe.setOptions({ title: 'x' });
      safe.setParams({ b: 2 });
      expect(safe.getState().routes[0].name).toBe('QvProfile');
    });
    // The push was asked first but is missing here: only moves wait, so the options and parameters
    // overtake it.
    expect(calls).toEqual([
      ['setOptions', { title: 'x' }],
      ['setParams', { b: 2 }],
    ]);
    frameDrawn();
    expect(calls.at(-1)).toEqual(['push', 'QvSettingVC']);
  });

  test.each([
    ['a double tap on a row', (n: Fake) => n.push('QvRecommendationDetails', { consultationId: 7 })],
    ['a double tap on back', (n: Fake) => n.goBack()],
  ])('%s while the first waits moves once', (_name, tap) => {
    const { navigation, calls } = fakeNavigation();
    const safe = pressSafeNavigation(navigation);
    // Each tap on the row builds a new parameter object, so the second push is recognised by its
    // contents, not by object identity.
    duringUserPress(() => tap(safe));
    duringUserPress(() => tap(safe));
    frameDrawn();
    expect(calls).toHaveLength(1);
    // After it was made, the same tap moves again.
    duringUserPress(() => tap(safe));
    frameDrawn();
    expect(calls).toHaveLength(2);
  });

  test('different moves keep their order; the same helper with other arguments is another move', () => {
    const { navigation, calls } = fakeNavigation();
    const safe = pressSafeNavigation(navigation);
    duringUserPress(() => {
      safe.goBack();
      safe.navigate('QvSettingVC');
    });
    duringUserPress(() => safe.push('QvRecommendationDetails', { consultationId: 1 }));
    duringUserPress(() => safe.push('QvRecommendationDetails', { consultationId: 2 }));
    // One frame releases all four waiting moves; the two pushes differ only in `consultationId`,
    // which is enough to keep both.
    frameDrawn();
    expect(calls).toEqual([['goBack'], ['navigate', 'QvSettingVC'], ['push', 'QvRecommendationDetails', { consultationId: 1 }], ['push', 'QvRecommendationDetails', { consultationId: 2 }]]);
  });

  test('one wrapper per navigation object, and two objects never share a double-tap guard', () => {
    const a = fakeNavigation();
    const b = fakeNavigation();
    expect(pressSafeNavigation(a.navigation)).toBe(pressSafeNavigation(a.navigation));
    duringUserPress(() => pressSafeNavigation(a.navigation).goBack());
    // Same move, other object: this `goBack` is kept, since what counts as a repeat is judged per
    // navigation object.
    duringUserPress(() => pressSafeNavigation(b.navigation).goBack());
    frameDrawn();
    expect([a.calls, b.calls]).toEqual([[['goBack']], [['goBack']]]);
  });

  test('a navigation that is an object of a class keeps its own live state', () => {
    class Held {
      target: string | null = null;
      moves: string[] = [];
      navigate(name: string) {
        this.moves.push(`${this.target ?? 'held'}:${name}`);
      }
    }
    const held = new Held();
    const safe = pressSafeNavigation(held);
    // Set after wrapping: a wrapper that had copied the fields would record `held:QvSettingVC`
    // instead of `stack:QvSettingVC`.
    held.target = 'stack';
    safe.navigate('QvSettingVC');
    expect(held.moves).toEqual(['stack:QvSettingVC']);
    expect(safe.target).toBe('stack');
  });

  test('the tab bar switches after the frame, once for a double tap', () => {
    const jumpTo = vi.fn();
    const tabs = { jumpTo };
    duringUserPress(() => pressSafeTabs(tabs).jumpTo('InboxTab'));
    // The same `tabs` object is passed in again for the second tap, so the guard has to outlive a
    // single `pressSafeTabs` call.
    duringUserPress(() => pressSafeTabs(tabs).jumpTo('InboxTab'));
    expect(jumpTo).not.toHaveBeenCalled();
    frameDrawn();
    expect(jumpTo.mock.calls).toEqual([['InboxTab']]);
  });
});
