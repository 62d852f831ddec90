import { expect, test } from './fixtures';
import { deliver, seedDevice, waitForRoute, type Direction } from './session';

const TAB_KEYS = ['homeTab', 'inboxTab', 'notificationsTab', 'profileTab'];

for (const [direction, lang, clinicLabel] of [
  ['rtl', 'ar', 'عيادتي'],
  ['ltr', 'en', 'My Clinic'],
] as const) {
  test(`a saved session opens the frame with four tabs in ${lang}`, async ({ page }) => {
    await seedDevice(page, { direction: direction as Direction });
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('tab_bar')).toBeVisible();
    const firstScreenMs = Date.now() - started;
    console.log(`saved session (${lang}): signed-in frame after ${firstScreenMs} ms`);
    test.info().annotations.push({ type: `frame shown (${lang}, ms)`, description: String(firstScreenMs) });

    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    await expect(page.getByTestId('tab_bar_item_lbl_homeTab')).toHaveText(clinicLabel);
    const xs: number[] = [];
    for (const key of TAB_KEYS) {
      const box = await page.getByTestId('tab_bar_item_view_' + key).boundingBox();
      expect(box).not.toBeNull();
      xs.push(box!.x);
    }
    // The clinic tab comes first in reading order: at the right in Arabic, at the left in English.
    const sorted = [...xs].sort((a, b) => (direction === 'rtl' ? b - a : a - b));
    expect(xs).toEqual(sorted);

    // The queue loaded: its count on the clinic badge.
    await expect(page.getByTestId('tab_bar_item_badge_homeTab')).toHaveText('2');
    await page.screenshot({ path: test.info().outputPath(`frame-${lang}.png`) });
  });
}

test('the tab bar switches tabs; the back key walks back in a tab and asks before leaving', async ({ page }) => {
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  await page.getByTestId('tab_bar_item_view_profileTab').click();
  await waitForRoute(page, 'QvProfile');
  // The profile stack takes pushes once its home has drawn (its screen loads with its chunk).
  await expect(page.getByText('Edit Profile', { exact: true })).toBeVisible();
  // A shift push opens its screen in the profile tab.
  await deliver(page, 'pushOpened', { payload: { notificationType: 'replacementShift' } });
  await waitForRoute(page, 'QvTakeExtraShift');
  await expect(page.getByTestId('tab_bar')).toHaveCount(0);
  // The browser's Escape key stands for the hardware back key.
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'QvProfile');
  await expect(page.getByTestId('tab_bar')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Are you sure that you want to exit?')).toBeVisible();
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByText('Are you sure that you want to exit?')).toHaveCount(0);
  await page.getByTestId('tab_bar_item_view_homeTab').click();
  await waitForRoute(page, 'QvMyClinic');
});
