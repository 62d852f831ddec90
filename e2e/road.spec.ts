/*
 * Walks one consultation through the Arabic app in a single long test, from the waiting queue
 * through chat, rating and the recommendation wizard to the saved record. The steps form a chain:
 * each screen is reached from the one before, so an early failure stops the rest. Screens are
 * checked by what they show, and the service fixture's request log by what the app sent. The
 * diagnosis picked in the wizard is carried along to be looked for in the final record.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, seedDevice, waitForRoute } from './session';

type Service = { api: { state: { requests: Array<{ method: string; link: string; body: unknown }> } } };
/**
 * Hands back the service's own object, not a copy, so setting a field on it changes the state the
 * service holds.
 */
const demoOf = (service: Service) => (service.api.state as unknown as { demo: { clinic: Record<string, unknown> } }).demo;
/**
 * Matches method and link exactly and reads the log once, without waiting. Call it after the
 * screen has shown that the request was made.
 */
const sent = (service: Service, method: string, link: string) => service.api.state.requests.filter((r) => r.method === method && r.link === link);
// Screens of the stack below stay mounted: the one on top is the last.
const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const currentStep = (page: Page) => page.locator('[data-testid^="step_"]').first().getAttribute('data-testid');

// Four minutes for each test here, since the many waits below add up within one run.
test.describe.configure({ timeout: 240000 });

/**
 * `isVisible` answers at once, so this does nothing when no close button shows. A failed check
 * counts as not visible.
 */
async function closeSuggestions(page: Page) {
  if (
    await top(page, 'btn_close')
      .isVisible()
      .catch(() => false)
  )
    await top(page, 'btn_close').click();
}

/**
 * The step is read before the click, because afterwards it may already have changed. Returning
 * means only that some other step shows, not which one, so callers look again.
 */
async function next(page: Page) {
  const before = await currentStep(page);
  await byId(page, 'btn_smartRecSave').click();
  await expect.poll(() => currentStep(page), { timeout: 10000 }).not.toBe(before);
}

/** Chooses an entry of a list field from the sheet it opens. */
async function choose(page: Page, field: string, entry: string) {
  // `force` skips Playwright's check that the field itself would receive the click, so an element
  // lying over it does not block the tap.
  await top(page, `text_field_${field}`).click({ force: true });
  await page.getByText(entry, { exact: true }).last().click();
  await expect(top(page, `text_field_${field}`)).toHaveValue(entry);
}

