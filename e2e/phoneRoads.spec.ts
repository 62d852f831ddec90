import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectScrollsToEnd, PHONE, tap, typeInto, wheelTo } from './phoneGestures';
import { programmeDoctor, seedDevice, waitForRoute, type Direction } from './session';
import { tapNext } from './wizard';

// The doctor's roads on a phone, in both languages, by the doctor's own gestures
// only: the wheel to scroll, taps on what shows, typing into a tapped field.

test.use({ viewport: PHONE });
test.describe.configure({ timeout: 240000 });

type Request = { method: string; link: string; body: unknown };
type Service = { url: string; api: { state: { requests: Request[] } } };
const demoOf = (service: { api: { state: unknown } }) => (service.api.state as { demo: { clinic: Record<string, unknown> } }).demo;
const sent = (service: Service, method: string, link: string) => service.api.state.requests.filter((r) => r.method === method && r.link === link);

// Screens of the stack below stay in the page: the one in front is the last.
const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"], [aria-label="${id}"]`).last();
const currentStep = (page: Page) => page.locator('[data-testid^="step_"]').first().getAttribute('data-testid');

const WORDS = {
  rtl: {
    actions: 'إجراءات المحادثة',
    endChat: 'إنهاء المحادثة',
    endVideo: 'إنهاء الاستشارة',
    category: 'الاتصال',
    message: 'مرحبا، منذ متى بدأت الحرارة؟',
    symptoms: 'التهاب الحلق وحرارة',
    diagnosis: 'السكري',
    twice: 'مرتان يومياً',
    afterFood: 'بعد الطعام',
    notes: 'الراحة وشرب السوائل',
  },
  ltr: {
    actions: 'Chat actions',
    endChat: 'End Chat',
    endVideo: 'End Consultation',
    category: 'Connection',
    message: 'Hello, since when has the fever been there?',
    symptoms: 'Sore throat and fever',
    diagnosis: 'diabetes',
    twice: 'Twice a day',
    afterFood: 'After food',
    notes: 'Rest and plenty of fluids',
  },
} as const;

/** The queue's entry whose question is `question`: its index on the clinic home. */
async function queueIndex(page: Page, question: string): Promise<number> {
  const bodies = page.locator('[data-testid^="pendingItemConsultationBody"]');
  await expect(bodies.first()).toBeVisible({ timeout: 15000 });
  const at = (await bodies.allTextContents()).indexOf(question);
  expect(at, `"${question}" waits in the queue`).toBeGreaterThanOrEqual(0);
  return at;
}

/** Next on the wizard's step in front, and the step after it shows. */
const next = (page: Page) => tapNext(page, top(page, 'btn_smartRecSave'));

/** The suggestions sheet some steps open over themselves, closed by its button when it shows. */
async function closeSuggestions(page: Page) {
  const close = top(page, 'btn_close');
  if (await close.isVisible().catch(() => false)) await tap(page, close);
}

/** Picks `entry` in the sheet a list field opens. */
async function choose(page: Page, field: string, entry: string) {
  await tap(page, top(page, `text_field_${field}`));
  await tap(page, page.getByText(entry, { exact: true }).last());
  await expect(top(page, `text_field_${field}`)).toHaveValue(entry);
}

/**
 * From the consultation page's "fill the recommendation" to the record view:
 * patient type, symptoms, a diagnosis found by its name, one drug with its dose,
 * notes and follow-up, the preview's save. Returns the diagnosis picked.
 */
