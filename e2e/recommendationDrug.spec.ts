import type { Page } from '@playwright/test';
import { WIZARD_CONSULTATION } from './demoConsultations';
import { expect, test } from './fixtures';
import { PHONE, tap, typeInto, wheelTo } from './phoneGestures';
import { byId, currentRoute, deliver, seedDevice, waitForRoute, type Direction } from './session';
import { chooseEntry, closeSuggestions, currentStep, tapNext } from './wizard';

// The drug the doctor sees is the drug that is sent: a picked drug renamed by
// select-and-type keeps its route and unit but loses its pick, its name field
// asks for a pick from the list until one is made (Next names the row too),
// and the save carries the drug picked last; the preview words it as the
// record view does. Walked by taps on what shows, in both languages.

test.use({ viewport: PHONE });
test.describe.configure({ timeout: 180000 });

const TEXTS = {
  ltr: {
    frequency: 'Twice a day',
    food: 'After food',
    choose: 'Choose it from the list',
    pickRequired: 'Choose each item from the list. These were typed without a choice:',
    route: 'How to use : Oral',
    close: 'Close',
    retry: 'Retry',
    checkFailed: 'Connection Error: The drug interaction check could not be made.',
  },
  rtl: {
    frequency: 'مرتان يومياً',
    food: 'بعد الطعام',
    choose: 'اختره من القائمة',
    pickRequired: 'اختر كل عنصر من القائمة. هذه العناصر كُتبت دون اختيار:',
    route: 'طريقة الاستخدام : Oral',
    close: 'إغلاق',
    retry: 'إعادة المحاولة',
    checkFailed: 'خطأ في الاتصال: تعذّر إجراء فحص تداخل الأدوية.',
  },
};
const SYRUP = 'Paracetamol - 120 mg/5 ml - Syrup - Oral';
// The registered drug as the record names it; direction marks around a Latin value are not words.
const RECORD_NAME = 'Paracetamol 120 mg/5 ml Syrup';
const words = async (page: Page, id: string) => ((await byId(page, id).last().textContent()) ?? '').replace(/[\u2066-\u2069]/g, '');

const field = (page: Page, name: string) => byId(page, `text_field_${name}`).last();

async function toMedication(page: Page) {
  await tap(page, byId(page, 'checkbox_patientType0'));
  await tapNext(page);
  await typeInto(page, byId(page, 'text_field_notesAboutSymptoms'), 'thirst');
  await tapNext(page);
  for (let i = 0; i < 6 && (await currentStep(page)) !== 'step_medication'; i++) {
    await closeSuggestions(page);
    await tapNext(page);
  }
  await expect(byId(page, 'step_medication')).toBeVisible();
}

async function pickDrug(page: Page, typed: string, listed: string) {
  const name = field(page, 'autocompleteMedicationName');
  await tap(page, name);
  await page.keyboard.type(typed);
  const row = page.locator('[data-testid^="listItem"]', { hasText: listed }).first();
  await tap(page, row);
  await expect(name).toHaveValue(listed);
}

