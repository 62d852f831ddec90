import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tap } from './phoneGestures';
import { openFirstWorkExperience } from './profileSteps';
import { seedDevice, waitForRoute } from './session';

// The browser's own date picker, opened by a finger on a profile editor's date
// field and closed without a change, lets the field open again.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });

const top = (page: Page, id: string) => page.getByTestId(id).last();
const pickerInput = (page: Page) => page.locator('body > input[type="date"]');

/** Taps the field's frame and gives the value the shown picker opened on. */
async function openPicker(page: Page, field: string): Promise<string> {
  await tap(page, top(page, field).locator('xpath=..'));
  const handle = await page.waitForFunction(() => {
    const el = document.querySelector<HTMLInputElement>('body > input[type="date"]');
    return el?.matches(':open') ? el.value : null;
  });
  return (await handle.jsonValue()) as string;
}

for (const direction of ['rtl', 'ltr'] as const) {
  test(`a work experience's start date: the day it opened on is kept, Escape and Enter close it, and it opens again (${direction})`, async ({ page, service }) => {
    await seedDevice(page, { direction });
    await page.goto('/');
    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile');
    await openFirstWorkExperience(page);
    const field = top(page, 'text_field_startDateJobField');
    const saved = await field.inputValue();
    expect(saved).not.toBe('');
    for (const key of ['Escape', 'Enter', 'Enter'] as const) {
      // The picker opens on the saved day, whichever way it was closed before.
      const opened = await openPicker(page, 'text_field_startDateJobField');
      expect(opened.replace(/-0?(\d+)-0?(\d+)$/, '-$1-$2')).toBe(saved.replace(/-0?(\d+)-0?(\d+)$/, '-$1-$2'));
      await page.keyboard.press(key);
      await expect(pickerInput(page)).toHaveCount(0);
      await expect(field).toHaveValue(key === 'Escape' ? saved : saved.replace(/-0?(\d+)-0?(\d+)$/, '-$1-$2'));
    }
    await tap(page, top(page, 'btn_addInfoBtn'));
    await waitForRoute(page, 'QvMyProfile');
    const put = service.api.state.requests.find((r) => r.method === 'PUT' && r.link === 'location-work-experiences/1');
    expect(put).toBeTruthy();
  });
}
