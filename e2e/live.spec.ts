/*
 * Follows live consultations from the accept to their end: the waiting room, the chat room, the
 * voice call, and the rating or closing page after them. The tests put an accepted consultation
 * into the service, start the app, which opens the matching screen, and then change the
 * consultation's status or press the app's own buttons. Changes normally reach the page through
 * the status channel. For the hang-up tests a relay sits on that channel and can hold back what
 * the service sends. Service state, init scripts, the clock and the relay must all be ready before
 * the app loads.
 */
import type { Page, WebSocketRoute } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, currentRoute, seedDevice, waitForRoute, type Direction } from './session';
import { LIVE_CHAT, live } from './demoConsultations';
import { PHONE, tap } from './phoneGestures';

const CHAT = LIVE_CHAT;
/**
 * Differs from the voice call below in its provider, though both have the medium `GSM`. This one
 * is expected in the waiting room, the `opentok` one on the call page.
 */
const PHONE_CALL = { ...CHAT, consultation_id: 9003, medium: 'GSM', service_provider: 'twilio', member: { name: 'Omar K.', gender: 'male', age: 58 } };
const VOICE_CALL = { ...CHAT, consultation_id: 9004, medium: 'GSM', service_provider: 'opentok', member: { name: 'Lina S.', gender: 'female', age: 40 } };

/** The doctor accepted `acceptedAgoMs` ago (the app's own record of it). */
async function acceptedBefore(page: Page, id: number, at: () => number) {
  // `at` is called here, when the script is added, not when the page loads. Call this before
  // `openApp`, or the app starts without the record.
  await page.addInitScript(([id, time]) => localStorage.setItem('qv:@lastConsAcceptTime', JSON.stringify({ consultationId: id, time })), [id, at()] as const);
}

/** The app starts signed in; the clinic home finds the consultation in progress and puts it on its screen. */
async function openApp(page: Page, route: string, direction: Direction = 'ltr') {
  await seedDevice(page, { direction });
  await page.goto('/');
  await waitForRoute(page, route, 20000);
}

test('a chat waits in the waiting room and hands over to the chat room when the channel says so', async ({ page, service }) => {
  const l = live(service);
  l.accepted(CHAT);
  await acceptedBefore(page, 9001, () => Date.now());
  await openApp(page, 'QvTwilioWaitingVC');
  await expect(page.getByText('Sara A.')).toBeVisible();
  await expect(page.getByText('Sore throat and fever for two days')).toBeVisible();
  await expect(page.getByText('Chat will be initiated after timer finishes', { exact: false })).toBeVisible();
  await expect(
    byId(page, 'btn_startChatBtn')
      .or(page.getByRole('button', { name: 'Start Chat Now' }))
      .first(),
  ).toBeVisible();
  // The room joins the channel in its own time, so the count is polled. The update further down
  // relies on the room being joined.
  await expect.poll(() => l.channel.subscribers('private-consultation-9001')).toBe(1);
  // A private channel has to be authorised before it can be joined, so by now the request must
  // have been made.
  const auth = service.api.state.requests.find((r) => r.link === 'consultations/pusher-auth');
  expect(auth?.method).toBe('POST');
  expect(auth?.query).toContain('access-token=');
  await page.screenshot({ path: 'test-results-live/waiting-room-en.png' });

  l.update(9001, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
  await waitForRoute(page, 'QvNewChat');
  // The parameters come back as text with a space after each colon, and the expected string has to
  // match that spacing.
  expect(await page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => string> }).__qvTest.currentParams())).toContain('"consultation_id": 9001');
  // The handover also leaves the consultation's id in local storage, under the key for skipping
  // the waiting room.
  expect(await page.evaluate(() => localStorage.getItem('qv:@skipWaitingRoom'))).toContain('9001');
  // The room left the channel when it handed over.
  await expect.poll(() => l.channel.subscribers('private-consultation-9001')).toBe(0);
});

test('a consultation closed by both sides leads to the rating page with its medium', async ({ page, service }) => {
  const l = live(service);
  l.accepted(CHAT);
  await acceptedBefore(page, 9001, () => Date.now());
  await openApp(page, 'QvTwilioWaitingVC', 'rtl');
  await expect(page.getByText('Sara A.')).toBeVisible();
  await page.screenshot({ path: 'test-results-live/waiting-room-ar.png' });
  await expect.poll(() => l.channel.subscribers('private-consultation-9001')).toBe(1);
  // Both conferences are closed along with the status, and no `closeStatus` is given. Compare
  // `HUNG_UP`, which leads to the clinic home instead of the rating page.
  l.update(9001, { status: 'closed', doctorConference: { status: 'closed' }, memberConference: { status: 'closed' } });
  await waitForRoute(page, 'QvRatingView');
  const params = await page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => string> }).__qvTest.currentParams());
  expect(params).toContain('"medium": "chat"');
  expect(params).toContain('"name": "Sara A."');
});

