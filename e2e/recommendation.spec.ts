import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PHONE, tap, typeInto } from './phoneGestures';
import { byId, currentRoute, deliver, seedDevice, waitForRoute, type Direction } from './session';
import { nextUntil, tapUntil } from './wizard';
import { QUEUED_RECOMMENDATION } from './demoConsultations';

// A finished consultation whose patient has a city (no location step), in a
// country without allergy and equipment steps.
const consultation = {
  consultation_id: 7001,
  country_id: 2,
  consultationCategory: { zel_consultation_category_id: 1 },
  patient: { gender: 'female', age: 34, phr: { address: { city: 'Amman' } } },
  questionBody: 'Thirst and tiredness for two weeks',
};

const queued = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qv:pending_recommendations_object') ?? '[]') as unknown[]);

async function openWizard(page: Page, direction: Direction) {
  await seedDevice(page, { direction });
  await page.goto('/');
  // The inbox stack exists once its tab has been shown.
  // The counters arrive with the session's first batch, 14 s after a restored start.
  await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
  await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
  // No inbox screen opens the wizard yet: the test door of local-service builds does.
  await deliver(page, 'openRecommendationWizard', { consultationInfo: consultation, isCDM: false });
  await waitForRoute(page, 'QvSmartRecommendation');
}

async function pickDiagnosis(page: Page, typed: string) {
  await nextUntil(page, 'step_diagnosis');
  // Online, the suggestions for the symptoms come first.
  if (
    await byId(page, 'btn_close')
      .isVisible()
      .catch(() => false)
  )
    await tap(page, byId(page, 'btn_close'));
  await typeInto(page, byId(page, 'autoCompleteField'), typed);
  // The search runs on the device's own tables, 800 ms after the typing stops.
  await expect(byId(page, 'listItem0')).toBeVisible({ timeout: 15000 });
  const name = (await byId(page, 'listItem0').innerText()).trim();
  await tap(page, byId(page, 'listItem0'));
  await tap(page, byId(page, 'btn_freeQuestionDoneBtn'));
  await expect(byId(page, 'tagItem_0')).toBeVisible();
  return name;
}

test.describe.configure({ timeout: 120000 });

const received = (service: { api: { state: { requests: Array<{ method: string; link: string }> } } }, method: string, link: string) =>
  service.api.state.requests.filter((r) => r.method === method && r.link === link).length;

test('offline, a recommendation and a rating wait on the device through a reload and reach the service once online', async ({ page, context, service }) => {
  await openWizard(page, 'ltr');
  const name = await pickDiagnosis(page, 'diabetes');
  await page.screenshot({ path: test.info().outputPath('wizard-diagnosis-en.png') });

  await context.setOffline(true);
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}').connectionState?.isConnected === false);
  await nextUntil(page, 'step_preview');
  await expect(byId(page, 'diagnosisTag_tag_0')).toContainText(name);
  // Queued: the wizard closes, back where it was opened from.
  await tapUntil(page, byId(page, 'btn_smartRecSaveCTA'), (timeout) => expect.poll(() => currentRoute(page), { timeout }).not.toBe('QvSmartRecommendation'));
  // The rating sheet is not part of this build: the rating is queued through the same queue, as it will queue it.
  await deliver(page, 'queueRating', { consultationId: 7001, rateRequest: { data: { consultation_id: 7001, score: '4', reason_ids: [], feedback: '', other_text: '' }, medium: 'chat' } });
  // The sheet appends its own entry, as it always has.
  await expect.poll(async () => (await queued(page)).length).toBe(2);
  const [recommendation, rating] = (await queued(page)) as Array<{ recommendationRequest: { data: { diagnosisTags: Array<{ name_en: string }> } } }>;
  expect(rating).toMatchObject({ consultation_id: 7001, member_id: 101, rateRequest: { data: { score: '4' } } });
  expect(recommendation).toMatchObject({ consultation_id: 7001, member_id: 101 });
  expect(recommendation.recommendationRequest.data.diagnosisTags[0].name_en).toBe(name);

  // A restart while the service still cannot be reached: the page loads, the service stays out of reach.
  await page.route('**/generate_204', (r) => r.abort());
  await page.route('**/active/**', (r) => r.abort());
  await context.setOffline(false);
  await page.reload();
  await expect(byId(page, 'tab_bar')).toBeVisible();
  expect(await queued(page)).toHaveLength(2);
  expect(received(service, 'POST', 'recommendations')).toBe(0);

  // The connection comes back.
  await page.unroute('**/active/**');
  await page.unroute('**/generate_204');
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => received(service, 'POST', 'recommendations'), { timeout: 15000 }).toBe(1);
  await expect.poll(async () => (await queued(page)).length).toBe(0);
  expect(received(service, 'POST', 'consultations/rate')).toBe(1);
  expect(received(service, 'PUT', 'recommendations/7001/start')).toBeGreaterThanOrEqual(1);
  const saved = service.api.state.requests.find((r) => r.method === 'POST' && r.link === 'recommendations') as unknown as { body: { tags: Array<{ post_call_question_id: string }> } };
  expect(saved.body.tags.map((t) => t.post_call_question_id)).toEqual(['3']);
  // The draft went with the delivered recommendation; the inbox badge counts the Unsent list, whose
  // two consultations the test door's wizard (7001, not among them) leaves as they were.
  expect(await page.evaluate(() => localStorage.getItem('qv:Recommendation:7001'))).toBeNull();
  await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
  await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2');
  // A second reconnection sends nothing again.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => service.api.state.requests.filter((r) => r.link === 'consultations' && r.method === 'GET').length).toBeGreaterThan(1);
  expect(received(service, 'POST', 'recommendations')).toBe(1);
  expect(received(service, 'POST', 'consultations/rate')).toBe(1);
});

