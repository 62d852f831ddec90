import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logTrack } from '../../core/log';
import { getModule } from '../../platform/registry';
import type { FakeToast } from '../../platform/toast';
import { consultation, fakeStack, liveHarness, type LiveHarness } from './__fixtures__/liveHarness';
import { readLive } from '../records';
import { initialValues, WaitingRoomSession, type WaitingValues } from './waitingRoomSession';
import { closedOutcome, readingTime } from './waitingRules';

const NOW = new Date('2024-05-01T08:00:00Z').getTime();

function session(h: LiveHarness) {
  let values: WaitingValues = initialValues(77);
  const nav = fakeStack();
  const view = {
    navigation: nav,
    values: () => values,
    apply: (p: Partial<WaitingValues>) => void (values = { ...values, ...p }),
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    showReload: vi.fn(),
    showCancelButton: vi.fn(),
  };
  const s = new WaitingRoomSession(77, view);
  return { s, nav, view, values: () => values, channel: () => h.realtime().last()! };
}

let h: LiveHarness;
beforeEach(() => {
  h = liveHarness();
  h.storage().data.set('@lastConsAcceptTime', JSON.stringify({ consultationId: 77, time: NOW }));
});
afterEach(() => vi.useRealTimers());

describe('reading time and closed outcomes', () => {
  it.each([
    [{ medium: 'Chat' }, 120],
    [{ medium: 'chat', info: { attachments: [{ fileUrl: 'a.png' }] } }, 240],
    [{ medium: 'chat', info: {} }, 120],
    [{ medium: 'chat', readingWaitingTime: '0' }, 0],
    [{ medium: 'chat', readingWaitingTime: '45' }, 45],
    [{ medium: 'chat', readingWaitingTime: '' }, 120],
    [{ medium: 'video' }, 0],
    [{ medium: 'gsm', readingWaitingTime: 30 }, 30],
  ])('%j reads %i s', (record, seconds) => {
    expect(readingTime(record)).toBe(seconds);
  });

  it.each([
    [{ status: 'closed' }, { status: 'closed' }, null, 'rating'],
    [{ status: 'closed', close_status: 'doctorUnreachable' }, { status: 'failed' }, 'call_doctor_flow_x31', 'clinic'],
    [{ status: 'x' }, { closeStatus: 'callDuration' }, 'call_doctor_flow_x32', 'rating'],
    [{ closeStatus: 'callDuration' }, {}, 'call_doctor_flow_x32', 'rating'],
    [{}, { status: 'failed' }, 'call_doctor_flow_x33', 'clinic'],
    [{}, { status: 'memberUnreachable' }, 'call_doctor_flow_x33', 'clinic'],
    [{}, {}, 'call_doctor_flow_x34', 'clinic'],
  ])('doctor %j and patient %j → %s, %s', (doctorConference, memberConference, toast, outcome) => {
    expect(closedOutcome(readLive({ status: 'closed', doctorConference, memberConference })!)).toEqual({ toast, outcome });
  });
});