async function recommend(page: Page, direction: Direction, content: Direction = direction): Promise<string> {
  // The option lists speak the doctor's language; what the doctor types is in the consultation's.
  const w = { ...WORDS[direction], symptoms: WORDS[content].symptoms, diagnosis: WORDS[content].diagnosis, notes: WORDS[content].notes };
  await waitForRoute(page, 'QvSmartRecommendation');
  await tap(page, top(page, 'checkbox_patientType0'));
  await next(page);
  for (let i = 0; i < 6 && (await currentStep(page)) !== 'step_diagnosis'; i++) {
    if ((await currentStep(page)) === 'step_symptom') await typeInto(page, top(page, 'text_field_notesAboutSymptoms'), w.symptoms);
    await next(page);
  }
  await expect(top(page, 'step_diagnosis')).toBeVisible();
  // The diagnosis step opens with the suggestions for the symptoms.
  await expect(async () => {
    await closeSuggestions(page);
    await expect(top(page, 'btn_close')).toBeHidden({ timeout: 500 });
  }).toPass({ timeout: 15000 });
  await typeInto(page, top(page, 'autoCompleteField'), w.diagnosis);
  await tap(page, top(page, 'listItem0'));
  await tap(page, top(page, 'btn_freeQuestionDoneBtn'));
  await expect(top(page, 'tagItem_0')).toBeVisible();
  const diagnosis = (await top(page, 'tagItem_0').innerText()).trim();
  await next(page);

  for (let i = 0; i < 4 && (await currentStep(page)) !== 'step_medication'; i++) await next(page);
  await expect(top(page, 'step_medication')).toBeVisible();
  await typeInto(page, top(page, 'text_field_autocompleteMedicationName'), 'Fevadol');
  await tap(page, top(page, 'listItem0'));
  await typeInto(page, top(page, 'text_field_dosageTxtField'), '1');
  await choose(page, 'frequencyTxtField', w.twice);
  await choose(page, 'foodRelationTxtField', w.afterFood);
  await next(page);

  for (let i = 0; i < 4 && (await currentStep(page)) !== 'step_note'; i++) await next(page);
  await expect(top(page, 'step_note')).toBeVisible();
  await expect(async () => {
    await closeSuggestions(page);
    await expect(top(page, 'btn_close')).toBeHidden({ timeout: 500 });
  }).toPass({ timeout: 15000 });
  await typeInto(page, top(page, 'text_field_enterNotesAndRecsField'), w.notes);
  // The follow-up comes proposed from the drug's duration.
  await expect(top(page, 'text_field_checkFollowUpDaysTxtField')).not.toHaveValue('');
  await next(page);

  await expect(top(page, 'step_preview')).toBeVisible();
  await expectScrollsToEnd(page, `wizard preview (${direction})`);
  await wheelTo(page, top(page, 'medicationName0'));
  await tap(page, top(page, 'btn_smartRecSaveCTA'));
  return diagnosis;
}

/** The record view of the consultation shows the diagnosis, the drug and the notes, each reached by the wheel. */
async function expectSavedRecord(page: Page, service: Service, consultationId: number, diagnosis: string, content: Direction) {
  await waitForRoute(page, 'QvRecommendationDetails', 20000);
  expect(sent(service, 'POST', 'recommendations').map((r) => (r.body as { consultation_id: unknown }).consultation_id)).toEqual([consultationId]);
  await expect(top(page, 'diagnosis')).toBeVisible({ timeout: 15000 });
  const name = page.getByText(diagnosis.split(/\s*[-–|]\s*/)[0], { exact: false }).last();
  await wheelTo(page, name);
  await wheelTo(page, top(page, 'medicationName0'));
  await expect(top(page, 'medicationName0')).toContainText(/Fevadol|Paracetamol/);
  const notes = page.getByText(WORDS[content].notes).last();
  await wheelTo(page, notes);
  await expect(notes).toBeInViewport();
}