test('online, in Arabic, the saved recommendation opens its consultation in the inbox', async ({ page, service }) => {
  await openWizard(page, 'rtl');
  await pickDiagnosis(page, 'السكري');
  await page.screenshot({ path: test.info().outputPath('wizard-diagnosis-ar.png') });
  await nextUntil(page, 'step_preview');
  await page.screenshot({ path: test.info().outputPath('wizard-preview-ar.png') });
  await tap(page, byId(page, 'btn_smartRecSaveCTA'));
  await waitForRoute(page, 'QvRecommendationDetails');
  expect(received(service, 'POST', 'recommendations')).toBe(1);
  expect(received(service, 'GET', 'doctor-consultations/7001/needs-prescription')).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('qv:Recommendation:7001'))).toBeNull();
  expect(await queued(page)).toHaveLength(0);
});

for (const [direction, pendingText] of [
  ['ltr', 'This recommendation will be submitted when your device is connected to the internet'],
  ['rtl', 'سيتم إرسال هذه التوصية عند اتصال جهازك بالإنترنت'],
] as const) {
  test(`a pending recommendation page open when the replay delivers it is redrawn as sent (${direction})`, async ({ page, context, service }) => {
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
    await waitForRoute(page, 'QvRecommendationsList', 20000);
    const row = page.locator('[data-testid^="recommendation_row_"]').filter({ hasText: 'Mona H.' }).last();
    await expect(row).toBeVisible();
    // Offline, with Mona H.'s recommendation waiting on the device: her page shows it pending.
    await context.setOffline(true);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}').connectionState?.isConnected === false);
    const entry = {
      ...QUEUED_RECOMMENDATION,
      consultation_id: 7101,
      recommendationRequest: { ...QUEUED_RECOMMENDATION.recommendationRequest, consultationInfo: { ...QUEUED_RECOMMENDATION.recommendationRequest.consultationInfo, consultation_id: 7101 } },
    };
    await page.evaluate((e) => localStorage.setItem('qv:pending_recommendations_object', JSON.stringify([e])), entry);
    await tap(page, row);
    await waitForRoute(page, 'QvRecommendationDetails');
    const note = page.locator('[data-testid="pendingRecommendationDesc"]:visible');
    await expect(note).toHaveText(pendingText);
    await page.screenshot({ path: test.info().outputPath(`pending-page-${direction}.png`) });
    // The connection returns: the replay sends it, and the page no longer promises a submission.
    await context.setOffline(false);
    await expect.poll(() => received(service, 'POST', 'recommendations'), { timeout: 30000 }).toBe(1);
    await expect(note).toHaveCount(0);
    await expect(page.getByText('rest and fluids').last()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`pending-page-sent-${direction}.png`) });
  });
}
