/*
 * Checks how a link becomes a notification payload with a delay, and how the mounted manager sorts
 * what arrives: handed on, shown as a toast first, or dropped. The intake tests run on fake
 * timers, since the manager attaches its handlers only after a delay. They feed the push and link
 * fakes and read the result from the `onNotification` mock, whose second argument tells whether
 * the notification counts as opened and whose third names its source, 'push' or 'link'.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { Constants } from '../../core/constants';
import { logTrack } from '../../core/log';
import { linking, type FakeLinking } from '../../platform/linking';
import { push, type FakePushClient } from '../../platform/push';
import { toast, type FakeToast } from '../../platform/toast';
import { decodeBase64Utf8, parseDeepLink } from './deepLinks';
import { LISTENER_DELAY_MS, QvNotificationManager } from './QvNotificationManager';

/**
 * `btoa` takes only characters up to 0xFF, so the text becomes UTF-8 bytes first; the Arabic name
 * below would make it throw otherwise.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('deep links', () => {
  // Each row ends with the payload and the delay in milliseconds. Ids read from JSON stay numbers
  // (5), while ids from the path form are text ('44'). Both call forms give the same `voipCall`
  // type and no delay.
  test.each([
    ['a call accept (Base64 JSON)', `anyapp://voipAccept?data=${b64('{"consultationId":5,"patientName":"سارة"}')}`, { notificationType: 'voipCall', consultationId: 5, patientName: 'سارة' }, 0],
    ['a call (plain JSON)', 'meravonService://voipCall?data={"consultationId":6}', { notificationType: 'voipCall', consultationId: 6 }, 0],
    [
      'a consultation alert',
      'meravonService://consultation.alert/id=44&consultation_info={"a":1}',
      { 'consultation.consultationId': '44', notificationType: 'consultation', consultation_info: '{"a":1}' },
      700,
    ],
    ['a free question', 'meravonService://free_question/id=9&question_id=9', { notificationType: 'free_question', question_id: '9' }, 700],
  ])('%s', (_n, url, payload, delay) => {
    expect(parseDeepLink(url)).toEqual({ payload, delay });
  });

  // Every refusal is a plain null, not an exception, whether the scheme, the path, the encoding or
  // the shape of the data is wrong.
  test.each([
    ['no link', null],
    ['another scheme', 'https://example.com/page'],
    ['a call link without data', 'meravonService://voipCall'],
    ['call data that is not JSON', 'meravonService://voipCall?data={oops'],
    ['call data that is a list', 'meravonService://voipCall?data=[1]'],
    ['accept data that is not Base64', 'meravonService://voipAccept?data=***'],
    ['accept data that is Base64 of no JSON', `meravonService://voipAccept?data=${b64('hello')}`],
    ['a consultation alert without its info', 'meravonService://consultation.alert/id=44'],
    ['an unknown path', 'meravonService://elsewhere'],
  ])('ignores %s', (_n, url) => {
    expect(parseDeepLink(url)).toBeNull();
  });

  test('Base64 that is not UTF-8 is refused', () => {
    // The Base64 itself is valid, but the bytes 0xFF and 0xFE never occur in UTF-8, so the decoder
    // has to refuse the bytes and not replace them.
    expect(decodeBase64Utf8(btoa('\xff\xfe'))).toBeNull();
  });
});

describe('intake', () => {
  let pushes: FakePushClient;
  let links: FakeLinking;
  let toasts: FakeToast;
  const onNotification = vi.fn();

  async function mount() {
    const view = render(<QvNotificationManager onNotification={onNotification} />);
    // Passes the attach delay, so the fakes have handlers when a test sends something; the async
    // form also lets pending promises settle between timers.
    await act(() => vi.advanceTimersByTimeAsync(LISTENER_DELAY_MS));
    return view;
  }

  beforeEach(() => {
    // Must come before the render, or the manager's delay would run on the real clock.
    vi.useFakeTimers();
    // Emptied in place, because the logger and this test share the one array.
    logTrack.length = 0;
    // One mock serves the whole group, so calls left from an earlier test would upset the counts.
    onNotification.mockReset();
    pushes = push() as FakePushClient;
    links = linking() as FakeLinking;
    toasts = toast() as FakeToast;
    // A clinic stack without a chat room, the ordinary case; the chat test puts its own stack
    // here.
    Constants.navigation = { getState: () => ({ routes: [{ name: 'QvMyClinic' }] }) } as never;
  });
  afterEach(() => vi.useRealTimers());

  test('the launch notification is handed on as opened; the launch link as not opened', async () => {
    // Both launch values are set before mounting, because the manager asks for them as it starts.
    pushes.initial = { payload: { notificationType: 'recommendation' } };
    links.initialURL = 'meravonService://voipCall?data={"consultationId":1}';
    await mount();
    expect(onNotification).toHaveBeenCalledWith({ notificationType: 'voipCall', consultationId: 1 }, false, 'link');
    expect(onNotification).toHaveBeenCalledWith({ notificationType: 'recommendation' }, true, 'push');
  });

  test('handlers are attached 100 ms after mounting and the link listener goes at unmount', async () => {
    const view = render(<QvNotificationManager onNotification={onNotification} />);
    expect(links.listenerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(LISTENER_DELAY_MS));
    expect(links.listenerCount()).toBe(1);
    // The fake delivers in three ways: in front, in the background and by opening.
    expect(pushes.handlerCount()).toBe(3);
    view.unmount();
    // Only the link listener is checked after unmounting; the test says nothing of the push
    // handlers.
    expect(links.listenerCount()).toBe(0);
  });

  test('the same notification id in front twice: the second is dropped', async () => {
    await mount();
    pushes.receiveForeground({ payload: { notificationType: 'voipCall', notificationId: 'n1' } });
    // Same `notificationId`, so it counts as a repeat. The first was handed on at once, without a
    // toast, and marked as opened although nobody tapped it.
    pushes.receiveForeground({ payload: { notificationType: 'voipCall', notificationId: 'n1' } });
    expect(onNotification).toHaveBeenCalledTimes(1);
    expect(onNotification).toHaveBeenCalledWith(expect.any(Object), true, 'push');
  });

  test('an offer that arrived is not handed on again when opened; another offer is', async () => {
    await mount();
    pushes.receiveBackground({ payload: { notificationType: 'consultation', 'consultation.consultationId': 3 } });
    // The arrival already handed on consultation 3 as not opened, so opening it adds no call.
    pushes.open({ payload: { notificationType: 'consultation', 'consultation.consultationId': 3 } });
    expect(onNotification).toHaveBeenCalledTimes(1);
    expect(onNotification).toHaveBeenCalledWith(expect.any(Object), false, 'push');
    // Consultation 4 has not been seen, so the opening itself hands it on, this time as opened.
    pushes.open({ payload: { notificationType: 'consultation', 'consultation.consultationId': 4 } });
    expect(onNotification).toHaveBeenLastCalledWith(expect.any(Object), true, 'push');
  });

  test('other pushes in front show a toast that hands them on when tapped', async () => {
    await mount();
    pushes.receiveForeground({ payload: { notificationType: 'recommendation', title: 'T', body: 'B' } });
    pushes.receiveForeground({ payload: { notificationType: 'recommendation' } });
    // A missing title or body is shown as a single space.
    expect(toasts.shown.map((t) => [t.text1, t.text2])).toEqual([
      ['T', 'B'],
      [' ', ' '],
    ]);
    expect(onNotification).not.toHaveBeenCalled();
    // The last toast belongs to the push without a title, so the payload handed on is the bare
    // one; the spaces exist only in the toast.
    toasts.pressLast();
    expect(onNotification).toHaveBeenCalledWith({ notificationType: 'recommendation' }, true, 'push');
  });

  test('a chat push in front while the chat room is open is neither shown nor handed on', async () => {
    Constants.navigation = { getState: () => ({ routes: [{ name: 'QvMyClinic' }, { name: 'QvNewChat' }] }) } as never;
    await mount();
    // The value returned to the push client turns off the alert, the sound and the badge, so the
    // platform presents nothing either.
    const presented = pushes.receiveForeground({ payload: { sendbird: '{}' } });
    expect(presented).toEqual({ alert: false, sound: false, badge: false });
    expect(toasts.shown).toEqual([]);
  });

  test('a broken toast is logged, never thrown', async () => {
    toasts.failWith = new Error('no host');
    await mount();
    // The throw would otherwise pass through the push client's handler, so the failure may show
    // only in the log.
    expect(() => pushes.receiveForeground({ payload: { title: 'x' } })).not.toThrow();
    expect(logTrack.some((e) => e.action === 'toastFailed')).toBe(true);
  });

  // The inner arrays are argument lists: each row passes one value, the last one being null in
  // place of the whole notification.
  test.each([[{}], [{ payload: 'text' }], [{ payload: [1] }], [null]])('a notification without a payload record (%j) is ignored', async (n) => {
    await mount();
    expect(() => pushes.receiveForeground(n as never)).not.toThrow();
    expect(() => pushes.open(n as never)).not.toThrow();
    expect(onNotification).not.toHaveBeenCalled();
  });

  test('delayed links wait 700 ms', async () => {
    await mount();
    links.emit('meravonService://consultation.alert/id=8&consultation_info={}');
    // Counted from the link's arrival, not from mounting: 699 ms is still too early, and one more
    // completes the 700.
    await act(() => vi.advanceTimersByTimeAsync(699));
    expect(onNotification).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onNotification).toHaveBeenCalledWith(expect.objectContaining({ 'consultation.consultationId': '8' }), false, 'link');
  });

  test('the tracking hook reports targeted notifications', async () => {
    const onTrack = vi.fn();
    // Rendered here directly because `mount` passes no `onTrack`.
    render(<QvNotificationManager onNotification={onNotification} onTrack={onTrack} />);
    await act(() => vi.advanceTimersByTimeAsync(LISTENER_DELAY_MS));
    // `wzrk_dl` holds JSON as text, from which the type and source are taken. The broken `custom`
    // beside it must not stop the report.
    pushes.open({ payload: { wzrk_dl: '{"notification_target_name":"promo","notification_source":"crm"}', custom: '{bad' } });
    expect(onTrack).toHaveBeenCalledWith('Notification Opened', { Type: 'promo', Source: 'crm' });
  });
});
