import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, seedDevice, waitForRoute, type Direction } from './session';
import { LIVE_CHAT, live } from './demoConsultations';

// The chat and live-consultation roads a doctor walks at phone size, by taps and the wheel only.
test.use({ viewport: { width: 390, height: 844 } });

type Demo = {
  doctor: { member: { sendBirdToken: { authToken: string } } };
  chat: { server: { channels: Map<string, { members: Array<{ userId: string; state: string }> }> } };
  clinic: Record<string, unknown>;
};
type Service = { url: string; api: { state: { requests: Array<{ method: string; link: string }> } } };
const demoOf = (service: { api: { state: unknown } }) => (service.api.state as { demo: Demo }).demo;

const WORDS = {
  ltr: { failed: 'The chat could not be opened', retry: 'Try again', actions: 'Chat actions', alert: 'Send alert to patient' },
  rtl: { failed: 'تعذر فتح المحادثة', retry: 'حاول مرة أخرى', actions: 'إجراءات المحادثة', alert: 'إرسال تنبيه للمريض' },
} as const;

/** Brings a control into view with the wheel, as a doctor would scroll, then taps it. */
async function tap(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  for (
    let i = 0;
    i < 12 &&
    !(await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    }));
    i++
  ) {
    const box = await target.boundingBox();
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, box && box.y < 0 ? -300 : 300);
  }
  await expect(target).toBeInViewport();
  await target.click();
}

const VIDEO_WORDS = {
  ltr: {
    countdown: 'Call will be initiated after timer finishes',
    start: 'Start Call Now',
    profile: 'Patient Profile',
    read: 'I have read the profile',
    actions: 'Chat actions',
    alert: 'Send alert to patient',
    endIn: 'End Consultation in 1:',
    end: 'End Consultation',
    patient: 'Patient',
  },
  rtl: {
    countdown: 'ستبدأ المكالمة عند انتهاء العد التنازلي',
    start: 'ابدأ المكالمة الآن',
    profile: 'ملف المريض',
    read: 'لقد اطلعت على الملف',
    actions: 'إجراءات المحادثة',
    alert: 'إرسال تنبيه للمريض',
    endIn: 'إنهاء الاستشارة بعد 1:',
    end: 'إنهاء الاستشارة',
    patient: 'المريض',
  },
} as const;

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });
const patientWrites = (service: Service, id: number, message: string) =>
  fetch(`${service.url}/__test__/chat/patient`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ consultation_id: id, message }) });

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = WORDS[direction];

  test(`a refused chat sign-in ends in the failure view, the header still works, and "Try again" opens the chat (${direction})`, async ({ page, service }) => {
    const token = demoOf(service).doctor.member.sendBirdToken;
    const good = token.authToken;
    // The chat service refuses the doctor's sign-in, on every attempt.
    token.authToken = 'expired-chat-token';
    await page.clock.install();
    live(service).accepted(LIVE_CHAT);
    await page.addInitScript((id) => localStorage.setItem('qv:@lastConsAcceptTime', JSON.stringify({ consultationId: id, time: Date.now() - 200000 })), LIVE_CHAT.consultation_id);
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
    live(service).update(LIVE_CHAT.consultation_id, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
    await waitForRoute(page, 'QvNewChat', 20000);

    // Three attempts, 20 s apart: then the room says so instead of loading for ever.
    const failure = byId(page, 'chatLoadFailed');
    await expect(async () => {
      await page.clock.fastForward(20000);
      await expect(failure).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 40000 });
    await expect(failure).toContainText(t.failed);
    await expect(byId(page, 'chatLoader')).toHaveCount(0);
    await shot(page, `chat-signin-refused-${direction}.png`);

    // The header works: the actions sheet opens and its reminder sheet closes again.
    await tap(page, page.getByRole('button', { name: t.actions }));
    await tap(page, page.getByText(t.alert, { exact: true }));
    await expect(byId(page, 'chatNudge')).toBeVisible();
    await tap(page, byId(page, 'backToChat'));

    // The service takes the doctor again: "Try again" opens the conversation.
    token.authToken = good;
    await patientWrites(service, LIVE_CHAT.consultation_id, 'Are you there, doctor?');
    await tap(page, page.getByRole('button', { name: t.retry }));
    await expect(byId(page, 'chatMessages').getByText('Are you there, doctor?')).toBeVisible({ timeout: 15000 });
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole('textbox')).toBeVisible();
  });
}

