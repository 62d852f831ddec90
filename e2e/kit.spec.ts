import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { deliver, seedDevice, waitForRoute, type Direction } from './session';

// The kit's gallery screen drawn in both directions, for the eye as much as
// the test: each page of it is saved as a picture in the test's output.

const label = (page: Page, name: string) => page.getByLabel(name, { exact: true });
/** Earlier gallery screens stay mounted under the newest one: only what shows counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function shot(page: Page, info: TestInfo, name: string, direction: Direction) {
  await page.waitForTimeout(350);
  await page.screenshot({ path: info.outputPath(`kit-${name}-${direction}.png`) });
}

/** A fresh gallery, on its menu. */
async function openGallery(page: Page, page_?: string) {
  await deliver(page, 'openRoute', { tab: 'ProfileTab', route: 'QvTest' });
  await waitForRoute(page, 'QvTest');
  await expect(shown(page, 'Textfield')).toBeVisible();
  if (page_) await shown(page, page_).click();
}

/** Where a typed text sits in its input: the side of the box it hugs. */
async function textSide(input: Locator): Promise<string> {
  return input.evaluate((el) => getComputedStyle(el).textAlign);
}

async function openSignedIn(page: Page, direction: Direction) {
  await seedDevice(page, { direction });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', direction);
  await label(page, 'tab_bar_item_view_profileTab').click();
  await waitForRoute(page, 'QvProfile');
}

for (const direction of ['rtl', 'ltr'] as const) {
  const side = direction === 'rtl' ? 'right' : 'left';

  test(`the design-kit gallery draws its pages in ${direction}`, async ({ page }, info) => {
    await openSignedIn(page, direction);
    await openGallery(page);
    await shot(page, info, 'menu', direction);

    await shown(page, 'Buttons').click();
    await expect(shown(page, 'XSmall').first()).toBeVisible();
    await shot(page, info, 'buttons', direction);

    await openGallery(page, 'Segment');
    await shown(page, 'item2').first().click();
    await expect(page.getByText('Item 1 selected, value {"label":"item2"}')).toBeVisible();
    await shot(page, info, 'segment', direction);
    await label(page, 'OK').click();

    await openGallery(page, 'Navigation');
    await shown(page, 'Back Btn').click();
    await shown(page, '2 Right Icon').click();
    await expect(shown(page, 'Page Title')).toBeVisible();
    await shot(page, info, 'navigation', direction);
    await shown(page, 'Header with Image').click();
    await expect(label(page, 'gallery_picture').filter({ visible: true })).toBeVisible();
    await shot(page, info, 'navigation-picture', direction);

  });

  test(`the gallery's text fields keep typed text at the reading side in ${direction}`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openSignedIn(page, direction);
    await openGallery(page, 'Textfield');
    const inputs = page.locator('input, textarea').filter({ visible: true });
    const first = inputs.first();
    await first.pressSequentially(direction === 'rtl' ? 'مرحبا' : 'Hello', { delay: 20 });
    // Typed text stands at the reading side: the right in Arabic, the left in English.
    expect(await textSide(first)).toBe(side);
    await inputs.nth(2).fill('mail');
    await inputs.nth(2).blur();
    await shot(page, info, 'textfields', direction);
    const search = inputs.last();
    await search.scrollIntoViewIfNeeded();
    await search.fill(direction === 'rtl' ? 'بحث' : 'find');
    expect(await textSide(search)).toBe(side);
    await shot(page, info, 'textfields-end', direction);
    expect(errors).toEqual([]);
  });

  test(`the main text field keeps typed text at the reading side in ${direction}`, async ({ page }, info) => {
    await seedDevice(page, { direction, signedIn: false });
    await page.goto('/');
    const field = label(page, 'text_field_mobile_field_txt');
    await field.fill('790000001');
    expect(await textSide(field)).toBe(side);
    await shot(page, info, 'main-text-field', direction);
  });
}