test('the End Consultation button appears strictly after 120 s from the accept', async ({ page, service }) => {
  const start = new Date('2024-05-05T09:00:00Z').getTime();
  // Installed before the app loads, so its dates and timers run on this clock from the beginning.
  // The clock keeps ticking until it is paused.
  await page.clock.install({ time: start });
  live(service).accepted(PHONE_CALL);
  // Accepted 50 s before the clock starts; the clock is then paused 60 s on: 110 s since the accept.
  await acceptedBefore(page, 9003, () => start - 50000);
  await openApp(page, 'QvTwilioWaitingVC');
  await expect(page.getByText('Omar K.')).toBeVisible();
  // A call over the phone network: the doctor waits here for the call on the own number.
  await expect(byId(page, 'youWillGetACall')).toBeVisible();
  // The clock can only be moved forward, so the start-up above has to fit into these 60 seconds.
  await page.clock.pauseAt(start + 60000);
  const end = page.getByRole('button', { name: 'End Consultation' });
  // 110 s and 9 s make 119 s since the accept: too early.
  await page.clock.runFor(9000);
  await expect(end).toHaveCount(0);
  // Exactly 120 s, and the button must still be missing; this is the case that tells "after" from
  // "at".
  await page.clock.runFor(1000);
  await expect(end).toHaveCount(0);
  // 125 s since the accept, past the limit, so the button has to be there.
  await page.clock.runFor(5000);
  await expect(end).toBeVisible();
  await end.click();
  await expect(page.getByText('Do you to end this call?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The cancel must reach the service, not just change the screen.
  await expect.poll(() => service.api.state.requests.some((r) => r.method === 'PUT' && r.link === 'consultations/9003/cancel')).toBe(true);
  await waitForRoute(page, 'QvCloseCallVC');
});

test('a voice call shows its timer, mutes and ends on the rating page', async ({ page, service }) => {
  live(service).accepted(VOICE_CALL);
  await openApp(page, 'QvVoIPPage');
  await expect(page.getByText('Lina S.')).toBeVisible();
  await expect(page.getByText('Calling Patient... please wait')).toBeVisible();
  // The simulated patient's audio arrives: the hold tone stops and the timer runs.
  await expect(byId(page, 'callTimer')).toHaveText(/^00:0[1-9]$/);
  // The button is found by its name before and after the tap, so the name has to stay the same
  // while only the pressed state changes.
  const mute = page.getByRole('button', { name: 'Mute' });
  await mute.click();
  await expect(mute).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results-live/voice-call-en.png' });
  await page.getByRole('button', { name: 'End Consultation' }).click();
  await waitForRoute(page, 'QvRatingView');
  const params = await page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => string> }).__qvTest.currentParams());
  // Lower case here, although the consultation itself carries `GSM`.
  expect(params).toContain('"medium": "gsm"');
  expect(await currentRoute(page)).toBe('QvRatingView');
});

/**
 * The status channel as the page reaches it: passed through to the service, or silent (the
 * socket stays open but nothing the service sends arrives, as on a connection gone dead) until
 * it drops and the client connects again.
 */
async function channelSwitch(page: Page) {
  // One flag for all connections, read anew for each message, so a change takes effect on sockets
  // that are already open.
  let silent = false;
  const open: Array<[WebSocketRoute, WebSocketRoute]> = [];
  // Must be in place before the page opens its socket, so the tests call this ahead of `openApp`.
  await page.routeWebSocket(/\/app\//, (ws) => {
    const server = ws.connectToServer();
    // Handling the service's messages here stops their automatic forwarding, so they are passed on
    // by hand. The other direction has no handler and still flows, even in silence. A message held
    // back is dropped, not kept for later.
    server.onMessage((message) => {
      if (!silent) ws.send(message);
    });
    open.push([ws, server]);
  });
  return {
    silence() {
      silent = true;
    },
    /** The dead connection drops; the client's next one goes through. */
    async reconnect() {
      // Cleared before the sockets close, so that nothing is withheld from the connection the
      // client opens next.
      silent = false;
      // `splice(0)` empties the list while handing over its pairs. A new connection that arrives
      // during the closing is added to the emptied list and left open.
      for (const [pageSide, serverSide] of open.splice(0)) {
        await serverSide.close();
        await pageSide.close();
      }
    },
  };
}

