/*
 * Exercises the root's logic without drawing it: the hand-over of push payloads to their router,
 * the choice of navigator, the navigation trail, the hardware back key and the tracking explainer.
 * Much of this code keeps its state outside itself, in fields of Constants, in module variables
 * and on the event bus, so the groups set or clear what they read around their tests. The push
 * router is installed once at load, before a payload is handed over, and its handler is replaced
 * by a spy in each test that routes one.
 */
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { logTrack } from '../../core/log';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { backHandler, type FakeBackHandler } from '../../platform/backHandler';
import { nativeAlert, type FakeNativeAlert } from '../../platform/nativeAlert';
import * as router from '../../app/push/handleNotification';
import { handleBackPress } from './backPress';
import { NavigationTrail } from './navigationTrail';
import { HAND_OVER_DELAY_MS, onNotification } from './pushHandOver';
import { needsTrackingExplainer } from './QvRoot';
import { rootChoice } from './RootNavigation';
import { installPushRouter } from './pushRouter';
import { noteStandIn } from './startScreen';

// The composition root installs the push router in the running app.
installPushRouter(() => import('../../app/push/handleNotification'));

describe('push hand-over', () => {
  beforeEach(() => {
    // The hand-over waits on setTimeout, so a fake clock is needed to stop one millisecond short
    // of the delay.
    vi.useFakeTimers();
    // The last accepted id outlives a test; one left behind would drop the next test's first
    // payload if it had the same id.
    Constants.msgID = undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  test('a repeated message id is dropped; the rest reach the router 200 ms later', async () => {
    // The spy takes effect because routeNotification looks up handleNotification on the loaded
    // module at the moment of the call.
    const routed = vi.spyOn(router, 'handleNotification').mockImplementation(() => undefined);
    onNotification({ 'google.message_id': 'm1', n: 1 }, true);
    // Handed over before the first payload's timer has fired: it is dropped because the id is
    // stored before the wait. The differing n shows which of the two got through.
    onNotification({ 'google.message_id': 'm1', n: 2 }, true);
    // The async form also lets promises settle, which matters because after the timer the payload
    // still passes through the promises of routeNotification.
    await vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS - 1);
    expect(routed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(routed.mock.calls).toEqual([[{ 'google.message_id': 'm1', n: 1 }, true, 'push']]);
  });

  test('payloads without an id always pass and clear the remembered id', async () => {
    const routed = vi.spyOn(router, 'handleNotification').mockImplementation(() => undefined);
    onNotification({ 'google.message_id': 'a' }, false);
    // This payload has no id, so null replaces 'a' as the remembered id. The second 'a' is then
    // compared with null and passes, which makes three calls.
    onNotification({ notificationType: 'x' }, false, 'link');
    onNotification({ 'google.message_id': 'a' }, false);
    await vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS);
    expect(routed).toHaveBeenCalledTimes(3);
    expect(routed.mock.calls[1][2]).toBe('link');
  });

  test('while a first screen is drawn before the navigation, payloads wait for it and then arrive in order', async () => {
    const routed = vi.spyOn(router, 'handleNotification').mockImplementation(() => undefined);
    // Raises the shared count of drawn frames, so navigationArrived stays pending. The returned
    // function must be called, or payloads of later tests would wait as well.
    const standInLeaves = noteStandIn();
    onNotification({ n: 1 }, true);
    onNotification({ n: 2 }, false, 'link');
    // 2000 ms is ten times the delay: both timers have fired by now, and only the missing
    // navigation still holds the payloads back.
    await vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS * 10);
    expect(routed).not.toHaveBeenCalled();
    standInLeaves();
    // No time has to pass here; this only lets the promise chains released by the call above run
    // to the handler.
    await vi.advanceTimersByTimeAsync(0);
    expect(routed.mock.calls).toEqual([
      [{ n: 1 }, true, 'push'],
      [{ n: 2 }, false, 'link'],
    ]);
  });
});

