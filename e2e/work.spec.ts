import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tap } from './phoneGestures';
import { seedDevice, waitForRoute, type Direction } from './session';

// The working-time, figures and payout screens, reached as a doctor does:
// through the profile tab's menu and the availability hub it opens, on a
// phone's screen, in a zone three hours east of Greenwich.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Riyadh' });

const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"], [aria-label="${id}"]`).last();
/** A profile menu row by its title key (its index depends on the doctor's options). */
const menuRow = (page: Page, title: string) => page.locator(`[data-testid^="profile_list_item_"][data-testid$="_${title}"]`).last();
const LRI = '\u2066';
const PDI = '\u2069';

/** A date or time field takes its tap on the frame around its read-only input. */
const fieldFrame = (page: Page, id: string) => top(page, id).locator('xpath=..');

/** Answers the browser's own date or time input that the app opened; gives the bounds it offered. */
async function pick(page: Page, kind: 'date' | 'time', value: string): Promise<{ min: string | null; max: string | null }> {
  const picker = page.locator(`body > input[type="${kind}"]`);
  await expect(picker).toHaveCount(1);
  const bounds = { min: await picker.getAttribute('min'), max: await picker.getAttribute('max') };
  await picker.fill(value);
  await expect(picker).toHaveCount(0);
  return bounds;
}

async function openMenu(page: Page, direction: Direction, title: string, route: string): Promise<void> {
  await seedDevice(page, { direction });
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic');
  // The tab bar may take a tap before the frame has settled: tap until the profile tab shows.
  await expect(async () => {
    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile', 2000);
  }).toPass({ timeout: 20000 });
  await tap(page, menuRow(page, title));
  await waitForRoute(page, route);
}

// The hub's rows: working hours, ask for a replacement, replace a doctor, my extra shifts, today's and yesterday's counts.
const HUB_ROWS = ['QvShiftsList', 'QvAskForReplacement', 'QvTakeExtraShift', 'QvMyExtraShifts', 'QvConsultationsCount', 'QvConsultationsCount'] as const;

/** The header's back control of the screen on top. */
async function back(page: Page, to: string): Promise<void> {
  await tap(page, page.locator('[data-testid="headerBack"]:visible, [data-testid^="navigation_item_btn_"]:visible').last());
  await waitForRoute(page, to);
}

async function openFromHub(page: Page, direction: Direction, row: number): Promise<void> {
  await openMenu(page, direction, 'profile_status_of_exists', 'QvStatusOfExist');
  await tap(page, top(page, 'menuRow' + row));
  await waitForRoute(page, HUB_ROWS[row]);
}

const sent = (service: { api: { state: { requests: Array<{ method: string; link: string; query: string; body: unknown }> } } }, method: string, link: string) =>
  service.api.state.requests.filter((r) => r.method === method && r.link === link);

/** Today and later days on the browser's calendar (the page's zone). */
const browserDay = (page: Page, plusDays = 0, plusMonths = 0) =>
  page.evaluate(
    ([d, m]) => {
      const n = new Date();
      const t = new Date(n.getFullYear(), n.getMonth() + m, n.getDate() + d);
      // A later month without that day gives its last day.
      if (m && t.getDate() !== n.getDate()) t.setDate(0);
      return t.getFullYear() + '-' + String(t.getMonth() + 1).padStart(2, '0') + '-' + String(t.getDate()).padStart(2, '0');
    },
    [plusDays, plusMonths] as const,
  );