test('an asynchronous chat the doctor may no longer read shows the failure and keeps Back; "Try again" opens it once readable (rtl)', async ({ page, service }) => {
  const id = 7234;
  const members = () => demoOf(service).chat.server.channels.get('channel_' + id)!.members;
  await seedDevice(page, { direction: 'rtl' });
  await page.goto('/');
  await tap(page, byId(page, 'tab_bar_item_view_profileTab'));
  await waitForRoute(page, 'QvProfile');
  await expect(byId(page, 'tab_bar')).toBeVisible();
  // The channel holds the doctor only as invited: its history is refused with 100108.
  for (const m of members()) if (m.userId === 'doctor_101') m.state = 'invited';
  await tap(page, page.getByRole('button', { name: /المحادثة/ }).first());
  await waitForRoute(page, 'QvOfflineChatList');
  await tap(page, page.getByRole('button', { name: /Yousef Nasser \(8133\)/ }));
  await waitForRoute(page, 'QvNewChat');
  await expect(byId(page, 'chatLoadFailed')).toContainText(WORDS.rtl.failed, { timeout: 20000 });
  await expect(byId(page, 'chatLoader')).toHaveCount(0);
  await shot(page, 'chat-offline-refused-rtl.png');
  // Back works and leads to the inbox; the chat opened again is still refused.
  await tap(page, byId(page, 'chatHeader').getByRole('button').first());
  await waitForRoute(page, 'QvOfflineChatList');
  await tap(page, page.getByRole('button', { name: /Yousef Nasser \(8133\)/ }));
  await waitForRoute(page, 'QvNewChat');
  await expect(byId(page, 'chatLoadFailed')).toBeVisible({ timeout: 20000 });

  for (const m of members()) if (m.userId === 'doctor_101') m.state = 'joined';
  await tap(page, page.getByRole('button', { name: WORDS.rtl.retry }));
  await expect(page.getByText('I uploaded them to my record.')).toBeVisible({ timeout: 15000 });
  await expect(byId(page, 'chatLoadFailed')).toHaveCount(0);
});

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`a video consultation taken from the queue counts down, starts once the profile is read, opens the call and ends on the rating page (${direction})`, async ({ page, service }) => {
    const t = VIDEO_WORDS[direction];
    demoOf(service).clinic.live = false;
    // The clock runs as it would; it only jumps to the two minutes after which the call may be ended.
    await page.clock.install();
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    const bodies = page.locator('[data-testid^="pendingItemConsultationBody"]');
    await expect(bodies.first()).toBeVisible({ timeout: 15000 });
    const texts = await bodies.allTextContents();
    const at = texts.indexOf('Follow-up on blood pressure readings');
    expect(at).toBeGreaterThanOrEqual(0);
    await tap(page, byId(page, 'pendingItemAcceptBtn' + at));
    await waitForRoute(page, 'QvTwilioWaitingVC', 20000);

    // A video over the session service: a reading time and its Start, no phone-call hint.
    await expect(page.getByText(t.countdown, { exact: false })).toBeVisible({ timeout: 15000 });
    await expect(byId(page, 'youWillGetACall')).toHaveCount(0);
    const start = byId(page, 'btn_startChatBtn');
    await expect(start).toContainText(t.start);
    await shot(page, `video-waiting-room-${direction}.png`);
    await tap(page, page.getByRole('button', { name: t.profile }).first());
    await waitForRoute(page, 'QvHealthProfile');
    await tap(page, page.getByRole('button', { name: t.read }).last());
    await waitForRoute(page, 'QvTwilioWaitingVC');
    await tap(page, start);
    // The patient has joined: the server starts the call and the waiting room hands over.
    await waitForRoute(page, 'QvNewChat', 20000);
    await expect(byId(page, 'videoPreview')).toBeVisible({ timeout: 15000 });
    await expect(byId(page, 'videoSubscriber')).toBeVisible();
    expect((service as unknown as Service).api.state.requests.filter((r) => r.method === 'PUT' && r.link === 'doctor-consultations/9002/start-queued')).toHaveLength(1);
    // The grey stand-ins speak the doctor's language: the patient's box is named, the preview is not.
    await expect(byId(page, 'videoSubscriber')).toHaveText(t.patient);
    await expect(byId(page, 'videoPreview')).toHaveText('');
    await shot(page, `video-room-${direction}.png`);
    // Not two minutes since the accept: the actions sheet says when the consultation may be ended.
    await tap(page, page.getByRole('button', { name: t.actions }));
    await expect(byId(page, 'endChatWait')).toContainText(t.endIn);
    await shot(page, `video-actions-${direction}.png`);
    await tap(page, page.getByText(t.alert, { exact: true }));
    await tap(page, byId(page, 'backToChat'));

    // Past two minutes the doctor ends the call; the video goes and "Continue" leads to the rating page.
    await page.clock.fastForward(125000);
    await tap(page, page.getByRole('button', { name: t.actions }));
    await tap(page, page.getByText(t.end, { exact: true }));
    await tap(page, page.getByRole('button', { name: t.end }));
    await expect(byId(page, 'chatContinue')).toBeVisible({ timeout: 15000 });
    await expect(byId(page, 'videoCall')).toHaveCount(0);
    // The consultation is over: no actions sheet can come over "Continue".
    await expect(page.getByRole('button', { name: t.actions })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await tap(page, byId(page, 'chatContinue'));
    await waitForRoute(page, 'QvRatingView', 15000);
  });
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`a quick reply is typed after a tap on its box (${direction})`, async ({ page }) => {
    const words = direction === 'ltr' ? { menu: 'Quick Replies', add: 'Add a quick reply', save: 'Save' } : { menu: 'الردود السريعة', add: 'إضافة رد سريع', save: 'حفظ' };
    await seedDevice(page, { direction });
    await page.goto('/');
    await tap(page, byId(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile');
    await tap(page, page.getByRole('button', { name: words.menu }).first());
    await waitForRoute(page, 'QvListQuickResponse');
    await tap(page, page.getByRole('button', { name: words.add }).first());
    await waitForRoute(page, 'QvAddEditQuickResponse');
    const field = byId(page, 'quickResponseField');
    await tap(page, field);
    await expect(field).toBeFocused();
    const text = direction === 'ltr' ? 'Please rest and drink fluids.' : 'يرجى الراحة وشرب السوائل.';
    await page.keyboard.type(text);
    await expect(field).toHaveValue(text);
    await tap(page, page.getByRole('button', { name: words.save }).first());
    await waitForRoute(page, 'QvListQuickResponse');
    await expect(page.getByText(text).first()).toBeVisible({ timeout: 10000 });
  });
}
