/*
 * Drives the chat session against the fake chat service, with mocked endpoints and a fake clock. A
 * test sets up channels in the service's `world`, queues failures before the step they should hit,
 * starts a session and moves the clock; it then reads the message list, the reports and the
 * service's call log. Device storage is shared by sessions within a test, which is how a disposed
 * room and a new one stand in for a restart. Sessions are disposed at the end so that their timers
 * and connection holds do not linger.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getModule } from '../../platform/registry';
import type { FakeChatService } from '../../platform/chatService';
import type { FakeToast } from '../../platform/toast';
import type { FakeAppState } from '../../platform/appState';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { Langs } from '../../core/langs';
import labels from '../../assets/labels.json';
import { MSG_STATUS } from '../chatHelpers';
import type { ChatInfo, ChatMessage, ProviderReport } from '../records';
import { CONNECT_RETRY_MS, FAILED_KEY, SEND_LIMIT_MS, SendBirdSession } from './chatClient';

/**
 * Created in a hoisted block because vi.mock below runs before the ordinary constants of the
 * module exist.
 */
const endpoints = vi.hoisted(() => ({
  getUserInfo: vi.fn(),
  getConsultationInfo: vi.fn(),
}));
vi.mock('../../core/endpoints', () => endpoints);

/**
 * The sign-in answer below carries this id, so messages from it are the user's own: they are
 * listed with dir 'left', the patient's with 'right'.
 */
const DOCTOR = 'doctor_101';
const PATIENT = 'patient_7001';
const token = { code: 200, data: { member: { sendBirdToken: { userId: DOCTOR, authToken: 'chat-token' } } } };
const open = { code: 200, data: { status: 'in_progress' } };

/**
 * Builds a session whose callbacks are recorded. The session hands over a new list on a change, so
 * `list` is a function that returns the latest one; `states` gives the reported values of one
 * action in order.
 */
function room(chatInfo: ChatInfo = { consultationId: 9001, groupId: 'g1' }, offlineChat = false) {
  const reports: ProviderReport[] = [];
  let list: ChatMessage[] = [];
  const resetToClinic = vi.fn();
  const failures: Array<{ message: string; retry: () => void }> = [];
  const s = new SendBirdSession({ chatInfo, offlineChat, onChangeState: (r) => reports.push(r), onMessagesChange: (l) => (list = l), onFailure: (f) => failures.push(f), resetToClinic });
  return { s, reports, resetToClinic, failures, list: () => list, states: (a: string) => reports.filter((r) => r.action === a).map((r) => r.state) };
}