describe('the full load', () => {
  it('a first load fills the screen, adds the End button, opens the channel and counts down from the accept time', async () => {
    h.answer({ 'GET consultations/77': [200, consultation()] });
    const { s, view, values, channel } = session(h);
    await s.mount();
    await h.settle(10);
    expect(values()).toMatchObject({ medium: 'chat', memberName: 'Sara A.', showCountDown: true, endReadingTime: NOW / 1000 + 120, pusherChannelName: 'private-consultation-77' });
    expect(view.showCancelButton).toHaveBeenCalledWith(expect.objectContaining({ consultationId: 77, hasAttachments: false }));
    expect(channel().channels).toEqual(['private-consultation-77']);
    expect(h.events('Consultation Waiting Room')).toEqual([expect.objectContaining({ Medium: 'Chat' })]);
    expect(h.sentTo('GET consultations/77')[0].url).toContain('expand=info%2CserviceQuestion');
  });

  it('a failed load shows the reload view and handles no status; its retry is a first load again', async () => {
    h.answer({ 'GET consultations/77': [500, {}] });
    const { s, view } = session(h);
    await s.mount();
    await h.settle(10);
    expect(view.showReload).toHaveBeenCalled();
    expect(h.realtime().connections).toHaveLength(0);
    await h.settle(31000);
    expect(h.sentTo('GET consultations/77')).toHaveLength(1);
    h.answer({ 'GET consultations/77': [200, consultation()] });
    s.retry();
    await h.settle(10);
    expect(h.events('Consultation Waiting Room')).toHaveLength(1);
  });

  it('a first load that finds the consultation closed gives the rating page the loaded record', async () => {
    h.answer({ 'GET consultations/77': [200, consultation({ status: 'closed', doctorConference: { status: 'closed' }, memberConference: { status: 'closed' } })] });
    const { s, nav } = session(h);
    await s.mount();
    await h.settle(10);
    expect(nav.replace).toHaveBeenCalledWith('QvRatingView', {
      consultationId: 77,
      consultationInfo: expect.objectContaining({
        medium: 'chat',
        question: 'Headache since morning',
        patient: { name: 'Sara A.', image: 'https://img.example-telehealth.com/p.png' },
        consultationId: 77,
        doctorRated: false,
      }),
    });
  });

  it('a first load that finds a chat in progress hands over at once', async () => {
    h.answer({ 'GET consultations/77': [200, consultation({ status: 'in_progress' })] });
    const { s, nav } = session(h);
    await s.mount();
    await h.settle(10);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvNewChat', params: { consultation_id: 77 } }] });
    expect(h.storage().data.get('@skipWaitingRoom')).toBe('77');
  });
});

