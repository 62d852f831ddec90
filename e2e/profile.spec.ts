/*
 * Drives the profile tab, the notifications and the screens opened from them, and checks both what
 * the page shows and which requests the local service recorded. All tests but the notification one
 * start through openProfileTab; the saving tests then search service.api.state.requests for the
 * method, link and body that were sent. The tests in the describe block at the end run at phone
 * size and reach most controls by the wheel, through reveal and tap, while the earlier ones click
 * directly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFirstWorkExperience } from './profileSteps';
import type { Locator } from '@playwright/test';
import { byId, deliver, seedDevice, waitForRoute, type Direction } from './session';

// The newest match: screens below a pushed one stay in the page.
const top = (page: Page, id: string) => page.getByTestId(id).last();
/**
 * outputPath gives a path in the running test's own output folder, so equal names in two tests do
 * not overwrite each other. It works only while a test is running.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });

/**
 * A row's place in the list is also the number in its test id, so a row added in the middle shifts
 * all ids after it: 'Settings' is entry 11 and is opened below as
 * profile_list_item_11_profile_settings. The Arabic list holds the first four rows, so that run
 * compares rows 0 to 3 only.
 */
const MENU = {
  ltr: {
    rows: [
      'Edit Profile',
      'Payment Info',
      'Chronic Disease Management',
      'Offline chat',
      'Managing My Appointments',
      'Quick Replies',
      'Balance Summary',
      'Continuous Education',
      'UpToDate',
      'consultations Evaluation',
      'Invite Your Colleague',
      'Settings',
    ],
    link: 'My Profile',
  },
  rtl: { rows: ['تعديل الملف الشخصي', 'معلومات الدفع', 'إدارة الأمراض المزمنة', 'المحادثة غير المتزامنة'], link: 'ملفي الشخصي' },
} as const;

/**
 * Resolves only once QvProfile is the current route, so callers can look for the menu's controls
 * straight away. The device is seeded before the page is loaded, so that the app starts with the
 * chosen direction.
 */
async function openProfileTab(page: Page, direction: Direction): Promise<void> {
  await seedDevice(page, { direction });
  await page.goto('/');
  await top(page, 'tab_bar_item_view_profileTab').click();
  await waitForRoute(page, 'QvProfile');
}

for (const direction of ['ltr', 'rtl'] as const) {
  test(`the profile menu in ${direction}: rows in order, and its rows open their screens`, async ({ page }) => {
    await openProfileTab(page, direction);
    const texts = MENU[direction];
    await expect(top(page, 'user_profile_cta')).toHaveText(texts.link);
    for (const [i, row] of texts.rows.entries()) await expect(top(page, 'profile_list_item_lbl_' + i)).toHaveText(row);
    await shot(page, `profile-menu-${direction}.png`);
    // Opened by id in both directions, although the Arabic table has no text for this row.
    await top(page, 'profile_list_item_11_profile_settings').click();
    await waitForRoute(page, 'QvSettingVC');
  });
}

