/*
 * Drives the recommendation wizard from the inbox through its steps and checks both the screens
 * and the saved request. One long Arabic walk fills the steps in order, with small helpers for
 * choosing a tag, a list entry and a drug, and then reads the recorded POST to compare it with
 * what was typed. The shorter tests, run in both directions, look at a double tap on Next and at a
 * specialty list that fails before it loads. Each test opens its own app and seeds the device
 * before the first page load, since the direction is part of that seed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PHONE, tap, typeInto } from './phoneGestures';
import { byId, deliver, screenSettled, seedDevice, waitForRoute, type Direction } from './session';
import { WIZARD_CONSULTATION } from './demoConsultations';
import { closeSuggestions, nextUntil, tapNext } from './wizard';

const consultation = WIZARD_CONSULTATION;

test.describe.configure({ timeout: 180000 });

/**
 * Gives the id of the first step element in the document, for example step_lab, and waits for one
 * to exist if none is drawn yet.
 */
const currentStep = (page: Page) => page.locator('[data-testid^="step_"]').first().getAttribute('data-testid');

// Next by the finger; a tap that lands while the last move settles is taken as a double tap, and tapped again.
const next = tapNext;

/**
 * Types into the tag field, takes the first match and confirms with Done. The name is read while
 * the row is still on show, and returned so that the preview can be compared with what was really
 * chosen.
 */
async function pickTag(page: Page, typed: string) {
  await typeInto(page, byId(page, 'autoCompleteField'), typed);
  await expect(byId(page, 'listItem0')).toBeVisible({ timeout: 15000 });
  const name = (await byId(page, 'listItem0').innerText()).trim();
  await tap(page, byId(page, 'listItem0'));
  await tap(page, byId(page, 'btn_freeQuestionDoneBtn'));
  return name;
}

/** Chooses an entry of a list field from the sheet it opens. */
async function choose(page: Page, field: string, entry: string) {
  // The last match is the one in front when the same field or text stands on the page more than
  // once. The value check at the end proves that the choice reached the field before the next one
  // opens.
  await tap(page, byId(page, `text_field_${field}`).last());
  await tap(page, page.getByText(entry, { exact: true }).last());
  await expect(byId(page, `text_field_${field}`).last()).toHaveValue(entry);
}

/**
 * Fills one drug row: name from the suggestions, dose, frequency, relation to food. The row is
 * left in the form, and adding it to the list is up to the caller. The optional callback runs
 * between the dose and the frequency.
 */
async function drug(page: Page, typed: string, dose: string, onDose?: () => Promise<void>) {
  const name = byId(page, 'text_field_autocompleteMedicationName').last();
  await typeInto(page, name, typed);
  await expect(byId(page, 'listItem0')).toBeVisible({ timeout: 15000 });
  await tap(page, byId(page, 'listItem0'));
  await typeInto(page, byId(page, 'text_field_dosageTxtField').last(), dose);
  // Leaving the field checks the dose.
  await byId(page, 'text_field_dosageTxtField').last().blur();
  // An alert raised by the dose has to be answered here, as the next taps need the form and not
  // the dialog.
  if (onDose) await onDose();
  await choose(page, 'frequencyTxtField', 'مرتان يومياً');
  await choose(page, 'foodRelationTxtField', 'بعد الطعام');
}

