import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFirstWorkExperience } from './profileSteps';
import { tap } from './phoneGestures';
import { seedDevice, waitForRoute, type Direction } from './session';

// The country picker hands its answer to the field that opened it, on the
// screens whose fields open it: the sign-in phone field and the work
// experience editor, by taps and the wheel.

const top = (page: Page, id: string) => page.getByTestId(id).last();

/** The picker's search, narrowed to Saudi Arabia, and its row tapped. */
async function pickSaudiArabia(page: Page, direction: Direction): Promise<void> {
  await waitForRoute(page, 'QvSelectCountry');
  await tap(page, page.getByRole('button', { name: direction === 'rtl' ? 'بحث' : 'Search' }).last());
  await page.keyboard.type('sau');
  await tap(page, top(page, 'countryItemSaudi Arabia'));
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`the sign-in phone field takes the country chosen in the picker (${direction})`, async ({ page }) => {
    await seedDevice(page, { direction, signedIn: false });
    await page.goto('/');
    await tap(page, top(page, 'mobile_field_flag_btn'));
    await pickSaudiArabia(page, direction);
    await waitForRoute(page, 'QvLoginHome');
    await expect(top(page, 'mobile_field_country_code')).toHaveText('+966');
  });

  test(`the work experience editor takes the country chosen in the picker and saves it (${direction})`, async ({ page, service }) => {
    await seedDevice(page, { direction });
    await page.goto('/');
    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile');
    await openFirstWorkExperience(page);
    await tap(page, top(page, 'countryField'));
    await pickSaudiArabia(page, direction);
    await waitForRoute(page, 'QvEditExperience');
    await expect(top(page, 'countryField')).toHaveText(direction === 'rtl' ? 'السعودية' : 'Saudi Arabia');
    await tap(page, top(page, 'btn_addInfoBtn'));
    await waitForRoute(page, 'QvMyProfile');
    const put = service.api.state.requests.find((r) => r.method === 'PUT' && r.link === 'location-work-experiences/1');
    expect(put?.body).toMatchObject({ country_id: 45 });
  });
}