for (const direction of ['rtl', 'ltr'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  const w = WORDS[direction];
  const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}-${lang}.png`) });

  test(`a chat from the queue is answered, ended, rated and recommended, and its saved record shows it, all by taps and the wheel (${lang})`, async ({ page, service }) => {
    demoOf(service).clinic.live = false;
    // The clock runs as it would; it only jumps over the waiting room's reading time and the chat's first minutes.
    await page.clock.install();
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);

    await tap(page, top(page, 'pendingItemAcceptBtn' + (await queueIndex(page, 'Sore throat and fever for two days'))));
    await waitForRoute(page, 'QvTwilioWaitingVC');
    await expect(page.getByText('Sara A.').last()).toBeVisible();
    await page.clock.fastForward(100000);
    await tap(page, top(page, 'btn_startChatBtn'));
    await waitForRoute(page, 'QvNewChat', 20000);

    const field = top(page, 'chatInput').or(page.getByRole('textbox').last()).last();
    await typeInto(page, field, w.message);
    await tap(page, top(page, 'sendMsg'));
    await expect(top(page, 'chatMessages').getByText(w.message)).toBeVisible();
    await expect(top(page, 'chatMessages').getByText('Thank you doctor. The fever started two days ago.')).toBeVisible({ timeout: 15000 });
    await shot(page, 'chat-room');

    // Two minutes after the accept the actions sheet offers to end the chat.
    await page.clock.fastForward(30000);
    await tap(page, page.getByRole('button', { name: w.actions }).first());
    await tap(page, page.getByText(w.endChat, { exact: true }).last());
    await tap(page, page.getByRole('button', { name: w.endChat }).last());
    await tap(page, top(page, 'chatContinue'));
    expect(sent(service, 'PUT', 'consultations/9001/cancel')).toHaveLength(1);

    await waitForRoute(page, 'QvRatingView');
    await tap(page, top(page, 'rate_star_1'));
    await tap(page, page.getByRole('button', { name: w.category }));
    await tap(page, top(page, 'checkbox_reason_301'));
    await tap(page, top(page, 'btn_send_rate'));

    await waitForRoute(page, 'QvRecommendationDetails', 20000);
    expect(sent(service, 'POST', 'consultations/rate').map((r) => r.body)).toEqual([{ consultation_id: 9001, score: '2', reason_ids: [301], feedback: '', other_text: '' }]);
    await tap(page, top(page, 'btn_fillRecommendationBtn'));
    const diagnosis = await recommend(page, direction);
    await expectSavedRecord(page, service, 9001, diagnosis, direction);
    await shot(page, 'chat-record');
  });
}

const VIDEO_WORDS = {
  rtl: { profile: 'ملف المريض', read: 'لقد اطلعت على الملف' },
  ltr: { profile: 'Patient Profile', read: 'I have read the profile' },
} as const;

for (const direction of ['rtl', 'ltr'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  const w = { ...WORDS[direction], ...VIDEO_WORDS[direction] };
  const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}-${lang}.png`) });

  test(`a video consultation from the queue is held, ended, rated and recommended, and its saved record shows it, all by taps and the wheel (${lang})`, async ({ page, service }) => {
    demoOf(service).clinic.live = false;
    await page.clock.install();
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);

    await tap(page, top(page, 'pendingItemAcceptBtn' + (await queueIndex(page, 'Follow-up on blood pressure readings'))));
    await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
    // The waiting room's first load covers it until the consultation is in, and lifts with the final layout
    // (the button lower down): a tap aimed before that lands beside the button.
    await expect(page.locator('[data-testid="waitingRoom"] [data-testid="qv_loader"]')).toHaveAttribute('aria-hidden', 'true', { timeout: 20000 });
    // The patient's profile read, the doctor starts once the reading time is over.
    await tap(page, top(page, 'patientProfile'));
    await waitForRoute(page, 'QvHealthProfile');
    await tap(page, page.getByRole('button', { name: w.read }).last());
    await waitForRoute(page, 'QvTwilioWaitingVC');
    // The profile read, Start goes before the countdown's end.
    await tap(page, top(page, 'btn_startChatBtn'));
    await waitForRoute(page, 'QvNewChat', 20000);
    await expect(top(page, 'videoSubscriber')).toBeVisible({ timeout: 15000 });
    await shot(page, 'video-room');

    // Two minutes after the accept the actions offer to end the consultation.
    await page.clock.fastForward(130000);
    await tap(page, page.getByRole('button', { name: w.actions }).first());
    await tap(page, page.getByText(w.endVideo, { exact: true }).last());
    await tap(page, page.getByRole('button', { name: w.endVideo }).last());
    await tap(page, top(page, 'chatContinue'));

    await waitForRoute(page, 'QvRatingView');
    await tap(page, top(page, 'rate_star_1'));
    await tap(page, page.getByRole('button', { name: w.category }));
    await tap(page, top(page, 'checkbox_reason_301'));
    await tap(page, top(page, 'btn_send_rate'));

    await waitForRoute(page, 'QvRecommendationDetails', 20000);
    expect(sent(service, 'POST', 'consultations/rate').map((r) => (r.body as { consultation_id: unknown }).consultation_id)).toEqual([9002]);
    await tap(page, top(page, 'btn_fillRecommendationBtn'));
    // The patient asked in English: the recommendation is written in English.
    const diagnosis = await recommend(page, direction, 'ltr');
    await expectSavedRecord(page, service, 9002, diagnosis, 'ltr');
    await shot(page, 'video-record');
  });
}

