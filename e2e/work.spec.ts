import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { deliver, seedDevice, waitForRoute, type Direction } from './session';

// The working-time and payout screens, reached through the profile tab's
// stack (the test door opens a route there until the profile menu lists them).

const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"], [aria-label="${id}"]`).last();

async function openInProfile(page: Page, direction: Direction, route: string): Promise<void> {
  await seedDevice(page, { direction });
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic');
  // The tab bar may take a tap before the frame has settled: tap until the profile tab shows.
  await expect(async () => {
    await top(page, 'tab_bar_item_view_profileTab').click();
    await waitForRoute(page, 'QvProfile', 2000);
  }).toPass({ timeout: 20000 });
  // A replacement push opens this subsystem's first screen in the profile tab;
  // its chunk then offers the door to the others.
  let attempt = 0;
  await expect(async () => {
    await deliver(page, 'pushOpened', { payload: { notificationType: 'BookYourShift', 'google.message_id': 'work-' + route + '-' + ++attempt } });
    await waitForRoute(page, 'QvAskForReplacement', 3000);
  }).toPass({ timeout: 20000 });
  if (route === 'QvAskForReplacement') return;
  await deliver(page, 'openWorkRoute', { route });
  await waitForRoute(page, route);
}

const sent = (service: { api: { state: { requests: Array<{ method: string; link: string; body: unknown }> } } }, method: string, link: string) =>
  service.api.state.requests.filter((r) => r.method === method && r.link === link);

for (const direction of ['rtl', 'ltr'] as const) {
  test(`the week's shifts from the hub, Saturday first in reading order (${direction})`, async ({ page }, info) => {
    await openInProfile(page, direction, 'QvStatusOfExist');
    await expect(top(page, 'currentStatus')).toHaveText('Available');
    await page.screenshot({ path: info.outputPath(`hub-${direction}.png`) });
    await top(page, 'menuRow0').click();
    await waitForRoute(page, 'QvShiftsList');
    await expect(top(page, 'statusOfExistTimeHint')).toBeVisible();
    const sat = await top(page, 'shiftWeekCell0').boundingBox();
    const fri = await top(page, 'shiftWeekCell6').boundingBox();
    // Arabic reads from the right: Saturday stands at the right edge.
    if (direction === 'rtl') expect(sat!.x).toBeGreaterThan(fri!.x);
    else expect(sat!.x).toBeLessThan(fri!.x);
    await expect(top(page, 'shiftWeek0')).toHaveText('Sat');
    await expect(top(page, 'shiftWeek6')).toHaveText('Fri');
    // Saturday's two regular shifts, in the order the service keeps them.
    await top(page, 'shiftWeekCell0').click();
    await expect(top(page, 'shifts_cell_from_to_06:00 - 09:00')).toContainText('6:00 AM - 9:00 AM');
    await expect(top(page, 'shifts_cell_from_to_13:00 - 15:00')).toContainText('1:00 PM - 3:00 PM');
    await expect(top(page, 'numberOfAppointments')).toHaveText(direction === 'rtl' ? '2 مواعيد' : '2 Appointments');
    await expect(page.getByRole('tab', { selected: true })).toHaveText(/Sat/);
    await page.screenshot({ path: info.outputPath(`shifts-${direction}.png`) });
  });
}

test('a replacement request for one of today\'s hours is sent and listed', async ({ page, service }, info) => {
  await openInProfile(page, 'ltr', 'QvAskForReplacement');
  await expect(top(page, 'timeReplacement0')).toBeVisible();
  await top(page, 'askForReplacement').click();
  await waitForRoute(page, 'QvAskForNewReplacement');
  const today = new Date();
  const inAWeek = new Date(Date.now() + 7 * 86400000);
  const iso = (d: Date) => d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
  for (const [field, day] of [['text_field_dateFrom', today], ['text_field_dateTo', inAWeek]] as const) {
    // The date field is drawn read-only under its pressable area: the tap lands on that area.
    await top(page, field).click({ force: true });
    const picker = page.locator('body > input[type="date"]');
    await expect(picker).toHaveCount(1);
    await picker.fill(iso(day));
    await expect(picker).toHaveCount(0);
  }
  await expect(top(page, 'timeAbsentFrom')).toBeVisible();
  const slot = page.locator('[data-testid^="slot_"]:not([aria-disabled="true"])').first();
  await slot.click();
  await expect(slot).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: info.outputPath('new-replacement-ltr.png') });
  await top(page, 'btn_askForReplacement').click();
  await waitForRoute(page, 'QvAskForReplacement');
  const asks = sent(service, 'POST', 'doctor-shift-replacements');
  expect(asks).toHaveLength(1);
  const body = asks[0].body as Record<string, unknown>;
  expect(body.date_from).toBe(iso(today));
  expect(body.date_to).toBe(iso(inAWeek));
  await page.screenshot({ path: info.outputPath('replacements-ltr.png') });
});

for (const direction of ['ltr', 'rtl'] as const) {
  test(`a bank payout form is saved and then locked under review (${direction})`, async ({ page, service }, info) => {
    await openInProfile(page, direction, 'QvPaymentOptions');
    await top(page, 'paymentItemCta_Bank').click();
    await waitForRoute(page, 'QvPaymentInfo');
    await expect(top(page, 'formLbl')).toBeVisible();
    // An Arabic name is refused before anything is sent.
    await top(page, 'text_field_name').fill('لينا');
    await top(page, 'btn_save').click();
    await expect(top(page, 'text_field_error_name')).toBeVisible();
    await top(page, 'text_field_name').fill('Lina Haddad');
    await top(page, 'text_field_bank').fill('Arab Bank & Co');
    await top(page, 'text_field_swift').fill('ARABJOAX');
    await top(page, 'text_field_iban').fill('JO94CBJO0010000000000131000302');
    await page.screenshot({ path: info.outputPath(`payout-form-${direction}.png`) });
    await top(page, 'btn_save').click();
    await expect(top(page, 'statusDescription')).toHaveText(direction === 'rtl' ? /./ : 'Pending and in review');
    await expect(page.locator('[data-testid="btn_save"]')).toHaveCount(0);
    await expect(top(page, 'text_field_iban')).not.toBeEditable();
    await expect(top(page, 'text_field_iban')).toHaveValue('JO94CBJO0010000000000131000302');
    const saves = sent(service, 'POST', 'payment-details');
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toMatchObject({ beneficiary_name: 'Lina Haddad', bank_name: 'Arab Bank & Co', payment_gateway: 'Bank', payment_gateway_identifier: 'Bank', service_country_id: 45, payment_country_id: 45 });
    await page.screenshot({ path: info.outputPath(`payout-locked-${direction}.png`) });
  });
}