test('a full recommendation in Arabic: typed diagnosis, two drugs with a dose warning, a lab, follow-up and the preview', async ({ page, service }, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`steps-${name}-ar.png`) });
  await seedDevice(page, { direction: 'rtl' });
  await page.goto('/');
  await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
  await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
  await deliver(page, 'openRecommendationWizard', { consultationInfo: consultation, isCDM: false });
  await waitForRoute(page, 'QvSmartRecommendation');

  // Patient group: required; a pregnant woman's doses are checked.
  await expect(byId(page, 'step_patientType')).toBeVisible();
  // Nothing is chosen yet, so this tap must bring the error and not a move.
  await tap(page, byId(page, 'btn_smartRecSave'));
  await expect(byId(page, 'errorMsg')).toBeVisible();
  // The boxes count from 0 while the saved value is '3' for this one: see patient_category_id at
  // the end.
  await tap(page, byId(page, 'checkbox_patientType2'));
  await shot('1-patient-type');
  await next(page);

  // Symptoms: notes; the tag comes from the predicted symptoms next.
  await expect(byId(page, 'step_symptom')).toBeVisible();
  await typeInto(page, byId(page, 'text_field_notesAboutSymptoms'), 'عطش وتعب منذ أسبوعين');
  await shot('2-symptoms');
  await next(page);

  // The predicted symptoms: one ticked.
  await expect(byId(page, 'checkbox_checkBoxItem_0')).toBeVisible();
  await tap(page, byId(page, 'checkbox_checkBoxItem_0'));
  await shot('3-suggested-symptoms');
  await next(page);

  // Diagnosis: the suggestions for the symptoms come first; then one found by typing.
  await expect(byId(page, 'step_diagnosis')).toBeVisible();
  await expect(byId(page, 'titleOfPopUp')).toBeVisible();
  await shot('4-diagnosis-suggestions');
  await tap(page, byId(page, 'btn_close'));
  // The suggestions must be gone before the tag field behind them is typed into.
  await expect(byId(page, 'titleOfPopUp')).toHaveCount(0);
  const diagnosis = await pickTag(page, 'السكري');
  await shot('5-diagnosis');
  await next(page);

  // Lab.
  await expect(byId(page, 'step_lab')).toBeVisible();
  const lab = await pickTag(page, 'CBC');
  await shot('6-lab');
  await next(page);
  // This step may or may not come between the lab and the medication, so it is passed if it shows
  // up.
  if ((await currentStep(page)) === 'step_equipments') await next(page);

  // Medication: two drugs; four tablets at once for a pregnant woman warn, the row still stands.
  await expect(byId(page, 'step_medication')).toBeVisible();
  // The dose of 4 opens the alert when the field is left. The callback waits for it, takes the
  // picture and closes it with its first button, after which the helper goes on with the
  // frequency.
  await drug(page, 'Fevadol', '4', async () => {
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await shot('7-dose-warning');
    await tap(page, page.getByRole('alertdialog').getByRole('button').first());
  });
  // Committing the row checks the dose again; this crossing was told already, so no second alert, and the row goes in.
  await tap(page, byId(page, 'addOther'));
  await expect(byId(page, 'item0')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The second drug is not added by a tap on addOther. Next has to take it from the form, which
  // the two saved doses prove later.
  await drug(page, 'Amoxil', '1');
  await shot('8-medication');
  await next(page);

  // Notes and follow-up: the drugs ask for a follow-up after the longest duration.
  await expect(byId(page, 'step_note')).toBeVisible();
  // Filled in without any typing here, and expected again as consultation_reminder in the save.
  await expect(byId(page, 'text_field_checkFollowUpDaysTxtField')).toHaveValue('7');
  // The referral suggestions for the diagnoses come first.
  await expect(byId(page, 'titleOfPopUp')).toBeVisible();
  await tap(page, byId(page, 'btn_close'));
  await typeInto(page, byId(page, 'text_field_enterNotesAndRecsField'), 'اشرب الكثير من الماء');
  await shot('9-notes');
  await next(page);

  // Preview.
  await expect(byId(page, 'step_preview')).toBeVisible();
  // Found by its Arabic name; the tag carries both names.
  expect(diagnosis).toContain('السكري');
  await expect(byId(page, 'diagnosisTag_tag_0')).toContainText(/diabetes/i);
  expect(lab).toBe('Complete Blood Count');
  await expect(byId(page, 'labTag_tag_0')).toHaveText('Complete Blood Count');
  // Names count from 0, so this is the second drug.
  await expect(byId(page, 'medicationName1')).toBeVisible();
  await shot('10-preview');
  await tap(page, byId(page, 'btn_smartRecSaveCTA'));
  await waitForRoute(page, 'QvRecommendationDetails');

  // Takes the first matching POST. The cast gives the recorded body the shape that the checks
  // below read.
  const saved = service.api.state.requests.find((r) => r.method === 'POST' && r.link === 'recommendations') as unknown as {
    body: { tags: Array<Record<string, unknown>>; notes: Array<{ post_call_question_id: string; answer_body: string }> } & Record<string, unknown>;
  };
  // Tags of different steps share one flat list and are told apart by post_call_question_id, which
  // is a string, as is the dose.
  const tags = saved.body.tags;
  expect(tags.filter((t) => t.post_call_question_id === '9')).toHaveLength(2);
  // The order counts too: '4' from the first drug, then '1' from the second.
  expect(tags.filter((t) => t.post_call_question_id === '9').map((t) => t.dosage)).toEqual(['4', '1']);
  expect(tags.some((t) => t.post_call_question_id === '15' && t.content_type_id === '510')).toBe(true);
  expect(tags.filter((t) => t.post_call_question_id === '2')).toHaveLength(1);
  expect(tags.some((t) => t.post_call_question_id === '3')).toBe(true);
  expect(saved.body.consultation_reminder).toBe('7');
  expect(saved.body.follow_up_options).toEqual([1]);
  expect(saved.body.patient_category_id).toBe('3');
  expect(saved.body.notes.find((n) => n.post_call_question_id === '1')?.answer_body).toBe('اشرب الكثير من الماء');
  const queried = (service.api.state as unknown as { demo: { recommendation: { stepQueries: Array<{ name: string }> } } }).demo.recommendation.stepQueries.map((q) => q.name);
  // Other queries may stand in the list, and their order is free. These two must have been asked.
  expect(queried).toEqual(expect.arrayContaining(['symptoms', 'diagnosis']));
});

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`${direction}: a double tap on Next moves one step, and the optional step after it is seen`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
    await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
    await deliver(page, 'openRecommendationWizard', { consultationInfo: consultation, isCDM: false });
    await waitForRoute(page, 'QvSmartRecommendation');
    await tap(page, byId(page, 'checkbox_patientType0'));
    await next(page);
    await typeInto(page, byId(page, 'text_field_notesAboutSymptoms'), 'thirst');
    // Leaving the field and waiting for the screen to settle keeps the button from moving after
    // its place is measured.
    await byId(page, 'text_field_notesAboutSymptoms').blur();
    await screenSettled(page);
    // Two taps on the same spot, the second held a little: it lands while the move to the suggested symptoms is drawn.
    const nextButton = byId(page, 'btn_smartRecSave');
    await expect(nextButton).toBeInViewport();
    const box = await nextButton.boundingBox();
    if (!box) throw new Error('Next has no box');
    // Raw clicks at one fixed point, because a locator's click would wait for the button to be
    // steady and so miss the moment under test. The 90 ms is the time between press and release of
    // the second click.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 90 });
    await expect(byId(page, 'checkbox_checkBoxItem_0')).toBeVisible();
    // Two counted taps would have gone past this optional step to step_diagnosis.
    expect(await currentStep(page)).toBe('step_symptomSuggested');
    // Once settled, Next takes the doctor on as before.
    await next(page);
    await expect(byId(page, 'step_diagnosis')).toBeVisible();
  });
}

