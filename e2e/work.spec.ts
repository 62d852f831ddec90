import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedDevice, waitForRoute, type Direction } from './session';

// The working-time, figures and payout screens, reached as a doctor does:
// through the profile tab's menu and the availability hub it opens.

const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"], [aria-label="${id}"]`).last();
/** A profile menu row by its title key (its index depends on the doctor's options). */
const menuRow = (page: Page, title: string) => page.locator(`[data-testid^="profile_list_item_"][data-testid$="_${title}"]`).last();

async function openMenu(page: Page, direction: Direction, title: string, route: string): Promise<void> {
  await seedDevice(page, { direction });
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic');
  // The tab bar may take a tap before the frame has settled: tap until the profile tab shows.
  await expect(async () => {
    await top(page, 'tab_bar_item_view_profileTab').click();
    await waitForRoute(page, 'QvProfile', 2000);
  }).toPass({ timeout: 20000 });
  await menuRow(page, title).click();
  await waitForRoute(page, route);
}

// The hub's rows: working hours, ask for a replacement, replace a doctor, my extra shifts, today's and yesterday's counts.
const HUB_ROWS = ['QvShiftsList', 'QvAskForReplacement', 'QvTakeExtraShift', 'QvMyExtraShifts', 'QvConsultationsCount', 'QvConsultationsCount'] as const;

/** The header's back control of the screen on top. */
async function back(page: Page, to: string): Promise<void> {
  await page.locator('[data-testid="headerBack"]:visible, [data-testid^="navigation_item_btn_"]:visible').last().click();
  await waitForRoute(page, to);
}

async function openFromHub(page: Page, direction: Direction, row: number): Promise<void> {
  await openMenu(page, direction, 'profile_status_of_exists', 'QvStatusOfExist');
  await top(page, 'menuRow' + row).click();
  await waitForRoute(page, HUB_ROWS[row]);
}

const sent = (service: { api: { state: { requests: Array<{ method: string; link: string; query: string; body: unknown }> } } }, method: string, link: string) =>
  service.api.state.requests.filter((r) => r.method === method && r.link === link);