for (const direction of ['rtl', 'ltr'] as const) {
  test(`the week's shifts from the hub, Saturday first in reading order (${direction})`, async ({ page }, info) => {
    await openMenu(page, direction, 'profile_status_of_exists', 'QvStatusOfExist');
    await expect(top(page, 'currentStatus')).toHaveText(direction === 'rtl' ? 'متاح' : 'Available');
    // The device's offset after the working-time rows, in its own order inside an Arabic title.
    if (direction === 'rtl') await expect(top(page, 'item0')).toHaveText('ساعات العمل ' + LRI + '(GMT +3)' + PDI);
    else await expect(top(page, 'item0')).toHaveText('Working Hours (GMT +3)');
    await expect(top(page, 'item4')).not.toContainText('GMT');
    await page.screenshot({ path: info.outputPath(`hub-${direction}.png`) });
    await tap(page, top(page, 'menuRow0'));
    await waitForRoute(page, 'QvShiftsList');
    await expect(top(page, 'statusOfExistTimeHint')).toBeVisible();
    const sat = await top(page, 'shiftWeekCell0').boundingBox();
    const fri = await top(page, 'shiftWeekCell6').boundingBox();
    // Arabic reads from the right: Saturday stands at the right edge.
    if (direction === 'rtl') expect(sat!.x).toBeGreaterThan(fri!.x);
    else expect(sat!.x).toBeLessThan(fri!.x);
    await expect(top(page, 'shiftWeek0')).toHaveText('Sat');
    await expect(top(page, 'shiftWeek6')).toHaveText('Fri');
    // The week's cells are seven calendar days in a row.
    const days = await Promise.all([0, 1, 2, 3, 4, 5, 6].map((i) => top(page, 'shiftWeekDay' + i).textContent()));
    const first = await page.evaluate(() => {
      const n = new Date();
      const sat = new Date(n.getFullYear(), n.getMonth(), n.getDate() - ((n.getDay() + 1) % 7));
      return [0, 1, 2, 3, 4, 5, 6].map((k) => String(new Date(sat.getFullYear(), sat.getMonth(), sat.getDate() + k).getDate()));
    });
    expect(days).toEqual(first);
    // Saturday's two regular shifts, in the order the service keeps them.
    await tap(page, top(page, 'shiftWeekCell0'));
    await expect(top(page, 'shifts_cell_from_to_06:00 - 09:00')).toContainText('6:00 AM - 9:00 AM');
    await expect(top(page, 'shifts_cell_from_to_13:00 - 15:00')).toContainText('1:00 PM - 3:00 PM');
    await expect(top(page, 'numberOfAppointments')).toHaveText(direction === 'rtl' ? '2 مواعيد' : '2 Appointments');
    await expect(page.getByRole('tab', { selected: true })).toHaveText(/Sat/);
    await page.screenshot({ path: info.outputPath(`shifts-${direction}.png`) });
  });
}

for (const direction of ['ltr', 'rtl'] as const) {
  test(`a replacement request from today for one of today's hours is sent and listed (${direction})`, async ({ page, service }, info) => {
    await openFromHub(page, direction, 1);
    // Each open group shows its one hour start first, in Arabic too.
    await expect(top(page, 'timeReplacement0')).toContainText('6:00 AM - 7:00 AM');
    await tap(page, top(page, 'askForReplacement'));
    await waitForRoute(page, 'QvAskForNewReplacement');
    const today = await browserDay(page);
    const inAWeek = await browserDay(page, 7);
    const lastDay = await browserDay(page, 0, 1);
    for (const [field, day] of [
      ['text_field_dateFrom', today],
      ['text_field_dateTo', inAWeek],
    ] as const) {
      await tap(page, fieldFrame(page, field));
      // From today to one month ahead: no day in the past can be picked.
      expect(await pick(page, 'date', day)).toEqual({ min: today, max: lastDay });
    }
    await expect(top(page, 'timeAbsentFrom')).toBeVisible();
    const slot = page.locator('[data-testid^="slot_"]:not([aria-disabled="true"])').first();
    await tap(page, slot);
    await expect(slot).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: info.outputPath(`new-replacement-${direction}.png`) });
    const listReads = sent(service, 'GET', 'doctor-shift-replacements/my-replacements').length;
    await tap(page, top(page, 'btn_askForReplacement'));
    await waitForRoute(page, 'QvAskForReplacement');
    // The list below reads its entries again once the form's requests went.
    await expect.poll(() => sent(service, 'GET', 'doctor-shift-replacements/my-replacements').length).toBeGreaterThan(listReads);
    const asks = sent(service, 'POST', 'doctor-shift-replacements');
    expect(asks).toHaveLength(1);
    expect(asks[0].body).toMatchObject({ date_from: today, date_to: inAWeek });
    await page.screenshot({ path: info.outputPath(`replacements-${direction}.png`) });
  });
}

