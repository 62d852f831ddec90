import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { QUEUED_RECOMMENDATION } from './demoConsultations';
import { PHONE, tap } from './phoneGestures';
import { seedDevice, waitForRoute, type Direction } from './session';

// The app after its start needs no connection: every screen's code is on the
// device by then (without a service worker: the suite blocks it, so these
// roads walk the app's own background loading), and with the worker a
// reload without a connection opens the app with the work kept on the device.

type Service = { url: string; api: { state: { requests: Array<{ method: string; link: string }> } } };
const TEXTS = {
  ltr: { lang: 'en', yes: 'Yes', retry: 'Retry', close: 'Close', failedTitle: 'Connection Error', tryAgain: 'Try again' },
  rtl: { lang: 'ar', yes: 'نعم', retry: 'إعادة المحاولة', close: 'إغلاق', failedTitle: 'خطأ في الاتصال', tryAgain: 'حاول مرة أخرى' },
} as const;

// Screens of a stack below the top one stay in the page: the newest match is the one in view.
const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const received = (service: Service, method: string, link: string) => service.api.state.requests.filter((r) => r.method === method && r.link === link).length;
const queued = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qv:pending_recommendations_object') ?? '[]') as unknown[]);
const hook = (page: Page, name: string) => page.waitForFunction((n) => (window as unknown as { __qvTest?: Record<string, () => unknown> }).__qvTest?.[n]?.() === true, name, { timeout: 30000 });

async function setOnline(page: Page, online: boolean) {
  await page.context().setOffline(!online);
  // The app stores each reading half a second after the change.
  await page.waitForFunction((on) => JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}').connectionState?.isConnected === on, online);
}

/** Each screen draws itself: neither the stand-in that names the route nor the failed view. */
async function ownScreen(page: Page, route: string) {
  await waitForRoute(page, route, 15000);
  await expect(page.locator('[data-testid="screen_name"], [data-testid="screen_load_failed"]')).toHaveCount(0);
}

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
    const mona = page.locator('[data-testid^="recommendation_row_"]').filter({ hasText: 'Mona H.' }).last();
    await expect(async () => {
      const retry = page.getByText(t.retry, { exact: true }).last();
      if (await retry.isVisible()) await tap(page, retry);
      await expect(mona).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 20000 });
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
    await tap(page, top(page, 'btn_fillRecommendationBtn'));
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
  test(`a screen whose code cannot be loaded says so in the doctor's language, never shows the route or its parameters, and opens by itself when the connection returns (${t.lang})`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    // The shell's screens (Settings among them) never arrive while this holds.
    let blocked = true;
    await page.route(/\/assets\/shell-[\w-]+\.js$/, (route) => (blocked ? route.abort() : route.continue()));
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
    // Its own "Try again" while the code still cannot come keeps the view.
    await tap(page, page.getByRole('button', { name: t.tryAgain, exact: true }).last());
    await expect(top(page, 'screen_load_failed')).toBeVisible();

    // The connection drops and returns: the monitor's report brings the screen itself.
    await setOnline(page, false);
    blocked = false;
    await setOnline(page, true);
    await ownScreen(page, 'QvSettingVC');
    await expect(top(page, 'logout_btn')).toBeVisible({ timeout: 15000 });
    // The header's back works.
    await tap(page, page.locator('[data-testid^="navigation_item_btn_"]:visible').last());
    await ownScreen(page, 'QvProfile');
  });
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  for (const direction of ['ltr', 'rtl'] as Direction[]) {
    const t = TEXTS[direction];
    test(`a reload offline opens the clinic home with the queued recommendation, delivered once when the connection returns (${t.lang})`, async ({ page, service }) => {
      await page.setViewportSize(PHONE);
      await seedDevice(page, { direction });
      await page.goto('/');
      await waitForRoute(page, 'QvMyClinic', 20000);
      // The worker keeps the build once it controls the page.
      await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 30000 });

      await setOnline(page, false);
      await page.evaluate((entry) => localStorage.setItem('qv:pending_recommendations_object', JSON.stringify([entry])), QUEUED_RECOMMENDATION);
      await page.reload();
      // The restored frame: the clinic home, the tab bar, and the count of the work waiting on the device.
      await waitForRoute(page, 'QvMyClinic', 20000);
      await expect(top(page, 'tab_bar')).toBeVisible();
      await expect(top(page, 'not_connected_desc')).toBeVisible({ timeout: 15000 });
      await expect(page.getByText(direction === 'rtl' ? /يوجد لديك 1 توصيات غير مرسلة/ : /There are 1 unsent recommendations/)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`offline-reload-${t.lang}.png`) });
      expect(received(service, 'POST', 'recommendations')).toBe(0);

      await setOnline(page, true);
      await expect.poll(() => received(service, 'POST', 'recommendations'), { timeout: 30000 }).toBe(1);
      await expect.poll(() => queued(page), { timeout: 15000 }).toEqual([]);
      // Later reconnections send nothing again.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await expect(top(page, 'tab_bar')).toBeVisible();
      expect(received(service, 'POST', 'recommendations')).toBe(1);
    });
  }
});