test('in Arabic a chat taken from the queue is answered, ended, rated and recommended, and its record shows what was saved', async ({ page, service }) => {
  const shot = (name: string) => page.screenshot({ path: test.info().outputPath(`road-${name}-ar.png`) });
  demoOf(service).clinic.live = false;
  // The clock runs as it would; it only jumps over the waiting room's reading time.
  await page.clock.install();
  // Seeding works through an init script, which runs only on pages loaded later, so it must come
  // before `goto`.
  await seedDevice(page, { direction: 'rtl' });
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic', 20000);

  // The queue: the chat at its head is accepted.
  await expect(byId(page, 'pendingItemConsultationBody0')).toHaveText('Sore throat and fever for two days');
  await shot('1-queue');
  await page.getByRole('button', { name: 'قبول محادثة' }).first().click();
  await waitForRoute(page, 'QvTwilioWaitingVC');
  await expect(page.getByText('Sara A.')).toBeVisible();
  await shot('2-waiting-room');

  // The reading time over, the doctor starts; the demo patient has joined: the room takes over.
  await page.clock.fastForward(100000);
  await byId(page, 'btn_startChatBtn').click();
  await waitForRoute(page, 'QvNewChat', 20000);
  const field = page.getByRole('textbox', { name: 'ابدأ المحادثة الآن' });
  await field.fill('مرحبا سارة، كم درجة الحرارة؟');
  await field.blur();
  await expect(byId(page, 'tab_bar')).toBeVisible();
  await byId(page, 'sendMsg').click();
  // The emptied field shows that the send was taken. The text is then looked for inside the
  // message list, so a draft could not satisfy the check.
  await expect(field).toHaveValue('');
  await expect(byId(page, 'chatMessages').getByText('مرحبا سارة، كم درجة الحرارة؟')).toBeVisible();
  await expect(byId(page, 'chatMessages').getByText('Thank you doctor. The fever started two days ago.')).toBeVisible({ timeout: 10000 });
  await shot('3-chat');

  // Two minutes after the accept the actions sheet offers to end the chat.
  await page.clock.fastForward(30000);
  // The two jumps add 100 s and 30 s, so at least 130 s of page time have passed since the accept,
  // beyond the 120 s needed.
  await page.getByRole('button', { name: 'إجراءات المحادثة' }).click();
  // The same label is clicked twice: first the sheet's entry by its text, then the button of that
  // name.
  await page.getByText('إنهاء المحادثة', { exact: true }).click();
  await page.getByRole('button', { name: 'إنهاء المحادثة' }).click();
  await expect(byId(page, 'chatContinue')).toBeVisible();
  expect(sent(service, 'PUT', 'consultations/9001/cancel')).toHaveLength(1);
  await shot('4-chat-ended');
  await byId(page, 'chatContinue').click();

  // Rating with a reason.
  await waitForRoute(page, 'QvRatingView');
  await expect(top(page, 'rate_patient_name')).toHaveText('Sara A.');
  await top(page, 'rate_star_1').click();
  await page.getByRole('button', { name: 'الاتصال' }).click();
  await expect(page.getByText('كان الاتصال ضعيفاً')).toBeVisible();
  await top(page, 'checkbox_reason_301').click();
  await shot('5-rating');
  await top(page, 'btn_send_rate').click();

  // The inbox tab opens the consultation page.
  await waitForRoute(page, 'QvRecommendationDetails', 20000);
  // Star ids count from zero: `rate_star_1` is the second star and is sent as the text '2'.
  // Comparing the whole list also proves that exactly one rating went out.
  expect(sent(service, 'POST', 'consultations/rate').map((r) => r.body)).toEqual([{ consultation_id: 9001, score: '2', reason_ids: [301], feedback: '', other_text: '' }]);
  await expect(top(page, 'patientName')).toHaveText('Sara A.');
  await shot('6-consultation-page');
  await top(page, 'btn_fillRecommendationBtn').click();

  // The wizard: patient type, symptoms, diagnosis typed, one drug, follow-up, preview.
  await waitForRoute(page, 'QvSmartRecommendation');
  await expect(byId(page, 'step_patientType')).toBeVisible();
  await byId(page, 'checkbox_patientType0').click();
  await next(page);
  // Steps between here and the diagnosis are passed without naming them; only the symptom step
  // gets text. The limit of six ends the loop if the diagnosis never comes, and the check after it
  // then fails.
  for (let i = 0; i < 6 && (await currentStep(page)) !== 'step_diagnosis'; i++) {
    if ((await currentStep(page)) === 'step_symptom') await byId(page, 'text_field_notesAboutSymptoms').fill('التهاب الحلق وحرارة');
    await next(page);
  }
  await expect(byId(page, 'step_diagnosis')).toBeVisible();
  // Tried again until one attempt runs through without an error; the second call closes a
  // suggestion view that appeared in the meantime.
  await expect(async () => closeSuggestions(page)).toPass();
  await closeSuggestions(page);
  await byId(page, 'autoCompleteField').click();
  await byId(page, 'autoCompleteField').fill('السكري');
  await expect(byId(page, 'listItem0')).toBeVisible({ timeout: 15000 });
  await byId(page, 'listItem0').click();
  await byId(page, 'btn_freeQuestionDoneBtn').click();
  await expect(byId(page, 'tagItem_0')).toBeVisible();
  // The wording comes from the chosen list entry, not from what was typed, so it is kept for the
  // record check at the end.
  const diagnosis = (await byId(page, 'tagItem_0').innerText()).trim();
  await shot('7-diagnosis');
  await next(page);

  // Runs no round at all if the medication step already shows.
  for (let i = 0; i < 4 && (await currentStep(page)) !== 'step_medication'; i++) await next(page);
  await expect(byId(page, 'step_medication')).toBeVisible();
  const drugName = top(page, 'text_field_autocompleteMedicationName');
  await drugName.click();
  await drugName.fill('Fevadol');
  await expect(byId(page, 'listItem0')).toBeVisible({ timeout: 15000 });
  await byId(page, 'listItem0').click();
  await top(page, 'text_field_dosageTxtField').fill('1');
  await top(page, 'text_field_dosageTxtField').blur();
  await choose(page, 'frequencyTxtField', 'مرتان يومياً');
  await choose(page, 'foodRelationTxtField', 'بعد الطعام');
  await shot('8-medication');
  await next(page);

  for (let i = 0; i < 4 && (await currentStep(page)) !== 'step_note'; i++) await next(page);
  await expect(byId(page, 'step_note')).toBeVisible();
  // Suggestions may cover the field at any moment, so closing and filling are retried together.
  // The one-second limit on `fill` leaves room for several attempts within 15 s, and as `fill`
  // replaces the text, repeats do not double it.
  await expect(async () => {
    await closeSuggestions(page);
    await byId(page, 'text_field_enterNotesAndRecsField').fill('الراحة وشرب السوائل', { timeout: 1000 });
  }).toPass({ timeout: 15000 });
  // The follow-up comes proposed from the drug's duration.
  await expect(byId(page, 'text_field_checkFollowUpDaysTxtField')).not.toHaveValue('');
  await shot('9-follow-up');
  await next(page);

  await expect(byId(page, 'step_preview')).toBeVisible();
  await expect(byId(page, 'medicationName0')).toBeVisible();
  await shot('10-preview');
  // The preview has its own save button and leaves the wizard, so `next` does not fit here.
  await byId(page, 'btn_smartRecSaveCTA').click();

  // The record view of the consultation shows what was saved.
  await waitForRoute(page, 'QvRecommendationDetails', 20000);
  expect(sent(service, 'POST', 'recommendations')).toHaveLength(1);
  expect((sent(service, 'POST', 'recommendations')[0].body as { consultation_id: unknown }).consultation_id).toBe(9001);
  await expect(top(page, 'diagnosis')).toBeVisible({ timeout: 15000 });
  // Only the part before the first dash or bar is looked for: 'A - B' gives 'A'. A bare hyphen
  // inside a word splits too.
  await expect(page.getByText(diagnosis.split(/\s*[-–|]\s*/)[0], { exact: false }).last()).toBeVisible();
  await expect(top(page, 'medicationName0')).toContainText(/Fevadol|Paracetamol/);
  await expect(page.getByText('حدث خطأ')).toHaveCount(0);
  await shot('11-record');
  // Counted again once the record has been drawn, so a second send while it was loading would
  // show.
  expect(sent(service, 'POST', 'consultations/rate')).toHaveLength(1);
  expect(sent(service, 'POST', 'recommendations')).toHaveLength(1);
});
