import { expect, test } from './fixtures';
import { hook, ownScreen, queued, received, setOnline, TEXTS, top } from './offlineSteps';
import { PHONE, tap } from './phoneGestures';
import { currentRoute, screenSettled, seedDevice, waitForRoute, type Direction } from './session';

// The app after its start needs no connection: every screen's code is on the
// device by then (without a service worker: the suite blocks it, so these
// roads walk the app's own background loading), and with the worker a
// reload without a connection opens the app with the work kept on the device.

test.describe.configure({ timeout: 180000 });

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = TEXTS[direction];
  test(`signed in, then offline: the inbox, a record, the wizard, the profile tab, Settings and Logout each draw their own screen, and work again online (${t.lang})`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction, signedIn: false });
    await page.goto('/');
    await tap(page, top(page, 'text_field_mobile_field_txt'));
    await top(page, 'text_field_mobile_field_txt').fill('790000001');
    await tap(page, top(page, 'btn_continue'));
    await expect(top(page, 'title_verify_phone')).toBeVisible();
    for (let i = 0; i < 4; i++) await top(page, 'enter_digit_' + i).fill('1234'[i]);
    await waitForRoute(page, 'QvMyClinic', 20000);
    // Every screen's code has come in the background once the first screen was drawn.
    await hook(page, 'screensPrefetched');

    await setOnline(page, false);
    await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
    await ownScreen(page, 'QvRecommendationsList');
    // The list itself comes from the service: the connection comes back for it.
    await setOnline(page, true);
    // The returning connection reloads the list by itself (a tap on its reload panel could land on a panel already gone).
    const mona = page.locator('[data-testid^="recommendation_row_"]').filter({ hasText: 'Mona H.' }).last();
    await expect(mona).toBeVisible({ timeout: 30000 });
    // The offline list shows its connection error instead of its rows: the record opens while the connection lasts.
    await tap(page, mona);
    await ownScreen(page, 'QvRecommendationDetails');
    await expect(top(page, 'btn_rateConsBtn')).toBeVisible({ timeout: 15000 });
    await setOnline(page, false);
    // Offline the record's rating sheet keeps the rating on the device; the card's write button then opens the wizard.
    await tap(page, top(page, 'btn_rateConsBtn'));
    await tap(page, top(page, 'sheet_star_4'));
    await tap(page, top(page, 'btn_sheet_send_rate'));
    await expect(top(page, 'rating_sheet')).toHaveCount(0);
    await expect.poll(async () => (await queued(page)).length).toBe(1);
    // The wizard follows the rating by itself when the doctor's status (from the clinic poll) allows it; else the card's write button opens it.
    await screenSettled(page);
    if ((await currentRoute(page)) !== 'QvSmartRecommendation') await tap(page, top(page, 'btn_fillRecommendationBtn'));
    await ownScreen(page, 'QvSmartRecommendation');
    await expect(page.locator('[data-testid^="step_"]').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`offline-wizard-${t.lang}.png`) });
    // The wizard's close, and its question whether to leave.
    await tap(page, page.locator('[data-testid^="navigation_item_btn_"]:visible').last());
    await expect(async () => {
      const close = page.getByRole('button', { name: t.close, exact: true }).last();
      if (await close.isVisible()) await tap(page, close);
      await waitForRoute(page, 'QvRecommendationDetails', 2000);
    }).toPass({ timeout: 20000 });
    await tap(page, page.locator('[data-testid^="navigation_item_btn_"]:visible').last());
    await ownScreen(page, 'QvRecommendationsList');

    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await ownScreen(page, 'QvProfile');
    await tap(page, page.locator('[data-testid$="_profile_settings"]').last());
    await ownScreen(page, 'QvSettingVC');
    await expect(top(page, 'logout_btn')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`offline-settings-${t.lang}.png`) });

    // Online again, the same screens go on working: back to the profile, into Settings again, and the sign-out.
    await setOnline(page, true);
    await tap(page, page.locator('[data-testid^="navigation_item_btn_"]:visible').last());
    await ownScreen(page, 'QvProfile');
    await tap(page, page.locator('[data-testid$="_profile_settings"]').last());
    await ownScreen(page, 'QvSettingVC');
    await tap(page, top(page, 'logout_btn'));
    await tap(page, page.getByText(t.yes, { exact: true }).last());
    await waitForRoute(page, 'QvLoginHome', 20000);
  });
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = TEXTS[direction];
  test(`offline the inbox shows the rows each filter last answered, and its reload panel only for a filter never answered (${t.lang})`, async ({ page, service }) => {
    await page.setViewportSize(PHONE);
    // The run's first connectivity reading comes only once two filters have been answered: it must not empty what they kept.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/generate_204', async (route) => {
      await held;
      await route.continue();
    });
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
    await ownScreen(page, 'QvRecommendationsList');
    await expect(top(page, 'recommendation_row_1')).toBeVisible();
    await tap(page, top(page, 'inbox_filter_item_2'));
    await expect(top(page, 'recommendation_row_9')).toBeAttached();
    const inboxAsked = () => received(service, 'GET', 'consultations');
    const before = inboxAsked();
    release();
    // The reading's inbox refresh shows that it has been handled.
    await expect.poll(inboxAsked, { timeout: 15000 }).toBeGreaterThan(before);
    await expect(top(page, 'recommendation_row_9')).toBeAttached();

    await setOnline(page, false);
    await tap(page, top(page, 'inbox_filter_item_0'));
    await expect(top(page, 'inbox_filter_item_0')).toHaveAttribute('aria-selected', 'true');
    await expect(top(page, 'recommendation_row_1')).toBeVisible();
    await expect(page.locator('[data-testid^="recommendation_row_"]')).toHaveCount(2);
    await expect(page.getByText(t.retry, { exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`offline-inbox-kept-${t.lang}.png`) });
    // The sent filter was never answered: nothing kept, so its reload panel.
    await tap(page, top(page, 'inbox_filter_item_1'));
    await expect(page.getByText(t.retry, { exact: true }).last()).toBeVisible({ timeout: 15000 });
    await expect(page.locator('[data-testid^="recommendation_row_"]')).toHaveCount(0);
  });
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = TEXTS[direction];
  test(`a screen whose code cannot be loaded says so in the doctor's language, never shows the route or its parameters, and opens by itself when the connection returns (${t.lang})`, async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    // The shell's screens (Settings among them) never arrive while this holds.
    let blocked = true;
    let refused = 0;
    await page.route(/\/assets\/shell-[\w-]+\.js$/, (route) => {
      if (!blocked) return route.continue();
      refused += 1;
      return route.abort();
    });
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    await hook(page, 'screensPrefetched');
    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await ownScreen(page, 'QvProfile');
    await tap(page, page.locator('[data-testid$="_profile_settings"]').last());
    await waitForRoute(page, 'QvSettingVC');
    const failed = top(page, 'screen_load_failed');
    await expect(failed).toBeVisible();
    await expect(top(page, 'screen_load_failed_title')).toHaveText(t.failedTitle);
    await expect(page.getByRole('button', { name: t.tryAgain, exact: true }).last()).toBeInViewport();
    await expect(page.locator('[data-testid="screen_name"], [data-testid="screen_params"]')).toHaveCount(0);
    await expect(page.getByText('QvSettingVC')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`load-failed-${t.lang}.png`) });
    // Its own "Try again" while the code still cannot come asks again and keeps the view.
    const before = refused;
    await tap(page, page.getByRole('button', { name: t.tryAgain, exact: true }).last());
    await expect.poll(() => refused, { timeout: 30000 }).toBeGreaterThan(before);
    await expect(top(page, 'screen_load_failed')).toBeVisible();

    // The connection drops and returns: the monitor's report brings the screen itself, however late the last failure lands.
    await setOnline(page, false);
    blocked = false;
    await setOnline(page, true);
    await expect(top(page, 'logout_btn')).toBeVisible({ timeout: 30000 });
    await ownScreen(page, 'QvSettingVC');
    // The header's back works.
    await tap(page, page.locator('[data-testid^="navigation_item_btn_"]:visible').last());
    await ownScreen(page, 'QvProfile');
  });
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = TEXTS[direction];
  test(`a start that loses the connection before its background loading is done: each tab shows the failed view, and every one opens by itself when the connection returns (${t.lang})`, async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    // The screens' code waits at the door until the connection is gone, so the background loading cannot finish first.
    let release: () => void = () => {};
    const cutDone = new Promise<void>((resolve) => (release = resolve));
    let cut = true;
    await page.route(/\/assets\/screens-[\w-]+\.js$/, async (route) => {
      if (cut) await cutDone;
      return cut ? route.abort('internetdisconnected') : route.continue();
    });
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 30000);
    await setOnline(page, false);
    release();
    for (const [tab, route] of [
      ['inboxTab', 'QvRecommendationsList'],
      ['notificationsTab', 'QvNotifications'],
      ['profileTab', 'QvProfile'],
    ] as const) {
      await tap(page, top(page, `tab_bar_item_view_${tab}`));
      await waitForRoute(page, route, 30000);
      await expect(top(page, 'screen_load_failed')).toBeVisible({ timeout: 30000 });
      await expect(top(page, 'screen_load_failed_title')).toHaveText(t.failedTitle);
    }
    await page.screenshot({ path: test.info().outputPath(`start-cut-failed-${t.lang}.png`) });

    // Back online: the screen in front and the two tabs behind it each ask for their code again, untouched.
    cut = false;
    await setOnline(page, true);
    await expect(page.locator('[data-testid$="_profile_settings"]').last()).toBeVisible({ timeout: 30000 });
    await ownScreen(page, 'QvProfile');
    await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
    await ownScreen(page, 'QvRecommendationsList');
    await tap(page, top(page, 'tab_bar_item_view_notificationsTab'));
    await ownScreen(page, 'QvNotifications');
    // What the background loading missed comes with the connection too.
    await hook(page, 'screensPrefetched');
  });
}

