/*
 * Tests the path from accepting an offered consultation to the screen the doctor lands on, and the
 * date text of the same folder. `acceptCall` runs against mocked endpoints, while the device
 * queue, the loader and the routing behind it are real, so one accept is followed through to the
 * stack reset. `redirectDoctor` is then tested alone, over combinations of record, open screens
 * and stored skip id. The clock is faked throughout, and advancing it by 0 ms lets work that was
 * not awaited finish before the checks.
 */
import { Constants } from '../../core/constants';
import * as endpoints from '../../core/endpoints';
import { Langs } from '../../core/langs';
import * as messages from '../../core/messages';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { acceptCall } from './acceptSession';
import { formatDateTime } from './formatDateTime';
import { QvChatQueue } from './QvChatQueue';
import { readLive } from '../records';
import { redirectDoctor } from './redirectDoctor';

// Vitest hoists this above the imports, so the modules under test receive the mocked functions
// too. An endpoint not listed here does not exist for them.
vi.mock('../../core/endpoints', () => ({ acceptConference: vi.fn(), currentConsultationInfo: vi.fn() }));
const api = vi.mocked(endpoints);
const answer = (code: number, data: unknown = {}) => Promise.resolve({ code, data, responseHeaders: {} }) as never;
const storage = () => getModule('asyncStorage') as FakeAsyncStorage;

/**
 * A navigation object that reports the given route names, last one on top, and records `navigate`
 * and `reset` calls without changing its routes.
 */
function stack(names: string[]) {
  return { navigate: vi.fn(), reset: vi.fn(), getState: () => ({ routes: names.map((name) => ({ name })) }) };
}