for (const direction of ['rtl', 'ltr'] as const) {
  test(`the week's shifts from the hub, Saturday first in reading order (${direction})`, async ({ page }, info) => {
    await openMenu(page, direction, 'profile_status_of_exists', 'QvStatusOfExist');
    await expect(top(page, 'currentStatus')).toHaveText(direction === 'rtl' ? 'متاح' : 'Available');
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
  await openFromHub(page, 'ltr', 1);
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
    await openMenu(page, direction, 'profile_payment_info', 'QvPaymentOptions');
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

test('an extra shift taken from "Replace a Doctor" is listed first in my extra shifts', async ({ page, service }, info) => {
  await openFromHub(page, 'ltr', 2);
  await expect(top(page, 'takeShiftDate')).toBeVisible();
  // Today's first open hour is a colleague's 8 to 9 GMT.
  await expect(top(page, 'doctor0')).toHaveText('Dr. Omar Khalil');
  await expect(top(page, 'time0')).toHaveText('8:00 AM - 9:00 AM');
  await expect(top(page, 'statusOfExistTimeHint')).toBeVisible();
  await page.screenshot({ path: info.outputPath('take-extra-ltr.png') });
  await top(page, 'btn_takeExtraShift0').click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Are you sure you want to take an extra shift ?');
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Process Done Successfully');
  const takes = sent(service, 'PUT', 'doctor-shift-replacements/book-replacements');
  expect(takes).toHaveLength(1);
  expect(takes[0].body).toEqual({ replacement_shift_ids: [expect.any(Number)], from: 8, to: 9 });
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // The day list starts again: the taken hour is gone.
  await expect(top(page, 'time0')).toHaveText('2:00 PM - 3:00 PM');
  await back(page, 'QvStatusOfExist');
  await top(page, 'menuRow3').click();
  await waitForRoute(page, 'QvMyExtraShifts');
  await expect(top(page, 'DRName0')).toHaveText('Dr. Omar Khalil');
  await expect(top(page, 'time0')).toHaveText('From : 08:00 To :  09:00');
  await expect(top(page, 'day0')).toContainText(/Day: \d{4}-\d{2}-\d{2}/);
  await expect(top(page, 'DRName1')).toHaveText('Dr. Yousef Amari');
  const asks = sent(service, 'GET', 'doctor-shift-replacements/taken-by-me');
  expect(asks.every((r) => r.query.includes('page=0'))).toBe(true);
  await page.screenshot({ path: info.outputPath('my-extra-ltr.png') });
});

for (const direction of ['rtl', 'ltr'] as const) {
  test(`the service statistics by period, with a filter (${direction})`, async ({ page, service }, info) => {
    await openMenu(page, direction, 'profile_balance_summary', 'QvBalanceSummaryVC');
    await expect(page.getByRole('tab', { selected: true })).toHaveAttribute('data-testid', 'title0');
    await expect(top(page, 'value0')).toHaveText('4');
    await expect(top(page, 'value1')).toHaveText('7');
    await expect(top(page, 'value2')).toHaveText('4.8 / 5');
    await top(page, 'title1').click();
    await expect(page.getByRole('tab', { selected: true })).toHaveAttribute('data-testid', 'title1');
    await expect(top(page, 'value0')).toHaveText('23');
    // The Arabic digits of the service read as a percentage.
    await expect(top(page, 'value3')).toHaveText('95%');
    await page.screenshot({ path: info.outputPath(`stats-${direction}.png`) });
    await top(page, 'filter').click();
    await top(page, 'index1').click();
    await top(page, 'btn_filterResults').click();
    await expect(top(page, 'value0')).toHaveText('1');
    const asks = sent(service, 'GET', 'locations/doctor-service-stats').map((r) => r.query);
    expect(asks.at(-1)).toMatch(/duration=this_week/);
    expect(asks.at(-1)).toMatch(/recommended=0/);
  });
}

for (const direction of ['rtl', 'ltr'] as const) {
  test(`the consultation counts of today and of yesterday (${direction})`, async ({ page }, info) => {
    await openFromHub(page, direction, 4);
    await expect(top(page, 'dayOrNumOfConsultations')).toBeVisible();
    await expect(top(page, 'consultaionCount0')).toHaveText('3');
    await expect(top(page, 'consCount0')).toHaveText('3');
    await expect(top(page, 'consultaionCount1')).toHaveText('1');
    await page.screenshot({ path: info.outputPath(`counts-today-${direction}.png`) });
    await back(page, 'QvStatusOfExist');
    await top(page, 'menuRow5').click();
    await waitForRoute(page, 'QvConsultationsCount');
    // The out-of-shift total, then one row per shift hour.
    await expect(top(page, 'consultaionCount0')).toHaveText('3');
    await expect(top(page, 'consultaionCount3')).toHaveText('11');
    await page.screenshot({ path: info.outputPath(`counts-yesterday-${direction}.png`) });
  });
}

test('a quality evaluation opened from the list, and the feedback e-mail with the note whole', async ({ page, service }, info) => {
  // The mail link leaves the app through the browser's window.open: keep it instead.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; open: (u: string) => null };
    w.__opened = [];
    w.open = (u: string) => (w.__opened.push(String(u)), null);
  });
  await openMenu(page, 'ltr', 'consultationEvaluation', 'QvEvaluationList');
  await expect(top(page, 'consultationID_0')).toContainText('88120');
  await expect(top(page, 'consultationBody_0')).toHaveText('Persistent dry cough for two weeks');
  await page.screenshot({ path: info.outputPath('evaluations-ltr.png') });
  await top(page, 'consultationEval_0').click();
  await waitForRoute(page, 'QvEvaluationView');
  await expect(page.getByText('Red flags reviewed')).toBeVisible();
  await expect(page.getByText('Internal reviewer note')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('evaluation-ltr.png') });
  await top(page, 'btn_sendFeedback').click();
  await top(page, 'otherReasonsTextField').fill('Fever & cough #2 at 50%');
  // Pressed straight from the field, as a doctor does.
  await top(page, 'btn_sendReview').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)).toBe(1);
  const url = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened[0]);
  const [address, query] = url.split('?');
  expect(address).toBe('mailto:medical-team@example-telehealth.com');
  const params = new URLSearchParams(query.replace(/\+/g, '%2B'));
  expect(params.get('subject')).toBe('تعليق على تقييم الاستشاري (استشارة رقم 88120)');
  expect(params.get('body')).toContain('Fever & cough #2 at 50%');
  expect(params.get('body')).toContain('\r\n\r\n [link for expert doctor: https://evaluations.example-telehealth.com/consultation-evaluation-result/3006]');
  expect(sent(service, 'GET', 'consultation-evaluations').length).toBeGreaterThan(0);
});