test('a profile section edited and saved: the board is PUT and the profile shows it', async ({ page, service }) => {
  await openProfileTab(page, 'ltr');
  await top(page, 'user_profile_cta').click();
  await waitForRoute(page, 'QvMyProfile');
  await expect(top(page, 'databoards0')).toHaveText('Jordanian Board of Family Medicine');
  // The default photo and the clinic's map come from the local service, not an outside host.
  for (const id of ['profile_photo_image', 'static_map']) {
    const picture = page.locator(`[data-testid="${id}"] img`).first();
    await expect(picture).toHaveAttribute('src', /^\/active\/v1\/demo-media\//);
    // naturalWidth stays 0 until a picture has loaded, and also when it is broken, so the right
    // src alone would not prove that anything is drawn. It is polled because loading ends at its
    // own time.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await shot(page, 'public-profile-ltr.png');
  await top(page, 'optionsboards0').click();
  await top(page, 'entry_option_edit').click();
  await waitForRoute(page, 'QvEditBoards');
  const field = top(page, 'text_field_boardField');
  // Waits for the stored title before typing: the editor loads its entry from the service, and
  // text filled in earlier could be replaced when the answer comes.
  await expect(field).toHaveValue('Jordanian Board of Family Medicine');
  await field.fill('Arab Board of Family Medicine');
  await shot(page, 'board-editor-ltr.png');
  await top(page, 'btn_addBoardBtn').click();
  await waitForRoute(page, 'QvMyProfile');
  await expect(top(page, 'databoards0')).toHaveText('Arab Board of Family Medicine');
  // By now the profile shows the new title, so the request has been recorded and needs no polling.
  // If none matches, put is undefined and the body check fails.
  const put = service.api.state.requests.find((r) => r.method === 'PUT' && r.link === 'location-boards/1');
  expect(put?.body).toEqual({ board_title: 'Arab Board of Family Medicine', location_id: 501 });
});

test('a changed e-mail is kept: the editor opened again shows it, and it signs in', async ({ page, service }) => {
  await openProfileTab(page, 'ltr');
  await top(page, 'user_profile_cta').click();
  await waitForRoute(page, 'QvMyProfile');
  await top(page, 'editrofileBtn').click();
  await waitForRoute(page, 'QvEditProfile');
  await expect(top(page, 'text_field_emailField')).toHaveValue('lina.doctor@example-telehealth.com');
  await top(page, 'text_field_emailField').fill('lina.haddad@example-telehealth.com');
  await top(page, 'btn_updateBtn').click();
  await waitForRoute(page, 'QvMyProfile');
  const put = service.api.state.requests.find((r) => r.method === 'PUT' && r.link === 'members/101');
  // toEqual, not toMatchObject: only the changed field may travel, so a form that sent its
  // untouched fields too would fail here.
  expect(put?.body).toEqual({ email: 'lina.haddad@example-telehealth.com' });
  // A second opening shows that the new address outlives the form it was typed in.
  await top(page, 'editrofileBtn').click();
  await waitForRoute(page, 'QvEditProfile');
  await expect(top(page, 'text_field_emailField')).toHaveValue('lina.haddad@example-telehealth.com');
  // Sent straight to the service, past the page: a 200 shows the service itself took the new
  // address for sign-in, not just the app's own copy.
  const login = await page.request.post(service.url + '/active/v1/members/login', { data: { email: 'lina.haddad@example-telehealth.com', password: 'demo1234' } });
  expect(login.status()).toBe(200);
});

test('a section entry that fails to load offers a retry and saves nothing', async ({ page, service }) => {
  await openProfileTab(page, 'rtl');
  // The rule is keyed by method and link and must be in place before the editor opens, since that
  // is when the entry is loaded.
  await page.request.post(service.url + '/__test__/profile', { data: { fail: { 'GET location-boards': 500 } } });
  await top(page, 'user_profile_cta').click();
  await waitForRoute(page, 'QvMyProfile');
  await top(page, 'optionsboards0').click();
  await top(page, 'entry_option_edit').click();
  await expect(top(page, 'editor_load_failed')).toBeVisible();
  // With no entry loaded there must be no save button either, or an empty form could overwrite the
  // stored board.
  await expect(page.getByTestId('btn_addBoardBtn')).toHaveCount(0);
  await shot(page, 'board-editor-failed-rtl.png');
  // An empty table lifts the failure. This has to come before Retry, or the second load would meet
  // the same 500.
  await page.request.post(service.url + '/__test__/profile', { data: { fail: {} } });
  await top(page, 'btn_editorRetry').click();
  await expect(top(page, 'text_field_boardField')).toHaveValue('Jordanian Board of Family Medicine');
  // startsWith covers a PUT to a board of whatever number, not just the first one.
  expect(service.api.state.requests.some((r) => r.method === 'PUT' && r.link.startsWith('location-boards'))).toBe(false);
});

for (const direction of ['ltr', 'rtl'] as const) {
  test(`a notification opened in ${direction}: the open is reported and its body shows`, async ({ page, service }) => {
    await seedDevice(page, { direction });
    await page.goto('/');
    await top(page, 'tab_bar_item_view_notificationsTab').click();
    await waitForRoute(page, 'QvNotifications');
    await expect(top(page, 'notificationItemMsg0')).toHaveText(direction === 'rtl' ? 'تبدأ مناوبتك غداً الساعة 09:00' : 'Your shift for tomorrow starts at 09:00');
    await expect(top(page, 'notificationItemDate0')).toHaveText('30 April');
    // The row shows the body's words, never its markup.
    await expect(top(page, 'notificationItemDesc0')).toHaveText('Please be available ten minutes early. Check your camera Check your connection');
    await shot(page, `notifications-${direction}.png`);
    await top(page, 'notificationItem0').click();
    await waitForRoute(page, 'QvHTMLView');
    // Searched inside html_view because the list's row holds the same words and may still be in
    // the page below this screen.
    await expect(page.getByTestId('html_view').getByText('Check your camera')).toBeVisible();
    await shot(page, `notification-body-${direction}.png`);
    // Polled, as the report may reach the service after the body is already on screen.
    await expect.poll(() => service.api.state.requests.some((r) => r.link === 'notifications/n-1' && r.query.includes('notification_id=n-1'))).toBe(true);
    // The seen report is a background request: it goes in its turn after the list's answer.
    await expect.poll(() => service.api.state.requests.some((r) => r.method === 'POST' && r.link === 'notifications/seen')).toBe(true);
  });
}

test('an education video page: the landing screen, the list, and the in-app player page', async ({ page, service }) => {
  await openProfileTab(page, 'ltr');
  await top(page, 'profile_list_item_7_profile_continuing_education').click();
  await waitForRoute(page, 'QvEducationResourcesHome');
  await expect(top(page, 'category0')).toHaveAccessibleName('Cardiology');
  // The video's thumbnail comes from the local service, as every picture of the demo does.
  const thumbnail = page.locator('[data-testid="CIView3"] img').first();
  await expect(thumbnail).toHaveAttribute('src', /^\/active\/v1\/demo-media\/vi\/dQw4w9WgXcQ\/default\.jpg$/);
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'education-home-ltr.png');
  await top(page, 'showAllLatest').click();
  await waitForRoute(page, 'QvContinousEducationVC');
  await top(page, 'segment1').click();
  await expect(top(page, 'CIViewName0')).toHaveText('Managing type 2 diabetes in primary care');
  // The query is decoded first because the brackets of the filter may arrive percent-encoded.
  await expect.poll(() => service.api.state.requests.some((r) => r.link === 'education-resources' && decodeURIComponent(r.query).includes('filter[type][in][1]=Viemo'))).toBe(true);
  await top(page, 'CIView0').click();
  await waitForRoute(page, 'QvVideoPlayer');
  const frame = page.locator('iframe[title="video_page"]');
  // The whole attribute is compared, so an added permission fails the test. Without
  // allow-same-origin the framed page runs in an origin of its own and cannot reach the app's
  // storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
  // The player page is written into srcdoc, so its address is read as text and the check needs no
  // answer from the video host.
  const doc = await frame.getAttribute('srcdoc');
  expect(doc).toContain('src="https://player.vimeo.com/video/76979871?autoplay=1"');
  await shot(page, 'video-player-ltr.png');
});

test('the policy pages from the settings screen (Arabic)', async ({ page }) => {
  await openProfileTab(page, 'rtl');
  // Opens the list directly by tab and route, without passing through the settings rows.
  await deliver(page, 'openRoute', { tab: 'ProfileTab', route: 'QvPoliciesindexVC' });
  await waitForRoute(page, 'QvPoliciesindexVC');
  await expect(top(page, 'QvPoliciesViewTitle1')).toHaveText('سياسة الخصوصية');
  await top(page, 'QvPoliciesView0').click();
  await waitForRoute(page, 'QvPoliciesView');
  await expect(page.getByText('Keep patient data private.')).toBeVisible();
  await shot(page, 'policy-page-rtl.png');
  void byId;
});

/** Scrolls the screen in front with the wheel until the view is on screen. */
async function reveal(page: Page, view: Locator): Promise<void> {
  // Visible here means drawn with a size, not within the screen, so this also passes for a view
  // far down the page and makes sure there is a box to measure.
  await expect(view).toBeVisible();
  const height = page.viewportSize()?.height ?? 844;
  // Each turn moves 250 px towards the view, at most 30 times. On an 844 px screen a 48 px control
  // at y 1300 goes to 1050, then 800 (its bottom, 848, is still outside), then 550, and the loop
  // stops.
  for (let i = 0; i < 30; i++) {
    const box = await view.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) break;
    // The wheel acts on what lies under the pointer; 195 is the middle of the 390 px phone width.
    await page.mouse.move(195, height / 2);
    await page.mouse.wheel(0, box && box.y < 0 ? -250 : 250);
  }
  // Decides the outcome when the turns run out. It asks for some part in sight only, so a view
  // taller than the screen can still pass.
  await expect(view).toBeInViewport();
}

