import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import { deliver, seedDevice, waitForRoute } from './session';

// The kit's gallery screen drawn in both directions, for the eye as much as the test.
for (const direction of ['rtl', 'ltr'] as const) {
  test(`the design-kit gallery draws in ${direction}`, async ({ page }) => {
    await seedDevice(page, { direction });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    await page.getByLabel('tab_bar_item_view_profileTab', { exact: true }).click();
    await waitForRoute(page, 'QvProfile');
    await deliver(page, 'openRoute', { tab: 'ProfileTab', route: 'QvTest' });
    await waitForRoute(page, 'QvTest');
    await page.waitForTimeout(300);
    fs.mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: path.join('test-results', `kit-gallery-${direction}.png`) });
  });
}
