/*
 * Drives handleNotification with payloads and checks which navigator is called, with what, and
 * after how many milliseconds. Fake clinic, root and profile navigators are placed in Constants,
 * and their answers come from the route list and focused tab that a test sets up beforehand. The
 * clock is faked too, so each delay is stepped through exactly. Many drops are silent to the user,
 * so those tests check that no navigation happened or no timer is left.
 */
import { Constants } from '../../core/constants';
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { logTrack } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { CLINIC_WAIT_LIMIT_MS, handleNotification, REJECT_WINDOW_MS } from './handleNotification';

vi.mock('../../core/endpoints', () => ({ currentConsultationInfo: vi.fn() }));
const api = vi.mocked(endpoints);

interface Route {
  name: string;
  params?: Record<string, unknown>;
}

/**
 * Shared by the fakes below and refilled before each test; a test pushes a route or changes the
 * state to set its scene.
 */
let clinicRoutes: Route[];
let focusedTab: string;
let state: Record<string, unknown>;
const clinic = {
  // Built afresh on each call, so a route pushed in the middle of a test is seen and becomes the
  // top of the stack.
  getState: () => ({ routes: clinicRoutes, index: clinicRoutes.length - 1, key: 'clinic-stack' }),
  navigate: vi.fn((name: string) => {
    // Moves the focus as a real tab switch would, so code that reads the focused tab after
    // navigating gets the new one.
    if (name.endsWith('Tab')) focusedTab = name;
  }),
  reset: vi.fn(),
};
const root = {
  getRootState: () => ({
    index: ['ClinicTab', 'InboxTab', 'NotificationTab', 'ProfileTab'].indexOf(focusedTab),
    routes: [{ name: 'ClinicTab' }, { name: 'InboxTab' }, { name: 'NotificationTab' }, { name: 'ProfileTab' }],
  }),
  getCurrentRoute: () => ({ name: 'QvMyClinic' }),
  navigate: vi.fn((name: string) => {
    if (name.endsWith('Tab')) focusedTab = name;
  }),
  dispatch: vi.fn(),
};
const profile = { navigate: vi.fn() };

const user = { userId: 1, bearer: 'b' };
/**
 * The rest parameter tells an omitted info from an explicit undefined: offer(77) carries readable
 * JSON, while offer(77, undefined) carries none.
 */
const offer = (id: unknown = 77, ...info: unknown[]) => ({ notificationType: 'consultation', 'consultation.consultationId': id, consultation_info: info.length ? info[0] : '{"id":77}' });