/** A tap as a doctor makes it: the view scrolled into sight first. */
async function tap(page: Page, view: Locator): Promise<void> {
  // click would scroll by itself, even where the wheel cannot get to; going through reveal first
  // proves that the doctor can reach the control.
  await reveal(page, view);
  await view.click();
}

/**
 * Article and summary are the same in both directions: they are content from the service, while
 * the two messages are the app's own and are translated.
 */
const TEXTS = {
  ltr: { email: 'Please check your Email!', phone: 'Use digits, spaces and + - ( ) only', article: 'Hypertension pathway', summary: 'A short pathway for raised blood pressure.' },
  rtl: { email: 'يرجى التحقق من البريد الإلكتروني!', phone: 'استخدم الأرقام والمسافات و + - ( ) فقط', article: 'Hypertension pathway', summary: 'A short pathway for raised blood pressure.' },
} as const;

test.describe('on a phone screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const direction of ['ltr', 'rtl'] as const) {
    test(`the profile editor in ${direction}: refused input leaves Update ready, the corrected change is saved`, async ({ page, service }) => {
      await openProfileTab(page, direction);
      await tap(page, top(page, 'user_profile_cta'));
      await waitForRoute(page, 'QvMyProfile');
      await tap(page, top(page, 'editrofileBtn'));
      await waitForRoute(page, 'QvEditProfile');
      const email = top(page, 'text_field_emailField');
      const tel = top(page, 'text_field_telephoneField');
      await expect(email).toHaveValue('lina.doctor@example-telehealth.com');
      await reveal(page, email);
      await email.fill('not-an-email');
      await reveal(page, tel);
      await tel.fill('abc');
      // A locator is looked up anew at each use, so this one still serves for the second press,
      // after the refusal.
      const update = top(page, 'btn_updateBtn');
      await tap(page, update);
      // One press must report both fields, so the check may not stop at the first wrong one.
      await expect(page.getByText(TEXTS[direction].email).last()).toBeVisible();
      await expect(page.getByText(TEXTS[direction].phone).last()).toBeVisible();
      // Update is a button again, not a spinner.
      await expect(top(page, 'btn_txt_updateBtn')).toBeVisible();
      await shot(page, `profile-editor-refused-${direction}.png`);
      // A refused form sends nothing. It also means the PUT found after the correction can only be
      // the corrected one.
      expect(service.api.state.requests.some((r) => r.method === 'PUT' && r.link === 'locations/501')).toBe(false);

      await reveal(page, email);
      await email.fill('lina.h@example-telehealth.com');
      await reveal(page, tel);
      await tel.fill('+962 (6) 555-0102');
      await tap(page, update);
      await waitForRoute(page, 'QvMyProfile');
      const put = service.api.state.requests.find((r) => r.method === 'PUT' && r.link === 'locations/501');
      // toMatchObject lets the body carry other fields; the untouched name is checked to show it
      // is sent along and not lost.
      expect(put?.body).toMatchObject({ phone_1: '+962 (6) 555-0102', name_en: 'Dr. Lina Haddad' });
      await reveal(page, top(page, 'telephoneValue'));
      await expect(top(page, 'telephoneValue')).toHaveText('+962 (6) 555-0102');
      await expect(top(page, 'emailValue')).toHaveText('lina.h@example-telehealth.com');
      await shot(page, `profile-saved-${direction}.png`);
    });

    test(`a work experience edited in ${direction} keeps its employment status`, async ({ page, service }) => {
      await openProfileTab(page, direction);
      await openFirstWorkExperience(page);
      // The stored "full-time" shows as the option the service offers for it, in the doctor's language.
      await expect(top(page, 'text_field_employmentStatusField')).toHaveValue(direction === 'rtl' ? 'دوام كامل' : 'Full time');
      const title = top(page, 'text_field_jobTitleField');
      await reveal(page, title);
      await title.fill('Senior Family Physician');
      await tap(page, top(page, 'btn_addInfoBtn'));
      await waitForRoute(page, 'QvMyProfile');
      const put = service.api.state.requests.find((r) => r.method === 'PUT' && r.link === 'location-work-experiences/1');
      // Only the title was changed. The field shows a label such as 'Full time', but the save must
      // carry the stored code 'full-time', not the label in the doctor's language.
      expect(put?.body).toMatchObject({ job_title: 'Senior Family Physician', employment_status: 'full-time', currently_held: 1 });
      await expect(top(page, 'titleworkExperience0')).toHaveText('Senior Family Physician');
    });

    test(`an education article in ${direction}: its English summary reads left to right and its pathways unfold`, async ({ page }) => {
      await openProfileTab(page, direction);
      await tap(page, top(page, 'profile_list_item_7_profile_continuing_education'));
      await waitForRoute(page, 'QvEducationResourcesHome');
      const row = top(page, 'CIView1');
      await expect(top(page, 'CIViewName1')).toHaveText(TEXTS[direction].article);
      await tap(page, row);
      await waitForRoute(page, 'QvEducationSrcDetails');
      const summary = page.getByText(TEXTS[direction].summary).last();
      await reveal(page, summary);
      // Must hold in the Arabic run too, where the page around the paragraph runs right to left.
      expect(await summary.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
      const first = top(page, 'pathway0');
      await expect(first).toHaveText('First visit');
      await tap(page, first);
      await expect(page.getByText('Measure twice, both arms.').last()).toBeVisible();
      await tap(page, top(page, 'pathway1'));
      const item = page.getByText('Review in four weeks').last();
      await reveal(page, item);
      // The bullet stands where the English line starts, next to it.
      const bullet = await top(page, 'html_list_bullet').boundingBox();
      const text = await item.boundingBox();
      // A missing box fails as well, since the expression is then null and not true. With the
      // bullet at x 20 and the text at 36 the gap of 16 passes; a bullet at 340, on the right
      // edge, fails the first comparison.
      expect(bullet && text && bullet.x < text.x && text.x - bullet.x < 40).toBe(true);
      await shot(page, `education-article-${direction}.png`);
    });
  }
});
