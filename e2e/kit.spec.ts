import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { deliver, screenSettled, seedDevice, waitForRoute, type Direction } from './session';

// The kit's gallery screen drawn in both directions, for the eye as much as
// the test: each page of it is saved as a picture in the test's output.

const testId = (page: Page, id: string) => page.getByTestId(id);
/** Earlier gallery screens stay mounted under the newest one: only what shows counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function shot(page: Page, info: TestInfo, name: string, direction: Direction) {
  await screenSettled(page);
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

/** Types key by key, as a doctor does: a tap, then the keys at once; no key may be lost. */
async function typeInto(page: Page, input: Locator, text: string) {
  await input.click();
  await page.keyboard.type(text);
}

async function openSignedIn(page: Page, direction: Direction) {
  await seedDevice(page, { direction });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', direction);
  await testId(page, 'tab_bar_item_view_profileTab').click();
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
    await page.getByRole('button', { name: 'OK' }).click();

    await openGallery(page, 'Navigation');
    await shown(page, 'Back Btn').click();
    await shown(page, '2 Right Icon').click();
    await expect(shown(page, 'Page Title')).toBeVisible();
    await shot(page, info, 'navigation', direction);
    await shown(page, 'Header with Image').click();
    await expect(testId(page, 'gallery_picture').filter({ visible: true })).toBeVisible();
    await shot(page, info, 'navigation-picture', direction);
  });

  test(`the gallery's text fields keep typed text at the reading side in ${direction}`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openSignedIn(page, direction);
    await openGallery(page, 'Textfield');
    const inputs = page.locator('input, textarea').filter({ visible: true });
    const first = inputs.first();
    await typeInto(page, first, direction === 'rtl' ? 'مرحبا' : 'Hello');
    await expect(first).toHaveValue(direction === 'rtl' ? 'مرحبا' : 'Hello');
    // Typed text stands at the reading side: the right in Arabic, the left in English.
    expect(await textSide(first)).toBe(side);
    await inputs.nth(2).fill('mail');
    await inputs.nth(2).blur();
    await shot(page, info, 'textfields', direction);
    // The caption lets touches through to the field under it.
    await shown(page, 'Patient Type').click({ force: true });
    await expect(shown(page, 'Pregnant')).toBeVisible();
    await shot(page, info, 'list-popup', direction);
    await shown(page, 'Child').click();
    await expect(shown(page, 'Pregnant')).toHaveCount(0);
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
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const field = testId(page, 'text_field_mobile_field_txt');
    await typeInto(page, field, '790000001');
    await expect(field).toHaveValue('790000001');
    expect(await textSide(field)).toBe(side);
    await shot(page, info, 'main-text-field', direction);
    // Each key moves the field's caption, cutting short the move before it.
    expect(errors).toEqual([]);
  });

  test(`the country picker lists, searches and answers in ${direction}`, async ({ page }, info) => {
    await seedDevice(page, { direction, signedIn: false });
    await page.goto('/');
    await testId(page, 'mobile_field_flag_btn').click();
    await waitForRoute(page, 'QvSelectCountry');
    await expect(testId(page, 'countryItemJordan')).toBeVisible();
    await shot(page, info, 'country-picker', direction);
    await page.getByRole('button', { name: direction === 'rtl' ? 'بحث' : 'Search' }).click();
    // The search icon hands the focus to the field it opens: the keys go straight in.
    const search = page.locator('input').filter({ visible: true }).first();
    await expect(search).toBeFocused();
    await page.keyboard.type('sau');
    expect(await textSide(search)).toBe(side);
    await expect(testId(page, 'countryItemSaudi Arabia')).toBeVisible();
    await expect(testId(page, 'countryItemJordan')).toHaveCount(0);
    await shot(page, info, 'country-search', direction);
    await testId(page, 'countryItemSaudi Arabia').click();
    await expect(testId(page, 'mobile_field_country_code')).toHaveText('+966');
  });
}
