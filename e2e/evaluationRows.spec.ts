import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PHONE, tap } from './phoneGestures';
import { deliver, screenSettled, seedDevice, waitForRoute, type Direction } from './session';

// The quality evaluation's rows, as the doctor opens one from the profile menu:
// each caption starts at the edge its own language starts from, and an answer
// written under its caption starts where the caption does.
test.use({ viewport: PHONE });

const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"], [aria-label="${id}"]`).last();

/** The side of its row that a view's drawn letters touch ("left", "right", or "middle" when neither). */
function sideOf(page: Page, id: string): Promise<string> {
  return top(page, id).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const letters = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    // The row's full width: both columns of a two-column row, or the one of a row written under its caption.
    const column = el.parentElement!.getBoundingClientRect();
    const left = Math.min(...letters.map((r) => r.left));
    const right = Math.max(...letters.map((r) => r.right));
    if (Math.abs(left - column.left) <= 1) return 'left';
    if (Math.abs(right - column.right) <= 1) return 'right';
    return 'middle';
  });
}

// The demo's evaluation of consultation 88120: [view, its side in Arabic, its side in English].
const ROWS: Array<[id: string, what: string, rtl: string, ltr: string]> = [
  ['labelInfo0', 'the consultation number caption', 'right', 'left'],
  ['labelInfo2', 'the patient category caption', 'right', 'left'],
  ['labelColumnInfo_4', 'the question caption', 'right', 'left'],
  ['labelColumnValue4', 'the English question under it', 'right', 'left'],
  ['labelInfo5', "the doctor's name caption", 'right', 'left'],
  ['labelColumnInfo_9', "the service form's English caption", 'left', 'left'],
  ['labelColumnValue9', 'its answer', 'left', 'left'],
];

for (const direction of ['rtl', 'ltr'] as Direction[]) {
  test(`the evaluation's captions start at their language's edge (${direction})`, async ({ page }, info) => {
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    await expect(async () => {
      await tap(page, top(page, 'tab_bar_item_view_profileTab'));
      await waitForRoute(page, 'QvProfile', 2000);
    }).toPass({ timeout: 20000 });
    await tap(page, page.locator('[data-testid^="profile_list_item_"][data-testid$="_consultationEvaluation"]').last());
    await waitForRoute(page, 'QvEvaluationList');
    await tap(page, top(page, 'consultationEval_0'));
    await waitForRoute(page, 'QvEvaluationView');
    await expect(top(page, 'labelValue0')).toHaveText('88120');
    await page.screenshot({ path: info.outputPath(`evaluation-${direction}.png`) });
    const found = [];
    for (const [id, what] of ROWS) found.push([what, await sideOf(page, id)]);
    expect(found).toEqual(ROWS.map(([, what, rtl, ltr]) => [what, direction === 'rtl' ? rtl : ltr]));
  });
}

for (const direction of ['rtl', 'ltr'] as Direction[]) {
  test(`an evaluation opened from a push whose load fails says so, offers Retry and sends no note without its number (${direction})`, async ({ page }, info) => {
    // The evaluation's own request fails while the service is down; the seen mark goes through.
    let down = true;
    await page.route(
      (url) => url.pathname.endsWith('/consultation-evaluations/3006'),
      (route) => (down && route.request().method() === 'GET' ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }) : route.continue()),
    );
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    await deliver(page, 'pushOpened', { payload: { notificationType: 'submit_consultation_evaluation', id: 3006, 'google.message_id': 'eval-1' } });
    await waitForRoute(page, 'QvEvaluationView');
    const retry = page.getByText(direction === 'rtl' ? 'إعادة المحاولة' : 'Retry', { exact: true });
    await expect(page.getByText(direction === 'rtl' ? 'خطأ في الاتصال' : 'Connection Error')).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: info.outputPath(`evaluation-failed-${direction}.png`) });
    // Send Feedback stands, but opens no note while the consultation's number is unknown.
    await tap(page, top(page, 'btn_sendFeedback'));
    await expect(top(page, 'otherReasonsTextField')).toHaveCount(0);
    down = false;
    await tap(page, retry);
    await expect(top(page, 'labelValue0')).toHaveText('88120');
    await expect(retry).toHaveCount(0);
    await tap(page, top(page, 'btn_sendFeedback'));
    await expect(top(page, 'otherReasonsTextField')).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: info.outputPath(`evaluation-retried-${direction}.png`) });
  });
}