describe('root choice', () => {
  afterEach(() => (Constants.passVerifty = false));
  // The third and fourth rows differ in the flag alone: either the member record or the flag is
  // enough for the frame. Without a user the answer is 'login' before the flag is looked at.
  test.each([
    [null, false, 'login'],
    [{ userId: 1 }, false, 'phoneGate'],
    [{ userId: 1, member: { phone_verified: 0 } }, false, 'phoneGate'],
    [{ userId: 1, member: { phone_verified: 0 } }, true, 'frame'],
    [{ userId: 1, member: { phone_verified: 1 } }, false, 'frame'],
  ])('%j with the phone flag %s: %s', (user, flag, choice) => {
    // rootChoice gets no second argument below, so its default reads the flag.
    Constants.passVerifty = flag;
    expect(rootChoice(user)).toBe(choice);
  });
});

describe('navigation trail', () => {
  // The stack's index is its last route: two names give index 1, which the trail treats as deeper
  // than the first screen.
  const tab = (name: string, stack: string[]) => ({ name, state: { index: stack.length - 1, routes: stack.map((n) => ({ name: n, params: { p: n } })) } });
  const frame = (index: number, tabs: ReturnType<typeof tab>[]) => ({ index, routes: tabs });
  const toggles: unknown[] = [];

  beforeEach(() => {
    // Drops the listeners of earlier tests; otherwise an old one would push into the same toggles
    // array and double the entries.
    EventBus.clear();
    logTrack.length = 0;
    toggles.length = 0;
    EventBus.on('ToggleTabbar', (v) => toggles.push(v));
  });

  test('tab switches show the bar; depth in the other tabs hides it; the clinic tab emits nothing', () => {
    const trail = new NavigationTrail();
    const clinic = tab('ClinicTab', ['QvMyClinic']);
    // The first state has no predecessor and its tab index is 0, so it is only remembered: no
    // toggle and no log entry.
    trail.onStateChange(frame(0, [clinic]) as never);
    // Only the focused route needs a stack, as focusedTab reads no other; the tabs in between can
    // therefore be bare.
    trail.onStateChange(frame(3, [clinic, { name: 'InboxTab' } as never, { name: 'NotificationTab' } as never, tab('ProfileTab', ['QvProfile'])]) as never);
    trail.onStateChange(frame(3, [clinic, {} as never, {} as never, tab('ProfileTab', ['QvProfile', 'QvSettingVC'])]) as never);
    trail.onStateChange(frame(3, [clinic, {} as never, {} as never, tab('ProfileTab', ['QvProfile'])]) as never);
    trail.onStateChange(frame(0, [tab('ClinicTab', ['QvMyClinic']), {} as never, {} as never, tab('ProfileTab', ['QvProfile'])]) as never);
    trail.onStateChange(frame(0, [tab('ClinicTab', ['QvMyClinic', 'QvNewChat'])]) as never);
    // In order: the switch to the profile tab, the settings screen on top of it, the return to its
    // first screen, and the switch to the clinic tab. Going deeper in the clinic tab adds nothing,
    // as index 0 lies outside 1 to 3.
    expect(toggles).toEqual([true, false, true, true]);
    const screens = logTrack.filter((e) => e.type === 'screen');
    expect(screens[0]).toMatchObject({ from: { tab: 'ClinicTab', view: 'QvMyClinic' }, to: { tab: 'ProfileTab', view: 'QvProfile' } });
    // Six states give five entries, because the first has nothing to be compared with.
    expect(screens).toHaveLength(5);
  });

  test('states without a tab stack (the signed-out stack) are ignored', () => {
    const trail = new NavigationTrail();
    // The route has no nested state, so the trail returns before it logs, emits or remembers
    // anything.
    trail.onStateChange({ index: 0, routes: [{ name: 'QvLoginHome' }] } as never);
    trail.onStateChange(undefined);
    expect(toggles).toEqual([]);
    expect(logTrack.filter((e) => e.type === 'screen')).toEqual([]);
  });
});