/** Taps a date or time field and waits until the browser's own picker shows; gives the value it opened on. */
async function openPicker(page: Page, frame: Locator): Promise<string> {
  await tap(page, frame);
  const handle = await page.waitForFunction(() => {
    const el = document.querySelector<HTMLInputElement>('body > input[type="date"], body > input[type="time"]');
    return el?.matches(':open') ? el.value : null;
  });
  return (await handle.jsonValue()) as string;
}
const noPicker = (page: Page) => expect(page.locator('body > input[type="date"], body > input[type="time"]')).toHaveCount(0);
/** 2027-01-05 as the field writes a picked date: 2027-1-5. */
const fieldDate = (iso: string) => iso.replace(/-0?(\d+)-0?(\d+)$/, '-$1-$2');

for (const direction of ['ltr', 'rtl'] as const) {
  test(`a date picker closed in any way lets its field open again; the day it opened on can be chosen (${direction})`, async ({ page }) => {
    await openFromHub(page, direction, 1);
    await tap(page, top(page, 'askForReplacement'));
    await waitForRoute(page, 'QvAskForNewReplacement');
    const today = await browserDay(page);
    const tomorrow = await browserDay(page, 1);
    const to = fieldFrame(page, 'text_field_dateTo');
    const toText = top(page, 'text_field_dateTo');
    // The way each picker is closed, and what the field holds after it (the picker opens on the field's day).
    const closes: [string, () => Promise<void>, string][] = [
      ['Enter on the day it opened on', () => page.keyboard.press('Enter'), fieldDate(today)],
      ['Escape', () => page.keyboard.press('Escape'), fieldDate(today)],
      ['a tap outside', () => page.mouse.click(195, 120), fieldDate(today)],
      [
        'the page losing focus',
        async () => {
          // Another tab in front closes the picker; headless Chromium does not tell the page, a browser on screen does.
          const other = await page.context().newPage();
          await other.bringToFront();
          await page.evaluate(() => void window.dispatchEvent(new Event('blur')));
          await other.close();
          await page.bringToFront();
        },
        fieldDate(today),
      ],
      ['another day, turned to with the keys', async () => (await page.keyboard.press('ArrowRight'), await page.keyboard.press('Enter')), fieldDate(tomorrow)],
      ['Enter on the day chosen before', () => page.keyboard.press('Enter'), fieldDate(tomorrow)],
    ];
    for (const [name, close, holds] of closes) {
      const opened = await openPicker(page, to);
      await close();
      await expect(page.locator('body > input[type="date"]'), name).toHaveCount(0);
      await expect(toText, name).toHaveValue(holds);
      expect(opened, name).toBe(holds === fieldDate(tomorrow) && name !== 'another day, turned to with the keys' ? tomorrow : today);
    }
    // The From field likewise takes the day it opened on.
    expect(await openPicker(page, fieldFrame(page, 'text_field_dateFrom'))).toBe(today);
    await page.keyboard.press('Enter');
    await noPicker(page);
    await expect(top(page, 'text_field_dateFrom')).toHaveValue(fieldDate(today));
    await expect(top(page, 'timeAbsentFrom')).toBeVisible();
  });
}

test('the extra-shift day and hour pickers open again after the day or hour they opened on is chosen', async ({ page }) => {
  await openFromHub(page, 'ltr', 2);
  await expect(top(page, 'takeShiftDate')).toBeVisible();
  const shown = await top(page, 'takeShiftDate').textContent();
  for (let round = 0; round < 2; round++) {
    await openPicker(page, top(page, 'pickDate'));
    await page.keyboard.press('Enter');
    await noPicker(page);
    await expect(top(page, 'takeShiftDate')).toHaveText(shown!);
  }
  // The day's list is asked for again after each pick, behind the week's dots.
  await expect(top(page, 'timeFilter')).toBeVisible({ timeout: 20000 });
  for (let round = 0; round < 2; round++) {
    await openPicker(page, top(page, 'timeFilter'));
    await page.keyboard.press('Escape');
    await noPicker(page);
  }
  await openPicker(page, top(page, 'timeFilter'));
  await page.keyboard.press('Enter');
  await noPicker(page);
  await expect(top(page, 'text_field_extraShiftTimePicker')).not.toHaveValue('');
});

