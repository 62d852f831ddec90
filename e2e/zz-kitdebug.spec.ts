/*
 * Types a number key by key into the mobile field of a right-to-left, signed-out page and prints
 * the resulting value and page errors, asserting nothing.
 */
import { test } from './fixtures';
import { seedDevice } from './session';
test('debug main field typing', async ({ page }) => {
  const logs: string[] = [];
  page.on('pageerror', (e) => logs.push('pageerror: ' + e.message));
  await seedDevice(page, { direction: 'rtl', signedIn: false });
  await page.goto('/');
  const f = page.getByLabel('text_field_mobile_field_txt', { exact: true });
  await f.pressSequentially('790000001', { delay: 30 });
  await page.waitForTimeout(400);
  console.log('errors:', logs.join('\n'), 'value:', await f.inputValue());
});