let alert: ReturnType<typeof vi.spyOn>;
let serverMessages: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // The accept time is read from this clock, which lets the first test compare it exactly.
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
  Langs.install({ march: { en: 'March', ar: 'مارس' }, december: { en: 'December', ar: 'ديسمبر' } }, () => false);
  // The queue is one instance per run and reads the device key once; without this, a later test
  // would meet the list left in memory by an earlier one.
  QvChatQueue._resetForTests();
  Constants.navigation = stack(['QvMyClinic']) as never;
  alert = vi.spyOn(QvAlert, 'show').mockImplementation(() => {});
  serverMessages = vi.spyOn(messages, 'showAllResponseMessage').mockImplementation(() => {});
  api.acceptConference.mockReset();
  api.currentConsultationInfo.mockReset();
  // The default answer for the consultation in progress; its numeric id 55 is the one that reaches
  // the waiting room.
  api.currentConsultationInfo.mockImplementation(() => answer(200, { consultation_id: 55, medium: 'Chat', info: { status: 'waiting' } }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('acceptCall', () => {
  test('200: records the accept time with the id as given, empties the device queue and routes to the waiting room', async () => {
    // Seeded before the accept, because the queue reads the key when its instance is first
    // created.
    storage().data.set('messages', JSON.stringify(['old draft']));
    api.acceptConference.mockImplementation(() => answer(200));
    const nav = stack(['QvMyClinic']);
    // The result is 'gsm' although the medium is Chat: `acceptCall` returns it for every accept
    // answered with 200.
    expect(await acceptCall({ consultationId: '55', navigation: nav, medium: 'Chat' })).toBe('gsm');
    // Clearing the queue and routing are started but not awaited by `acceptCall`; this lets both
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    // The stored id stays the text '55' as passed in, whereas the route below carries the number
    // 55 from the server's record.
    expect(JSON.parse(storage().data.get('@lastConsAcceptTime')!)).toEqual({ consultationId: '55', time: Date.parse('2024-05-01T08:00:00Z') });
    expect(storage().data.get('messages')).toBe('[]');
    expect(api.currentConsultationInfo).toHaveBeenCalledWith({ expand: 'info,phr.lastPhrVitals' });
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvTwilioWaitingVC', params: { consultationId: 55 } }] });
  });

  // Only code 403 together with the exact message gives 'reload'. The second row uses the message
  // 'reload' to show that the text is matched and not passed through as the result.
  test.each([
    ['403 "Another Request under processing"', 403, { message: 'Another Request under processing' }, 'reload'],
    ['403 with another message', 403, { message: 'reload' }, 'failed'],
    ['422 with field messages', 422, [{ field: 'consultation_id', message: 'gone' }], 'failed'],
    ['no connection', 408, {}, 'failed'],
  ])('%s: settles %s without recording or routing', async (_n, code, data, result) => {
    api.acceptConference.mockImplementation(() => answer(code, data));
    const nav = stack(['QvMyClinic']);
    expect(await acceptCall({ consultationId: 7, navigation: nav })).toBe(result);
    await vi.advanceTimersByTimeAsync(0);
    expect(storage().data.has('@lastConsAcceptTime')).toBe(false);
    expect(api.currentConsultationInfo).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
    if (result === 'reload') {
      expect(alert).toHaveBeenCalledWith({ title: 'Consultation Already Taken' });
      expect(serverMessages).not.toHaveBeenCalled();
    } else expect(serverMessages).toHaveBeenCalledTimes(1);
  });

  // The accept itself succeeded, so the result is still 'gsm'; only the steps that need the
  // consultation in progress are left out.
  test('an accept whose consultation in progress cannot be fetched settles "gsm" without routing', async () => {
    api.acceptConference.mockImplementation(() => answer(200));
    api.currentConsultationInfo.mockImplementation(() => answer(404, { message: 'none' }));
    const nav = stack(['QvMyClinic']);
    expect(await acceptCall({ consultationId: 7, navigation: nav })).toBe('gsm');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.reset).not.toHaveBeenCalled();
  });
});

describe('redirectDoctor', () => {
  const voip = { callId: 'c', apiKey: 'k' };
  // The skip id is stored raw, as 12 or as "12" in quotes, and both must match the numeric id 12,
  // while '11' leads to the waiting room. A `voip` object with a `callId` but no `apiKey` does not
  // count as voip details.
  test.each([
    // name, record, clinic stack, stored skip id, result, where
    ['a call with voip details', { consultation_id: 1, medium: 'GSM', voip }, ['QvMyClinic'], null, undefined, 'reset QvVoIPPage'],
    ['a call even on the waiting room', { consultation_id: 1, medium: 'GSM', voip }, ['QvTwilioWaitingVC'], null, undefined, 'reset QvVoIPPage'],
    ['a call already on the stack', { consultation_id: 1, voip }, ['QvMyClinic', 'QvVoIPPage'], null, undefined, 'navigate QvVoIPPage'],
    ['a chat handed over (stored as text)', { consultation_id: 12, medium: 'Chat' }, ['QvMyClinic'], '12', 'chat', 'reset QvNewChat'],
    ['a video handed over (stored as JSON)', { consultationId: 12, medium: 'VIDEO' }, ['QvMyClinic'], '"12"', 'chat', 'reset QvNewChat'],
    ['a chat not handed over', { consultation_id: 12, medium: 'chat' }, ['QvMyClinic'], '11', 'chat', 'reset QvTwilioWaitingVC'],
    ['a call without voip details', { consultation_id: 12, medium: 'GSM', voip: { callId: 'c' } }, ['QvMyClinic'], '12', 'gsm', 'reset QvTwilioWaitingVC'],
    ['the offer screen open', { consultation_id: 12, medium: 'chat' }, ['QvMyClinic', 'QvAcceptCallDetailsVC'], null, 'chat', 'reset QvTwilioWaitingVC'],
    ['the rating page open', { consultation_id: 12, medium: 'chat' }, ['QvMyClinic', 'QvRatingView'], null, undefined, 'nothing'],
    ['the pending ratings open', { consultation_id: 12, medium: 'GSM' }, ['QvMyClinic', 'QvPendingRating'], null, undefined, 'nothing'],
  ])('%s', async (_n, record, names, skip, result, where) => {
    // The same stack serves as the global navigation and as the argument, so a call through either
    // one is recorded.
    const clinic = stack(names);
    Constants.navigation = clinic as never;
    if (skip !== null) storage().data.set('@skipWaitingRoom', skip);
    // The result is returned at once, but the screen change is checked only after the pending work
    // has run.
    expect(redirectDoctor({ inProgress: readLive(record) }, clinic)).toBe(result);
    await vi.advanceTimersByTimeAsync(0);
    const [how, name] = where.split(' ');
    if (how === 'nothing') {
      expect(clinic.reset).not.toHaveBeenCalled();
      expect(clinic.navigate).not.toHaveBeenCalled();
    } else if (how === 'navigate') {
      // Order matters here: the clinic tab is brought forward first, then the page already on its
      // stack.
      expect(clinic.navigate.mock.calls).toEqual([['ClinicTab'], [name]]);
      expect(clinic.reset).not.toHaveBeenCalled();
    } else {
      // The id travels under a different key per screen: `consultation_id` for the chat,
      // `consultationId` for the waiting room. The call page gets the whole record, which may hold
      // more fields than the row gave.
      const params = name === 'QvVoIPPage' ? { info: expect.objectContaining(record) } : name === 'QvNewChat' ? { consultation_id: 12 } : { consultationId: 12 };
      expect(clinic.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name, params }] });
    }
  });
});

describe('formatDateTime', () => {
  // The 12-hour clock at its edges: 00:05 becomes 12:05 AM and 12:00 becomes 12:00 PM. A date
  // without a time keeps the comma and the space after it.
  test.each([
    ['2024-03-05 14:30:00', false, '2024 March 5, 2:30 PM'],
    ['2024-12-25 00:05', false, '2024 December 25, 12:05 AM'],
    ['2024-03-05', false, '2024 March 5, '],
    ['2024-03-05 12:00:00', true, '2024 مارس 5, 12:00 PM'],
    ['', false, ''],
    [undefined, false, ''],
    ['not a date', false, ''],
  ])('%s (Arabic: %s)', (text, rtl, expected) => {
    // Replaces the table from `beforeEach`, so that the row's flag picks the month name; AM and PM
    // stay English.
    Langs.install({ march: { en: 'March', ar: 'مارس' }, december: { en: 'December', ar: 'ديسمبر' } }, () => rtl);
    expect(formatDateTime(text)).toBe(expected);
  });
});