for (const direction of ['rtl', 'ltr'] as const) {
  test(`a new replacement request whose shifts cannot be read shows why and tries again (${direction})`, async ({ page, service }) => {
    // The service refuses the form's one read of the shifts, once.
    const route = (service.api as unknown as { find(m: string, l: string): { route: { handler: (c: { query: URLSearchParams; json: (s: number, b: unknown) => unknown }) => unknown } } }).find(
      'GET',
      'locations/current-info',
    ).route;
    const original = route.handler;
    let refused = false;
    route.handler = (c) => {
      if (!refused && String(c.query.get('expand')).endsWith('doctorShifts')) {
        refused = true;
        return c.json(422, [{ field: 'expand', message: 'Shifts are being updated.' }]);
      }
      return original(c);
    };
    await openFromHub(page, direction, 1);
    await tap(page, top(page, 'askForReplacement'));
    await waitForRoute(page, 'QvAskForNewReplacement');
    await expect(top(page, 'slotsError')).toHaveText('Shifts are being updated.');
    await expect(top(page, 'slotsLoading')).toHaveCount(0);
    await tap(page, page.getByText(direction === 'rtl' ? 'حاول' : 'Try', { exact: true }));
    await expect(top(page, 'timeAbsentFrom')).toBeVisible();
    await expect(top(page, 'slotsError')).toHaveCount(0);
  });
}

for (const direction of ['ltr', 'rtl'] as const) {
  test(`a bank payout form checks the IBAN, is saved, and locked on what was saved (${direction})`, async ({ page, service }, info) => {
    await openMenu(page, direction, 'profile_payment_info', 'QvPaymentOptions');
    // The demo doctor's member country offers Gate2pay besides the bank.
    await expect(top(page, 'paymentItemCta_Gate2pay')).toBeVisible();
    await tap(page, top(page, 'paymentItemCta_Bank'));
    await waitForRoute(page, 'QvPaymentInfo');
    await expect(top(page, 'formLbl')).toBeVisible();
    // An Arabic name is refused before anything is sent.
    await top(page, 'text_field_name').fill('لينا');
    await tap(page, top(page, 'btn_save'));
    await expect(top(page, 'text_field_error_name')).toBeVisible();
    await top(page, 'text_field_name').fill('Lina Haddad');
    await top(page, 'text_field_bank').fill('Arab Bank & Co');
    await top(page, 'text_field_swift').fill('ARABJOAX');
    // A number whose check digits fail is told as soon as the doctor leaves the field.
    await top(page, 'text_field_iban').fill('GB82WEST12345698765431');
    await tap(page, top(page, 'text_field_swift'));
    await expect(top(page, 'text_field_error_iban')).toHaveText(direction === 'rtl' ? 'يرجى إدخال رقم آيبان صحيح' : 'Please enter a valid IBAN');
    await top(page, 'text_field_iban').fill('hello world');
    await tap(page, top(page, 'btn_save'));
    await expect(top(page, 'text_field_error_iban')).toHaveText(direction === 'rtl' ? 'يرجى إدخال رقم آيبان صحيح' : 'Please enter a valid IBAN');
    expect(sent(service, 'POST', 'payment-details')).toHaveLength(0);
    await top(page, 'text_field_iban').fill('JO94 CBJO 0010 0000 0000 0131 0003 02');
    await page.screenshot({ path: info.outputPath(`payout-form-${direction}.png`) });
    await tap(page, top(page, 'btn_save'));
    await expect(top(page, 'statusDescription')).toHaveText(direction === 'rtl' ? /./ : 'Pending and in review');
    await expect(page.locator('[data-testid="btn_save"]')).toHaveCount(0);
    await expect(top(page, 'text_field_iban')).not.toBeEditable();
    await expect(top(page, 'text_field_iban')).toHaveValue('JO94 CBJO 0010 0000 0000 0131 0003 02');
    const saves = sent(service, 'POST', 'payment-details');
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toMatchObject({
      beneficiary_name: 'Lina Haddad',
      bank_name: 'Arab Bank & Co',
      iban: 'JO94 CBJO 0010 0000 0000 0131 0003 02',
      payment_gateway: 'Bank',
      payment_gateway_identifier: 'Bank',
      service_country_id: 45,
      payment_country_id: 45,
    });
    await page.screenshot({ path: info.outputPath(`payout-locked-${direction}.png`) });

    // By the next visit the details are approved: Edit, No, a change and Cancel lock the form on the saved number again.
    await back(page, 'QvProfile');
    await tap(page, menuRow(page, 'profile_payment_info'));
    await waitForRoute(page, 'QvPaymentInfo');
    await expect(top(page, 'statusDescription')).toHaveText(direction === 'rtl' ? /./ : 'Your information are verified and approved');
    await tap(page, top(page, 'editCta'));
    await tap(page, page.getByRole('button', { name: direction === 'rtl' ? 'لا' : 'No' }));
    await expect(top(page, 'text_field_iban')).toBeEditable();
    await top(page, 'text_field_iban').fill('GB82 WEST 1234 5698 7654 32');
    await tap(page, top(page, 'cancelEditCta'));
    await expect(top(page, 'text_field_iban')).not.toBeEditable();
    await expect(top(page, 'text_field_iban')).toHaveValue('JO94 CBJO 0010 0000 0000 0131 0003 02');
    expect(sent(service, 'POST', 'payment-details')).toHaveLength(1);
  });
}

