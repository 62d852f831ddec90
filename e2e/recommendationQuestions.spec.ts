/*
 * Takes one video consultation through the recommendation wizard by finger taps, once in each
 * direction, and then compares what reached the service with what was entered. The consultation is
 * handed to the app from the inbox tab, and the helpers move from step to step by reading the id
 * of the step on show. The order matters: the mandatory follow-up question exists after the yes
 * answer, and the preview is reached after the notes are written. The closing checks read the
 * requests recorded by the service fixture, so they need the save to have finished.
 */
import { expect, test } from './fixtures';
import { PHONE, tap, typeInto, wheelTo } from './phoneGestures';
import { byId, deliver, seedDevice, waitForRoute, type Direction } from './session';
import { chooseEntry, closeSuggestions, currentStep, tapNext } from './wizard';

// The demo's unsent video consultation is of the category with server-defined
// questions, and its record names no country: the city step lists the doctor's
// governorates in the doctor's language, and the questions step walks with its
// follow-up question, up to what the save sends.

test.use({ viewport: PHONE });
test.describe.configure({ timeout: 180000 });

/**
 * The id 7102 returns in the answer link and in each answer body checked at the end, so these
 * change together.
 */
const KARIM = {
  consultation_id: 7102,
  medium: 'Video',
  phr_id: 8102,
  consultationCategory: { zel_consultation_category_id: 2 },
  serviceQuestion: { question_body: 'Follow-up on blood pressure readings' },
  patient: { name: 'Karim S.', gender: 'male', age: 46, phr: { weight: '88' } },
};

/**
 * Both languages need the same keys. Most texts are looked up as exact matches, so a changed space
 * or mark fails the walk.
 */
const WORDS = {
  ltr: {
    more: 'View More',
    less: 'View Less',
    city: 'Riyadh',
    area: 'Olaya',
    yes: 'Yes',
    sickLeave: 'Does the patient need a sick leave?',
    days: 'How many days of sick leave?',
    required: 'This field is required',
    advice: 'Which advice did the patient get?',
  },
  rtl: {
    more: 'عرض المزيد',
    less: 'عرض أقل',
    city: 'الرياض',
    area: 'العليا',
    yes: 'نعم',
    sickLeave: 'هل يحتاج المريض إلى إجازة مرضية؟',
    days: 'كم يوماً من الإجازة المرضية؟',
    required: 'هذا الحقل مطلوب',
    advice: 'ما النصائح التي قُدّمت للمريض؟',
  },
};

/**
 * Must stay longer than three lines at phone width, or the control that unfolds it in the preview
 * has nothing to unfold.
 */
const LONG_NOTE =
  'Rest at home for three days and drink plenty of fluids. Measure the blood pressure every morning and evening, write the readings down, and bring them to the next consultation. Come back at once if a severe headache, chest pain or blurred vision starts.';

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`${direction}: the demo's questions and the doctor's governorates walk to the save`, async ({ page, service }, testInfo) => {
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`questions-${name}-${direction}.png`) });
    const w = WORDS[direction];
    await seedDevice(page, { direction });
    await page.goto('/');
    await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
    await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
    await deliver(page, 'openRecommendationWizard', { consultationInfo: KARIM, isCDM: false });
    await waitForRoute(page, 'QvSmartRecommendation');

    await tap(page, byId(page, 'checkbox_patientType0'));
    await tapNext(page);

    // The record has no country: the governorates are the doctor's, named in the doctor's language.
    await expect(byId(page, 'step_location')).toBeVisible();
    // Whichever language names them, these two choices must end as city 451 and area 45101 in the
    // saved body.
    await chooseEntry(page, 'chooseGovernorate', w.city);
    await chooseEntry(page, 'chooseArea', w.area);
    await shot('1-location');
    await tapNext(page);

    // Four moves at most, so a wizard that stands still fails at the question check below instead
    // of looping. A step id that is not there yet counts as not arrived.
    for (let i = 0; i < 4 && !(await currentStep(page))?.startsWith('step_dynamic'); i++) {
      if ((await currentStep(page)) === 'step_symptom') await typeInto(page, byId(page, 'text_field_notesAboutSymptoms'), 'headache');
      await tapNext(page);
    }
    await expect(page.getByText(w.sickLeave, { exact: true })).toBeVisible();
    await tap(page, page.getByText(w.yes, { exact: true }).last());
    // The answer opens the follow-up question, which is mandatory.
    await expect(page.getByText(w.days, { exact: true })).toBeVisible();
    // A plain tap instead of tapNext, because here the wizard must stay where it is and show the
    // required message.
    await tap(page, byId(page, 'btn_smartRecSave'));
    await expect(page.getByText(w.required, { exact: true }).last()).toBeVisible();
    await typeInto(page, byId(page, 'text_field_dq_32'), '3');
    await shot('2-question');
    await tapNext(page);

    // The advice question is not mandatory ("0"): Next goes on without an answer.
    await expect(page.getByText(w.advice, { exact: true })).toBeVisible();
    await tapNext(page);

    // The step is read before its suggestions are closed, and the note step gets its entries
    // before the move on. If six moves do not reach the preview, the check after the loop fails.
    for (let i = 0; i < 6 && (await currentStep(page)) !== 'step_preview'; i++) {
      const step = await currentStep(page);
      await closeSuggestions(page);
      if (step === 'step_note') {
        await tap(page, byId(page, 'checkbox_noFollowUpNeeded'));
        await typeInto(page, byId(page, 'text_field_enterNotesAndRecsField'), LONG_NOTE);
      }
      await tapNext(page);
    }
    await expect(byId(page, 'step_preview')).toBeVisible();
    // The long note folds after three lines, as in the record view.
    const more = byId(page, 'medicalProseduresForPatientNote').getByText(w.more);
    await tap(page, more);
    await expect(byId(page, 'medicalProseduresForPatientNote').getByText(w.less)).toBeVisible();
    await wheelTo(page, page.getByText(w.days, { exact: true }).last());
    await shot('3-preview');
    await tap(page, byId(page, 'btn_smartRecSaveCTA'));
    await waitForRoute(page, 'QvRecommendationDetails', 20000);

    const sent = (link: string) => service.api.state.requests.filter((r) => r.method === 'POST' && r.link === link) as unknown as Array<{ body: unknown }>;
    expect(sent('recommendations')[0].body).toMatchObject({ city_id: 451, area_id: 45101 });
    // An exact match: the yes goes out as a list holding a language-neutral value, the number as
    // the text that was typed, and the skipped advice question sends no entry at all.
    expect(sent('dynamic-recommendations/answer/7102')[0].body).toEqual([
      { consultation_id: 7102, recommendation_question_id: 31, answer_value: ['yes'] },
      { consultation_id: 7102, recommendation_question_id: 32, answer_value: '3' },
    ]);
    // A link built from a missing id would carry this word.
    expect(service.api.state.requests.some((r) => r.link.includes('undefined'))).toBe(false);
  });
}
