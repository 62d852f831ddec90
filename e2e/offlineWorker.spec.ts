import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
// @ts-expect-error plain ES module of the local service
import { startLocalService } from '../tools/localService/server.mjs';
import { QUEUED_RECOMMENDATION } from './demoConsultations';
import { expect, test } from './fixtures';
import { hook, queued, received, setOnline, TEXTS, top, workerControls } from './offlineSteps';
import { PHONE, tap } from './phoneGestures';
import { deliver, seedDevice, waitForRoute, type Direction } from './session';

// With the service worker (the suite blocks it elsewhere): every test runs on
// an origin of its own, so each meets its own worker.

test.describe.configure({ timeout: 240000 });
test.use({ serviceWorkers: 'allow' });

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = TEXTS[direction];
  test(`a reload offline opens the clinic home with the queued recommendation, delivered once when the connection returns (${t.lang})`, async ({ page, service }) => {
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    // The worker keeps the build once it controls the page.
    await workerControls(page);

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

  test(`a worker whose install dropped with the connection installs when it returns, and a reload offline then opens the app (${t.lang})`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    // The connection drops while the worker downloads the build: its requests fail until the connection returns.
    let dropped = true;
    let refused = 0;
    await page.context().route('**/assets/**', (route) => {
      if (!dropped || !route.request().serviceWorker()) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    await hook(page, 'screensPrefetched');
    await expect.poll(() => refused, { timeout: 60000 }).toBeGreaterThan(0);
    // That install ends with no worker.
    await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), { timeout: 60000 }).toBe(false);
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false);

    await setOnline(page, false);
    dropped = false;
    await setOnline(page, true);
    await workerControls(page);
    await hook(page, 'workerKept');

    await setOnline(page, false);
    await page.reload();
    await waitForRoute(page, 'QvMyClinic', 30000);
    await expect(top(page, 'tab_bar')).toBeVisible();
  });
}

/**
 * A folder the test's own service serves, first holding the build under test;
 * `next(n)` puts in place a new build of it (its page marked with `n`, so the
 * worker sees a changed file).
 */
function servedBuild() {
  const from = path.resolve(process.env.QV_DIST ?? 'dist');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-build-'));
  fs.cpSync(from, root, { recursive: true });
  const next = (n: number) => {
    const html = fs.readFileSync(path.join(from, 'index.html'), 'utf8').replace('<head>', `<head><meta name="qv-build" content="${n}">`);
    const worker = fs.readFileSync(path.join(from, 'sw.js'), 'utf8').replace(/\{url:"index\.html",revision:"[^"]*"\}/, `{url:"index.html",revision:"build-${n}"}`);
    if (!worker.includes(`build-${n}`)) throw new Error('the worker lists no page to mark');
    // The page first: the worker that lists it must find it.
    fs.writeFileSync(path.join(root, 'index.html'), html);
    fs.writeFileSync(path.join(root, 'sw.js'), worker);
  };
  return { root, next, remove: () => fs.rmSync(root, { recursive: true, force: true }) };
}

// A finished consultation whose wizard the test door opens over the record.
const WIZARD_CONSULTATION = {
  consultation_id: 7001,
  country_id: 2,
  consultationCategory: { zel_consultation_category_id: 1 },
  patient: { gender: 'female', age: 34, phr: { address: { city: 'Amman' } } },
  questionBody: 'Thirst and tiredness for two weeks',
};

// Read between the page's restarts: a restart under way answers nothing yet.
const build = (page: Page) => page.evaluate(() => document.querySelector('meta[name="qv-build"]')?.getAttribute('content') ?? 'first').catch(() => 'restarting');
const waiting = (page: Page) => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting).catch(() => null);

/** The app goes to the background for `ms` and comes back to the front (the page's clock runs on meanwhile). */
async function away(page: Page, ms: number) {
  const show = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await show(true);
  await page.clock.fastForward(ms);
  await show(false);
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = TEXTS[direction];
  test(`a new build takes over at a reload; under an open wizard it waits, and takes over where the doctor was when the app comes back after a minute away with the wizard closed (${t.lang})`, async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    const served = servedBuild();
    const service = await startLocalService({ port: 0, root: served.root });
    try {
      await page.clock.install();
      // DevTools' service worker view keeps the test's workers running. Without it, about one run in ten under the
      // harness the waiting worker never acted on the page's message (its state stayed "installed", and a restart's
      // navigation then failed); outside the harness, the same steps in the same browser never held it back.
      await (await page.context().newCDPSession(page)).send('ServiceWorker.enable');
      await seedDevice(page, { direction });
      await page.goto(service.url + '/');
      await waitForRoute(page, 'QvMyClinic', 30000);
      await workerControls(page);
      await hook(page, 'workerKept');
      expect(await build(page)).toBe('first');

      // A reload of the app's one tab: the new build takes over at that start.
      served.next(2);
      await page.reload();
      await expect.poll(() => build(page), { timeout: 60000 }).toBe('2');
      await waitForRoute(page, 'QvMyClinic', 30000);
      await hook(page, 'workerKept');

      // The wizard is open when the next build arrives: a minute away and back, it still waits.
      await expect(top(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 30000 });
      await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
      await waitForRoute(page, 'QvRecommendationsList', 30000);
      const mona = page.locator('[data-testid^="recommendation_row_"]').filter({ hasText: 'Mona H.' }).last();
      await tap(page, mona);
      await waitForRoute(page, 'QvRecommendationDetails', 30000);
      await deliver(page, 'openRecommendationWizard', { consultationInfo: WIZARD_CONSULTATION, isCDM: false });
      await waitForRoute(page, 'QvSmartRecommendation', 30000);
      served.next(3);
      await away(page, 10000);
      // Back in front the app looks for the new build: it installs and waits.
      await expect.poll(() => waiting(page), { timeout: 60000 }).toBe(true);
      await away(page, 61000);
      await expect.poll(() => waiting(page), { timeout: 5000 }).toBe(true);
      expect(await build(page)).toBe('2');
      await waitForRoute(page, 'QvSmartRecommendation');
      await page.screenshot({ path: test.info().outputPath(`update-held-${t.lang}.png`) });

      // The wizard closed, the next return after a minute lets the build take over, on the same screen.
      await tap(page, page.locator('[data-testid^="navigation_item_btn_"]:visible').last());
      await expect(async () => {
        const close = page.getByRole('button', { name: t.close, exact: true }).last();
        if (await close.isVisible()) await close.click({ timeout: 2000 });
        await waitForRoute(page, 'QvRecommendationDetails', 2000);
      }).toPass({ timeout: 30000 });
      await away(page, 61000);
      await expect.poll(() => build(page), { timeout: 60000 }).toBe('3');
      await waitForRoute(page, 'QvRecommendationDetails', 30000);
      await expect(top(page, 'btn_rateConsBtn')).toBeVisible({ timeout: 30000 });
      await page.screenshot({ path: test.info().outputPath(`update-taken-over-${t.lang}.png`) });
      // The inbox's stack came back whole: its back leads to the list.
      await tap(page, page.locator('[data-testid^="navigation_item_btn_"]:visible').last());
      await waitForRoute(page, 'QvRecommendationsList', 30000);
      await expect(top(page, 'tab_bar')).toBeVisible();
    } finally {
      await service.close();
      served.remove();
    }
  });
}