test('a Gate2pay payout with a passport expiry years ahead and its picture (rtl)', async ({ page, service }, info) => {
  await openMenu(page, 'rtl', 'profile_payment_info', 'QvPaymentOptions');
  await tap(page, top(page, 'paymentItemCta_Gate2pay'));
  await waitForRoute(page, 'QvPaymentInfo');
  await top(page, 'text_field_iqama').fill('2456789012');
  await top(page, 'text_field_classification').fill('Consultant');
  const today = await browserDay(page);
  const expiry = await browserDay(page, 0, 40);
  // Dismissed, the picker leaves the field empty and lets it open again.
  await openPicker(page, fieldFrame(page, 'text_field_passportExpiry'));
  await page.keyboard.press('Escape');
  await noPicker(page);
  await expect(top(page, 'text_field_passportExpiry')).toHaveValue('');
  await tap(page, fieldFrame(page, 'text_field_passportExpiry'));
  const bounds = await pick(page, 'date', expiry);
  expect(bounds.min).toBe(today);
  expect(Number(bounds.max!.slice(0, 4))).toBeGreaterThanOrEqual(new Date().getFullYear() + 29);
  await expect(top(page, 'text_field_passportExpiry')).toHaveValue(expiry.replace(/-0/g, '-'));
  await tap(page, top(page, 'uploadingPassportCta'));
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByText('اختيار صورة من الموبايل'));
  await (await chooser).setFiles('tools/localService/fixtures/chat/attachment.png');
  await expect(top(page, 'passportImgNew')).toBeVisible();
  await page.screenshot({ path: info.outputPath('payout-g2p-form-rtl.png') });
  await tap(page, top(page, 'btn_save'));
  await expect(top(page, 'passportField')).toBeVisible();
  const saves = sent(service, 'POST', 'payment-details');
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toMatchObject({
    payment_gateway: 'Gate2pay',
    iqama_number: '2456789012',
    healthcare_authority_classification: 'Consultant',
    passport_expiry_date: expiry,
    passport_media_id: expect.any(Number),
  });
  // The picture comes from the local service and shows.
  await expect(top(page, 'passportImgDate')).toHaveText(expiry);
  await expect(top(page, 'text_field_passportExpiry')).toHaveValue(expiry);
  await expect
    .poll(() =>
      top(page, 'passportImg')
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('payout-g2p-locked-rtl.png') });
});

