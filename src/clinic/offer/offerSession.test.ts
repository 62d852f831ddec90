/*
 * Drives `OfferSession` through its whole life on a fake clock: polling, ringing, accepting,
 * rejecting and leaving. Endpoints are mocks, while the ringing, the notification tray and the
 * permissions are observed through fake platform modules. `open` starts a session with a mocked
 * view, `queue` holds what the next poll will be told, and `tick` lets time and pending promises
 * advance. A test therefore sets the queue, ticks, and then looks at the view, the bridge and the
 * navigation. The patient line of the offer screen is checked at the end.
 */
import { Constants } from '../../core/constants';
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import * as messages from '../../core/messages';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import type { FakeBridge } from '../../platform/bridge';
import type { FakePermissions } from '../../platform/permissions';
import { getModule } from '../../platform/registry';
import { labels } from '../../assets/labels';
import { Langs } from '../../core/langs';
import type { Id } from '../records';
import { CONSULTATION_REJECTED_EVENT } from '../reasons/rejectCallSession';
import { OFFER_POLL_MS, OfferSession } from './offerSession';
import { offerPatientInfo } from './QvAcceptCallDetailsVC';

vi.mock('../../core/endpoints', () => ({ getActiveConsultations: vi.fn(), acceptConference: vi.fn(), currentConsultationInfo: vi.fn() }));
const api = vi.mocked(endpoints);
const answer = (code: number, data: unknown) => Promise.resolve({ code, data, responseHeaders: {} }) as never;
const bridge = () => getModule('bridge') as FakeBridge;
const item = (id: number, extra: Record<string, unknown> = {}) => ({ consultation_id: id, medium: 'Chat', ...extra });

/**
 * Read at the moment of each request, so a test can change it between two polls. The value for the
 * first poll must be set before `open`, which sends that request at once.
 */
let queue: unknown;
/**
 * Mounts the session straight away, but its first answer is not handled until the test ticks.
 * `focused` stays fixed for the whole session; false stands for another screen lying on top.
 */
