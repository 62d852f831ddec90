/*
 * Drives the signed-in app in a browser against the local demo service and checks both what the
 * screen shows and what the app sent. The tests first shape the demo state and the device's
 * storage, then load the page, because both have to be in place when the app starts. From there
 * pushes go in through deliver, fingers through tap, and waitForRoute marks the moment a screen
 * may be examined. The requests logged in service.api.state are the second witness: they show
 * which consultation was really accepted or rejected, and in what order. The tests on the bug
 * button share one geometric probe that runs inside the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, deliver, seedDevice, waitForRoute, type Direction } from './session';
// @ts-expect-error plain ES module of the local service
import { demoQueueEntry } from '../tools/localService/demoState.mjs';
// @ts-expect-error plain ES module of the local service
import { readFixture } from '../tools/localService/routeHelpers.mjs';

/**
 * The part of the service's state these tests write to. The cast below is not checked at run time,
 * so a renamed field in the demo state shows up as a failing test and not as a type error.
 */
type Demo = { queue: Array<{ consultation_id: number }>; clinic: Record<string, unknown> };
/**
 * Hands back the object held in the service's state and not a copy, so assigning to queue or
 * clinic.live changes what the service works from.
 */
const demoOf = (service: { api: { state: unknown } }) => (service.api.state as { demo: Demo }).demo;

/** A tap as a finger makes it: only on what is on screen. */
async function tap(page: Page, target: ReturnType<Page['locator']>) {
  // A Playwright click scrolls its target into view by itself, so without this check a button
  // lying off the screen would still be pressed and the test would pass.
  await expect(target).toBeInViewport();
  await target.click();
}

/**
 * The id travels twice, once under a flat key with a dot in its name and once inside a JSON
 * string. Both come from the same argument, so the two can't disagree.
 */
const offerPush = (id: number) => ({
  payload: { notificationType: 'consultation', 'consultation.consultationId': id, consultation_info: JSON.stringify({ consultation_id: id }) },
});

/**
 * Keyed by direction, so a test picks its whole set with TEXTS[direction]. The Arabic ages are
 * patterns because either form of the word for year is accepted. Their anchors matter: a pattern
 * may match anywhere in the text, and without ^ the age pattern would take 13 for 3.
 */
const TEXTS = {
  rtl: {
    rejectVideo: 'رفض فيديو',
    reason: 'ليست من اختصاصي',
    yes: 'نعم',
    gone: 'لم تعد هذه الاستشارة معروضة عليك',
    acceptChat: 'قبول محادثة',
    child: /^ذكر, 3 (سنة|سنوات)$/,
    childRoom: /^ذكر, 3 (سنة|سنوات)$/,
    male: 'ذكر',
    age: /^3 (سنة|سنوات)$/,
  },
  ltr: {
    rejectVideo: 'Reject Video',
    reason: 'Not my speciality',
    yes: 'Yes',
    gone: 'This consultation is no longer offered to you',
    acceptChat: 'Accept Chat',
    child: 'Male, 3 year',
    childRoom: 'Male, 3 year',
    male: 'Male',
    age: '3 year',
  },
} as const;

/**
 * Leaves the page on the clinic with at least one patient drawn. A test that wants its own queue
 * has to set it before calling this, since the page is loaded here. The width of 390 is also what
 * the bug button's position is measured against later.
 */
async function openClinic(page: Page, service: { api: { state: unknown } }, direction: Direction) {
  // Written before the page is opened, so no request from this page is answered under the earlier
  // value.
  demoOf(service).clinic.live = false;
  await page.setViewportSize({ width: 390, height: 844 });
  await seedDevice(page, { direction });
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic', 20000);
  // The route can be current before the queue has been drawn, so the first card is awaited as
  // well. An empty queue would fail here.
  await expect(byId(page, 'pendingItem0')).toBeVisible();
}