beforeEach(() => {
  // Fakes Date along with the timers, so the 60 s wait limit and the reject window follow the same
  // clock that the tests advance.
  vi.useFakeTimers();
  logTrack.length = 0;
  EventBus.clear();
  clinicRoutes = [{ name: 'QvMyClinic' }];
  focusedTab = 'InboxTab';
  state = { loggedUser: user, rejectedConsultations: [] };
  Constants.store = { getState: () => state, dispatch: vi.fn() } as never;
  Constants.navigation = clinic;
  Constants.navigator = root as never;
  Constants.profileNavigation = profile;
  // mockClear forgets the calls but keeps the implementations, which the tab tracking in the two
  // navigate fakes depends on.
  for (const m of [clinic.navigate, clinic.reset, root.navigate, root.dispatch, profile.navigate]) m.mockClear();
  api.currentConsultationInfo.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('waiting for the clinic stack', () => {
  // With no stack the payload polls at 200, 400 and so on; the fifth poll at 1000 still finds
  // nothing and arms the next for 1200. Hence nothing happens at 1199 and the offer opens at 1200.
  test('waits in 200 ms steps and routes once the clinic home exists', async () => {
    Constants.navigation = undefined;
    handleNotification(offer());
    await vi.advanceTimersByTimeAsync(1000);
    expect(clinic.navigate).not.toHaveBeenCalled();
    Constants.navigation = clinic;
    await vi.advanceTimersByTimeAsync(199);
    expect(clinic.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(clinic.navigate).toHaveBeenCalledWith('QvAcceptCallDetailsVC', expect.objectContaining({ consultationId: 77 }));
  });

  // The start time travels with each retry, so the limit counts from arrival: the poll at 60000 ms
  // drops the payload and arms no further timer. A stack that appears afterwards gets nothing.
  test('gives up after 60 s', async () => {
    Constants.navigation = undefined;
    handleNotification(offer());
    await vi.advanceTimersByTimeAsync(CLINIC_WAIT_LIMIT_MS);
    expect(vi.getTimerCount()).toBe(0);
    Constants.navigation = clinic;
    await vi.advanceTimersByTimeAsync(1000);
    expect(clinic.navigate).not.toHaveBeenCalled();
    expect(logTrack.some((e) => e.reason === 'no clinic stack')).toBe(true);
  });

  // Sign-in is checked on every pass, before the stack is looked for. The first payload therefore
  // arms no timer at all, and the second ends at its next poll, 200 ms after the user is gone.
  test('drops the payload while nobody is signed in, also while it waits', async () => {
    state.loggedUser = null;
    handleNotification(offer());
    expect(vi.getTimerCount()).toBe(0);
    state.loggedUser = user;
    Constants.navigation = undefined;
    handleNotification(offer());
    state.loggedUser = null;
    await vi.advanceTimersByTimeAsync(400);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('offers', () => {
  // The first navigate call already moves the fake focus to ClinicTab, so returnTab can only be
  // InboxTab if it was read before that call.
  test('open in the clinic tab, and a reject goes back to the tab that was in front', () => {
    handleNotification(offer());
    expect(clinic.navigate).toHaveBeenNthCalledWith(1, 'ClinicTab');
    const params = (clinic.navigate.mock.calls[1] as unknown[])[1] as { consultationInfo: unknown; returnTab?: string };
    expect(params.consultationInfo).toEqual({ id: 77 });
    expect(params.returnTab).toBe('InboxTab');
  });

  // Offers are routed without a delay when the clinic stack exists, so the result can be checked
  // without advancing the clock.
  test.each([
    ['waiting room', 'QvTwilioWaitingVC'],
    ['chat', 'QvNewChat'],
    ['offer', 'QvAcceptCallDetailsVC'],
    ['call', 'QvVoIPPage'],
    ['reject', 'QvRejectCallVC'],
    ['pending ratings', 'QvPendingRating'],
    ['rating', 'QvRatingView'],
  ])('are dropped while the doctor is busy (%s)', (_n, screen) => {
    clinicRoutes.push({ name: screen });
    handleNotification(offer());
    expect(clinic.navigate).not.toHaveBeenCalled();
  });

  // The window is 10000 ms: a rejection 9000 ms old still blocks the offer, one 11000 ms old no
  // longer does. The stored id is the number 77 and the offered one the text '77', so a strict
  // comparison would miss the match.
  test.each([
    [REJECT_WINDOW_MS - 1000, false],
    [REJECT_WINDOW_MS + 1000, true],
  ])('rejected %s ms ago: opens %s (ids compared as texts)', (ago, opens) => {
    state.rejectedConsultations = [{ id: 77, date: Date.now() - ago }];
    handleNotification(offer('77'));
    expect(clinic.navigate.mock.calls.some((c) => c[0] === 'QvAcceptCallDetailsVC')).toBe(opens);
  });

  // '"text"' is valid JSON but not a record, so parsing alone is not enough for an offer to open.
  test.each([[undefined], ['{not json'], ['"text"'], [42]])('without readable consultation_info (%s) nothing opens', (info) => {
    handleNotification(offer(77, info));
    expect(clinic.navigate).not.toHaveBeenCalled();
  });
});

describe('calls', () => {
  const call = { notificationType: 'voipCall', consultationId: 5, apiKey: 'k', token: 't' };

  // The async advance matters: a delayed step runs inside a promise callback after its timer
  // fires, and a synchronous advance would check before that callback ran.
  test('a push resets the clinic stack to the call 500 ms later', async () => {
    handleNotification(call, true);
    await vi.advanceTimersByTimeAsync(499);
    expect(clinic.reset).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(clinic.navigate).toHaveBeenCalledWith('ClinicTab');
    expect(clinic.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvVoIPPage', params: { info: call } }] });
  });

  // A reset here would rebuild the screen of a call that is under way, so the held screen is only
  // navigated to.
  test('a running call screen only comes forward', async () => {
    clinicRoutes.push({ name: 'QvVoIPPage' });
    handleNotification(call, true);
    await vi.advanceTimersByTimeAsync(500);
    expect(clinic.navigate).toHaveBeenLastCalledWith('QvVoIPPage');
    expect(clinic.reset).not.toHaveBeenCalled();
  });

  // The server is asked only after the 500 ms step; the extra 100 ms leaves room for the answer. A
  // call opens when the code is 200 and the ids match, so 6 against the wanted 5 is dropped.
  test.each([
    ['the consultation in progress', { consultation_id: 5 }, 200, true],
    ['another consultation', { consultation_id: 6 }, 200, false],
    ['no consultation in progress', {}, 404, false],
  ])('a call link opens only for %s', async (_n, data, code, opens) => {
    api.currentConsultationInfo.mockResolvedValue({ code, data } as never);
    handleNotification(call, false, 'link');
    await vi.advanceTimersByTimeAsync(600);
    expect(clinic.reset.mock.calls.length > 0).toBe(opens);
  });

  // The server's answer matches the link, as in the first case above; only the open chat keeps the
  // call out.
  test('a call link never replaces a clinic stack busy with another consultation', async () => {
    api.currentConsultationInfo.mockResolvedValue({ code: 200, data: { consultation_id: 5 } } as never);
    clinicRoutes.push({ name: 'QvNewChat' });
    handleNotification(call, false, 'link');
    await vi.advanceTimersByTimeAsync(600);
    expect(clinic.reset).not.toHaveBeenCalled();
  });
});

describe('other types', () => {
  // The second timer is armed when the first has run, so the tab switches at 100 ms and the screen
  // opens at 200. The evaluation row also covers the notification_type spelling and the id that
  // becomes evaluationID.
  test.each([
    ['recommendation', { notificationType: 'recommendation', consultationId: 9 }, 'InboxTab', 'QvRecommendationDetails', { consultationId: 9 }],
    ['evaluation', { notification_type: 'submit_consultation_evaluation', id: 4 }, 'ProfileTab', 'QvEvaluationView', { evaluationID: 4 }],
  ])('an opened %s switches the tab after 100 ms and opens its screen 100 ms later', async (_n, payload, tab, screen, params) => {
    handleNotification(payload, true);
    await vi.advanceTimersByTimeAsync(99);
    expect(root.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(root.navigate).toHaveBeenCalledWith(tab);
    await vi.advanceTimersByTimeAsync(100);
    expect(root.navigate).toHaveBeenLastCalledWith(screen, params);
  });

  // These two types navigate only when the user opened the notification; mere arrival must not
  // pull the doctor away from the current screen.
  test.each([['recommendation'], ['submit_consultation_evaluation']])('%s not opened: nothing', async (type) => {
    handleNotification({ notificationType: type }, false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.navigate).not.toHaveBeenCalled();
  });

  // No clock is advanced, because these types go through resetStackToView directly: the clinic
  // handle switches the tab, then the profile handle opens the screen.
  test.each([
    ['replacementShift', 'QvTakeExtraShift'],
    ['BookYourShift', 'QvAskForReplacement'],
    ['continuousEducation', 'QvContinousEducationVC'],
  ])('%s opens %s in the profile tab at once', (type, screen) => {
    handleNotification({ notificationType: type });
    expect(clinic.navigate).toHaveBeenCalledWith('ProfileTab');
    expect(profile.navigate).toHaveBeenCalledWith(screen, {});
  });

  test('CdmInitiated asks the profile home for the chat inbox', async () => {
    const heard = vi.fn();
    EventBus.on('updateProfileData', heard);
    handleNotification({ notificationType: 'CdmInitiated' });
    await vi.advanceTimersByTimeAsync(200);
    expect(root.navigate).toHaveBeenCalledWith('ProfileTab');
    expect(heard).toHaveBeenCalledWith(true);
  });

  // Waiting 2000 ms outlasts the longest chain of fixed delays, 500 + 100 + 100, so a late
  // navigation would be caught as well.
  test.each([
    [{ notificationType: 'free_question' }],
    [{ notificationType: 'pendingConsultation' }],
    [{ notificationType: 'idleNotification' }],
    [{}],
    [{ notificationType: 42 }],
    ['not a record'],
    [null],
  ])('does nothing for %j', async (payload) => {
    handleNotification(payload, true);
    await vi.advanceTimersByTimeAsync(2000);
    expect([...clinic.navigate.mock.calls, ...root.navigate.mock.calls, ...clinic.reset.mock.calls]).toEqual([]);
  });

  // additionalData is merged first and custom is flattened afterwards without overriding it, so
  // consultationId stays 1 and not 2.
  test('additionalData and custom records are merged under the payload', async () => {
    handleNotification({ additionalData: { notificationType: 'recommendation', consultationId: 1 }, custom: JSON.stringify({ a: { consultationId: 2 } }) }, true);
    await vi.advanceTimersByTimeAsync(200);
    expect(root.navigate).toHaveBeenLastCalledWith('QvRecommendationDetails', { consultationId: 1 });
  });
});

describe('chats', () => {
  // Carries the chat-service record as JSON text and no type, so routing rests on the channel name
  // alone.
  const chatPush = (name: string) => ({ sendbird: JSON.stringify({ channel: { name } }) });

  // The stored id is the number 12 and the channel name the text '12'; they must still match.
  // Comparing the whole call list proves that no chat screen is opened on top.
  test('the consultation in progress only brings the clinic tab forward', async () => {
    await asyncStorage().setItem('inProgress', JSON.stringify({ consultation_id: 12 }));
    handleNotification(chatPush('12'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(clinic.navigate.mock.calls).toEqual([['ClinicTab']]);
  });

  // 500 ms pass before the stored consultation is read, then two steps of 100 ms follow, which
  // makes 700. The id stays a text because it is taken from the channel name.
  test('another consultation opens as an asynchronous chat about 700 ms later', async () => {
    handleNotification(chatPush('13'));
    await vi.advanceTimersByTimeAsync(699);
    expect(profile.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(profile.navigate).toHaveBeenCalledWith('QvNewChat', { offlineChat: { consultation_id: '13' } });
  });

  // Any channel name containing CDM takes this way, after the same 700 ms.
  test('a chronic-care group asks the profile home instead', async () => {
    const heard = vi.fn();
    EventBus.on('updateProfileData', heard);
    handleNotification(chatPush('CDM_4'));
    await vi.advanceTimersByTimeAsync(700);
    expect(heard).toHaveBeenCalledWith(true);
  });

  test('nothing while a chat room is open', async () => {
    clinicRoutes.push({ name: 'QvNewChat' });
    handleNotification(chatPush('13'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(profile.navigate).not.toHaveBeenCalled();
  });

  // Unreadable text skips the channel handling, but the sendbird field remains on the record and
  // marks it as a chat. No chat is held, so the stack is reset to one after 500 ms.
  test('a chat-service text that is not JSON takes the chat notification road', async () => {
    handleNotification({ sendbird: 'not json', consultation_id: 8 });
    await vi.advanceTimersByTimeAsync(500);
    expect(clinic.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvNewChat', params: { consultation_id: 8 } }] });
  });

  // The sendbird check stands before the shift types, so replacementShift is never reached.
  test('a chat-service text that is not JSON is a chat whatever later type it names', async () => {
    handleNotification({ notificationType: 'replacementShift', sendbird: 'not json', consultation_id: 8 });
    await vi.advanceTimersByTimeAsync(500);
    expect(profile.navigate).not.toHaveBeenCalled();
    expect(clinic.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvNewChat', params: { consultation_id: 8 } }] });
  });

  // The 500 ms chat step is followed by the tab switch at 600 and the screen at 700, through the
  // root navigator and without resetting the clinic stack.
  test('an asynchronous chat notification opens in the profile tab', async () => {
    handleNotification({ notificationType: 'chatNotification', offlineChat: true, consultation_id: 3 });
    await vi.advanceTimersByTimeAsync(700);
    expect(root.navigate).toHaveBeenCalledWith('ProfileTab');
    expect(root.navigate).toHaveBeenLastCalledWith('QvNewChat', { offlineChat: { consultation_id: 3 } });
  });
});