describe('statuses from the channel', () => {
  async function opened() {
    h.answer({ 'GET consultations/77': [200, consultation()], 'PUT doctor-consultations/77/start-queued': [200, {}] });
    const t = session(h);
    await t.s.mount();
    await h.settle(10);
    return t;
  }

  it('two chat-in-progress events open the chat room once and store the id twice', async () => {
    const { s, nav, channel } = await opened();
    const writes = vi.spyOn(h.storage(), 'setItem');
    channel().emit('private-consultation-77', 'call-status', { status: 'in_progress', medium: 'chat' });
    // The second comes from a load that was already under way.
    s.handleStatusUpdate({ status: 'in_progress', medium: 'Video' });
    await h.settle(10);
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(writes.mock.calls.filter(([k]) => k === '@skipWaitingRoom')).toEqual([
      ['@skipWaitingRoom', '77'],
      ['@skipWaitingRoom', '77'],
    ]);
    expect(channel().disconnected).toBe(true);
  });

  it('a waiting status keeps the countdown while the doctor reads, and hides it otherwise', async () => {
    const { values, channel } = await opened();
    channel().emit('private-consultation-77', 'call-status', { status: 'waiting', doctorConference: { status: 'readingAttachment' } });
    expect(values().showCountDown).toBe(true);
    channel().emit('private-consultation-77', 'call-status', { status: 'waiting', doctorConference: { status: 'joined' } });
    expect(values().showCountDown).toBe(false);
  });

  it('the watchdog re-loads 30 s after the last handled status', async () => {
    const { channel } = await opened();
    await h.settle(20000);
    channel().emit('private-consultation-77', 'call-status', { status: 'waiting', doctorConference: { status: 'readingAttachment' } });
    await h.settle(29000);
    expect(h.sentTo('GET consultations/77')).toHaveLength(1);
    await h.settle(1500);
    expect(h.sentTo('GET consultations/77')).toHaveLength(2);
  });

  it('a closed status decides once: toast, counters, clinic home; later statuses and re-loads change nothing', async () => {
    const { nav, channel } = await opened();
    channel().emit('private-consultation-77', 'call-status', { status: 'closed', memberConference: { status: 'failed' } });
    channel().emit('private-consultation-77', 'call-status', { status: 'closed', doctorConference: { status: 'closed' }, memberConference: { status: 'closed' } });
    await h.settle(60000);
    expect((getModule('toast') as FakeToast).shown.map((t) => t.text1)).toEqual(['Sorry. It seems the patient is unreachable']);
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic', params: {} }] });
    expect(nav.replace).not.toHaveBeenCalled();
    expect(h.sentTo('GET consultations')).toHaveLength(1);
    expect(h.sentTo('GET consultations/77')).toHaveLength(1);
  });

  it("a voice call in progress logs only the answer's code and ids before routing", async () => {
    const { channel } = await opened();
    h.answer({ 'GET consultations/current': [200, { consultation_id: 77, voip: { apiKey: 'k', callId: 'c', token: 'secret-call-token' }, info: { patient: { name: 'Sara A.' } } }] });
    channel().emit('private-consultation-77', 'call-status', { status: 'in_progress', voip: { apiKey: 'k', callId: 'c' } });
    await h.settle(2000);
    const entry = logTrack.find((e) => e.action === 'VoIP currentConsultationInfo');
    expect(entry?.response).toEqual({ code: 200, consultation_id: 77 });
    expect(JSON.stringify(entry)).not.toContain('secret-call-token');
    expect(h.sentTo('GET consultations/current')).toHaveLength(2);
  });
  it.each([
    ['a refused load', [500, {}]],
    ['an answer without a call', [200, { consultation_id: 77, status: 'in_progress', medium: 'gsm' }]],
  ] as const)('after a voice status whose in-progress load fails (%s) the room keeps listening and re-loading', async (_name, answer) => {
    const { nav, channel } = await opened();
    h.answer({ 'GET consultations/current': answer as never });
    channel().emit('private-consultation-77', 'call-status', { status: 'in_progress', voip: { apiKey: 'k', callId: 'c' } });
    await h.settle(1000);
    expect(nav.reset).not.toHaveBeenCalled();
    // The 30 s re-load still runs.
    await h.settle(30000);
    expect(h.sentTo('GET consultations/77')).toHaveLength(2);
    channel().emit('private-consultation-77', 'call-status', { status: 'closed', memberConference: { status: 'failed' } });
    await h.settle(10);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic', params: {} }] });
  });
});

describe('starting the consultation', () => {
  it('the countdown ends, the start is sent once, and later loads do not arm it again', async () => {
    h.answer({ 'GET consultations/77': [200, consultation()], 'PUT doctor-consultations/77/start-queued': [200, {}] });
    const { s, values } = session(h);
    await s.mount();
    await h.settle(10);
    s.timerEnded();
    await h.settle(2000);
    expect(values().doneReading).toBe(true);
    expect(h.sentTo('PUT doctor-consultations/77/start-queued')).toHaveLength(1);
    expect(h.events('Consultation Initiated')).toHaveLength(1);
    // The chat start re-loads, and the server still says "waiting": the countdown stays away.
    expect(h.sentTo('GET consultations/77')).toHaveLength(2);
    expect(values().showCountDown).toBe(false);
  });

  it('a refused start lets the next load bring the countdown back', async () => {
    h.answer({ 'GET consultations/77': [200, consultation({ medium: 'gsm', service_provider: 'opentok', readingWaitingTime: 60 })], 'PUT doctor-consultations/77/start-queued': [500, {}] });
    const { s, values } = session(h);
    await s.mount();
    await h.settle(10);
    s.start();
    await h.settle(10);
    expect(values().showCountDown).toBe(false);
    expect(h.sentTo('GET consultations/77')).toHaveLength(1);
    void s.fetchInfo(false);
    await h.settle(2000);
    expect(values().showCountDown).toBe(true);
  });
});