// A restored session draws the clinic home before the navigation has come: a push that opened the app
// meanwhile waits for it (the inbox tab it opens is not there yet), and is neither lost nor routed twice.
test('a recommendation push that opens a restored session before the navigation has come opens its consultation once it has', async ({ page }) => {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so release is
  // already the real resolver when the route handler below is registered.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back the script that carries the navigation until release is called. The handler must be
  // in place before goto, and the pattern follows the chunk's file name: if that changes, nothing
  // is held and the early push is no longer exercised.
  await page.route('**/assets/RootNavigation-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  // With the navigation script still held, a visible tab bar proves that the home is drawn without
  // it, which is the moment the push has to arrive in.
  await expect(byId(page, 'tab_bar')).toBeVisible();
  await deliver(page, 'pushOpened', { payload: { notificationType: 'recommendation', consultationId: 9002, 'google.message_id': 'm-cold' } });
  // Gives the app time to act on the push while the navigation is still held. Releasing at once
  // would let the two race, and the waiting would go untested.
  await page.waitForTimeout(600);
  release();
  await waitForRoute(page, 'QvRecommendationDetails');
  // The route's name doesn't tell which tab the screen was opened in, so the page's test hook is
  // asked for it.
  expect(await page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => unknown> }).__qvTest.focusedTab())).toBe('InboxTab');
});

// Registers every test in the block once per direction. The direction in the title keeps the names
// apart, and in the picture names it keeps the screenshots apart.
for (const direction of ['rtl', 'ltr'] as const) {
  const t = TEXTS[direction];

  test(`${direction}: an offer push for the second patient offers and rejects that patient, not the queue's head`, async ({ page, service }) => {
    await openClinic(page, service, direction);
    // The queue's first card belongs to 9001, as the accept test further down shows. Pushing 9002
    // therefore tells an offer built from the push from one built from the head of the queue.
    await deliver(page, 'pushOpened', offerPush(9002));
    await waitForRoute(page, 'QvAcceptCallDetailsVC');
    await expect(byId(page, 'offer_patient_name')).toHaveText('Omar K.');
    await expect(byId(page, 'offer_question')).toHaveText('Follow-up on blood pressure readings');
    await page.screenshot({ path: test.info().outputPath(`offer-pushed-${direction}.png`) });
    await tap(page, page.getByRole('button', { name: t.rejectVideo }));
    await waitForRoute(page, 'QvRejectCallVC');
    await tap(page, page.getByText(t.reason, { exact: true }));
    await tap(page, page.getByRole('button', { name: t.yes }));
    await waitForRoute(page, 'QvMyClinic');
    // Collects rejections of any consultation, not just 9002. The comparison with a one-element
    // list then fails on a rejection of 9001 and on a second one of 9002 alike.
    const rejected = service.api.state.requests.filter((r) => /^doctor-consultations\/\d+\/reject$/.test(r.link)).map((r) => r.link);
    expect(rejected).toEqual(['doctor-consultations/9002/reject']);
  });

  test(`${direction}: a mother asking for her son: the son, a boy of 3, on the queue card and in the waiting room`, async ({ page, service }) => {
    // Builds the queue entry from the arrivals fixture with the service's own helper, so the card
    // is fed the same shape the demo queue uses.
    const son = demoQueueEntry(readFixture('clinicArrivals.json').find((e: { consultation_id: number }) => e.consultation_id === 9003));
    // Replaces the whole queue before the page loads. The boy is then the sole entry, and index 0
    // on the clinic is certain to be him.
    demoOf(service).queue = [son];
    await openClinic(page, service, direction);
    await expect(byId(page, 'pendingItemPatientName0')).toHaveText('Yousef M.');
    await expect(byId(page, 'pendingItemPatientInfo0')).toHaveText(t.child);
    await tap(page, page.getByRole('button', { name: t.acceptChat }).first());
    await waitForRoute(page, 'QvTwilioWaitingVC');
    await expect(byId(page, 'memberName')).toHaveText('Yousef M.');
    await expect(byId(page, 'memberGenderAge')).toHaveText(t.childRoom);
    await page.screenshot({ path: test.info().outputPath(`identity-waiting-room-${direction}.png`) });
    // The patient's profile: the same boy.
    await tap(page, byId(page, 'patientProfile'));
    // Several screens can be in the page at once, and last() takes the newest match, here the
    // profile just opened.
    await expect(byId(page, 'phr_name').last()).toHaveText('Yousef M.');
    await expect(byId(page, 'phr_gender').last()).toHaveText(t.male);
    await expect(byId(page, 'phr_age').last()).toHaveText(t.age);
    await page.screenshot({ path: test.info().outputPath(`identity-profile-${direction}.png`) });
  });

  test(`${direction}: an offer push for a consultation no longer waiting says so and leaves the offer`, async ({ page, service }) => {
    await openClinic(page, service, direction);
    await deliver(page, 'pushOpened', offerPush(9555));
    await expect(page.getByText(t.gone)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`offer-gone-${direction}.png`) });
    // The pattern names no id, so an accept sent for another consultation, such as the first in
    // the queue, would count as well.
    await expect.poll(() => service.api.state.requests.some((r) => /\/accept$/.test(r.link))).toBe(false);
  });
}

