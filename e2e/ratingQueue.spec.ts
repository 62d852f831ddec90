import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PHONE, tap } from './phoneGestures';
import { seedDevice, waitForRoute, type Direction } from './session';

// A rating made offline from the pending-rating list: queued at the tap, and,
// when the service refuses it for good, shown again where the doctor rates it.

type Service = { url: string; api: { state: { requests: Array<{ method: string; link: string; body: unknown }> } } };
const demoOf = (service: Service) => (service.api.state as unknown as { demo: { records: { consultations: unknown[]; pendingFromInbox: boolean } } }).demo;
const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const rated = (service: Service) => service.api.state.requests.filter((r) => r.method === 'POST' && r.link === 'consultations/rate').length;
const queued = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qv:pending_recommendations_object') ?? '[]') as Array<Record<string, unknown>>);
const REFUSAL = 'The consultation is closed for rating.';

async function storeSays(page: Page, online: boolean) {
  // The app stores each reading half a second after the change.
  await page.waitForFunction((on) => JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}').connectionState?.isConnected === on, online);
}

test.describe.configure({ timeout: 120000 });

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  test(`a rating tapped the moment the device goes offline is queued at once; refused later, it shows under its row in the pending ratings (${lang})`, async ({ page, service }) => {
    demoOf(service).records.consultations.splice(1);
    demoOf(service).records.pendingFromInbox = true;
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    await tap(page, top(page, 'pending_rate_btn'));
    await waitForRoute(page, 'QvPendingRating');
    await tap(page, top(page, 'recommendation_row_0'));
    await waitForRoute(page, 'QvRatingView');
    await tap(page, top(page, 'rate_star_4'));

    // Offline, and Rate before the app's store has heard of it: queued at the tap, nothing goes out to fail.
    await page.context().setOffline(true);
    const tapped = Date.now();
    await tap(page, top(page, 'btn_send_rate'));
    await waitForRoute(page, 'QvMyClinic');
    expect(Date.now() - tapped).toBeLessThan(3000);
    expect(await queued(page)).toEqual([expect.objectContaining({ consultation_id: 7101, rateRequest: expect.objectContaining({ data: expect.objectContaining({ score: '5' }) }) })]);
    expect(rated(service)).toBe(0);

    await page.route('**/active/**/consultations/rate', (route) => route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify([{ field: 'score', message: REFUSAL }]) }));
    await storeSays(page, false);
    await page.context().setOffline(false);
    const told = page.getByText(REFUSAL, { exact: false });
    await expect(told).toBeVisible({ timeout: 20000 });
    await tap(page, page.getByRole('button', { name: direction === 'rtl' ? 'موافق' : 'OK' }).last());

    // The pending ratings show the refused rating under its row, in the service's words.
    await tap(page, top(page, 'pending_rate_btn'));
    await waitForRoute(page, 'QvPendingRating');
    await expect(top(page, 'refusedRatingMessage0')).toContainText(REFUSAL);
    await expect(top(page, 'refusedRatingNote0')).toContainText(direction === 'rtl' ? 'لم تقبل الخدمة هذا التقييم' : 'the service did not accept this rating');
    await page.screenshot({ path: test.info().outputPath(`pending-refused-${lang}.png`) });

    // Rated again, online: taken, and the refused copy goes with it.
    await page.unroute('**/active/**/consultations/rate');
    await tap(page, top(page, 'recommendation_row_0'));
    await waitForRoute(page, 'QvRatingView');
    await tap(page, top(page, 'rate_star_4'));
    await tap(page, top(page, 'btn_send_rate'));
    await waitForRoute(page, 'QvMyClinic');
    await expect.poll(async () => (await queued(page)).length).toBe(0);
  });
}
