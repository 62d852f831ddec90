/*
 * Runs one walk per direction, from the clinic through the reject screen to the programme's list,
 * and compares four rendered strings with the table for that direction. Each step starts on the
 * screen the one before left open, so their order is fixed.
 */
import { expect, test } from './fixtures';
import { PHONE, tap } from './phoneGestures';
import { programmeDoctor, seedDevice, waitForRoute, type Direction } from './session';

// The app's own texts in the doctor's language: counts agree with their number
// in Arabic, and no English heading or prefix shows in an Arabic screen.

test.use({ viewport: PHONE });

/**
 * A control may carry its id as test id or as accessible name, so both are matched; the last match
 * is the newest.
 */
const top = (page: import('@playwright/test').Page, id: string) => page.locator(`[data-testid="${id}"], [aria-label="${id}"]`).last();

const EXPECTED = {
  rtl: { waiting: '2 استشارتان', other: 'أخرى', id: 'الرقم: 3301', age: 'ذكر, 58 سنة' },
  ltr: { waiting: '2 consultation', other: 'other', id: 'ID: 3301', age: 'Male, 58 year' },
} as const;

for (const direction of ['rtl', 'ltr'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  const want = EXPECTED[direction];

  test(`the clinic count, the reasons' free-text heading and the programme's member line read in the doctor's language (${lang})`, async ({ page, service }) => {
    await seedDevice(page, { direction });
    await programmeDoctor(page, service);
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    await expect(top(page, 'waiting_consultations_count')).toHaveText(want.waiting, { timeout: 15000 });

    await tap(page, top(page, 'pendingItemRejectBtn0'));
    await waitForRoute(page, 'QvRejectCallVC');
    await expect(top(page, 'expand_row_other')).toHaveText(want.other);

    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile');
    await tap(page, top(page, 'profile_list_item_2_profile_cdm'));
    await waitForRoute(page, 'QvCDMList');
    // Both this check and the next read the same row, so each can only ask for a part of its text.
    await expect(top(page, 'cdm_list_item_0')).toContainText(want.id);
    await expect(top(page, 'cdm_list_item_0')).toContainText(want.age);
  });
}