/** Select-all and type, as a doctor retypes a name: no Backspace reaches the field. */
async function typeOver(page: Page, text: string) {
  const name = field(page, 'autocompleteMedicationName');
  await tap(page, name);
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
  await expect(name).toHaveValue(text);
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`${direction}: a picked drug renamed by select-and-type keeps its route and unit, asks for a pick until one is made, and the preview and the record name the drug sent alike`, async ({
    page,
    service,
  }, testInfo) => {
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`drug-${name}-${direction}.png`) });
    const t = TEXTS[direction];
    await seedDevice(page, { direction });
    await page.goto('/');
    await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
    await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
    // The test door opens the wizard for the inbox's unsent chat, whose page then shows the record.
    await deliver(page, 'openRecommendationWizard', { consultationInfo: { ...WIZARD_CONSULTATION, consultation_id: 7101 }, isCDM: false });
    await waitForRoute(page, 'QvSmartRecommendation');
    await toMedication(page);

    await pickDrug(page, 'Fevadol', SYRUP);
    await expect(field(page, 'routeOfAdminTxtField')).toHaveValue('Oral');
    await expect(field(page, 'unitOFieldTxtField')).toHaveValue('ml');
    await shot('1-picked');

    // Typed over: every letter stays, and so do the route and the unit; the field says at once why the row cannot go.
    const nameError = byId(page, 'text_field_error_autocompleteMedicationName');
    await typeOver(page, 'Adol Baby Drops');
    await expect(field(page, 'routeOfAdminTxtField')).toHaveValue('Oral');
    await expect(field(page, 'unitOFieldTxtField')).toHaveValue('ml');
    await expect(nameError).toHaveText(t.choose);
    await tap(page, field(page, 'dosageTxtField'));
    await page.keyboard.type('2.5');
    await shot('2-renamed');

    // Next: the alert names the row, the step stays, and the field's request outlasts the wizard's second check.
    await tap(page, byId(page, 'btn_smartRecSave'));
    const alert = page.getByRole('alertdialog').filter({ hasText: t.pickRequired });
    await expect(alert).toContainText('Adol Baby Drops');
    await shot('3-asks-for-pick');
    await tap(page, alert.getByRole('button').first());
    await expect(byId(page, 'step_medication')).toBeVisible();
    await expect(nameError).toHaveText(t.choose);
    const draft = await page.evaluate(() => localStorage.getItem('qv:Recommendation:7101') ?? '');
    expect(draft).not.toContain('"content_id":"5002"');

    // The doctor picks the drug from the list: the request goes, and the row is completed.
    await typeOver(page, 'Fevadol');
    await tap(page, page.locator('[data-testid^="listItem"]', { hasText: SYRUP }).first());
    await expect(field(page, 'autocompleteMedicationName')).toHaveValue(SYRUP);
    await expect(nameError).toHaveCount(0);
    await tap(page, field(page, 'dosageTxtField'));
    await page.keyboard.type('2.5');
    await chooseEntry(page, 'frequencyTxtField', t.frequency);
    await tap(page, field(page, 'durationTxtField'));
    await page.keyboard.type('5');
    await chooseEntry(page, 'foodRelationTxtField', t.food);
    await tapNext(page);

    // Notes, then the preview words the drug as the record will.
    await expect(byId(page, 'step_note')).toBeVisible();
    await closeSuggestions(page);
    await typeInto(page, byId(page, 'text_field_enterNotesAndRecsField'), 'Rest, fluids; review in 5 days.');
    await tapNext(page);
    await expect(byId(page, 'step_preview')).toBeVisible();
    await wheelTo(page, byId(page, 'wayOfUse0'));
    const previewed = [await words(page, 'medicationName0'), await words(page, 'dosage0'), await words(page, 'wayOfUse0')];
    expect(previewed).toEqual([RECORD_NAME, '2.5 ml', t.route]);
    await shot('4-preview');
    await tap(page, byId(page, 'btn_smartRecSaveCTA'));
    await waitForRoute(page, 'QvRecommendationDetails', 20000);
    await wheelTo(page, byId(page, 'wayOfUse0').last());
    expect([await words(page, 'medicationName0'), await words(page, 'dosage0'), await words(page, 'wayOfUse0')]).toEqual(previewed);
    await shot('5-record');

    const saved = service.api.state.requests.find((r) => r.method === 'POST' && r.link === 'recommendations') as unknown as { body: { tags: Array<Record<string, unknown>> } };
    expect(saved.body.tags.filter((tag) => tag.post_call_question_id === '9').map((tag) => [tag.content_id, tag.dosage, tag.route_of_administration, tag.unit_of_dose])).toEqual([
      ['5002', '2.5', 'Oral', 'ml'],
    ]);
  });
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`${direction}: a filled drug row left without Next stays in the draft through the wizard's close, and a drug check that fails says so and is tried again`, async ({
    page,
    service,
  }, testInfo) => {
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`drug-kept-${name}-${direction}.png`) });
    const t = TEXTS[direction];
    let checkFails = true;
    await page.route('**/patient-category-warning-messages/check-conflicts', (route) => (checkFails ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.continue()));
    await seedDevice(page, { direction });
    await page.goto('/');
    await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
    await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
    const consultationInfo = { ...WIZARD_CONSULTATION, consultation_id: 7101 };
    await deliver(page, 'openRecommendationWizard', { consultationInfo, isCDM: false });
    await waitForRoute(page, 'QvSmartRecommendation');
    await toMedication(page);

    // Every field of the row filled; neither Next nor "Add Another Item".
    await pickDrug(page, 'Fevadol', SYRUP);
    await tap(page, field(page, 'dosageTxtField'));
    await page.keyboard.type('2.5');
    await chooseEntry(page, 'frequencyTxtField', t.frequency);
    await tap(page, field(page, 'durationTxtField'));
    await page.keyboard.type('5');
    await chooseEntry(page, 'foodRelationTxtField', t.food);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qv:Recommendation:7101') ?? '')).toContain('"content_id":"5002"');

    // The wizard closed from its header, as the close question offers; opened again, the row is there.
    await tap(page, byId(page, 'navigation_item_btn_ic_close2'));
    await tap(page, page.getByText(t.close, { exact: true }).last());
    await expect.poll(() => currentRoute(page)).not.toBe('QvSmartRecommendation');
    await deliver(page, 'openRecommendationWizard', { consultationInfo, isCDM: false });
    await waitForRoute(page, 'QvSmartRecommendation');
    for (let i = 0; i < 8 && (await currentStep(page)) !== 'step_medication'; i++) {
      await closeSuggestions(page);
      await tapNext(page);
    }
    await expect(byId(page, 'item0')).toHaveText(SYRUP);
    await shot('1-kept');

    // Next: the check cannot be made, and the step says so instead of going on as if nothing were found.
    await tap(page, byId(page, 'btn_smartRecSave'));
    const sheet = page.getByText(t.checkFailed, { exact: false });
    await expect(sheet).toBeVisible();
    expect(await currentStep(page)).toBe('step_medication');
    await shot('2-check-failed');
    checkFails = false;
    await tap(page, page.getByText(t.retry, { exact: true }).last());
    await expect(byId(page, 'step_note')).toBeVisible();
    expect(service.api.state.requests.filter((r) => r.method === 'POST' && r.link === 'patient-category-warning-messages/check-conflicts')).toHaveLength(1);
  });
}