test("the doctor's accept right after start-up leaves before the reads start-up queued", async ({ page, service }) => {
  demoOf(service).clinic.live = false;
  await page.setViewportSize({ width: 390, height: 844 });
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  // Does without openClinic on purpose: that helper waits for the route and the card, and the tap
  // here has to come as soon as the button is there, while start-up may still be reading.
  const accept = byId(page, 'pendingItemAcceptBtn0');
  await expect(accept).toBeVisible({ timeout: 20000 });
  // The number of requests logged so far is also the index the next one will get, which makes it
  // the mark the accept is measured from.
  const atTap = service.api.state.requests.length;
  await tap(page, accept);
  // Waits until the accept is in the log. Without this, findIndex could return -1, and the
  // difference below would be negative and pass.
  await expect.poll(() => service.api.state.requests.some((r) => r.link === 'doctor-consultations/9001/accept')).toBe(true);
  const acceptAt = service.api.state.requests.findIndex((r) => r.link === 'doctor-consultations/9001/accept');
  // Counts the requests that got in between the tap and the accept, with room for one. If 12 were
  // logged at the tap, the accept may stand at index 12 or 13; at 14 the difference is 2 and the
  // test fails.
  expect(acceptAt - atTap).toBeLessThanOrEqual(1);
});

test('English chosen at once on the first launch: the clinic knows it is online', async ({ page, service }) => {
  demoOf(service).clinic.live = false;
  await page.setViewportSize({ width: 390, height: 844 });
  // A device that never ran the app: nothing seeded.
  await page.goto('/');
  const english = page.getByTestId('change_language_btn');
  await tap(page, english);
  // The direction turns once the switch has taken hold, so the number is typed into the English
  // screen and not into one about to be redrawn.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByTestId('text_field_mobile_field_txt').fill('790000001');
  await tap(page, page.getByTestId('btn_continue'));
  for (let i = 0; i < 4; i++) await page.getByTestId('enter_digit_' + i).fill('1234'[i]);
  await waitForRoute(page, 'QvMyClinic', 20000);
  await expect(byId(page, 'pendingItem0')).toBeVisible({ timeout: 15000 });
  // Comes after the queue is on screen. A count of zero is also true of a page that has drawn
  // nothing yet, so checked earlier it would prove little.
  await expect(page.getByTestId('not_connected_title')).toHaveCount(0);
  await expect(byId(page, 'reload_btn')).toBeVisible();
});

