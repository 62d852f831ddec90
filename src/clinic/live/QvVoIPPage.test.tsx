/*
 * Renders the voice call page over fake requests, audio sessions, bridge, sound and navigation,
 * then checks what the page sends, shows and opens. The page tests mount it through `open`, move
 * it on with session events, channel events, taps or elapsed time, and read what the fakes
 * recorded. `status` is the shared answer to the consultation request, so a test reassigns it
 * before the step that makes the page ask again. The two tables at the end call `closedCall` and
 * `callTimeText` directly, with no page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAvSessionService } from '../../platform/avCall';
import type { FakeBridge } from '../../platform/bridge';
import { getModule } from '../../platform/registry';
import type { FakeSound } from '../../platform/sound';
import { fakeStack, liveHarness, renderLive, type LiveHarness } from './__fixtures__/liveHarness';
import { callTimeText } from './QvCallTimer';
import { QvVoIPPage } from './QvVoIPPage';
import { closedCall } from './voipCallInfo';
import { readLive } from '../records';

let h: LiveHarness;
let status: Record<string, unknown>;
beforeEach(() => {
  h = liveHarness();
  status = { consultation_id: 77, status: 'in_progress', service_provider: 'opentok', info: {} };
  // The consultation answer is a function, so it reads `status` when the request arrives and a
  // test can change it by assignment. A plain array would keep returning the object built above.
  h.answer({
    'GET consultations/77': () => [200, status],
    'PUT consultations/77/cancel': [200, {}],
    'GET consultations/current': [200, { consultation_id: 77, status: 'in_progress', voip: { apiKey: 'k', callId: 'c', token: 'late-token' } }],
  });
});
afterEach(() => vi.useRealTimers());

const av = () => getModule('avSession') as FakeAvSessionService;
const bridge = () => getModule('bridge') as FakeBridge;
const sounds = () => getModule('sound') as FakeSound;

/**
 * The default info carries both the provider and a token, so the audio session opens as soon as
 * the page starts waiting. A test for a missing token has to pass its own info.
 */
async function open(
  info: Record<string, unknown> = { consultationId: 77, service_provider: 'opentok', voip: { apiKey: 'k', callId: 'c', token: 't' }, patient: { name: 'Sara A.' }, question: 'Cough' },
) {
  const nav = fakeStack();
  const view = renderLive(h, <QvVoIPPage navigation={nav} route={{ params: { info } }} />);
  await h.settle(10);
  return { nav, view };
}