// Each row gives the texts for one direction. The const assertion keeps the direction a literal
// type, as seedDevice needs.
for (const [direction, failed, retry, cardiology] of [
  ['ltr', 'Connection Error', 'Retry', 'Cardiology'],
  ['rtl', 'خطأ في الاتصال', 'إعادة المحاولة', 'أمراض القلب'],
] as const) {
  test(`${direction}: with the specialty list failed, its picker offers Retry and the referral is chosen`, async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    // Matches a path that ends in /specialties or goes on with a query, but not one that goes
    // deeper, such as /specialties/5.
    const down = /\/specialties(\?|$)/;
    // Set before the page loads, so that a load of the list at the start fails as well as a later
    // one.
    await page.route(down, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }));
    await page.goto('/');
    await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
    await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
    await deliver(page, 'openRecommendationWizard', { consultationInfo: consultation, isCDM: false });
    await waitForRoute(page, 'QvSmartRecommendation');
    await nextUntil(page, 'step_note');
    await closeSuggestions(page);
    await tap(page, byId(page, 'checkbox_consultSpecialist'));
    const field = byId(page, 'text_field_pleaseChooseSpeciality');
    await tap(page, field);
    await expect(byId(page, 'optionSheetFailed')).toHaveText(failed);
    await page.screenshot({ path: testInfo.outputPath(`specialty-failed-${direction}.png`) });
    // The block is lifted before Retry is tapped. In the other order the second request would fail
    // like the first.
    await page.unroute(down);
    await tap(page, page.getByRole('button', { name: retry, exact: true }));
    await tap(page, page.getByText(cardiology, { exact: true }).last());
    // The field shows the chosen name, and the failure text has gone together with the sheet.
    await expect(field).toHaveValue(cardiology);
    await expect(byId(page, 'optionSheetFailed')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`specialty-chosen-${direction}.png`) });
  });
}
