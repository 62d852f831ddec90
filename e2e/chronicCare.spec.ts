/*
 * Drives the chronic-care programme in a browser against the local service, on two independent
 * roads that share one seeding step. The first runs once per text direction and checks the screens
 * between the profile tab and the waiting room, then the accept request and the consultation left
 * in local storage. The second opens the wizard through the test door and compares the posted
 * answers with what was typed. Screens are found by test id or visible text, and what was sent is
 * read from the service's request log, so seeding has to come before the first page load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, currentRoute, deliver, programmeDoctor, seedDevice, waitForRoute, type Direction } from './session';

// A chronic-care refill call from the profile tab: the list, the details, the
// patient's profile and records, the call start into the waiting room; then
// the programme's questions, their preview and the completed recommendation.

const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"], [aria-label="${id}"]`).last();
/** The stack's back item of the screen in front. */
const back = (page: Page, direction: Direction) => top(page, direction === 'rtl' ? 'navigation_item_btn_ic_back' : 'navigation_item_btn_ic_back_en');

/**
 * The part of the service fixture used here: its address, for attachment links, and its log of
 * received requests. A body stays unknown until a test casts it.
 */
type Service = { url: string; api: { state: { requests: Array<{ method: string; link: string; body: unknown }> } } };
/**
 * Method and link must both match exactly. The matching requests come back whole, so a caller can
 * count them or read a body.
 */
const received = (service: Service, method: string, link: string) => service.api.state.requests.filter((r) => r.method === method && r.link === link);

/** The demo doctor as a member of the programme, on the device and at the service. */
async function seedProgrammeDoctor(page: Page, service: Service, direction: Direction) {
  // Both tests run these two steps before page.goto, so the app's first load already finds the
  // doctor as a programme member.
  await seedDevice(page, { direction });
  await programmeDoctor(page, service);
}