for (const [from, to] of [
  ['ltr', 'rtl'],
  ['rtl', 'ltr'],
] as const) {
  test(`labels never go blank: a label table that failed loads again with the connection, and the other language's comes in the background, so a switch offline from ${TEXTS[from].lang} draws every label in ${TEXTS[to].lang}`, async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    // The running language's whole table is lost just after the first paint (the first screen's texts come with the entry).
    let blocked = true;
    await page.route(new RegExp(`/assets/labels\\.${TEXTS[from].lang}-[\\w-]+\\.js$`), (route) => (blocked ? route.abort() : route.continue()));
    await seedDevice(page, { direction: from });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 30000);
    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile', 30000);
    // A screen beyond the first never draws with its labels missing: it says it could not load.
    await expect(top(page, 'screen_load_failed')).toBeVisible({ timeout: 30000 });
    await expect(top(page, 'screen_load_failed_title')).toHaveText(TEXTS[from].failedTitle);

    await setOnline(page, false);
    blocked = false;
    await setOnline(page, true);
    await ownScreen(page, 'QvProfile');
    await tap(page, page.locator('[data-testid$="_profile_settings"]').last());
    await ownScreen(page, 'QvSettingVC');
    await expect(top(page, 'logout_btn_lbl')).toHaveText(TEXTS[from].logout);
    await hook(page, 'screensPrefetched');

    // Offline, without a worker: the other language from the device.
    await setOnline(page, false);
    await tap(page, top(page, 'settings_item_1'));
    await ownScreen(page, 'QvChangeLanguageVC');
    await tap(page, top(page, to === 'rtl' ? 'languageView0' : 'languageView1'));
    await expect(page.locator('html')).toHaveAttribute('dir', to);
    await expect(top(page, 'tab_bar_item_lbl_profileTab')).not.toHaveText('');
    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await ownScreen(page, 'QvProfile');
    await tap(page, page.locator('[data-testid$="_profile_settings"]').last());
    await ownScreen(page, 'QvSettingVC');
    await expect(top(page, 'logout_btn_lbl')).toHaveText(TEXTS[to].logout);
    await expect(top(page, 'settings_item_title_1')).not.toHaveText('');
    await page.screenshot({ path: test.info().outputPath(`offline-switch-${TEXTS[to].lang}.png`) });
  });
}
