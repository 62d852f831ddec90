import type { Page } from '@playwright/test';
import { WIZARD_CONSULTATION } from './demoConsultations';
import { expect, test } from './fixtures';
import { PHONE, tap, typeInto } from './phoneGestures';
import { byId, deliver, seedDevice, waitForRoute, type Direction } from './session';
import { chooseEntry, closeSuggestions, currentStep, tapNext } from './wizard';

// The drug the doctor sees is the drug that is sent: a picked drug renamed by
// select-and-type loses its pick, the step asks for a new pick, and the save
// carries the drug picked last. Walked by taps on what shows, in both languages.

test.use({ viewport: PHONE });
test.describe.configure({ timeout: 180000 });

const TEXTS = {
  ltr: { frequency: 'Twice a day', food: 'After food', choose: 'Choose it from the list' },
  rtl: { frequency: 'مرتان يومياً', food: 'بعد الطعام', choose: 'اختره من القائمة' },
};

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

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`${direction}: a picked drug renamed by select-and-type asks for a new pick, and the save sends the drug picked last`, async ({ page, service }, testInfo) => {
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`drug-${name}-${direction}.png`) });
    const t = TEXTS[direction];
    await seedDevice(page, { direction });
    await page.goto('/');
    await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
    await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
    // The test door opens the wizard for a consultation the inbox does not list.
    await deliver(page, 'openRecommendationWizard', { consultationInfo: { ...WIZARD_CONSULTATION, consultation_id: 7301 }, isCDM: false });
    await waitForRoute(page, 'QvSmartRecommendation');
    await toMedication(page);

    await pickDrug(page, 'Fevadol', 'Paracetamol - 500 mg - Tablet - Oral');
    await expect(field(page, 'routeOfAdminTxtField')).toHaveValue('Oral');
    await expect(field(page, 'unitOFieldTxtField')).toHaveValue('tablet');
    // The picked drug's usage information, in its own reading direction.
    await tap(page, byId(page, 'drugInfoBtn'));
    await expect(byId(page, 'drugInfoGeneric')).toHaveText('Paracetamol');
    await shot('1-info');
    await tap(page, byId(page, 'drugInfoClose'));

    // Select-all and type over the picked name: no Backspace reaches the field.
    const name = field(page, 'autocompleteMedicationName');
    await tap(page, name);
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Tramadol 100');
    await expect(name).toHaveValue('Tramadol 100');
    await expect(field(page, 'routeOfAdminTxtField')).toHaveValue('');
    await expect(field(page, 'unitOFieldTxtField')).toHaveValue('');
    await tap(page, field(page, 'dosageTxtField'));
    await page.keyboard.type('1');
    await shot('2-renamed');

    // Next: the row asks for a pick and the step stays.
    await tap(page, byId(page, 'btn_smartRecSave'));
    await expect(page.getByText(t.choose, { exact: true })).toBeVisible();
    await expect(byId(page, 'step_medication')).toBeVisible();
    const draft = await page.evaluate(() => localStorage.getItem('qv:Recommendation:7301') ?? '');
    expect(draft).not.toContain('"content_id":"5001"');
    await shot('3-asks-for-pick');

    // The doctor picks the drug the name meant, and completes the row.
    await tap(page, name);
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Tradol');
    await tap(page, page.locator('[data-testid^="listItem"]', { hasText: 'Tramadol hydrochloride - 100 mg' }).first());
    await expect(name).toHaveValue('Tramadol hydrochloride - 100 mg - Tablet - Oral');
    await tap(page, field(page, 'dosageTxtField'));
    await page.keyboard.type('1');
    await chooseEntry(page, 'frequencyTxtField', t.frequency);
    await tap(page, field(page, 'durationTxtField'));
    await page.keyboard.type('5');
    await chooseEntry(page, 'foodRelationTxtField', t.food);
    await tapNext(page);

    // Notes, then the preview shows the drug that goes.
    await expect(byId(page, 'step_note')).toBeVisible();
    await closeSuggestions(page);
    await typeInto(page, byId(page, 'text_field_enterNotesAndRecsField'), 'Rest, fluids; review in 5 days.');
    await tapNext(page);
    await expect(byId(page, 'step_preview')).toBeVisible();
    await expect(byId(page, 'medicationName0')).toHaveText('Tramadol hydrochloride - 100 mg - Tablet - Oral');
    await expect(byId(page, 'wayOfUse0')).toContainText('Oral');
    await shot('4-preview');
    await tap(page, byId(page, 'btn_smartRecSaveCTA'));
    await waitForRoute(page, 'QvRecommendationDetails', 20000);

    const saved = service.api.state.requests.find((r) => r.method === 'POST' && r.link === 'recommendations') as unknown as { body: { tags: Array<Record<string, unknown>> } };
    expect(saved.body.tags.filter((tag) => tag.post_call_question_id === '9').map((tag) => [tag.content_id, tag.route_of_administration, tag.unit_of_dose])).toEqual([['5018', 'Oral', 'tablet']]);
  });
}