describe('hardware back key', () => {
  let alerts: FakeNativeAlert;
  // Going back has two ways out: goBack for the signed-out stack, and dispatch for an action aimed
  // at one tab's stack.
  const container = (state: unknown) => ({ getRootState: () => state, goBack: vi.fn(), dispatch: vi.fn() });

  beforeEach(() => {
    alerts = nativeAlert() as FakeNativeAlert;
    // The alert takes its title and labels from Langs, and the tests find the buttons by these
    // texts.
    Langs.install({ closeMsg: { ar: 'x', en: 'Are you sure that you want to exit?' }, yes: { ar: 'نعم', en: 'Yes' }, no: { ar: 'لا', en: 'No' } }, () => false);
    QvAlert.instance = {} as QvAlert;
    // With no modal view in the store, the key press gets as far as the navigation state.
    Constants.store = { getState: () => ({ modalView: null }), dispatch: vi.fn() } as never;
  });
  afterEach(() => {
    QvAlert.instance = null;
    vi.restoreAllMocks();
  });

  test('at the first screen of a tab: the exit alert; Yes leaves, No keeps everything', () => {
    Constants.navigator = container({ index: 0, routes: [{ name: 'ClinicTab', state: { key: 'c', index: 0, routes: [{ name: 'QvMyClinic' }] } }] }) as never;
    expect(handleBackPress()).toBe(true);
    expect(alerts.last()?.title).toBe('Are you sure that you want to exit?');
    alerts.press('No');
    expect((backHandler() as FakeBackHandler).exitCalls).toBe(0);
    handleBackPress();
    alerts.press('Yes');
    expect((backHandler() as FakeBackHandler).exitCalls).toBe(1);
  });

  test('deeper in a tab: one screen back in that tab, no alert', () => {
    const nav = container({ index: 1, routes: [{ name: 'ClinicTab' }, { name: 'InboxTab', state: { key: 'inbox-1', index: 1, routes: [{ name: 'a' }, { name: 'b' }] } }] });
    Constants.navigator = nav as never;
    handleBackPress();
    // The target is the key of the focused tab's stack, so the action goes back in that stack.
    expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK', target: 'inbox-1' }));
    expect(alerts.shown).toEqual([]);
  });

  test('on the signed-out stack: back within it, and the exit alert at its first screen', () => {
    // Neither route holds a stack, so the number of root routes decides: two go back, one asks to
    // leave.
    const deep = container({ index: 1, routes: [{ name: 'QvLoginHome' }, { name: 'QvEmailLogin' }] });
    Constants.navigator = deep as never;
    handleBackPress();
    expect(deep.goBack).toHaveBeenCalledTimes(1);
    Constants.navigator = container({ index: 0, routes: [{ name: 'QvLoginHome' }] }) as never;
    handleBackPress();
    expect(alerts.last()?.title).toBe('Are you sure that you want to exit?');
  });

  test('an open sheet closes first; then a modal view; the key is always consumed', () => {
    // True for one call only; the later key presses must get past the sheet to reach the modal
    // view and the navigation.
    vi.spyOn(QvActionSheet, 'isShowing').mockReturnValueOnce(true);
    const hide = vi.spyOn(QvActionSheet, 'hide').mockImplementation(() => undefined);
    expect(handleBackPress()).toBe(true);
    expect(hide).toHaveBeenCalled();
    const dispatch = vi.fn();
    Constants.store = { getState: () => ({ modalView: 'view' }), dispatch } as never;
    handleBackPress();
    expect(dispatch).toHaveBeenCalledWith({ type: 'UPDATE_MODAL_VIEW', payload: null });
    Constants.navigator = {
      getRootState: () => {
        throw new Error('broken');
      },
    } as never;
    // Without a modal view the handler goes on to the throwing container; the error is caught and
    // the key still counts as consumed.
    Constants.store = { getState: () => ({}), dispatch } as never;
    expect(handleBackPress()).toBe(true);
  });
});

describe('tracking explainer', () => {
  // The rows pin the limit at iOS 14.5: 14.4.1 stays below it, a bare 15 lies above it, and
  // Android gets false even at 15.
  test.each([
    ['ios', '14.4.1', false],
    ['ios', '14.4', false],
    ['ios', '14.5', true],
    ['ios', '15', true],
    ['android', '15', false],
  ])('%s %s: %s', (os, version, shown) => {
    expect(needsTrackingExplainer(os, version)).toBe(shown);
  });
});
