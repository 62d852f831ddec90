/*
 * Drives the clinic home session and the pending-rating check against mocked endpoints, fake
 * platform modules and a frozen clock. A harness builds one session around a recording store,
 * navigation and loader, and tests then push events into it: mount, focus, connection readings,
 * taps. Mocks append to one shared `order` array, so sequence can be asserted as well as calls.
 * Answers come from resolved or hand-held promises, and advancing the fake timers lets the pending
 * steps run before the expectations are read.
 */
import { labels } from '../../assets/labels';
import * as analytics from '../../core/analytics';
import { Constants } from '../../core/constants';
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import * as messages from '../../core/messages';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { appState } from '../../platform/appState';
import type { FakePermissions } from '../../platform/permissions';
import type { FakeSecondPush } from '../../platform/push';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import type { StoreAction, StoreState } from '../../shell/store/types';
import { _resetStartScheduleForTests, foregroundBusy } from '../../core/request/schedule';
import { installQueueLoader } from '../../shell/frame/queueLoader';
import { ClinicHomeSession, FIRST_LOAD_HOLD_MS, RECHECK_AFTER_ACCEPT_MS, TERMS_RECHECK_MS } from './clinicHomeSession';
import { checkPendingRating, monthBefore } from './pendingRatingSession';

/**
 * Mock factories are hoisted above this line, yet they touch `order` only inside functions called
 * later, when the array exists.
 */
const order: string[] = [];
vi.mock('../../core/analytics', () => ({
  trackCleverTap: vi.fn((name: string) => order.push('event ' + name)),
  cleverTapLogin: vi.fn(() => order.push('identify')),
}));
vi.mock('../../core/endpoints', () => ({
  currentConsultationInfo: vi.fn(),
  getLatestConsultation: vi.fn(),
  getConsultationInbox: vi.fn(),
  getNotifications: vi.fn(),
  pushStatusChange: vi.fn(),
  acceptConference: vi.fn(),
}));
const api = vi.mocked(endpoints);
/**
 * A failure here is a resolved answer with another code, not a rejection, so the code under test
 * has to read `code`. The cast to `never` lets one helper fit every endpoint's return type.
 */
const answer = (code: number, data: unknown = {}) => Promise.resolve({ code, data, responseHeaders: {} }) as never;
const storage = () => getModule('asyncStorage') as FakeAsyncStorage;

type Harness = ReturnType<typeof harness>;
/**
 * The store records actions but does not reduce them: `getState` keeps returning the same object,
 * so a dispatched clear or update is visible in `actions` only. Pass `state` to start from a
 * different situation.
 */
