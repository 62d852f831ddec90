/*
 * Browser tests that walk a live consultation from the waiting room into the chat or video room,
 * then act as the doctor there. They start from one shared path: the test service is told the
 * consultation was accepted, the page is seeded before its first load, and a status change on the
 * service moves the app on into the room. From then on a test checks both what the page shows and
 * which requests the service recorded, so a button counts as working only when its call went out
 * too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, seedDevice, waitForRoute, type Direction } from './session';
import { LIVE_CHAT, live } from './demoConsultations';

type Service = { url: string; api: { state: { requests: Array<{ method: string; link: string; body: unknown }>; demo?: unknown } } };

const CHAT = LIVE_CHAT;
/**
 * The spread overrides whole fields: member is replaced, not merged. The id differs from the
 * chat's because request links and stored acceptance are matched by it.
 */
const VIDEO = { ...CHAT, consultation_id: 9002, medium: 'Video', service_provider: 'opentok', member: { name: 'Omar K.', gender: 'male', age: 44 } };

/** The doctor accepted `agoMs` before now (the app's own record of it). */
async function acceptedAgo(page: Page, id: number, agoMs: number) {
  // An init script runs before the page's own scripts on each load, so this must be registered
  // before goto. The time is worked out here and passed in, so a reload sees the same stamp
  // instead of a newer one.
  await page.addInitScript(([id, time]) => localStorage.setItem('qv:@lastConsAcceptTime', JSON.stringify({ consultationId: id, time })), [id, Date.now() - agoMs] as const);
}

/** An accepted consultation: the clinic home puts it in the waiting room; the patient joins and the room takes over. */
async function fromWaitingRoom(page: Page, service: Service, entry: typeof CHAT, direction: Direction = 'ltr') {
  live(service).accepted(entry);
  // 200000 ms is 200 s, past the two minutes that must go by after the accept before a
  // consultation may be ended, so a test can end it at once.
  await acceptedAgo(page, entry.consultation_id, 200000);
  await seedDevice(page, { direction });
  await page.goto('/');
  await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
  // Sent only once the waiting room is on screen, so the hand-over from there to the room is what
  // the wait below observes.
  live(service).update(entry.consultation_id, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
  await waitForRoute(page, 'QvNewChat', 20000);
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });
/**
 * Both parts must match exactly, and the link has no leading slash. The list covers the whole test
 * so far, so a length of 1 also rules out a repeated call.
 */
const requests = (service: Service, method: string, link: string) => service.api.state.requests.filter((r) => r.method === method && r.link === link);

test('a live chat from the waiting room: the patient answers, the doctor ends the chat, "Continue" opens the rating page', async ({ page, service }) => {
  await fromWaitingRoom(page, service, CHAT);
  await expect(page.getByText('Sara A.')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Start chat now' });
  await field.fill('Hello Sara, how high is the fever?');
  // The send button lies clear of the issue-report button. The field is left first: in the browser build
  // leaving it brings the tab bar back, which moves the bar up under a press begun while focused.
  await field.blur();
  await expect(byId(page, 'tab_bar')).toBeVisible();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(field).toHaveValue('');
  await expect(byId(page, 'chatMessages').getByText('Thank you doctor. The fever started two days ago.')).toBeVisible({ timeout: 10000 });
  await shot(page, 'chat-room-live-en.png');

  await page.getByRole('button', { name: 'Chat actions' }).click();
  await expect(page.getByText('Send alert to patient')).toBeVisible();
  await page.getByText('End Chat', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to end chat ?')).toBeVisible();
  await page.getByRole('button', { name: 'End Chat' }).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  // Two presses came before this: the sheet's entry, which asks for confirmation, and the
  // confirming button. A cancel sent on both would give 2 and fail.
  expect(requests(service, 'PUT', 'consultations/9001/cancel')).toHaveLength(1);
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue' }).click();
  await waitForRoute(page, 'QvRatingView');
});

test('a reminder is sent; a refused one does not say "Alert sent"', async ({ page, service }) => {
  await fromWaitingRoom(page, service, CHAT, 'rtl');
  const openReminders = async () => {
    await page.getByRole('button', { name: 'إجراءات المحادثة' }).click();
    await page.getByText('إرسال تنبيه للمريض').click();
    await expect(byId(page, 'chatNudge')).toBeVisible();
  };
  await openReminders();
  await byId(page, 'btn_sendReminder').click();
  // The second reminder waits a minute after the first.
  await expect(byId(page, 'alertWait')).toBeVisible();
  expect(requests(service, 'PUT', 'doctor-consultations/patient-notification')).toHaveLength(1);
  await shot(page, 'chat-room-reminder-ar.png');
  await byId(page, 'backToChat').click();

  // The service refuses from now on: the count does not move on, and a reopened sheet is not "done".
  await fetch(`${service.url}/__test__/chatRoom/switch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ reminderAnswer: 'refuse' }) });
  // The stored time is moved to one second ago, which ends the minute's wait without the test
  // sitting through it.
  await page.evaluate(() => localStorage.setItem('qv:notificationAlert9001', String(Date.now() - 1000)));
  await openReminders();
  await expect(byId(page, 'alertStage1')).toBeVisible();
  await byId(page, 'btn_sendReminder').click();
  await expect(page.getByText('The patient could not be alerted now.')).toBeVisible();
  await page
    .getByRole('button', { name: /موافق|OK/ })
    .first()
    .click();
  // The first reminder brought the count to 1. Had the refused one been counted, this would read
  // "2"; localStorage holds strings, hence the quotes.
  expect(await page.evaluate(() => localStorage.getItem('qv:notificationAlertCount_9001'))).toBe('1');
  await byId(page, 'backToChat').click();
  await openReminders();
  await expect(byId(page, 'alertStage1')).toBeVisible();
  // A count of 0 also holds while the sheet is still drawing, so the stage is checked first.
  await expect(page.getByText('تم إرسال التنبيه')).toHaveCount(0);
});

test('a video consultation shows the patient full-window with the preview, and the doctor toggles the camera and video', async ({ page, service }) => {
  await fromWaitingRoom(page, service, VIDEO);
  await expect(byId(page, 'videoPreview')).toBeVisible();
  await expect(byId(page, 'videoSubscriber')).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await page.getByRole('button', { name: 'Switch camera' }).click();
  await page.getByRole('button', { name: 'Turn video off' }).click();
  // The button's name tells what a press will do next, so "Turn video on" means the video is now
  // off. The microphone still offering "Mute" shows that the sound was left alone.
  await expect(page.getByRole('button', { name: 'Turn video on' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mute microphone' })).toBeVisible();
  await shot(page, 'chat-room-video-en.png');
  // The patient's stream ends while the consultation still runs: nothing changes, after a status check.
  await page.evaluate(() => (window as unknown as { __qvTest: Record<string, (v: unknown) => void> }).__qvTest.avSession({ event: 'streamDestroyed' }));
  await expect.poll(() => requests(service, 'GET', 'consultations/9002').length).toBeGreaterThan(0);
  await expect(byId(page, 'videoPreview')).toBeVisible();
});