describe('voice call', () => {
  it('waits with the hold tone, connects, counts, and publishes audio only in the call and unmuted', async () => {
    await open();
    expect(
      sounds()
        .playing()
        .map((p) => [p.name, p.loop, p.volume]),
    ).toEqual([['voip_hold.m4a', true, 1]]);
    expect(screen.getByText('Calling Patient... please wait')).toBeTruthy();
    const s = av().last()!;
    expect(s.credentials).toEqual({ apiKey: 'k', sessionId: 'c', token: 't' });
    expect(s.options.publisher).toMatchObject({ publishAudio: false, publishVideo: false, videoTrack: false, audioBitrate: 12000 });
    // Muting before the patient connects must survive the connection. The page publishes only when
    // unmuted and in progress, so connecting moves the value from false to false and no audio
    // change is recorded; the second tap is what first turns it on.
    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
    act(() => s.emitSubscriber('connected'));
    await h.settle(0);
    expect(sounds().playing()).toEqual([]);
    expect(s.audioChanges).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
    expect(s.audioChanges).toEqual([true]);
    await h.settle(1000);
    expect(screen.getByTestId('callTimer').textContent).toBe('00:01');
    // At 2500 ms the text still reads 00:02, although `callTimeText` would round 2.5 s up to 3.
    // The timer shows the value of its last tick, not of the present moment.
    await h.settle(1500);
    expect(screen.getByTestId('callTimer').textContent).toBe('00:02');
    expect(h.events('VOIP Call Presented')).toHaveLength(1);
    expect(h.events('VOIP Call Waiting')).toHaveLength(1);
  });

  it('the speaker switch goes through the bridge, again 500 and 1000 ms after an audio event', async () => {
    await open();
    // Entering the waiting state has already sent the speaker setting once, so the record is
    // emptied to count only what follows.
    bridge().calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Speaker' }));
    expect(bridge().callsOf('switchAudioOutput')).toEqual([[true]]);
    act(() => av().last()!.emit('streamCreated'));
    await h.settle(1000);
    // One call comes from the tap, then three from the audio event: at once, after 500 ms and
    // after 1000 ms. All carry true because the speaker stays on.
    expect(bridge().callsOf('switchAudioOutput')).toEqual([[true], [true], [true], [true]]);
  });

  it('a control takes the tap on its label as on its circle, and is one button named by its label', async () => {
    await open();
    const s = av().last()!;
    act(() => s.emitSubscriber('connected'));
    await h.settle(0);
    // Connecting sends the speaker setting at once and schedules two repeats. The first is dropped
    // here, and no time passes later in the test, so the repeats cannot disturb the counts.
    bridge().calls.length = 0;
    fireEvent.click(screen.getByText('Speaker'));
    expect(bridge().callsOf('switchAudioOutput')).toEqual([[true]]);
    fireEvent.click(screen.getByText('Mute'));
    expect(s.audioChanges.at(-1)).toBe(false);
    for (const [name, pressed] of [
      ['Mute', 'true'],
      ['Speaker', 'true'],
    ] as const) {
      // A second match would mean that the circle and the label had become separate buttons, which
      // a screen reader would announce twice.
      const [button, ...more] = screen.getAllByRole('button', { name });
      expect(more).toEqual([]);
      expect(button.contains(screen.getByText(name))).toBe(true);
      expect(button.getAttribute('aria-pressed')).toBe(pressed);
    }
    // The video control stays a disabled button; its label does nothing either.
    const video = screen.getByRole('button', { name: 'Video' });
    expect(video.getAttribute('aria-disabled')).toBe('true');
    const before = [bridge().calls.length, s.audioChanges.length];
    fireEvent.click(screen.getByText('Video'));
    expect([bridge().calls.length, s.audioChanges.length]).toEqual(before);
    fireEvent.click(screen.getByText('Mute'));
    expect(s.audioChanges.at(-1)).toBe(true);
    expect(screen.getByRole('button', { name: 'Mute' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('the end button ends the call; the closed status of a completed call opens the rating page once', async () => {
    const { nav } = await open();
    // Set before the tap because the page asks for the status again once the cancel request
    // succeeds, and it is that record, not the tap, which opens the next page. Completed with no
    // rating yet leads to the rating page.
    status = { ...status, status: 'closed', call_completed: 1, doctorRating: null };
    fireEvent.click(screen.getByRole('button', { name: 'End Consultation' }));
    await h.settle(2000);
    expect(h.events('VOIP Call Rejected')).toHaveLength(1);
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(nav.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'QvRatingView', params: { consultationId: 77, consultationInfo: expect.objectContaining({ medium: 'gsm', question: 'Cough', patient: { name: 'Sara A.', image: '' } }) } }],
    });
    expect(h.events('VOIP Call Completed')).toHaveLength(1);
    expect(bridge().callsOf('voipCallEnd').length).toBeGreaterThan(0);
    // The fake navigation leaves the page mounted, so it still hears the channel. A different
    // provider would normally switch to the waiting room, but a call that has ended ignores later
    // records.
    h.realtime().last()!.emit('private-consultation-77', 'call-status', { status: 'closed', service_provider: 'other' });
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('a refused end shows the answer and leaves the call as it is', async () => {
    const { nav } = await open();
    h.answer({ 'PUT consultations/77/cancel': [500, {}] });
    fireEvent.click(screen.getByRole('button', { name: 'End Consultation' }));
    await h.settle(2000);
    expect(h.alerts().last()?.title).toBe('Error, please try again later');
    expect(nav.reset).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'End Consultation' })).toBeTruthy();
  });

  // The patient hung up while the status channel was down: no event came, and the call must still end.
  const hungUp = () => ({ ...status, status: 'closed', call_completed: 0, memberConference: { status: 'closed', closeStatus: 'memberCancel' } });

  it('an end refused because the consultation is closed leaves the call as its status says, without the refusal', async () => {
    const { nav } = await open();
    status = hungUp();
    // The cancel is refused, yet the status request made after the refusal says closed. The page
    // must follow that record, so the exact alert list below holds the hang-up text and no
    // refusal.
    h.answer({ 'GET consultations/77': () => [200, status], 'PUT consultations/77/cancel': [422, [{ field: 'consultation_id', message: 'You can not cancel a closed consultation.' }]] });
    fireEvent.click(screen.getByRole('button', { name: 'End Consultation' }));
    await h.settle(2000);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    expect(h.alerts().shown.map((a) => a.title)).toEqual(['patient hung up']);
    expect(bridge().callsOf('voipCallEnd').length).toBeGreaterThan(0);
  });

  it('the channel joined again looks at the consultation once and leaves a call that closed meanwhile', async () => {
    const { nav } = await open();
    const c = h.realtime().last()!;
    status = hungUp();
    // Mounting has already asked for the consultation, so the test counts from here and expects
    // exactly one more request.
    const before = h.sentTo('GET consultations/77').length;
    act(() => c.emit('private-consultation-77', 'pusher:subscription_succeeded', {}));
    await h.settle(2000);
    expect(h.sentTo('GET consultations/77')).toHaveLength(before + 1);
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    expect(h.alerts().last()?.title).toBe('patient hung up');
  });

  it('another provider switches to the waiting room with the alert', async () => {
    const { nav } = await open();
    // The event names no provider, which does not match the page's `opentok`, so it counts as a
    // switch to another one.
    act(() => h.realtime().last()!.emit('private-consultation-77', 'call-status', { status: 'waiting' }));
    expect(h.alerts().last()?.title).toBe('network is unstable, we will call you on your phone number to complete the consultation');
    expect(nav.replace).toHaveBeenCalledWith('QvTwilioWaitingVC', { consultationId: 77 });
  });

  it('without a token no session opens until the token check finds one, every 5000 ms', async () => {
    h.answer({ 'GET consultations/77': () => [200, status], 'GET consultations/current': [200, { consultation_id: 77, status: 'in_progress', voip: { apiKey: 'k', callId: 'c' } }] });
    // The provider is left out as well. The session still opens once a token arrives, so a missing
    // provider must be read as `opentok`.
    await open({ consultationId: 77, voip: { apiKey: 'k', callId: 'c' } });
    expect(av().sessions).toHaveLength(0);
    await h.settle(5000);
    // The first request goes out on mount and the second 5000 ms after its tokenless answer. The
    // third falls in the next 5000 ms and brings the token.
    expect(h.sentTo('GET consultations/current')).toHaveLength(2);
    h.answer({ 'GET consultations/77': () => [200, status], 'GET consultations/current': [200, { consultation_id: 77, status: 'in_progress', voip: { apiKey: 'k', callId: 'c', token: 'late' } }] });
    await h.settle(5000);
    expect(av().last()?.credentials.token).toBe('late');
  });
});

describe('closed calls and the timer text', () => {
  // Only a completed call without a rating goes to the rating page; a rating of 4 sends the same
  // call to the clinic. For an uncompleted call, the doctor ending it means no alert, while
  // otherwise the alert depends on whether the patient cancelled.
  it.each([
    [{ call_completed: 1 }, false, { route: 'rating', event: 'VOIP Call Completed' }],
    [{ call_completed: 1, doctorRating: 4 }, false, { route: 'clinic', event: 'VOIP Call Failed' }],
    [{ call_completed: 0 }, true, { route: 'clinic', event: 'VOIP Call Failed' }],
    [{ call_completed: 0, memberConference: { closeStatus: 'memberCancel' } }, false, { route: 'clinic', event: 'VOIP Call Completed', alert: 'call_flow_x1' }],
    [{ call_completed: 0 }, false, { route: 'clinic', event: 'VOIP Call Completed', alert: 'call_doctor_flow_x34' }],
  ])('%j (ended by the doctor: %s)', (rec, byUser, want) => {
    expect(closedCall(readLive({ status: 'closed', ...rec })!, byUser)).toEqual(want);
  });

  // Started seconds are rounded up before being split into minutes: 58.3 becomes 59, while 59.3
  // becomes 60 and carries over to 01:00.
  it.each([
    [0.2, '00:01'],
    [58.3, '00:59'],
    [59.3, '01:00'],
    [600.5, '10:01'],
  ])('%s s shows %s', (s, text) => expect(callTimeText(0, s * 1000)).toBe(text));
});