// A yes-or-no question answers in the doctor's language; the other options are the programme's own texts.
const REFILL_WORDS = {
  rtl: { yes: 'نعم', weekly: 'Weekly', days: 'اختر عدد الأيام' },
  ltr: { yes: 'Yes', weekly: 'Weekly', days: 'Select days count' },
} as const;

/** The wizard's steps with what each needs, Next after Next, until its last step hands over to the programme's questions. */
async function wizardToQuestions(page: Page) {
  for (let i = 0; i < 16; i++) {
    const step = await currentStep(page);
    await closeSuggestions(page);
    if (step === 'step_patientType') await tap(page, top(page, 'checkbox_patientType0'));
    if (step === 'step_symptom') await typeInto(page, top(page, 'text_field_notesAboutSymptoms'), WORDS.ltr.symptoms);
    if (step === 'step_note') {
      await expect(async () => {
        await closeSuggestions(page);
        await expect(top(page, 'btn_close')).toBeHidden({ timeout: 500 });
      }).toPass({ timeout: 15000 });
      await tap(page, top(page, 'checkbox_noFollowUpNeeded'));
      await typeInto(page, top(page, 'text_field_enterNotesAndRecsField'), WORDS.ltr.notes);
    }
    // The last step's button saves the wizard's part and opens the questions.
    if (await top(page, 'btn_smartRecSaveCTA').isVisible()) break;
    await next(page);
  }
  await tap(page, top(page, 'btn_smartRecSaveCTA'));
  await waitForRoute(page, 'QvCDMQuestions', 20000);
}