function open({ focused = true, pushedId = undefined as Id | undefined } = {}) {
  const navigation = { push: vi.fn(), reset: vi.fn(), isFocused: () => focused };
  const view = { navigation, returnTab: 'InboxTab', showOffer: vi.fn(), setLoading: vi.fn(), pushedId, noLongerOffered: vi.fn() };
  const session = new OfferSession(view);
  session.mount();
  const stop = () => session.close();
  return { session, view, navigation, stop };
}
/**
 * With 0 ms no poll interval passes, yet the promises already resolved get to run. That is how the
 * first answer is awaited.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const calls = (op: Parameters<FakeBridge['callsOf']>[0]) => bridge().callsOf(op).length;

beforeEach(() => {
  vi.useFakeTimers();
  // The real labels are installed because some tests compare the shown text itself.
  Langs.install(labels, () => false);
  queue = [item(2), item(3)];
  for (const fn of Object.values(api)) (fn as ReturnType<typeof vi.fn>).mockReset();
  api.getActiveConsultations.mockImplementation(() => answer(200, queue));
  // By default no consultation is in progress, so leaving an offer routes nowhere beyond the
  // clinic home unless a test overrides this.
  api.currentConsultationInfo.mockImplementation(() => answer(404, {}));
  Constants.navigation = { navigate: vi.fn(), reset: vi.fn(), getState: () => ({ routes: [{ name: 'QvMyClinic' }] }) } as never;
  vi.spyOn(QvAlert, 'show').mockImplementation(() => {});
  vi.spyOn(messages, 'showAllResponseMessage').mockImplementation(() => {});
});
// Many tests leave their session open. Its interval sits on the fake clock and goes away with it,
// so it does not poll during the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the offer poll', () => {
  test("without a named consultation offers the queue's head, rings once as a follow-up, clears the tray every third answer", async () => {
    queue = [item(2, { scheduled_with: 9 }), item(3)];
    const { view, stop } = open();
    await tick();
    expect(view.showOffer).toHaveBeenCalledWith(expect.objectContaining({ consultation_id: 2 }));
    expect(bridge().callsOf('startMediaPlayer')).toEqual([[true]]);
    expect(calls('clearNotifications')).toBe(1);
    // Answers come at 0, 3000 and 6000 ms. The first clears the tray as the offer starts ringing,
    // the second does nothing to it, and the third brings the counter to 3 and clears again, hence
    // two clears. The ring's `true` comes from `scheduled_with`, which marks a follow-up.
    await tick(OFFER_POLL_MS * 2);
    expect(api.getActiveConsultations).toHaveBeenCalledTimes(3);
    expect(api.getActiveConsultations).toHaveBeenCalledWith({ expand: 'member,phr,consultationCategory,serviceQuestion,scheduledWithLocation' });
    expect(calls('startMediaPlayer')).toBe(1);
    expect(calls('clearNotifications')).toBe(2);
    // Closing ends the ringing and the interval, so three more periods add no request to the three
    // already made.
    stop();
    expect(bridge().ringing).toBe(false);
    await tick(OFFER_POLL_MS * 3);
    expect(api.getActiveConsultations).toHaveBeenCalledTimes(3);
  });

  // Both rows are answered with code 200 and neither yields a consultation to hold, so the session
  // leaves on its first answer. The timer stops with it, which is why later ticks bring no second
  // request.
  test.each([
    ['an empty queue before any offer', [] as unknown],
    ['a failed answer', 'server down' as unknown],
  ])('%s ends the screen without ringing', async (_n, data) => {
    queue = data;
    const { navigation, view } = open();
    await tick();
    expect(view.showOffer).not.toHaveBeenCalled();
    expect(calls('startMediaPlayer')).toBe(0);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    await tick(OFFER_POLL_MS * 2);
    expect(api.getActiveConsultations).toHaveBeenCalledTimes(1);
  });

  test('another head leaves: ringing stops, the consultation in progress is routed, the clinic home comes back', async () => {
    api.currentConsultationInfo.mockImplementation(() => answer(200, { consultation_id: 3, medium: 'chat' }));
    const { navigation } = open();
    await tick();
    expect(bridge().ringing).toBe(true);
    // Consultation 2 is held and 3 now heads the queue. Without a named consultation a change of
    // head is enough to leave, even though the queue is not empty.
    queue = [item(3)];
    await tick(OFFER_POLL_MS);
    expect(bridge().ringing).toBe(false);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    // Leaving resets to the clinic home without waiting for the lookup. The consultation in
    // progress is routed when its answer arrives, one turn later, and through the shared clinic
    // navigation rather than the screen's own.
    await tick();
    expect(Constants.navigation?.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvTwilioWaitingVC', params: { consultationId: 3 } }] });
  });

  test('while the reject screen is on top, a vanished offer resets home without looking up the consultation', async () => {
    const { session, navigation } = open({ focused: false });
    await tick();
    session.reject();
    expect(navigation.push).toHaveBeenCalledWith('QvRejectCallVC', { consultationId: 2, medium: 'Chat' });
    // Only a rejection of this offer that went through takes the doctor back to the tab the offer found them on, once.
    const root = { getRootState: () => ({ routes: [] }), navigate: vi.fn() };
    const before = Constants.navigator;
    // Swapped by hand, so restoring the mocks would not undo it; the hook below puts the old
    // navigator back even if an assertion fails.
    Constants.navigator = root as never;
    onTestFinished(() => void (Constants.navigator = before));
    EventBus.emit(CONSULTATION_REJECTED_EVENT, { consultationId: 5 });
    expect(root.navigate).not.toHaveBeenCalled();
    // The id is matched as text or number. The first match also ends the subscription, so the
    // second event, for the same consultation, navigates no further.
    EventBus.emit(CONSULTATION_REJECTED_EVENT, { consultationId: '2' });
    EventBus.emit(CONSULTATION_REJECTED_EVENT, { consultationId: 2 });
    expect(root.navigate.mock.calls).toEqual([['InboxTab']]);
    // The session leaves once the queue is empty, but not being focused it skips the lookup, which
    // could otherwise pull the doctor off the screen on top.
    queue = [];
    await tick(OFFER_POLL_MS);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(api.currentConsultationInfo).not.toHaveBeenCalled();
  });

  test('back from the reject screen: the same offer stays, no second ring; the next answer clears the tray', async () => {
    const { session } = open();
    await tick();
    session.reject();
    // Counted after `reject`, which clears the tray itself. It also sets the counter to 2, so the
    // next answer makes it 3 and clears again. The offer is still held and is not taken up anew,
    // so nothing rings twice.
    const cleared = calls('clearNotifications');
    await tick(OFFER_POLL_MS);
    expect(calls('startMediaPlayer')).toBe(1);
    expect(calls('clearNotifications')).toBe(cleared + 1);
  });
});

describe('the consultation the push named', () => {
  // The push gives the id as the text '3' and the queue has the number 3; they are compared as the
  // same id. Rejecting and accepting then use the queue item's own id, which is why the number is
  // expected below.
  test('is offered, accepted and rejected even when another heads the queue', async () => {
    api.acceptConference.mockImplementation(() => answer(500, {}));
    const { session, view, navigation } = open({ pushedId: '3' });
    await tick();
    expect(view.showOffer).toHaveBeenCalledWith(expect.objectContaining({ consultation_id: 3 }));
    expect(bridge().ringing).toBe(true);
    // Another patient coming to the head changes nothing.
    queue = [item(5), item(2), item(3)];
    await tick(OFFER_POLL_MS);
    expect(navigation.reset).not.toHaveBeenCalled();
    session.reject();
    expect(navigation.push).toHaveBeenCalledWith('QvRejectCallVC', expect.objectContaining({ consultationId: 3 }));
    await session.accept();
    expect(api.acceptConference).toHaveBeenCalledWith(3);
  });

  // The last column serves twice: it is the number of further polls to wait for and the number of
  // times the offer was shown. In the first row the session leaves on its first answer, with
  // nothing shown; in the second it shows the offer once and leaves a poll later.
  test.each([
    ['not in the queue when the offer opens', [item(2)], [item(2)], 0],
    ['gone from the queue while it rings', [item(2), item(3)], [item(2)], 1],
  ])('%s: the doctor is told it is no longer offered, and the clinic home comes back', async (_n, first, later, polls) => {
    queue = first;
    const { view, navigation } = open({ pushedId: 3 });
    await tick();
    queue = later;
    await tick(OFFER_POLL_MS * polls);
    expect(view.noLongerOffered).toHaveBeenCalledTimes(1);
    expect(view.showOffer).toHaveBeenCalledTimes(polls);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    expect(bridge().ringing).toBe(false);
  });
});

describe('accepting the offer', () => {
  // The microphone is settled before the ringing stops or the request is sent, so a refusal
  // returns early with the offer untouched and the doctor can try again.
  test('an app voice call asks for the microphone first; a refusal keeps the offer ringing', async () => {
    queue = [item(2, { medium: 'GSM', service_provider: 'opentok' })];
    (getModule('permissions') as FakePermissions).answer('recordAudio', 'denied');
    const { session } = open();
    await tick();
    await session.accept();
    expect((getModule('permissions') as FakePermissions).requests).toEqual(['recordAudio', 'readPhoneState']);
    expect(QvAlert.show).toHaveBeenCalledWith({ title: 'Microphone Permission', body: 'Microphone permission should be granted, Please enable it from device settings' });
    expect(api.acceptConference).not.toHaveBeenCalled();
    expect(bridge().ringing).toBe(true);
  });

  // Both outcomes end the session and reset to the clinic home. A 403 with this message settles as
  // "reload" and also emits the event that forces the clinic to load again; the plain failure does
  // not.
  test.each([
    ['reload', 403, { message: 'Another Request under processing' }, true],
    ['failed', 500, {}, false],
  ])('an accept that settles "%s" goes back to the clinic home', async (_n, code, data, forced) => {
    api.acceptConference.mockImplementation(() => answer(code, data));
    const polls = vi.fn();
    const off = EventBus.on('QvForceReloadClinic', polls);
    const { session, navigation } = open();
    await tick();
    const accepting = session.accept();
    // A second press while the first runs is refused.
    void session.accept();
    await accepting;
    off();
    expect(api.acceptConference).toHaveBeenCalledTimes(1);
    expect(polls).toHaveBeenCalledTimes(forced ? 1 : 0);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    expect(bridge().ringing).toBe(false);
  });
});

describe("the offered patient's line", () => {
  test.each([
    ['gender and age counted from the birth date, as on the queue card', { gender: 'Male', date_of_birth: '1966-07-30', age: 58 }, 'Male ، 60 Year'],
    ['a record without a birth date keeps its age', { gender: 1, age: 31 }, 'Female ، 31 Year'],
    ['an unknown gender leaves only the age', { gender: 'x', age: 31 }, '31 Year'],
    ['nothing known', {}, ''],
  ])('%s', (_n, phr, line) => {
    // The clock is fixed so that the age is exact. Born on 30 July 1966, the patient has not yet
    // had a birthday in 2027, so 61 less 1 gives 60, and the stored age of 58 is not used.
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    expect(offerPatientInfo(phr)).toBe(line);
  });
});
