import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { VOICE_CALL } from './demoConsultations';
import { PHONE, tap } from './phoneGestures';
import { seedDevice, waitForRoute, type Direction } from './session';

// Screens of a stack below the top one stay in the page: the newest match is the one in view.
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

test('the issue report reasons are asked for once: the sign-in screen reads them and the report reuses the stored list', async ({ page, service }) => {
  await seedDevice(page, { direction: 'ltr', signedIn: false });
  await page.goto('/');
  const bugReads = () => service.api.state.requests.filter((r) => r.link === 'consultations/reasons' && r.query.includes('action=bug')).length;
  await expect.poll(bugReads).toBe(1);
  await page.getByTestId('report_issue_btn').click();
  // The report reads the list the device stored: typing a note gives its read time to finish.
  await expect(page.getByTestId('report_issue_title')).toBeVisible();
  await page.getByTestId('bug_text').fill('The list did not scroll');
  await expect(page.getByTestId('bug_text')).toHaveValue('The list did not scroll');
  expect(bugReads()).toBe(1);
});

// The rating page's reasons as a doctor ticks them on a phone: each box shows
// its tick at once, a second tap takes it off, and "Rate" sends exactly the
// boxes shown ticked.
for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`a reason tapped on the rating page shows ticked at once, unticked on a second tap, and Rate sends what shows (${direction === 'rtl' ? 'ar' : 'en'})`, async ({ page, service }) => {
    (service.api.state as unknown as { demo: { live: { accepted(e: unknown): void } } }).demo.live.accepted(VOICE_CALL);
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvVoIPPage', 20000);
    await tap(page, shown(page, 'voipEndCall'));
    await waitForRoute(page, 'QvRatingView');

    await tap(page, shown(page, 'rate_star_2'));
    const groups = page.locator('[data-testid="screen_QvRatingView"] [data-testid^="expand_row_"]');
    await expect(groups).toHaveCount(3);
    const box = (id: number) => shown(page, `checkbox_reason_${id}`);
    // At once: well within the moment a finger takes to lift.
    const ticked = (id: number, on: boolean) => expect(box(id)).toHaveAttribute('aria-checked', String(on), { timeout: 500 });

    await tap(page, groups.nth(0));
    await tap(page, box(301));
    await ticked(301, true);
    await tap(page, box(301));
    await ticked(301, false);

    await tap(page, groups.nth(1));
    await tap(page, box(303));
    await ticked(303, true);
    await tap(page, box(304));
    await ticked(304, true);
    await tap(page, box(303));
    await ticked(303, false);
    await page.screenshot({ path: test.info().outputPath(`reasons-ticked-${direction}.png`) });

    await tap(page, shown(page, 'btn_send_rate'));
    await expect.poll(() => service.api.state.requests.filter((r) => r.method === 'POST' && r.link === 'consultations/rate').length).toBe(1);
    const sent = service.api.state.requests.find((r) => r.method === 'POST' && r.link === 'consultations/rate')?.body;
    expect(sent).toMatchObject({ consultation_id: 9004, score: '3', reason_ids: [304] });
  });
}