function harness(state: Partial<StoreState> = {}) {
  const actions: StoreAction[] = [];
  const full = { loggedUser: { member_id: 42, name: 'Dr Lina', mobile: '', msisdn: '962790000001', active: 1 }, pendingRating: [], inProgressConsultation: null, ...state } as StoreState;
  const store = { dispatch: vi.fn((a: unknown) => void actions.push(a as StoreAction)), getState: () => full };
  const focus: Array<() => void> = [];
  const navigation = {
    navigate: vi.fn(),
    reset: vi.fn(),
    getState: () => ({ routes: [{ name: 'QvMyClinic' }] }),
    addListener: vi.fn((_e: 'focus', fn: () => void) => {
      order.push('focus listener');
      focus.push(fn);
      return () => {};
    }),
    // Being focused is a precondition for the look-up on reconnection, so the connection test
    // depends on this value.
    isFocused: () => true,
  };
  const loader = { show: vi.fn(), hide: vi.fn() };
  const session = new ClinicHomeSession({ store, navigation, showLoader: loader.show, hideLoader: loader.hide });
  return { session, store, actions, navigation, loader, focus };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The month index is zero-based, so this is 31 March 2024, 09:05:07. A 31st is chosen because
  // the month before is shorter, which the pending-rating filter has to handle.
  vi.setSystemTime(new Date(2024, 2, 31, 9, 5, 7));
  Langs.install(labels, () => false);
  // Emptied in place, because the mocks hold on to this very array.
  order.length = 0;
  _resetStartScheduleForTests();
  // Many tests never close their session, so its terms listener stays on the shared bus; without
  // clearing, the listener count of 1 expected below would be off.
  EventBus.clear();
  for (const fn of Object.values(api)) (fn as ReturnType<typeof vi.fn>).mockReset();
  // The 404 means nothing is in progress, so by default the check goes on to ratings and notice
  // instead of routing. The comma expression logs the call and then yields the answer.
  api.currentConsultationInfo.mockImplementation(() => (order.push('consultation in progress'), answer(404)));
  // A closed last consultation alone raises no alert; the store must also hold a chat in progress,
  // which the default state does not.
  api.getLatestConsultation.mockImplementation(() => answer(200, { status: 'closed' }));
  api.getConsultationInbox.mockImplementation(() => answer(200, [{ consultation_id: 1 }]));
  api.getNotifications.mockImplementation(() => answer(200, [{ _id: 'n1', content: { title: 'Notice' }, message: 'Hello' }]));
  api.pushStatusChange.mockImplementation(() => (order.push('app state active'), answer(200)));
  api.acceptConference.mockImplementation(() => answer(500));
  vi.spyOn(QvAlert, 'show').mockImplementation(() => {});
  vi.spyOn(messages, 'showAllResponseMessage').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('mounting the clinic home', () => {
  test("runs its steps in order and releases its listeners: the queue is asked first, the home's own reads once the poll's loader is there", async () => {
    const h = harness();
    // `mount` subscribes through this same object, so the spy put here before mounting catches the
    // subscription and replaces it with a logged one.
    const offState = vi.spyOn(appState(), 'addChangeListener');
    const bridgeStop = vi.fn(() => order.push('ringing stopped'));
    (getModule('bridge') as { stopMediaPlayer: () => void }).stopMediaPlayer = bridgeStop;
    offState.mockImplementation(() => (order.push('app state listener'), () => {}));
    // The loader's promise is settled by hand, which keeps the time before its arrival open for
    // inspection.
    let loaderArrives: (m: never) => void = () => undefined;
    installQueueLoader(() => new Promise((r) => (loaderArrives = r)));
    // Has to be registered before `mount`, which emits this event while it runs.
    EventBus.on('QvForceReloadClinic', () => order.push('forced poll'));
    h.session.mount();
    expect(Constants.navigation).toBe(h.navigation);
    expect(Constants.loggedUserID).toBe(42);
    await vi.advanceTimersByTimeAsync(0);
    // The loader is still pending, so the look-up and the active report are absent: both wait in
    // the callback chained to it.
    expect(order).toEqual(['ringing stopped', 'app state listener', 'forced poll', 'focus listener', 'event Consultation Listing', 'identify', 'event Screen Presented']);
    loaderArrives({ fetchActiveConsultation: () => () => undefined } as never);
    await vi.advanceTimersByTimeAsync(0);
    // Both calls are made in the same pass of that callback: the look-up is asked first, and the
    // report does not wait for its answer.
    expect(order.slice(-2)).toEqual(['consultation in progress', 'app state active']);
    // `mobile` is empty in the harness user, so the phone falls back to `msisdn`.
    expect(analytics.cleverTapLogin).toHaveBeenCalledWith(expect.objectContaining({ Identity: 42, Name: 'Dr Lina', Phone: '962790000001', AcquistionType: 'Website', PreferredLanguage: 'English' }));
    expect((getModule('secondPush') as FakeSecondPush).calls).toContainEqual(['setExternalUserId', '42']);
    expect(EventBus.listenerCount('checkNewTermsChanges')).toBe(1);
    h.session.close();
    expect(EventBus.listenerCount('checkNewTermsChanges')).toBe(0);
  });

  // The hold has two parts, queue and ratings, and is released when both are done, when the 6 s
  // timer fires or when the session closes. Each row takes one of these ways out.
  test.each([
    [
      'when the queue load it saw start and the pending ratings have come',
      async (h: Harness) => {
        h.session.queueLoadingChanged(true);
        h.session.queueLoadingChanged(false);
        // Still busy although the queue part is over: the notice's answer was resolved just
        // before, but its continuation has not run yet.
        expect(foregroundBusy()).toBe(true);
        await vi.advanceTimersByTimeAsync(0);
      },
    ],
    ['after 6 s of a load that never ends', async (h: Harness) => (h.session.queueLoadingChanged(true), await vi.advanceTimersByTimeAsync(FIRST_LOAD_HOLD_MS))],
    ['when the screen goes', (h: Harness) => h.session.close()],
  ])('until its first loads have come, the home counts as the doctor at work; that ends %s', async (_n, end) => {
    installQueueLoader(() => Promise.resolve({ fetchActiveConsultation: () => () => undefined }));
    // Holding back the notice, the last step of the check, keeps the ratings part of the hold open
    // until the test resolves it.
    let ratingsCome: (a: unknown) => void = () => undefined;
    api.getNotifications.mockImplementation(() => new Promise((r) => (ratingsCome = r)) as never);
    const h = harness();
    h.session.mount();
    // The flag as the screen drew it before the poll started.
    h.session.queueLoadingChanged(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(foregroundBusy()).toBe(true);
    ratingsCome({ code: 200, data: [] });
    // Awaiting also covers the row whose `end` returns nothing.
    await end(h);
    expect(foregroundBusy()).toBe(false);
  });

  test('the first focus only marks the screen seen; later ones look up the consultation in progress', async () => {
    const h = harness();
    h.session.mount();
    await vi.advanceTimersByTimeAsync(0);
    // Drops the look-up made by the mount itself, so the counts below concern focus alone.
    api.currentConsultationInfo.mockClear();
    h.focus[0]();
    expect(api.currentConsultationInfo).not.toHaveBeenCalled();
    h.focus[0]();
    expect(api.currentConsultationInfo).toHaveBeenCalledTimes(1);
  });

  // A restart while the service was out of reach left a taken consultation waiting on the home.
  test.each([
    [[true, true], 0],
    [[false, false], 0],
    [[true, false, true], 1],
    [[false, true, false, true], 2],
  ])('the connection readings %j look up the consultation in progress %i times', async (readings, times) => {
    // Only a false reading followed by a true one counts. The first reading has no predecessor, so
    // [true, true] gives 0, while [false, true, false, true] contains two returns and gives 2.
    const h = harness();
    h.session.mount();
    await vi.advanceTimersByTimeAsync(0);
    api.currentConsultationInfo.mockClear();
    for (const online of readings) h.session.connectionChanged(online);
    expect(api.currentConsultationInfo).toHaveBeenCalledTimes(times);
    // After closing, the same false-to-true change must leave the count alone.
    h.session.close();
    h.session.connectionChanged(false);
    h.session.connectionChanged(true);
    expect(api.currentConsultationInfo).toHaveBeenCalledTimes(times);
  });

  test('required terms 3, accepted 2: the gate shows 5 s after the mount; accepting stores 3', async () => {
    storage().data.set('force_accept_terms_version', '3');
    storage().data.set('current_force_accept_terms_version', '2');
    const h = harness();
    h.session.mount();
    // At 4999 ms the timer has not fired; the single millisecond below brings it to 5000.
    await vi.advanceTimersByTimeAsync(TERMS_RECHECK_MS - 1);
    expect(h.actions.some((a) => a.type === 'UPDATE_MODAL_VIEW')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The payload is a React element, so its `onAccept` prop can be called directly without
    // rendering the gate.
    const gate = h.actions.find((a) => a.type === 'UPDATE_MODAL_VIEW')!.payload as { props: { onAccept: () => void } };
    gate.props.onAccept();
    // The modal is cleared at once, but the write is asynchronous and gets its turn here.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.actions.at(-1)).toEqual({ type: 'UPDATE_MODAL_VIEW', payload: null });
    expect(storage().data.get('current_force_accept_terms_version')).toBe('3');
  });

  test('closed before the recheck: no gate', async () => {
    storage().data.set('force_accept_terms_version', '3');
    storage().data.set('current_force_accept_terms_version', '2');
    const h = harness();
    h.session.mount();
    h.session.close();
    await vi.advanceTimersByTimeAsync(TERMS_RECHECK_MS);
    expect(h.actions.some((a) => a.type === 'UPDATE_MODAL_VIEW')).toBe(false);
  });

  test.each([
    ['no required version', null, null],
    ['the same version accepted', '3', '3'],
  ])('%s: no gate', async (_n, required, accepted) => {
    // A null in the row leaves the key unset, which is how a version that was never stored looks.
    if (required) storage().data.set('force_accept_terms_version', required);
    if (accepted) storage().data.set('current_force_accept_terms_version', accepted);
    const h = harness();
    h.session.mount();
    // Exercises the event path too; the timer then runs the same check again, and neither may open
    // the gate.
    EventBus.emit('checkNewTermsChanges');
    await vi.advanceTimersByTimeAsync(TERMS_RECHECK_MS);
    expect(h.actions.some((a) => a.type === 'UPDATE_MODAL_VIEW')).toBe(false);
  });
});

describe('checkPendingRating', () => {
  test('a consultation in progress is routed; neither pending ratings nor the notice are loaded', async () => {
    api.currentConsultationInfo.mockImplementation(() => answer(200, { consultation_id: 8, medium: 'GSM' }));
    const h = harness();
    await checkPendingRating(h.store, h.navigation);
    // Routing is started without being awaited by the check, so it needs this flush to reach
    // `reset`.
    await vi.advanceTimersByTimeAsync(0);
    expect(storage().data.get('inProgress')).toBe(JSON.stringify({ consultation_id: 8, medium: 'GSM' }));
    expect(h.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvTwilioWaitingVC', params: { consultationId: 8 } }] });
    expect(api.getConsultationInbox).not.toHaveBeenCalled();
    expect(api.getNotifications).not.toHaveBeenCalled();
  });

  test('the last chat closed while held in progress: one alert, cleared; then pending ratings and the notice', async () => {
    // The upper-case medium shows that the comparison with "chat" ignores case.
    const h = harness({ inProgressConsultation: { consultation_id: 5, medium: 'CHAT' } });
    await checkPendingRating(h.store, h.navigation);
    // The default 404 answer carries `{}` as data, and the check stores the data whatever the
    // code.
    expect(storage().data.get('inProgress')).toBe('{}');
    expect(QvAlert.show).toHaveBeenCalledWith({ title: 'User has left the last consultation' });
    expect(h.actions.map((a) => a.type)).toEqual(['CLEAR_IN_PROGRESS_CONSULTATION', 'UPDATE_PENDING_RATING', 'UPDATE_CLINIC_Notification']);
    // From 31 March the bound is 29 February: the day is cut to min(31, 29) and the time of day is
    // kept.
    expect(api.getConsultationInbox).toHaveBeenCalledWith({
      filter: { doctor_rate_id: 'NULL', call_completed: 1, date_added: { gt: '2024-02-29 09:05:07' } },
      sort: '-consultation_id',
      expand: 'info,doctorServiceRating',
      preventCaching: true,
    });
  });

  test('failed pending ratings publish an empty list; a failed notice shows nothing', async () => {
    api.getConsultationInbox.mockImplementation(() => answer(500, { message: 'x' }));
    api.getNotifications.mockImplementation(() => answer(500));
    const h = harness();
    await checkPendingRating(h.store, h.navigation);
    // The notice's answer has an object as data, not an array, so it dispatches nothing.
    expect(h.actions).toEqual([{ type: 'UPDATE_PENDING_RATING', payload: [] }]);
  });

  test('one calendar month back, written with two-digit fields', () => {
    // January minus one month also crosses the year: 5 January 2024 becomes 5 December 2023.
    expect(monthBefore(new Date(2024, 0, 5, 7, 8, 9))).toBe('2023-12-05 07:08:09');
  });
});

describe('accepting from a card', () => {
  const gsm = { consultation_id: 3, medium: 'GSM', service_provider: 'opentok' };

  test('the microphone is asked before the pending-rating test, which blocks the accept', async () => {
    // One unrated consultation is enough to block; its content is not looked at.
    const h = harness({ pendingRating: [{ consultation_id: 1 }] });
    await h.session.accept(gsm);
    expect((getModule('permissions') as FakePermissions).requests).toEqual(['recordAudio', 'readPhoneState']);
    expect(QvAlert.show).toHaveBeenCalledWith({ title: 'You need to rate your latest call first' });
    expect(api.acceptConference).not.toHaveBeenCalled();
    expect(h.loader.show).not.toHaveBeenCalled();
  });

  test('a chat is accepted without the microphone; a refusal of the server is looked up again 2 s later', async () => {
    const h = harness();
    await h.session.accept({ consultation_id: 4, medium: 'Chat' });
    expect((getModule('permissions') as FakePermissions).requests).toEqual([]);
    expect(api.acceptConference).toHaveBeenCalledWith(4);
    expect(h.loader.show).toHaveBeenCalledTimes(1);
    expect(h.loader.hide).toHaveBeenCalledTimes(1);
    // Leaves only the delayed look-up to be counted.
    api.currentConsultationInfo.mockClear();
    await vi.advanceTimersByTimeAsync(RECHECK_AFTER_ACCEPT_MS);
    expect(api.currentConsultationInfo).toHaveBeenCalledTimes(1);
  });

  test('"reload" polls the queue at once; a second tap while one runs is ignored', async () => {
    let settle: (v: unknown) => void = () => {};
    api.acceptConference.mockImplementation(() => new Promise((r) => (settle = r)) as never);
    const polls = vi.fn();
    EventBus.on('QvForceReloadClinic', polls);
    const h = harness();
    const first = h.session.accept({ consultation_id: 4, medium: 'Chat' });
    // Lets the first tap get past the microphone check and set its in-progress flag, which is what
    // stops the second tap.
    await vi.advanceTimersByTimeAsync(0);
    await h.session.accept({ consultation_id: 4, medium: 'Chat' });
    // This 403 message makes the accept end as "reload", and the session answers that with the
    // forced poll counted below.
    settle({ code: 403, data: { message: 'Another Request under processing' }, responseHeaders: {} });
    await first;
    expect(api.acceptConference).toHaveBeenCalledTimes(1);
    expect(polls).toHaveBeenCalledTimes(1);
  });

  test('rejecting opens the reject screen, pending rating or not', () => {
    const h = harness({ pendingRating: [{}] });
    // With both ids present, `consultationId` (9) wins over `consultation_id` (8).
    h.session.reject({ consultationId: 9, consultation_id: 8, medium: 'Video' });
    expect(h.navigation.navigate).toHaveBeenCalledWith('QvRejectCallVC', { consultationId: 9, medium: 'Video' });
  });
});