const chat = () => getModule('chatService') as FakeChatService;
/**
 * With 0 ms it runs what is already due and lets promises finish while the clock stands still;
 * with a larger value the clock moves too.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  Langs.install(labels, () => false);
  vi.useFakeTimers();
  // A fixed start makes times comparable: `Date.now()` changes only when a test advances the
  // clock.
  vi.setSystemTime(new Date('2024-05-05T10:00:00Z'));
  endpoints.getUserInfo.mockReset().mockResolvedValue(token);
  endpoints.getConsultationInfo.mockReset().mockResolvedValue(open);
});
afterEach(() => vi.useRealTimers());

describe('connecting and the history', () => {
  test('signs in, opens channel_<consultation>, loads every page newest first and reports the connection alive', async () => {
    const w = chat().world;
    // m0 is 45 s old and m44 is 1 s old. The notice posted next is 100 ms old and therefore the
    // newest of the 46.
    const messages = Array.from({ length: 45 }, (_, i) => ({ message: 'm' + i, createdAt: Date.now() - (45 - i) * 1000, sender: { userId: PATIENT } }));
    w.addChannel('channel_9001', { members: [PATIENT], messages });
    w.post('channel_9001', 'meravon', 'Consultation started', { createdAt: Date.now() - 100 });
    const r = room();
    r.s.start();
    // Long enough for the history and for the read mark that follows it half a second later.
    await settle(600);
    expect(endpoints.getUserInfo).toHaveBeenCalledWith({ expand: 'member.sendBirdToken', fields: 'member.sendBirdToken' });
    expect(r.states('isAlive')).toEqual([true]);
    expect(r.list()).toHaveLength(46);
    // The sender is neither the doctor nor the patient, which gives the row dir 'center'.
    expect(r.list()[0]).toMatchObject({ msg: 'Consultation started', dir: 'center' });
    expect(r.list()[1]).toMatchObject({ msg: 'm44', dir: 'right', sentStatus: MSG_STATUS.DELIVERED });
    expect(w.pushTokens).toHaveLength(1);
    // The first load marks the channel read half a second later.
    expect(w.calls.some((c) => c.op === 'read')).toBe(true);
    r.s.dispose();
  });

  test('a long history shows its newest page before the earlier ones are in; the reload keeps the rows drawn', async () => {
    const w = chat().world;
    const messages = Array.from({ length: 95 }, (_, i) => ({ message: 'm' + i, createdAt: Date.now() - (95 - i) * 1000, sender: { userId: PATIENT } }));
    w.addChannel('channel_9001', { members: [PATIENT], messages });
    const lists: ChatMessage[][] = [];
    // Built without `room`, which keeps just the latest list; here the successive lists are
    // compared.
    const s = new SendBirdSession({ chatInfo: { consultationId: 9001 }, onChangeState: () => {}, onMessagesChange: (l) => lists.push(l), resetToClinic: () => {} });
    s.start();
    await settle(600);
    // The first list handed over must be incomplete, yet already start with the newest message.
    expect(lists[0].length).toBeLessThan(95);
    expect(lists[0][0]).toMatchObject({ msg: 'm94' });
    const full = lists.filter((l) => l.length === 95);
    // The first load's end, and the reload that the connection's first report starts.
    expect(full.length).toBeGreaterThanOrEqual(2);
    const [a, b] = full.slice(-2);
    // Compares by identity, not by content: the reload has to hand back the same row objects, so
    // that rows already drawn need not change.
    expect(b.every((row, i) => row === a[i])).toBe(true);
    s.dispose();
  });

  test('at most three connect attempts, 20000 ms apart, with a toast that retries on tap', async () => {
    const w = chat().world;
    const refused = { code: 400302, message: 'Invalid token' };
    // Four refusals are queued for three expected attempts, so an extra attempt would fail too and
    // show up in the call count.
    w.failNext('open', refused, refused, refused, refused);
    const r = room();
    r.s.start();
    await settle();
    const toast = getModule('toast') as FakeToast;
    expect(toast.last()).toMatchObject({ type: 'error', text1: 'Connection error', text2: 'Connection failed, please try again later' });
    // One millisecond short of the interval there is still one attempt; the next millisecond
    // brings the second.
    await settle(CONNECT_RETRY_MS - 1);
    expect(w.calls.filter((c) => c.op === 'open')).toHaveLength(1);
    await settle(1);
    expect(w.calls.filter((c) => c.op === 'open')).toHaveLength(2);
    toast.pressLast();
    // Time for three more intervals, followed by another tap. Taps and timers together must still
    // end at three attempts.
    await settle(CONNECT_RETRY_MS * 3);
    toast.pressLast();
    await settle();
    expect(w.calls.filter((c) => c.op === 'open')).toHaveLength(3);
    // Without a connection nothing is reported, not even false.
    expect(r.states('isAlive')).toEqual([]);
    r.s.dispose();
  });

  test('the last refused attempt shows the failure at once; its retry starts a new round that opens the chat', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT], messages: [{ message: 'Hello doctor', sender: { userId: PATIENT } }] });
    const refused = { code: 800101, message: 'Another user holds the connection.' };
    // Exactly three refusals, so the round started by the retry finds the service willing.
    w.failNext('open', refused, refused, refused);
    const r = room();
    r.s.start();
    // Attempts fall at 0, 20000 and 40000 ms. At 39999 ms the third has not run and no failure has
    // been shown.
    await settle(CONNECT_RETRY_MS * 2 - 1);
    expect(r.failures).toEqual([]);
    await settle(1);
    expect(r.failures).toEqual([{ message: 'The chat could not be opened', retry: expect.any(Function) }]);
    // No fourth attempt is waiting.
    await settle(CONNECT_RETRY_MS * 2);
    expect(w.calls.filter((c) => c.op === 'open')).toHaveLength(3);
    r.failures[0].retry();
    await settle(600);
    // Once per round, not per attempt: the three attempts of the first round shared one set of
    // credentials, and the retry fetched them again.
    expect(endpoints.getUserInfo).toHaveBeenCalledTimes(2);
    expect(r.states('isAlive')).toEqual([true]);
    expect(r.list().map((m) => m.msg)).toEqual(['Hello doctor']);
    r.s.dispose();
  });

  // The last column is the number of failures the host is told about. Both kinds of room ask for
  // the reset to the clinic.
  test.each([
    ['a live room goes to the clinic home, no failure and no retry', false, 0],
    ['an asynchronous room, on another stack, also shows its failure', true, 1],
  ])('a history error 100108: %s', async (_name, offline, failures) => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    w.failNext('history', { code: 100108, message: 'Not a member' });
    const r = room({ consultationId: 9001 }, offline);
    r.s.start();
    // The constant stands further down the module, which works because test bodies run after the
    // whole module has been evaluated. Its 30 s exceed the 20 s connect interval, so a wrongly
    // scheduled retry would be caught by the count of history calls.
    await settle(HISTORY_WAIT);
    expect(r.resetToClinic).toHaveBeenCalledTimes(1);
    expect(w.calls.filter((c) => c.op === 'history')).toHaveLength(1);
    expect(r.failures).toHaveLength(failures);
    if (offline) {
      // The retry fetches the channel afresh, so its history is asked for again.
      r.failures[0].retry();
      await settle(600);
      expect(w.calls.filter((c) => c.op === 'history').length).toBeGreaterThanOrEqual(2);
      expect(r.states('isAlive')).toEqual([true]);
    }
    r.s.dispose();
  });
});
const HISTORY_WAIT = 30000;

describe('sending', () => {
  test('a sent row goes from sending to delivered, and to seen when the patient reads', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    const r = room();
    r.s.start();
    await settle(600);
    r.s.sendMessage('Hello');
    // Checked without letting any time pass: the row is listed as sending before the service has
    // answered.
    expect(r.list()[0]).toMatchObject({ msg: 'Hello', dir: 'left', sentStatus: MSG_STATUS.SENDING });
    await settle();
    expect(r.list()[0]).toMatchObject({ msg: 'Hello', sentStatus: MSG_STATUS.DELIVERED });
    const sent = w.channels.get('channel_9001')!.messages.at(-1)!;
    // The row's `msgId` travels in the message's data, which lets the service's copy be matched to
    // the local row. The time is equal because the clock has not moved since the send.
    expect(JSON.parse(sent.data)).toEqual({ createdAt: Date.now(), msgId: r.list()[0].msgId });
    // Puts the patient's reading a second after the message, so that it clearly covers it.
    vi.advanceTimersByTime(1000);
    w.markRead('channel_9001', PATIENT);
    expect(r.list()[0].sentStatus).toBe(MSG_STATUS.SEEN);
    r.s.dispose();
  });

  test('a text sent without a channel becomes a failed row, kept across a reload and a new room, until taken back', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    // One failure, used up by the first room; the second room below can connect.
    w.failNext('open', { code: 1, message: 'down' });
    const r = room();
    r.s.start();
    await settle();
    r.s.sendMessage('Are you allergic to penicillin?');
    expect(r.list()).toEqual([expect.objectContaining({ msg: 'Are you allergic to penicillin?', sentStatus: MSG_STATUS.FAILED })]);
    // The room is closed first, then storage is read, so the text must have been kept on the
    // device and not just in the session.
    r.s.dispose();
    await settle();
    const stored = await (getModule('asyncStorage') as FakeAsyncStorage).getItem(FAILED_KEY + '9001');
    expect(stored).toContain('penicillin');

    const again = room();
    again.s.start();
    await settle(600);
    // The service's history does not hold the row; this device's failed row stays in the list.
    expect(again.list().map((m) => [m.msg, m.sentStatus])).toEqual([['Are you allergic to penicillin?', MSG_STATUS.FAILED]]);
    // Taking the row back clears both the list and the stored copy; otherwise the next room would
    // show it again.
    again.s.discardFailed(again.list()[0].msgId);
    expect(again.list()).toEqual([]);
    expect(await (getModule('asyncStorage') as FakeAsyncStorage).getItem(FAILED_KEY + '9001')).toBeNull();
    again.s.dispose();
  });

  test('a send the service refuses turns the row failed and survives the next full load', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    const r = room();
    r.s.start();
    await settle(600);
    w.failNext('send', { code: 900020, message: 'rate limited' });
    r.s.sendMessage('one');
    await settle();
    expect(r.list()[0]).toMatchObject({ msg: 'one', sentStatus: MSG_STATUS.FAILED });
    // Dropping and restoring the connection causes a full reload. The service never held this row,
    // so the reload must merge its history with the failed rows and not replace the list.
    w.drop();
    w.restore();
    await settle(600);
    expect(r.list()[0]).toMatchObject({ msg: 'one', sentStatus: MSG_STATUS.FAILED });
    r.s.dispose();
  });
});

describe('sending while the room is not yet, or no longer, connected', () => {
  const store = () => getModule('asyncStorage') as FakeAsyncStorage;
  const onService = (w: FakeChatService['world']) => w.channels.get('channel_9001')!.messages.map((m) => m.message);

  test('a text sent before the channel is held (a restored draft sent at once) waits for it and reaches the service once', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    const r = room();
    r.s.start();
    // Follows `start` directly, with no wait between them, so there is no channel yet and the text
    // has to be held back.
    r.s.sendMessage('Please drink plenty of water.');
    expect(r.list()).toEqual([expect.objectContaining({ msg: 'Please drink plenty of water.', sentStatus: MSG_STATUS.SENDING })]);
    // Until the service holds it, a restart would find it as a failed row.
    expect(await store().getItem(FAILED_KEY + '9001')).toContain('plenty of water');
    await settle(600);
    // An exact list, so a text sent twice would fail here.
    expect(onService(w)).toEqual(['Please drink plenty of water.']);
    expect(r.list().map((m) => [m.msg, m.sentStatus])).toEqual([['Please drink plenty of water.', MSG_STATUS.DELIVERED]]);
    expect(await store().getItem(FAILED_KEY + '9001')).toBeNull();
    // Runs past the send limit to show that its timer no longer touches a row that was delivered.
    await settle(SEND_LIMIT_MS);
    expect(r.list()[0].sentStatus).toBe(MSG_STATUS.DELIVERED);
    r.s.dispose();
  });

  test('a text waiting for the channel turns failed when the sign-in fails', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    // Fails the sign-in while the text is waiting. It must turn failed at once and not stay as
    // sending for a channel that will not come.
    w.failNext('open', { code: 800120, message: 'Connection is closed.' });
    const r = room();
    r.s.start();
    r.s.sendMessage('one');
    await settle();
    expect(r.list()).toEqual([expect.objectContaining({ msg: 'one', sentStatus: MSG_STATUS.FAILED })]);
    expect(w.channels.get('channel_9001')!.messages).toEqual([]);
    r.s.dispose();
  });

  test('a send on a socket that never answers turns failed after the limit, and a restart still shows it', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    const r = room();
    r.s.start();
    await settle(600);
    // The service takes the call but does not answer it, so the time limit alone can end the
    // sending state.
    w.stallNext('send');
    r.s.sendMessage('Are you allergic to penicillin?');
    // Stops one millisecond before the limit, where the row must still be sending; the next
    // millisecond turns it failed.
    await settle(SEND_LIMIT_MS - 1);
    expect(r.list()[0].sentStatus).toBe(MSG_STATUS.SENDING);
    await settle(1);
    expect(r.list()[0]).toMatchObject({ msg: 'Are you allergic to penicillin?', sentStatus: MSG_STATUS.FAILED });
    r.s.dispose();
    const again = room();
    again.s.start();
    await settle(600);
    expect(again.list().map((m) => [m.msg, m.sentStatus])).toEqual([['Are you allergic to penicillin?', MSG_STATUS.FAILED]]);
    again.s.dispose();
  });

  test('a message confirmed after the limit, when the doctor already took its text back, shows as delivered', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    const r = room();
    r.s.start();
    await settle(600);
    // The service answers this send only after the time limit.
    const ch = await chat().getGroupChannel('channel_9001');
    // Bound to the channel, so that the replacement can call the original without calling itself.
    // The message goes through as usual and just the answer is held back, until 2000 ms after the
    // limit.
    const send = ch.sendUserMessage.bind(ch);
    ch.sendUserMessage = (params, callback) => send(params, (m, e) => void setTimeout(() => callback(m, e), SEND_LIMIT_MS + 2000));
    r.s.sendMessage('Take it twice a day.');
    await settle(SEND_LIMIT_MS);
    const failed = r.list()[0];
    expect(failed).toMatchObject({ msg: 'Take it twice a day.', sentStatus: MSG_STATUS.FAILED });
    r.s.discardFailed(failed.msgId);
    expect(r.list()).toEqual([]);
    // Covers the rest of that delay. The late answer brings the row back under its old `msgId`
    // although it had been removed from the list.
    await settle(2000);
    expect(r.list()).toEqual([expect.objectContaining({ msgId: failed.msgId, msg: 'Take it twice a day.', sentStatus: MSG_STATUS.DELIVERED })]);
    expect(await store().getItem(FAILED_KEY + '9001')).toBeNull();
    r.s.dispose();
  });

  test('a page closed mid-send leaves the row on the device; the next room drops it once the service holds it', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    const r = room();
    r.s.start();
    await settle(600);
    r.s.sendMessage('held');
    // Closed before the service's answer could be handled, so the stored copy of the row is still
    // on the device.
    r.s.dispose();
    await settle();
    expect(onService(w)).toEqual(['held']);
    const again = room();
    again.s.start();
    await settle(600);
    // One row, delivered: the stored copy and the service's message are recognised as the same
    // one. Without the match the text would appear twice, once as failed.
    expect(again.list().map((m) => [m.msg, m.sentStatus])).toEqual([['held', MSG_STATUS.DELIVERED]]);
    again.s.dispose();
  });
});

describe('what arrives', () => {
  test('messages, typing and read updates of another channel change nothing', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    w.addChannel('channel_9002', { members: [PATIENT] });
    const r = room();
    r.s.start();
    await settle(600);
    // The connection also carries events for other channels, so the session has to compare the
    // channel before it acts on one.
    w.post('channel_9002', PATIENT, 'other room');
    w.setTyping('channel_9002', PATIENT, true);
    expect(r.list()).toEqual([]);
    expect(r.states('isTyping')).toEqual([]);
    w.post('channel_9001', PATIENT, 'mine');
    w.setTyping('channel_9001', PATIENT, true);
    w.setTyping('channel_9001', PATIENT, false);
    expect(r.list()[0]).toMatchObject({ msg: 'mine', dir: 'right' });
    expect(r.states('isTyping')).toEqual([true, false]);
    r.s.dispose();
  });

  test('a new copy of a held message replaces it at the top', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    const r = room();
    r.s.start();
    await settle(600);
    w.post('channel_9001', PATIENT, 'first', { data: JSON.stringify({ msgId: 5, createdAt: 1 }) });
    w.post('channel_9001', PATIENT, 'second');
    // The id is a number in the first copy and a string here, and both must count as the same
    // message. The old row leaves its place and the new one goes on top, above 'second'.
    w.post('channel_9001', PATIENT, 'first again', { data: JSON.stringify({ msgId: '5', createdAt: 1 }) });
    expect(r.list().map((m) => m.msg)).toEqual(['first again', 'second']);
    r.s.dispose();
  });

  test('the connection going and coming is reported, and coming back reloads the history', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    const r = room();
    r.s.start();
    await settle(600);
    w.drop();
    // Posted while the connection is down, so it can reach the list only through the reload after
    // the restore.
    w.post('channel_9001', PATIENT, 'while away');
    w.restore();
    await settle(600);
    expect(r.states('isAlive')).toEqual([true, false, true]);
    expect(r.list()[0].msg).toBe('while away');
    r.s.dispose();
  });

  // A live chat is judged by `status`, an asynchronous one by `is_active` of its service entry.
  // The last column says whether a close is expected.
  test.each([
    ['live chat closed on the server', false, { code: 200, data: { status: 'closed' } }, true],
    ['live chat still open', false, open, false],
    ['asynchronous chat no longer active', true, { code: 200, data: { info: { offlineChatService: { is_active: 0 } } } }, true],
    ['asynchronous chat still active', true, { code: 200, data: { info: { offlineChatService: { is_active: 1 } } } }, false],
  ])('back in the foreground: %s', async (_name, offline, answer, closed) => {
    chat().world.addChannel('channel_9001', { members: [PATIENT] });
    const r = room(undefined, offline);
    r.s.start();
    await settle(600);
    // Set once the room is connected, so it is the check on returning to the foreground that meets
    // this answer and not the opening of the room.
    endpoints.getConsultationInfo.mockResolvedValue(answer);
    (getModule('appState') as FakeAppState).emit('active');
    await settle();
    // A chat that is still open produces no report at all, and not a false one.
    expect(r.states('isClosed')).toEqual(closed ? [true] : []);
    r.s.dispose();
  });
});

describe('one connection for every room', () => {
  test('leaving one room keeps another live room connected and hearing its messages', async () => {
    const w = chat().world;
    w.addChannel('channel_9001', { members: [PATIENT] });
    w.addChannel('channel_9002', { members: ['patient_2'] });
    const a = room({ consultationId: 9001 });
    const b = room({ consultationId: 9002 });
    a.s.start();
    b.s.start();
    await settle(600);
    // Each live room holds the shared connection once, so closing a room may release just its own
    // hold.
    expect(chat().holders()).toBe(2);
    a.s.dispose();
    expect(chat().holders()).toBe(1);
    w.post('channel_9002', 'patient_2', 'still here');
    expect(b.list()[0].msg).toBe('still here');
    b.s.dispose();
    expect(chat().holders()).toBe(0);
    // The connection is closed a single time, after the last holder has gone; the first dispose
    // left it open for the other room.
    expect(w.calls.filter((c) => c.op === 'close')).toHaveLength(1);
  });
});