test('an extra shift taken from "Replace a Doctor" is listed first in my extra shifts; the hour filter asks for the hour picked', async ({ page, service }, info) => {
  await openFromHub(page, 'ltr', 2);
  await expect(top(page, 'takeShiftDate')).toBeVisible();
  // The service dates its released hours by its own day; the device, in Riyadh, may already be a day ahead.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Riyadh' }).format(new Date());
  type Slot = { date: string; from: number; to: number; take_it_by: unknown };
  const open = (service.api.state as unknown as { demo: { work: { open: Slot[] } } }).demo.work.open.filter((s) => s.date === today && s.take_it_by === null);
  const next = open.sort((a, b) => a.from - b.from)[1];
  const clock = (h: number) => `${((h + 11) % 12) + 1}:00 ${h < 12 ? 'AM' : 'PM'}`;
  const nextHours = `${clock(next.from)} - ${clock(next.to)}`;
  // Today's first open hour is a colleague's 8 to 9 GMT.
  await expect(top(page, 'doctor0')).toHaveText('Dr. Omar Khalil');
  await expect(top(page, 'time0')).toHaveText('8:00 AM - 9:00 AM');
  await expect(top(page, 'statusOfExistTimeHint')).toBeVisible();
  await page.screenshot({ path: info.outputPath('take-extra-ltr.png') });
  await tap(page, top(page, 'btn_takeExtraShift0'));
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Are you sure you want to take an extra shift ?');
  await tap(page, confirm.getByRole('button', { name: 'OK' }));
  await expect(page.getByRole('alertdialog')).toContainText('Process Done Successfully');
  const takes = sent(service, 'PUT', 'doctor-shift-replacements/book-replacements');
  expect(takes).toHaveLength(1);
  expect(takes[0].body).toEqual({ replacement_shift_ids: [expect.any(Number)], from: 8, to: 9 });
  await tap(page, page.getByRole('alertdialog').getByRole('button', { name: 'OK' }));
  // The day list starts again: the taken hour is gone.
  await expect(top(page, 'time0')).toHaveText(nextHours);

  // A late hour is sent as picked, whenever the app was started.
  await tap(page, top(page, 'timeFilter'));
  await pick(page, 'time', '23:30');
  await expect(top(page, 'noExtraShiftsToTake')).toBeVisible();
  // The day delivered slots: its hint and the filter stay beside "Reset" while the hour leaves none.
  await expect(top(page, 'statusOfExistTimeHint')).toBeVisible();
  await expect(top(page, 'timeFilter')).toBeVisible();
  const filtered = sent(service, 'GET', 'doctor-shift-replacements').at(-1)!;
  expect(decodeURIComponent(filtered.query)).toContain('filter[and][2][from]=23');
  await tap(page, page.getByText('Reset'));
  await expect(top(page, 'time0')).toHaveText(nextHours);

  await back(page, 'QvStatusOfExist');
  await tap(page, top(page, 'menuRow3'));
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
    await tap(page, top(page, 'title1'));
    await expect(page.getByRole('tab', { selected: true })).toHaveAttribute('data-testid', 'title1');
    await expect(top(page, 'value0')).toHaveText('23');
    // The Arabic digits of the service read as a percentage.
    await expect(top(page, 'value3')).toHaveText('95%');
    await page.screenshot({ path: info.outputPath(`stats-${direction}.png`) });
    await tap(page, top(page, 'filter'));
    await tap(page, top(page, 'index1'));
    await tap(page, top(page, 'btn_filterResults'));
    await expect(top(page, 'value0')).toHaveText('1');
    const asks = sent(service, 'GET', 'locations/doctor-service-stats').map((r) => r.query);
    expect(asks.at(-1)).toMatch(/duration=this_week/);
    expect(asks.at(-1)).toMatch(/recommended=0/);
  });
}

for (const [direction, failed, retry, ok] of [
  ['rtl', 'خطأ في الاتصال', 'إعادة المحاولة', 'موافق'],
  ['ltr', 'Connection Error', 'Retry', 'OK'],
] as const) {
  test(`a week whose figures could not be read shows the failure in their place, and Retry reads them (${direction})`, async ({ page }, info) => {
    let weekFails = true;
    await page.route('**/locations/doctor-service-stats?**', (route) =>
      weekFails && route.request().url().includes('duration=this_week') ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.continue(),
    );
    await openMenu(page, direction, 'profile_balance_summary', 'QvBalanceSummaryVC');
    await expect(top(page, 'value0')).toHaveText('4');
    await tap(page, top(page, 'title1'));
    await tap(page, page.getByRole('alertdialog').getByRole('button', { name: ok }));
    await expect(page.getByRole('tab', { selected: true })).toHaveAttribute('data-testid', 'title1');
    // Today's figures are gone from under the week's title; the failure stands in their place.
    await expect(top(page, 'value0')).toHaveText('');
    await expect(page.getByText(failed, { exact: true })).toBeInViewport();
    await page.screenshot({ path: info.outputPath(`stats-failed-${direction}.png`) });
    weekFails = false;
    await tap(page, page.getByText(retry, { exact: true }));
    await expect(top(page, 'value0')).toHaveText('23');
    await expect(page.getByText(failed, { exact: true })).toHaveCount(0);
  });
}