/**
 * Closed with the call not completed and the patient's side marked `memberCancel`. The app is
 * expected to show a message on the clinic home for this.
 */
const HUNG_UP = { status: 'closed', call_completed: 0, doctorConference: { status: 'closed' }, memberConference: { status: 'closed', closeStatus: 'memberCancel' } };

for (const [direction, hungUp] of [
  ['ltr', 'patient hung up'],
  ['rtl', 'أنهى المريض المكالمة'],
] as const) {
  test.describe(`a voice call whose patient hung up while the status channel was down (${direction})`, () => {
    test.use({ viewport: PHONE });

    test('ends once the channel is joined again', async ({ page, service }) => {
      const l = live(service);
      l.accepted(VOICE_CALL);
      const channel = await channelSwitch(page);
      await openApp(page, 'QvVoIPPage', direction);
      await expect.poll(() => l.channel.subscribers('private-consultation-9004')).toBe(1);
      // The call has settled (its own looks at the consultation are answered) when the connection goes dead.
      await expect(byId(page, 'callTimer')).toHaveText(/^00:0[3-9]$/, { timeout: 10000 });
      // Silence has to come before the update, or the page would hear of the hang-up at once.
      channel.silence();
      l.update(9004, HUNG_UP);
      // Nothing told the call: it runs on.
      await expect(byId(page, 'callTimer')).toHaveText(/^00:0[6-9]$/, { timeout: 10000 });
      // The timer has run on and the route is unchanged, which shows the update really was held
      // back.
      expect(await currentRoute(page)).toBe('QvVoIPPage');
      // The lost message isn't sent again by the relay, so the call can only end through what
      // happens once the channel is joined anew.
      await channel.reconnect();
      await waitForRoute(page, 'QvMyClinic', 20000);
      await expect(page.getByRole('alertdialog').filter({ hasText: hungUp })).toBeVisible();
    });

    // The channel stays silent to the end of this test. The answer to the End request is what lets
    // the call find out.
    test('ends when End is refused because the consultation is closed', async ({ page, service }) => {
      const l = live(service);
      l.accepted(VOICE_CALL);
      const channel = await channelSwitch(page);
      await openApp(page, 'QvVoIPPage', direction);
      await expect.poll(() => l.channel.subscribers('private-consultation-9004')).toBe(1);
      await expect(byId(page, 'callTimer')).toHaveText(/^00:0[3-9]$/, { timeout: 10000 });
      channel.silence();
      l.update(9004, HUNG_UP);
      await tap(page, byId(page, 'voipEndCall'));
      // Shows that the end came from a request that was really sent, not from a late channel
      // message.
      await expect.poll(() => service.api.state.requests.some((r) => r.method === 'PUT' && r.link === 'consultations/9004/cancel')).toBe(true);
      await waitForRoute(page, 'QvMyClinic');
      // The call's own end, not the refusal of the end.
      await expect(page.getByRole('alertdialog').filter({ hasText: hungUp })).toBeVisible();
      await expect(page.getByText('You can not cancel a closed consultation.')).toHaveCount(0);
      await page.screenshot({ path: `test-results-live/voice-call-hung-up-${direction}.png` });
    });
  });
}

for (const [direction, mute, speaker] of [
  ['ltr', 'Mute', 'Speaker'],
  ['rtl', 'كتم الصوت', 'مكبر الصوت'],
] as const) {
  test.describe(`a voice call's controls by finger (${direction})`, () => {
    test.use({ viewport: PHONE });

    test('a tap on a label works its control', async ({ page, service }) => {
      live(service).accepted(VOICE_CALL);
      await openApp(page, 'QvVoIPPage', direction);
      await expect(byId(page, 'callTimer')).toBeVisible();
      for (const [id, label] of [
        ['voipMute', mute],
        ['voipSpeaker', speaker],
      ] as const) {
        // Both controls start unpressed, so a tap that worked its control twice would end on
        // `false` and fail below.
        const control = page.getByRole('button', { name: label, exact: true });
        await expect(control).toHaveAttribute('aria-pressed', 'false');
        // Aims at the text inside the control instead of the button as a whole, since a finger may
        // land there.
        await tap(page, byId(page, id).getByText(label, { exact: true }));
        await expect(control).toHaveAttribute('aria-pressed', 'true');
      }
      await page.screenshot({ path: `test-results-live/voice-call-controls-${direction}.png` });
    });
  });
}