for (const direction of ['rtl', 'ltr'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  const w = REFILL_WORDS[direction];
  const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}-${lang}.png`) });

  test(`a chronic-care refill call is made, rated and recommended through the programme's questions to its saved recommendation, all by taps and the wheel (${lang})`, async ({ page, service }) => {
    demoOf(service).clinic.live = false;
    await page.clock.install();
    await seedDevice(page, { direction });
    // The demo doctor as a member of the programme, on the device and at the service.
    await programmeDoctor(page, service);
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);

    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile');
    await tap(page, top(page, 'profile_list_item_2_profile_cdm'));
    await waitForRoute(page, 'QvCDMList');
    await tap(page, top(page, 'cdm_list_item_0'));
    await waitForRoute(page, 'QvCDMDetails');
    await expect(top(page, 'cdm_attachment_1')).toBeVisible({ timeout: 15000 });
    await tap(page, top(page, 'btn_cdm_start_call'));
    await waitForRoute(page, 'QvVoIPPage', 20000);
    expect(sent(service, 'PUT', 'cdm-doctors/accept-consultation/7701')).toHaveLength(1);
    await page.clock.fastForward(130000);
    await tap(page, top(page, 'voipEndCall'));

    await waitForRoute(page, 'QvRatingView', 20000);
    await tap(page, top(page, 'rate_star_4'));
    await tap(page, top(page, 'btn_send_rate'));
    await waitForRoute(page, 'QvRecommendationDetails', 20000);
    await tap(page, top(page, 'btn_fillRecommendationBtn'));
    await waitForRoute(page, 'QvSmartRecommendation');
    await wizardToQuestions(page);

    // The programme's questions, one after the other.
    await expect(top(page, 'cdm_question_text')).toBeVisible();
    await typeInto(page, top(page, 'text_field_cdm_answer_numeric'), '7.5');
    await tap(page, top(page, 'btn_cdmNext'));
    await tap(page, page.getByRole('radio', { name: w.yes }));
    await tap(page, top(page, 'btn_cdmNext'));
    await tap(page, page.getByRole('radio', { name: w.weekly }));
    await tap(page, top(page, 'btn_cdmNext'));
    await tap(page, top(page, 'btn_cdmNext'));
    await typeInto(page, top(page, 'text_field_cdm_answer_text'), 'Keep the dose and walk daily');
    await tap(page, top(page, 'btn_cdmNext'));
    await expect(top(page, 'cdm_preview')).toBeVisible();
    await expectScrollsToEnd(page, `programme preview (${lang})`);
    await shot(page, 'refill-preview');

    await tap(page, page.getByLabel(w.days));
    await tap(page, page.getByText('30', { exact: true }).last());
    await tap(page, top(page, 'btn_cdmSaveRecommendation'));
    await expect.poll(() => sent(service, 'POST', 'cdm-doctors/store-patient-category-answers').length, { timeout: 15000 }).toBe(1);
    await expect.poll(() => sent(service, 'POST', 'recommendations').length, { timeout: 15000 }).toBe(1);
    // The saved recommendation: the refill's drug and its follow-up, each reached by the wheel.
    await waitForRoute(page, 'QvRecommendationDetails', 20000);
    await expect(top(page, 'patientName')).toHaveText('Omar Khalil');
    await wheelTo(page, top(page, 'medicationName0'));
    await expect(top(page, 'medicationName0')).toContainText('Metformin');
    const followUp = page.getByText(/30/).last();
    await wheelTo(page, followUp);
    await shot(page, 'refill-saved');
  });
}

for (const direction of ['rtl', 'ltr'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  const summary = direction === 'rtl' ? 'طبيبة أسرة في عمّان منذ عشر سنوات.' : 'Family doctor in Amman for ten years.';

  test(`the profile editor saves a changed summary and the public profile shows it, all by taps and the wheel (${lang})`, async ({ page, service }) => {
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile');
    await tap(page, top(page, 'profile_list_item_0_editProfile'));
    await waitForRoute(page, 'QvMyProfile');
    await tap(page, top(page, 'editrofileBtn'));
    await waitForRoute(page, 'QvEditProfile');
    await expect(top(page, 'text_field_emailField')).not.toHaveValue('');

    await typeInto(page, top(page, 'text_field_summaryField'), summary);
    // The on-screen keyboard opens and the page shrinks above it, as the page asks of the browser:
    // Update is still reached by the wheel, above the keyboard.
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height - 300 });
    await tap(page, top(page, 'btn_updateBtn'));
    await expect.poll(() => service.api.state.requests.filter((r) => r.method === 'PUT' && /^locations\/\d+$/.test(r.link)).length, { timeout: 15000 }).toBe(1);
    const saved = service.api.state.requests.find((r) => r.method === 'PUT' && /^locations\/\d+$/.test(r.link));
    expect(saved?.body).toMatchObject({ description: summary });

    // Back on the public profile, the summary reads as saved.
    await waitForRoute(page, 'QvMyProfile', 15000);
    const shown = page.getByText(summary).last();
    await wheelTo(page, shown);
    await expect(shown).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath(`profile-saved-${lang}.png`) });
  });
}