/** Visible texts and fields that lie under the bug button (the button itself left out). */
async function coveredByBugButton(page: Page): Promise<string[]> {
  // Runs as one call inside the page, so all rectangles belong to the same moment and the same
  // viewport coordinates. The callback sees nothing of the test's scope and answers with plain
  // strings. It reads once and doesn't retry, so callers must wait for their screen to be drawn
  // first.
  return page.evaluate(() => {
    const button = document.querySelector('[data-testid="report_issue_btn"]');
    // A missing button counts as a hit. An empty list would otherwise pass on a screen where the
    // button isn't shown at all.
    if (!button) return ['no button'];
    const b = button.getBoundingClientRect();
    const hits: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      // Leaves out the button, its contents and its ancestors. An ancestor encloses the button, so
      // its rectangle would overlap by nature.
      if (button.contains(el) || el.contains(button)) continue;
      // Fields are measured by their box, because an empty input has no text node yet still must
      // not be covered.
      const field = el.matches('input, textarea, [role="checkbox"], [role="radio"], [role="switch"]');
      const rects: DOMRect[] = [];
      if (field) rects.push(el.getBoundingClientRect());
      // A text counts where its letters are drawn, not by the width of its box.
      for (const n of Array.from(el.childNodes)) {
        // Looks at an element's direct text nodes (type 3) and passes over blank ones. A word is
        // thus judged at the element that holds it and not again at each wrapper around it.
        if (n.nodeType !== 3 || (n.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        // Gives one rectangle per drawn line, so the empty space after a short last line doesn't
        // count as text.
        rects.push(...Array.from(range.getClientRects()));
      }
      if (rects.length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
      for (const r of rects) {
        if (r.width === 0 || r.height === 0) continue;
        // Strict comparisons, so touching edges are no overlap. With the button from x 340 to 390,
        // a text ending at 340 is clear, while one from 300 to 352 overlaps and is probed at x
        // 341, one pixel inside the shared area. The probe lists every layer at that point, so a
        // text beneath the button is still found.
        const overlap = r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top;
        // Only what is drawn where the button is: not a screen kept below the one on top.
        const under = overlap && document.elementsFromPoint(Math.max(r.left, b.left) + 1, Math.max(r.top, b.top) + 1).includes(el);
        // One entry per covered line, cut to 40 characters to keep the failure message readable. A
        // field without text adds an empty string, which still makes the list non-empty.
        if (under) hits.push((el.textContent ?? el.tagName).trim().slice(0, 40));
      }
    }
    return hits;
  });
}

for (const direction of ['rtl', 'ltr'] as const) {
  test(`${direction}: the bug button lies over no text or field, and above the dialogs`, async ({ page, service }) => {
    await openClinic(page, service, direction);
    const button = byId(page, 'report_issue_btn');
    await expect(button).toBeVisible();
    // Measured from the viewport's left edge. A button 48 wide that starts at 342 ends at 390, the
    // width set in openClinic; in Arabic it starts at 0. Rounding absorbs fractions of a pixel.
    const box = (await button.boundingBox())!;
    // Flush with the trailing side: the right one in English, mirrored in Arabic.
    if (direction === 'ltr') expect(Math.round(box.x + box.width)).toBe(390);
    else expect(Math.round(box.x)).toBe(0);
    expect(await coveredByBugButton(page)).toEqual([]);
    // The settings screen and the asynchronous-chat inbox with its search field.
    await tap(page, byId(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile');
    expect(await coveredByBugButton(page)).toEqual([]);
    await tap(page, page.getByRole('button', { name: direction === 'ltr' ? 'Offline chat' : /المحادثة/ }).first());
    await waitForRoute(page, 'QvOfflineChatList');
    // Waits for a row of the inbox, since the probe on the next line reads once and would find
    // nothing covered on a list still loading.
    await expect(page.getByText(/\(8133\)/).first()).toBeVisible({ timeout: 15000 });
    expect(await coveredByBugButton(page)).toEqual([]);
    await tap(page, byId(page, 'offlineSearch'));
    await expect(page.getByRole('textbox').first()).toBeVisible();
    expect(await coveredByBugButton(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`bug-chat-inbox-${direction}.png`) });
    // Two steps back: Cancel ends the search, and Back then leaves the inbox for the profile.
    await tap(page, page.getByRole('button', { name: direction === 'ltr' ? 'Cancel' : 'إلغاء' }).first());
    await tap(page, page.getByRole('button', { name: direction === 'ltr' ? 'Back' : 'رجوع' }).first());
    await waitForRoute(page, 'QvProfile');
    await deliver(page, 'openSettings', null);
    await waitForRoute(page, 'QvSettingVC');
    expect(await coveredByBugButton(page)).toEqual([]);
    // A dialog lies under the button: a tap where the button stands reaches it, and it stands clear of the dialog's buttons.
    await tap(page, byId(page, 'logout_btn'));
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // Polled with the position read afresh each time, because the button may move while the dialog
    // opens. The point tested is the button's centre: a box at 342, 600 of 48 by 48 gives 366,
    // 624. closest accepts a hit on something drawn inside the button.
    await expect
      .poll(async () => {
        const now = (await button.boundingBox())!;
        return page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="report_issue_btn"]'), [now.x + now.width / 2, now.y + now.height / 2]);
      })
      .toBe(true);
    expect(await coveredByBugButton(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`bug-over-dialog-${direction}.png`) });
  });
}

test("rtl: in the chat room the bug button lies over neither the patient's newest message nor the input", async ({ page, service }) => {
  demoOf(service).clinic.live = false;
  // Has to come before the page loads, so that timers the app sets at start-up already run on the
  // controlled clock.
  await page.clock.install();
  await page.setViewportSize({ width: 390, height: 844 });
  await seedDevice(page, { direction: 'rtl' });
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic', 20000);
  await tap(page, page.getByRole('button', { name: 'قبول محادثة' }).first());
  await waitForRoute(page, 'QvTwilioWaitingVC');
  // Jumps the page's clock 100 seconds ahead instead of waiting them out, after which the chat can
  // be started.
  await page.clock.fastForward(100000);
  await tap(page, byId(page, 'btn_startChatBtn'));
  await waitForRoute(page, 'QvNewChat', 20000);
  const field = page.getByRole('textbox', { name: 'ابدأ المحادثة الآن' });
  await field.fill('مرحبا سارة، كم درجة الحرارة؟');
  await tap(page, byId(page, 'sendMsg'));
  // The patient's answer arrives after the doctor's message. It must be on screen before the probe
  // runs, as it is the newest text and the one nearest the input.
  await expect(byId(page, 'chatMessages').getByText('Thank you doctor. The fever started two days ago.')).toBeVisible({ timeout: 10000 });
  await page.screenshot({ path: test.info().outputPath('bug-chat-rtl.png') });
  expect(await coveredByBugButton(page)).toEqual([]);
});

const SIGN_OUT = {
  rtl: { yes: 'نعم', wrong: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' },
  ltr: { yes: 'Yes', wrong: 'Incorrect email or password.' },
} as const;

for (const direction of ['rtl', 'ltr'] as const) {
  test(`${direction}: sign-out leaves no patient on the device; signing in again by e-mail shows no stale refusal, no false "not active" and no early "No consultations"`, async ({
    page,
    service,
  }) => {
    const t = SIGN_OUT[direction];
    // The device as a working day left it: the last consultation and its chat draft, the unread count,
    // and undelivered work queued offline (a colleague's on this shared device: it waits for its doctor).
    const queued = JSON.stringify([{ consultation_id: 7101, member_id: 555, rateRequest: { data: { consultation_id: 7101, score: '4' } } }]);
    // The name in here is what the check after sign-out searches the whole storage for, so it has
    // to stay in step with the text expected there.
    const last = { consultation_id: 9001, status: 'closed', medium: 'Chat', info: { patient: { name: 'Sara A.', gender: 'female', age: 33 } }, questionBody: 'Sore throat and fever for two days' };
    await seedDevice(page, { direction });
    // The function is sent to the page as source and can't see the test's variables, which is why
    // both values are handed over as an argument.
    await page.addInitScript(
      ({ queued, last }) => {
        // An init script runs at every page load and would otherwise put the patient back after
        // sign-out. Two keys are tested because sign-out removes the first and keeps the second,
        // so the guard still holds once qv:inProgress is gone.
        if (localStorage.getItem('qv:inProgress') !== null || localStorage.getItem('qv:pending_recommendations_object') !== null) return;
        // Merges into the saved root, so whatever else it holds stays and just the consultation in
        // progress is added.
        const root = JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}');
        localStorage.setItem('qv:persist:root', JSON.stringify({ ...root, inProgressConsultation: last }));
        localStorage.setItem('qv:inProgress', JSON.stringify(last));
        localStorage.setItem('qv:countUnseenMessages', '7');
        localStorage.setItem('qv:QvChangeChatInputBox9001', 'Sara, how high is the fever?');
        localStorage.setItem('qv:pending_recommendations_object', queued);
      },
      { queued, last },
    );
    demoOf(service).clinic.live = false;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);

    await tap(page, byId(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile');
    await deliver(page, 'openSettings', null);
    await waitForRoute(page, 'QvSettingVC');
    await tap(page, byId(page, 'logout_btn'));
    await tap(page, page.getByRole('button', { name: t.yes }));
    await waitForRoute(page, 'QvLoginHome');
    const stored = () => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
    // The login route can show before the last write to storage is done, so this polls. Searching
    // all values as one string also catches a copy of the name under a key the test doesn't know.
    await expect.poll(async () => JSON.stringify(await stored())).not.toContain('Sara A.');
    const left = await stored();
    // Undefined means the key itself is gone. A key left behind with an empty value would appear
    // as an empty string and fail.
    for (const key of ['qv:inProgress', 'qv:countUnseenMessages', 'qv:QvChangeChatInputBox9001']) expect(left[key]).toBeUndefined();
    expect(JSON.parse(left['qv:persist:root']).inProgressConsultation).toBeNull();
    // Compared as the exact string that was stored, so the queue may be neither emptied nor
    // rewritten.
    expect(left['qv:pending_recommendations_object']).toBe(queued);

    // Signing in again: a wrong password's message goes as soon as the field changes.
    await tap(page, page.getByTestId('plain_btn_email_login').last());
    await page.getByTestId('text_field_email').last().fill('lina.doctor@example-telehealth.com');
    await page.getByTestId('text_field_password').last().fill('wrong123');
    await tap(page, page.getByTestId('btn_login').last());
    await expect(page.getByTestId('email_login_error').last()).toHaveText(t.wrong);
    await page.getByTestId('text_field_password').last().fill('demo1234');
    // Checked before the login button is pressed again, so it is the edit that clears the message
    // and not a new answer from the service.
    await expect(page.getByTestId('email_login_error').last()).toHaveText('');
    await page.screenshot({ path: test.info().outputPath(`signin-again-${direction}.png`) });
    // Whatever the clinic shows on its way, it never says the account is not active, nor that
    // there are no consultations before the queue has answered.
    await page.evaluate(() => {
      const w = window as unknown as { saw?: string[] };
      w.saw = [];
      // Has to be watching before the login tap. A text that flashes up and goes again would slip
      // between two ordinary checks, whereas here the visible text is read after each batch of
      // changes and each phrase is noted once.
      new MutationObserver(() => {
        for (const text of ['Account Not Active', 'الحساب غير مفعل', 'No consultations available now', 'لا توجد استشارات متاحة حالياً']) {
          if (document.body.innerText.includes(text) && !w.saw!.includes(text)) w.saw!.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await tap(page, page.getByTestId('btn_login').last());
    await waitForRoute(page, 'QvMyClinic', 20000);
    await expect(byId(page, 'pendingItem0')).toBeVisible();
    // Read after the queue is drawn, so the whole way in has been watched. A full page load in
    // between would lose the array, and undefined doesn't equal an empty list.
    expect(await page.evaluate(() => (window as unknown as { saw?: string[] }).saw)).toEqual([]);
  });
}
