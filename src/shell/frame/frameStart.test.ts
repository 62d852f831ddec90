/*
 * Follows FrameStart while it stands in for the clinic stack and the tabs: it collects navigation
 * calls, focus listeners and tab taps, then hands them to the navigators that attach. Queued stack
 * calls wait for flush() after attach(), while queued tab taps go out as soon as attachTabs()
 * runs. Claiming and retiring decide which clinic home takes over the screen drawn at the start.
 */
import { FrameStart, type ClinicStackNavigation } from './frameStart';

function stack() {
  const calls: unknown[][] = [];
  const focus = new Set<() => void>();
  const nav: ClinicStackNavigation = {
    navigate: (...args) => calls.push(['navigate', ...args]),
    reset: (state) => calls.push(['reset', state]),
    getState: () => ({ routes: [{ name: 'QvMyClinic' }, { name: 'QvRejectCallVC' }], index: 1, key: 'clinic' }),
    isFocused: () => false,
    addListener: (_event, fn) => {
      focus.add(fn);
      return () => focus.delete(fn);
    },
  };
  return { nav, calls, emitFocus: () => [...focus].forEach((fn) => fn()), focus };
}

test('what the clinic home asks before the stack exists is done there, in order, once it holds the screen', () => {
  const start = new FrameStart();
  expect(start.getState()?.routes.map((r) => r.name)).toEqual(['QvMyClinic']);
  expect(start.isFocused()).toBe(true);
  start.navigate('QvPendingRating', {});
  start.reset({ index: 0, routes: [{ name: 'QvMyClinic' }] });
  const s = stack();
  start.attach(s.nav);
  // Attaching alone replays nothing: the queue waits for flush(), then runs in call order.
  expect(s.calls).toEqual([]);
  start.flush();
  expect(s.calls).toEqual([
    ['navigate', 'QvPendingRating', {}],
    ['reset', { index: 0, routes: [{ name: 'QvMyClinic' }] }],
  ]);
  // From then on, the stack's own answers.
  start.navigate('QvRejectCallVC', { consultationId: 3 });
  expect(s.calls).toHaveLength(3);
  expect(start.getState()?.index).toBe(1);
  expect(start.isFocused()).toBe(false);
});

test('focus listeners taken before the stack hear its focus events; one let go meanwhile hears none, one let go later leaves the stack', () => {
  const start = new FrameStart();
  const heard: string[] = [];
  const offKept = start.addListener('focus', () => heard.push('kept'));
  const off = start.addListener('focus', () => heard.push('dropped'));
  // Let go before attach(), this listener must not reach the stack; the kept one, let go after it,
  // must also leave the stack's own set.
  off();
  const s = stack();
  start.attach(s.nav);
  s.emitFocus();
  expect(heard).toEqual(['kept']);
  offKept();
  expect(s.focus.size).toBe(0);
});

test("once the stack has let go of the home, its navigation still reaches the stack, as a removed route's own does", () => {
  const start = new FrameStart();
  const s = stack();
  start.attach(s.nav);
  // No flush() comes first: after retire(), later calls go straight to the stack.
  start.retire();
  start.navigate('QvRatingView', {});
  expect(s.calls).toEqual([['navigate', 'QvRatingView', {}]]);
  expect(start.getState()?.routes.map((r) => r.name)).toEqual(['QvMyClinic', 'QvRejectCallVC']);
});

test('the first clinic home of the stack takes the screen; after it lets go, the screen is gone and later homes draw their own', () => {
  const start = new FrameStart();
  const watcher = vi.fn();
  start.subscribe(watcher);
  expect(start.claim()).toBe(true);
  expect(start.claim()).toBe(false);
  expect(start.live()).toBe(true);
  start.retire();
  // The watcher hears the retirement and neither of the claims, hence one call.
  expect(watcher).toHaveBeenCalledTimes(1);
  expect(start.live()).toBe(false);
  expect(start.claim()).toBe(false);
});

test('tabs tapped on the stand-in bar are tapped on the navigator, then taps go straight there', () => {
  const start = new FrameStart();
  const jumps: string[] = [];
  start.jumpTo('InboxTab');
  start.attachTabs({ jumpTo: (name) => jumps.push(name) });
  expect(jumps).toEqual(['InboxTab']);
  // With the navigator attached, this tap is passed on directly and the earlier one is not
  // repeated.
  start.jumpTo('ProfileTab');
  expect(jumps).toEqual(['InboxTab', 'ProfileTab']);
});
