/*
 * Checks how a doctor receives, accepts and rejects consultations on the clinic home, with the app
 * in a browser and the local service behind it. The tests steer the service by changing its demo
 * state directly, then watch the screen and the request log for the result. Most start from a
 * shared opening step that freezes the queue, so consultation 9001 stays at the head and 9002
 * behind it. The sign-in and timer tests do their own setup, because one starts signed out and the
 * other must replace the clock before the page loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, deliver, pauseClockAhead, seedDevice, waitForRoute } from './session';

/**
 * The service's own state, not a copy: replacing the queue or setting a clinic switch changes what
 * the app gets on its next request.
 */
type Demo = { queue: Array<{ consultation_id: number }>; clinic: Record<string, unknown> };
const demoOf = (service: { api: { state: unknown } }) => (service.api.state as { demo: Demo }).demo;

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** A queue that holds still, then the signed-in clinic home. */
async function openClinic(page: Page, service: { api: { state: unknown } }, direction: 'rtl' | 'ltr' = 'rtl') {
  // Set before the page loads, since the tests address rows by position and a moving queue would
  // put another consultation at index 0.
  demoOf(service).clinic.live = false;
  await seedDevice(page, { direction });
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic');
  // Waiting for the first row lets callers press its buttons straight away.
  await expect(byId(page, 'pendingItem0')).toBeVisible();
}

test('in Arabic a doctor signs in, accepts a chat from the queue and reaches the waiting room', async ({ page, service }) => {
  demoOf(service).clinic.live = false;
  await seedDevice(page, { direction: 'rtl', signedIn: false });
  await page.goto('/');
  await byId(page, 'text_field_mobile_field_txt').fill('790000001');
  await byId(page, 'btn_continue').click();
  // Each cell takes one character of the code. No button is pressed afterwards: filling the fourth
  // cell is enough to sign in.
  for (let i = 0; i < 4; i++) await byId(page, 'enter_digit_' + i).fill('1234'[i]);
  await waitForRoute(page, 'QvMyClinic');
  await expect(page.getByRole('heading', { name: 'عيادتي' })).toBeVisible();
  await expect(byId(page, 'waiting_consultations_count')).toContainText('2');
  await expect(byId(page, 'pendingItemConsultationBody0')).toHaveText('Sore throat and fever for two days');
  await shot(page, 'clinic-home-rtl.png');
  await page.getByRole('button', { name: 'قبول محادثة' }).first().click();
  await waitForRoute(page, 'QvTwilioWaitingVC');
  // The number in the link shows that the first accept button belongs to the queue's head, 9001.
  const accept = service.api.state.requests.find((r) => r.method === 'PUT' && r.link === 'doctor-consultations/9001/accept');
  expect(accept?.body).toEqual({});
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qv:@lastConsAcceptTime') ?? 'null')?.consultationId)).toBe(9001);
});

test('a reject with a reason removes the consultation from the queue', async ({ page, service }) => {
  await openClinic(page, service, 'ltr');
  await shot(page, 'clinic-home-ltr.png');
  await byId(page, 'pendingItemRejectBtn0').click();
  await waitForRoute(page, 'QvRejectCallVC');
  await expect(page.getByText('You have rejected the current consultation')).toBeVisible();
  await page.getByText('Not my speciality').click();
  await expect(page.getByText('Are you sure of the rejection and its reasons?: Not my speciality')).toBeVisible();
  await shot(page, 'clinic-reject-ltr.png');
  await page.getByRole('button', { name: 'Yes' }).click();
  await waitForRoute(page, 'QvMyClinic');
  const reject = service.api.state.requests.find((r) => r.link === 'doctor-consultations/9001/reject');
  // Reason 102 is the one whose label was tapped. The service type is sent as a string while the
  // other numbers stay numbers, and toMatchObject allows further fields.
  expect(reject?.body).toMatchObject({ action: 'cancel_call', service_type_id: '20', reason_id: 102, consultation_id: 9001 });
  // The count falls from 2 to 1, and 9002 moves up to index 0.
  await expect(byId(page, 'waiting_consultations_count')).toContainText('1');
  await expect(byId(page, 'pendingItemConsultationId0')).toContainText('9002');
});

test('an offer push opens the offer screen, which leaves when the offer is gone', async ({ page, service }) => {
  await openClinic(page, service, 'ltr');
  // The consultation's number is given twice, as a flat key and inside a JSON string, and the two
  // must agree.
  await deliver(page, 'pushOpened', {
    payload: { notificationType: 'consultation', 'consultation.consultationId': 9001, consultation_info: JSON.stringify({ consultation_id: 9001 }) },
  });
  await waitForRoute(page, 'QvAcceptCallDetailsVC');
  await expect(page.getByRole('button', { name: 'Accept Chat' })).toBeVisible();
  await expect(byId(page, 'offer_question')).toHaveText('Sore throat and fever for two days');
  await shot(page, 'clinic-offer-ltr.png');
  // Another doctor takes it: the queue's head changes.
  const demo = demoOf(service);
  // Nothing is pressed in the page. The app learns of the change only by asking the service again,
  // and then closes the offer by itself.
  demo.queue = demo.queue.filter((e) => e.consultation_id !== 9001);
  await waitForRoute(page, 'QvMyClinic');
});

