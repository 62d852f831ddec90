import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tap, typeInto } from './phoneGestures';
import { currentRoute, deliver, programmeDoctor, seedDevice, waitForRoute, type Direction } from './session';
import { currentStep, tapNext, tapUntil } from './wizard';

// The chronic-care questions hand their save back to the wizard that pushed
// them and wait on its outcome: a recommendation the service refuses ends the
// questions' spinner with the service's message, the answers stay, and the next
// tap completes; the close confirmation leaves the questions and the wizard, and
// so does an offline save, which keeps the recommendation on the device.

const top = (page: Page, id: string) => page.getByTestId(id).last();
type Service = { url: string; api: { state: { requests: Array<{ method: string; link: string; body: unknown }> } } };
const sent = (service: Service, method: string, link: string) => service.api.state.requests.filter((r) => r.method === method && r.link === link);

const WORDS = {
  ltr: { yes: 'Yes', days: 'Select days count', close: 'Close', refused: 'Recommendation refused for now' },
  rtl: { yes: 'نعم', days: 'اختر عدد الأيام', close: 'إغلاق', refused: 'Recommendation refused for now' },
} as const;

const CONSULTATION = {
  consultation_id: 8800,
  country_id: 2,
  language_id: 2,
  cdm_user_refill: { consultation_id: 8800, qx_user_id: 3301, qx_user_refill_id: 7701 },
  patient: { name: 'Omar Khalil', gender: 'male', age: 58, phr_id: 9101, phr: { address: { city: 'Amman' } } },
  questionBody: 'Chronic-care refill call',
  medium: 'GSM',
  accepted_date: '2024-05-02 10:30:00',
};

test.describe.configure({ timeout: 120000 });

/** The wizard opened on the inbox tab, walked by Next to its save, which pushes the questions. */
async function toQuestions(page: Page, service: Service, direction: Direction) {
  await seedDevice(page, { direction });
  await programmeDoctor(page, service);
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic', 20000);
  await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
  await waitForRoute(page, 'QvRecommendationsList');
  await deliver(page, 'openRecommendationWizard', { consultationInfo: CONSULTATION, isCDM: true });
  await waitForRoute(page, 'QvSmartRecommendation');
  for (let i = 0; i < 8 && !(await top(page, 'btn_smartRecSaveCTA').isVisible()); i++) {
    await expect.poll(() => currentStep(page)).not.toBeNull();
    await tapNext(page);
  }
  await tapUntil(page, top(page, 'btn_smartRecSaveCTA'), (timeout) => waitForRoute(page, 'QvCDMQuestions', timeout));
}

/** The programme's questions answered up to their preview. */
async function answerAll(page: Page, direction: Direction) {
  await typeInto(page, top(page, 'text_field_cdm_answer_numeric'), '7.5');
  await tap(page, top(page, 'btn_cdmNext'));
  await tap(page, page.getByRole('radio', { name: WORDS[direction].yes }));
  await tap(page, top(page, 'btn_cdmNext'));
  await tap(page, page.getByRole('radio', { name: 'Weekly' }));
  await tap(page, top(page, 'btn_cdmNext'));
  await tap(page, top(page, 'btn_cdmNext'));
  await typeInto(page, top(page, 'text_field_cdm_answer_text'), 'Keep the dose and walk daily');
  await tap(page, top(page, 'btn_cdmNext'));
  await expect(top(page, 'cdm_preview')).toBeVisible();
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const w = WORDS[direction];

  test(`a refused recommendation ends the questions' spinner with the service's message; the next save completes (${direction})`, async ({ page, service }) => {
    // The service refuses the first recommendation only.
    let refused = 0;
    await page.route(
      (url) => url.pathname.endsWith('/recommendations'),
      (route) => {
        if (route.request().method() !== 'POST' || refused > 0) return route.continue();
        refused++;
        return route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify([{ field: 'otherTxt', message: w.refused }]) });
      },
    );
    await toQuestions(page, service, direction);
    await answerAll(page, direction);
    await tap(page, page.getByLabel(w.days));
    await tap(page, page.getByText('30', { exact: true }).last());
    await tap(page, top(page, 'checkbox_cdm_async_chat'));
    await tap(page, top(page, 'btn_cdmSaveRecommendation'));

    const alert = page.getByRole('alertdialog').filter({ hasText: w.refused });
    await expect(alert).toBeVisible({ timeout: 15000 });
    expect(refused).toBe(1);
    expect(sent(service, 'POST', 'cdm-doctors/store-patient-category-answers')).toHaveLength(1);
    await tap(page, alert.getByRole('button').first());
    // The spinner has ended: the caption is back, the preview and its answers still there.
    await expect(top(page, 'btn_txt_cdmSaveRecommendation')).toBeVisible();
    expect(await currentRoute(page)).toBe('QvCDMQuestions');
    await expect(top(page, 'cdm_preview')).toContainText('Keep the dose and walk daily');
    await page.screenshot({ path: test.info().outputPath(`cdm-refused-${direction}.png`) });

    await tap(page, top(page, 'btn_cdmSaveRecommendation'));
    await expect.poll(() => sent(service, 'POST', 'recommendations').length, { timeout: 15000 }).toBe(1);
    await waitForRoute(page, 'QvRecommendationDetails', 20000);
    expect(sent(service, 'POST', 'cdm-doctors/store-patient-category-answers')).toHaveLength(2);
    // The preview's follow-up days reached the wizard's draft, and its text-messaging choice the save.
    expect(sent(service, 'POST', 'recommendations')[0].body).toMatchObject({ consultation_id: 8800, consultation_reminder: '30', open_chat_group: 1 });
  });

  test(`the questions' close confirmation leaves them and the wizard for the inbox list (${direction})`, async ({ page, service }) => {
    await toQuestions(page, service, direction);
    await expect(top(page, 'cdm_question_text')).toBeVisible();
    await tap(page, top(page, 'navigation_item_btn_ic_close2'));
    await tap(page, page.getByRole('button', { name: w.close, exact: true }).last());
    await waitForRoute(page, 'QvRecommendationsList');
    expect(sent(service, 'POST', 'cdm-doctors/store-patient-category-answers')).toHaveLength(0);
  });
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`offline, the save keeps the recommendation on the device and closes the questions with the wizard, back to the screen under them (${direction})`, async ({ page, service }) => {
    await toQuestions(page, service, direction);
    await answerAll(page, direction);
    await tap(page, page.getByLabel(WORDS[direction].days));
    await tap(page, page.getByText('30', { exact: true }).last());
    // The connection drops while the answers are on their way: they reach the service, the recommendation is saved offline.
    let answersStored = 0;
    await page.route(
      (url) => url.pathname.endsWith('/cdm-doctors/store-patient-category-answers'),
      async (route) => {
        answersStored++;
        await page.context().setOffline(true);
        // The app stores each reading half a second after the change.
        await page.waitForFunction(() => JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}').connectionState?.isConnected === false);
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true }) });
      },
    );
    await tap(page, top(page, 'btn_cdmSaveRecommendation'));
    await waitForRoute(page, 'QvRecommendationsList', 20000);
    await expect(top(page, 'cdm_preview')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qv:pending_recommendations_object') ?? '')).toContain('"consultation_id":8800');
    expect(answersStored).toBe(1);
    expect(sent(service, 'POST', 'recommendations')).toHaveLength(0);
    await page.screenshot({ path: test.info().outputPath(`cdm-offline-${direction}.png`) });
  });
}