/** Where a row's trailing colon is drawn beside the text before it: 'left' or 'right'. */
function colonSide(page: Page, id: string): Promise<string> {
  return top(page, id).evaluate((el) => {
    const node = el.firstChild as Text;
    const text = node.data;
    const rectOf = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect();
    };
    const colon = rectOf(text.lastIndexOf(':'));
    const digit = rectOf(text.search(/[0-9]/));
    return colon.right <= digit.left ? 'left' : 'right';
  });
}

for (const direction of ['rtl', 'ltr'] as const) {
  test(`the consultation counts of today and of yesterday (${direction})`, async ({ page }, info) => {
    await openFromHub(page, direction, 4);
    await expect(top(page, 'dayOrNumOfConsultations')).toBeVisible();
    await expect(top(page, 'consultaionCount0')).toHaveText('3');
    await expect(top(page, 'consCount0')).toHaveText('3');
    await expect(top(page, 'consultaionCount1')).toHaveText('1');
    // The word after a count agrees with it.
    await expect(top(page, 'consultationCountCellCompleted0')).toHaveText(direction === 'rtl' ? '3 استشارات مكتملة وتمت تعبئة التوصية' : '3 Consultations Completed and recommendation filled');
    await page.screenshot({ path: info.outputPath(`counts-today-${direction}.png`) });
    await tap(page, top(page, 'learnMoreAboutHowConsultationsCounted'));
    await expect(top(page, 'consultationCountedInTenMinutes')).toBeVisible();
    await tap(page, top(page, 'btn_ok'));
    await expect(top(page, 'consultationCountedInTenMinutes')).toHaveCount(0);
    await back(page, 'QvStatusOfExist');
    await tap(page, top(page, 'menuRow5'));
    await waitForRoute(page, 'QvConsultationsCount');
    // Yesterday's line names its day.
    await expect(top(page, 'dayOrNumOfConsultations')).toHaveText(direction === 'rtl' ? /^يوم: \u2066\d{4}-\d{2}-\d{2}\u2069$/ : /^Day: \d{4}-\d{2}-\d{2}$/);
    // The out-of-shift total, then one row per shift hour.
    await expect(top(page, 'consultaionCount0')).toHaveText('3');
    await expect(top(page, 'consultaionCount3')).toHaveText('11');
    // An hour reads before its colon: at the timeline's side, the colon after it in the line's own direction.
    for (const row of ['time1', 'time2']) expect(await colonSide(page, row)).toBe(direction === 'rtl' ? 'left' : 'right');
    await page.screenshot({ path: info.outputPath(`counts-yesterday-${direction}.png`) });
  });
}

test('in Arabic the evaluation view lays each row out by its own text', async ({ page }, info) => {
  await openMenu(page, 'rtl', 'consultationEvaluation', 'QvEvaluationList');
  await tap(page, top(page, 'consultationEval_0'));
  await waitForRoute(page, 'QvEvaluationView');
  // "Consultation #" in Arabic: its label stands at the right, the number at its left.
  const label = await top(page, 'labelInfo0').boundingBox();
  const value = await top(page, 'labelValue0').boundingBox();
  expect(label!.x).toBeGreaterThan(value!.x);
  // The service's English form reads left to right.
  const row = page.getByText('Asked about the duration of symptoms');
  await expect(row).toBeVisible();
  await expect(row).toHaveCSS('text-align', 'left');
  await page.screenshot({ path: info.outputPath('evaluation-rtl.png') });
});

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
  await tap(page, top(page, 'consultationEval_0'));
  await waitForRoute(page, 'QvEvaluationView');
  await expect(page.getByText('Red flags reviewed')).toBeVisible();
  await expect(page.getByText('Internal reviewer note')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('evaluation-ltr.png') });
  await tap(page, top(page, 'btn_sendFeedback'));
  await top(page, 'otherReasonsTextField').fill('Fever & cough #2 at 50%');
  // Pressed straight from the field, as a doctor does.
  await tap(page, top(page, 'btn_sendReview'));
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