test('an accept answered "Another Request under processing" shows "Consultation Already Taken"', async ({ page, service }) => {
  await openClinic(page, service, 'rtl');
  // Switched after the home has opened, so the queue loads normally and the accept below gets the
  // busy answer.
  demoOf(service).clinic.acceptAnswer = 'busy';
  // The home polls this link anyway, so the count is taken just before the tap and compared with
  // later.
  const before = service.api.state.requests.filter((r) => r.link === 'doctor-consultations/active').length;
  await byId(page, 'pendingItemAcceptBtn0').click();
  await expect(page.getByText('Consultation Already Taken')).toBeVisible();
  await shot(page, 'clinic-taken-rtl.png');
  // The queue is asked again at once.
  await expect.poll(() => service.api.state.requests.filter((r) => r.link === 'doctor-consultations/active').length).toBeGreaterThan(before);
});

test('the next-poll timer follows the poll', async ({ page, service }) => {
  demoOf(service).clinic.live = false;
  // The clock is replaced before the page loads, so the app's timers are created on it and runFor
  // can move them without real waiting.
  await page.clock.install();
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic');
  await expect(byId(page, 'reload_timer')).toBeVisible();
  await pauseClockAhead(page);
  await page.clock.runFor(1000);
  // Takes the digits at the start of the text. If there are none the result is NaN, which fails
  // the check below.
  const shown = Number(/^(\d+)/.exec((await byId(page, 'reload_timer').textContent()) ?? '')?.[1]);
  // With 3 or less there would be nothing left to count down, and the next runFor would get zero
  // or a negative time.
  expect(shown).toBeGreaterThan(3);
  // It counts down a second a second, "seconds" from 10 down (the text read above may trail the
  // clock by one tick, when the screen last drew between two of the display's own seconds) ...
  await page.clock.runFor((shown - 3) * 1000);
  // If 15 was shown, 12 seconds have run and 3 remain, or 2 when the text read was one tick
  // behind.
  await expect(byId(page, 'reload_timer')).toHaveText(/^[23] seconds$/);
  // ... and starts again from 20 when the next poll starts (the display ticks on its own second).
  await page.clock.runFor(4000);
  // Four seconds from 2 or 3 left pass zero by one or two, so a fresh count from 20 stands between
  // 18 and 20.
  await expect(byId(page, 'reload_timer')).toHaveText(/^(18|19|20) Second$/);
});

for (const direction of ['rtl', 'ltr'] as const) {
  const t = {
    rtl: { rejectVideo: 'رفض فيديو', reason: 'ليست من اختصاصي', yes: 'نعم' },
    ltr: { rejectVideo: 'Reject Video', reason: 'Not my speciality', yes: 'Yes' },
  }[direction];
  test(`${direction}: an offer that finds the doctor on the inbox tab, rejected, goes back to the inbox`, async ({ page, service }) => {
    await openClinic(page, service, direction);
    const inboxTab = byId(page, 'tab_bar_item_view_inboxTab');
    // A click scrolls its target into view by itself, so this separate check is what shows that
    // the control was already on the screen.
    await expect(inboxTab).toBeInViewport();
    await inboxTab.click();
    await waitForRoute(page, 'QvRecommendationsList');
    await deliver(page, 'pushOpened', {
      payload: { notificationType: 'consultation', 'consultation.consultationId': 9002, consultation_info: JSON.stringify({ consultation_id: 9002 }) },
    });
    await waitForRoute(page, 'QvAcceptCallDetailsVC');
    // Consultation 9002 is a video call, so its button is worded differently from the chat offer
    // of 9001.
    const reject = page.getByRole('button', { name: t.rejectVideo });
    await expect(reject).toBeInViewport();
    await reject.click();
    await waitForRoute(page, 'QvRejectCallVC');
    // The exact match leaves out the confirmation question, which repeats the reason inside a
    // longer sentence.
    const reason = page.getByText(t.reason, { exact: true });
    await expect(reason).toBeInViewport();
    await reason.click();
    const yes = page.getByRole('button', { name: t.yes });
    await expect(yes).toBeInViewport();
    await yes.click();
    await waitForRoute(page, 'QvRecommendationsList');
    await shot(page, `clinic-offer-rejected-back-to-inbox-${direction}.png`);
    // Rejects of any consultation are collected, so the single expected link also shows that 9001
    // was left alone and that 9002 was rejected once.
    const rejected = service.api.state.requests.filter((r) => /^doctor-consultations\/\d+\/reject$/.test(r.link)).map((r) => r.link);
    expect(rejected).toEqual(['doctor-consultations/9002/reject']);
  });
}