/**
 * The extension is added here, so callers pass a bare name. The language suffix tells the Arabic
 * and English pictures apart.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name + '.png') });

// The wizard loop alone may take 40 seconds and the inbox badge 25, more than Playwright's default
// of 30 seconds for a whole test.
test.describe.configure({ timeout: 120000 });

// The loop registers two separate tests when the file loads. Their titles must differ, which the
// language in brackets ensures.
for (const direction of ['ltr', 'rtl'] as const) {
  const lang = direction === 'ltr' ? 'en' : 'ar';
  test(`a refill call starts from the profile tab after the patient's record is read (${lang})`, async ({ page, service }) => {
    await seedProgrammeDoctor(page, service, direction);
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic');
    // A tap made while the home screen is still settling may not change the tab. Each attempt
    // gives the route 2 seconds, then taps again, for 20 seconds at most.
    await expect(async () => {
      await top(page, 'tab_bar_item_view_profileTab').click();
      await waitForRoute(page, 'QvProfile', 2000);
    }).toPass({ timeout: 20000 });
    await top(page, 'profile_list_item_2_profile_cdm').click();
    await waitForRoute(page, 'QvCDMList');
    await expect(byId(page, 'cdm_list_item_0')).toContainText('Omar Khalil');
    await expect(byId(page, 'cdm_list_item_0')).toContainText(lang === 'ar' ? 'الرقم: 3301' : 'ID: 3301');
    await shot(page, 'cdm-list-' + lang);

    await byId(page, 'cdm_list_item_0').click();
    await waitForRoute(page, 'QvCDMDetails');
    await expect(byId(page, 'cdm_attachment_1')).toBeVisible();
    // The prefix selector counts every element whose test id starts this way, so exactly two
    // attachments are drawn, at indexes 0 and 1.
    await expect(page.locator('[data-testid^="cdm_attachment_"]')).toHaveCount(2);
    // The refill's date line keeps its order: date, then the time read left to right.
    await expect(byId(page, 'cdm_refill_date')).toHaveText(direction === 'rtl' ? '\u20682024 مايو 2\u2069, \u206610:30 AM\u2069' : '\u20682024 May 2\u2069, \u206610:30 AM\u2069');
    // The picture the record names comes from the local service, not an outside host.
    const picture = page.locator('[data-testid="cdm_attachment_0"] img').first();
    await expect(picture).toHaveAttribute('src', new RegExp('^' + service.url + '/active/v1/attachment/'));
    // naturalWidth stays 0 until the picture has loaded, and also when loading fails. The right
    // src alone would not show that the service delivered an image.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'cdm-details-' + lang);

    await byId(page, 'cdm_patient_profile').click();
    await waitForRoute(page, 'QvHealthProfile');
    await expect(byId(page, 'phr_name')).toHaveText('Omar Khalil');
    await expect(byId(page, 'disease0')).toBeVisible();
    await shot(page, 'cdm-health-profile-' + lang);
    // The health profile and the medical record close with this item, while the screens opened
    // from inside the record use the back item.
    await top(page, 'navigation_item_btn_ic_close2').click();
    await waitForRoute(page, 'QvCDMDetails');

    await byId(page, 'cdm_patient_record').click();
    await waitForRoute(page, 'QvPatientMedicalRecord');
    await expect(byId(page, 'baseline_card_0')).toBeVisible();
    await expect(byId(page, 'lab_group_7')).toBeVisible();
    // The card shows three readings of the group. The full list behind its "view more" button
    // shows five, checked below.
    await expect(page.locator('[data-testid^="lab_reading_7_"]')).toHaveCount(3);
    // A reading at 00:30 tells night from day.
    await expect(byId(page, 'lab_reading_7_0')).toContainText(direction === 'rtl' ? '12:30 ص' : '12:30 AM');
    await shot(page, 'cdm-medical-record-' + lang);
    await byId(page, 'lab_view_more_7').click();
    await waitForRoute(page, 'QvPhrLabsResultsList');
    await expect(page.locator('[data-testid^="lab_list_reading_"]')).toHaveCount(5);
    await back(page, direction).click();
    await waitForRoute(page, 'QvPatientMedicalRecord');
    await byId(page, 'baseline_card_0').click();
    await waitForRoute(page, 'QvCdmRecommendationInfo');
    await expect(byId(page, 'baseline_allergies')).toContainText('Penicillin');
    await shot(page, 'cdm-baseline-' + lang);
    await back(page, direction).click();
    await waitForRoute(page, 'QvPatientMedicalRecord');
    await top(page, 'navigation_item_btn_ic_close2').click();
    await waitForRoute(page, 'QvCDMDetails');

    await top(page, 'btn_cdm_start_call').click();
    await waitForRoute(page, 'QvTwilioWaitingVC', 15000);
    // The accept names the refill, 7701, not the consultation. A length of one also rules out a
    // doubled request up to this moment.
    expect(received(service, 'PUT', 'cdm-doctors/accept-consultation/7701')).toHaveLength(1);
    // The app's stored value is read inside the page. A missing key gives null, which fails the
    // match below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:@cdmCurrentConsultationInfo') ?? 'null'));
    expect(stored).toMatchObject({ consultationId: 8800, cdmRecord: { qx_user_refill_id: 7701 } });
    await shot(page, 'cdm-waiting-room-' + lang);
  });
}

test('the programme questions are answered, previewed and the recommendation completed', async ({ page, service }) => {
  await seedProgrammeDoctor(page, service, 'ltr');
  await page.goto('/');
  // The counters arrive some seconds after a start, hence the long wait. The inbox tab is opened
  // next so that its stack exists before the wizard is delivered.
  await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
  await byId(page, 'tab_bar_item_view_inboxTab').click();
  // The consultation's number appears at the top level and inside cdm_user_refill, and both must
  // be 8800. The patient has a city, so the wizard has no location step to answer.
  const consultation = {
    consultation_id: 8800,
    country_id: 2,
    language_id: 2,
    cdm_user_refill: { consultation_id: 8800, qx_user_id: 3301, qx_user_refill_id: 7701 },
    patient: { name: 'Omar Khalil', gender: 'male', age: 58, phr_id: 9101, phr: { address: { city: 'Amman' } } },
    questionBody: 'Chronic-care refill call',
    medium: 'GSM',
    accepted_date: '2024-05-02 10:30:00',
    attachments: [{ fileUrl: service.url + '/active/v1/attachment/1/glucose-log.png', orginalFileName: 'glucose-log.png' }],
  };
  // With isCDM true, the wizard's save leads to the programme's questions instead of ending the
  // road.
  await deliver(page, 'openRecommendationWizard', { consultationInfo: consultation, isCDM: true });
  await waitForRoute(page, 'QvSmartRecommendation');
  // The wizard's own steps, then its save hands over to the programme's questions.
  await expect(async () => {
    // An earlier attempt may have worked just after its wait ran out. If the questions open 1.6
    // seconds after a click, the 1.5-second wait has failed, and this return ends the loop instead
    // of looking for buttons that are gone.
    if ((await currentRoute(page)) === 'QvCDMQuestions') return;
    // The final save button is used when it is showing. Otherwise the step's own button moves the
    // wizard on by one.
    const save = byId(page, 'btn_smartRecSaveCTA');
    if (await save.isVisible()) await save.click();
    else await byId(page, 'btn_smartRecSave').click();
    // On the steps before the last this wait is expected to fail, and its error is what makes
    // toPass go round again for the next step.
    await waitForRoute(page, 'QvCDMQuestions', 1500);
  }).toPass({ timeout: 40000 });

  await expect(byId(page, 'cdm_question_text')).toHaveText('Latest HbA1c reading (%)');
  // Under the questions' loader the stored answers come back and draw the question again: type until the answer holds.
  await expect(async () => {
    await byId(page, 'text_field_cdm_answer_numeric').fill('٣');
    // The Arabic digit is shown as 3. The short limit makes a wiped answer fail quickly, so the
    // block types it again.
    await expect(byId(page, 'text_field_cdm_answer_numeric')).toHaveValue('3', { timeout: 1000 });
    await byId(page, 'btn_cdmNext').click();
    await expect(page.getByText('Value should be between 4 and 15')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15000 });
  // The Arabic decimal mark is read as the point.
  await byId(page, 'text_field_cdm_answer_numeric').fill('٧٫٥');
  // 7.5 lies within 4 to 15, so Next moves on this time, and the same text is expected in the
  // posted body.
  await expect(byId(page, 'text_field_cdm_answer_numeric')).toHaveValue('7.5');
  await byId(page, 'btn_cdmNext').click();
  await expect(byId(page, 'cdm_question_text')).toHaveText('Any episodes of low blood sugar since the last refill?');
  await page.getByRole('radio', { name: 'Yes' }).click();
  await byId(page, 'btn_cdmNext').click();
  await expect(byId(page, 'cdm_question_text')).toHaveText('How often did low blood sugar happen?');
  await page.getByRole('radio', { name: 'Weekly' }).click();
  await byId(page, 'btn_cdmNext').click();
  await expect(byId(page, 'cdm_question_text')).toHaveText('Which complaints does the patient report?');
  // Next is pressed without a choice, so the complaints question is passed over unanswered and has
  // no entry in the posted answers.
  await byId(page, 'btn_cdmNext').click();
  await expect(byId(page, 'cdm_question_text')).toHaveText('Plan for the next month');
  await shot(page, 'cdm-question-en');
  await byId(page, 'text_field_cdm_answer_text').fill('Keep the dose and walk daily');
  await byId(page, 'btn_cdmNext').click();
  await expect(byId(page, 'cdm_preview')).toBeVisible();
  // No follow-up days are chosen yet, so the preview opens with its error showing. Picking 30
  // below removes it.
  await expect(byId(page, 'cdm_follow_up_error')).toBeVisible();
  // The header is the consultation card: its date, and the patient's attachment.
  await expect(byId(page, 'consDate')).toHaveText('2024 May 2, 10:30 AM');
  await expect(byId(page, 'consQuestionBody')).toHaveText('Chronic-care refill call');
  await expect(page.getByRole('button', { name: 'glucose-log.png' }).last()).toBeVisible();
  await shot(page, 'cdm-preview-en');

  // The list field's input takes no taps itself: the tap lands on the field.
  await page.getByLabel('Select days count').click({ force: true });
  // The exact match keeps out longer texts that contain 30, such as the card's "10:30 AM".
  await page.getByText('30', { exact: true }).last().click();
  await expect(byId(page, 'cdm_follow_up_error')).toHaveCount(0);
  await byId(page, 'btn_cdmSaveRecommendation').click();
  await expect.poll(() => received(service, 'POST', 'cdm-doctors/store-patient-category-answers').length, { timeout: 15000 }).toBe(1);
  const body = received(service, 'POST', 'cdm-doctors/store-patient-category-answers')[0].body as { answers: Array<{ question_id: number; answer: unknown }>; consultation_id: number };
  expect(body.consultation_id).toBe(8800);
  // The comparison covers order and completeness: five questions were shown and four pairs are
  // sent, going from 503 to 505. The numeric answer travels as the string '7.5'.
  expect(body.answers.map((a) => [a.question_id, a.answer])).toEqual([
    [501, '7.5'],
    [502, 'Yes'],
    [503, 'Weekly'],
    [505, 'Keep the dose and walk daily'],
  ]);
  // The one save also posts the recommendation itself, apart from the programme's answers, so both
  // requests are awaited.
  await expect.poll(() => received(service, 'POST', 'recommendations').length, { timeout: 15000 }).toBe(1);
  await expect.poll(() => currentRoute(page), { timeout: 15000 }).not.toBe('QvCDMQuestions');
});
