import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { LIVE_CHAT, live } from './demoConsultations';
import { accepted } from './journeys';
import { PHONE, tap } from './phoneGestures';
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

/** How far each label's drawn letters stand from its row's two sides, rounded: [left, right]. */
function labelGaps(page: Page): Promise<Array<[number, number]>> {
  return page.locator('[data-testid^="actionSheetBtn"]:not([data-testid="actionSheetBtncancel"])').evaluateAll((labels) =>
    labels.map((el) => {
      // Letter by letter: a wrapped line's last space hangs past the text's side and is no letter.
      const letters: DOMRect[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let i = 0; i < node.data.length; i++) {
          if (/\s/.test(node.data[i])) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          letters.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
        }
      }
      const row = el.parentElement!.getBoundingClientRect();
      return [Math.round(Math.min(...letters.map((r) => r.left)) - row.left), Math.round(row.right - Math.max(...letters.map((r) => r.right)))] as [number, number];
    }),
  );
}

for (const direction of ['rtl', 'ltr'] as const) {
  test(`the chat's quick-reply sheet lines every reply up at its reading side, one line or several (${direction})`, async ({ page, service }, info) => {
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    // The doctor's own replies, kept on the device since sign-in: both languages, short and long.
    const replies = [
      'OK',
      'Please rest, drink plenty of fluids and take your temperature twice a day until the fever settles.',
      'شكرا',
      'أرجو أن ترتاح وتشرب الكثير من السوائل وتقيس حرارتك مرتين في اليوم حتى تنخفض الحمى.',
    ].map((body, i) => ({ predefined_chat_messages_id: 71 + i, body }));
    await page.addInitScript((list) => {
      const stored = JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}');
      if (!stored.chatResponse) localStorage.setItem('qv:persist:root', JSON.stringify({ ...stored, chatResponse: list }));
    }, replies);
    await accepted(LIVE_CHAT, 200000)(page, service);
    await page.goto('/');
    await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
    live(service).update(LIVE_CHAT.consultation_id, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
    await waitForRoute(page, 'QvNewChat', 20000);
    await tap(page, testId(page, 'chatQuickResponses').last());
    await expect(page.getByText('Please rest, drink plenty', { exact: false })).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: info.outputPath(`quick-replies-${direction}.png`) });
    const gaps = await labelGaps(page);
    expect(gaps.length).toBeGreaterThan(6);
    // The reading side's gap is the label's margin on every row.
    const reading = gaps.map(([left, right]) => (direction === 'rtl' ? right : left));
    expect(reading).toEqual(reading.map(() => 16));
  });
}
