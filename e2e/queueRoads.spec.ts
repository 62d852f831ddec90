import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { VOICE_CALL } from './demoConsultations';
import { seedDevice, waitForRoute, type Direction } from './session';

// The offline queue as a doctor meets it on a phone: a recommendation saved
// offline, the doctor signing out and in again while the device stays
// online, and the recommendation reaching the service once. Every tap lands
// on what shows, reached by the wheel.

type Service = { url: string; api: { state: { requests: Array<{ method: string; link: string; body: unknown }> } } };
const PHONE = { width: 390, height: 844 };
const TEXTS = {
  ltr: { yes: 'Yes', lang: 'en' },
  rtl: { yes: 'نعم', lang: 'ar' },
} as const;

// Screens of a stack below the top one stay in the page: the newest match is the one in view.
const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const received = (service: Service, method: string, link: string) => service.api.state.requests.filter((r) => r.method === method && r.link === link).length;
const queued = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qv:pending_recommendations_object') ?? '[]') as Array<Record<string, unknown>>);
const step = async (page: Page) => {
  const steps = page.locator('[data-testid^="step_"]');
  return (await steps.count()) > 0 ? steps.first().getAttribute('data-testid') : null;
};

/** Turns the wheel over the middle of the screen until the whole control shows. */
async function reveal(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'attached' });
  for (let i = 0; i < 30; i++) {
    const where = await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= innerHeight ? 0 : r.top > innerHeight / 2 ? 1 : -1;
    });
    if (where === 0) break;
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, where * 300);
    await page.waitForTimeout(80);
  }
  await expect(target).toBeInViewport();
}

async function tap(page: Page, target: Locator): Promise<void> {
  await reveal(page, target);
  await target.click();
}

async function closeSuggestions(page: Page) {
  const close = top(page, 'btn_close');
  if (await close.isVisible().catch(() => false)) await tap(page, close);
}

// A list field takes the tap on its box; its text input only shows the choice.
const openList = (page: Page, field: string) => tap(page, top(page, `text_field_${field}`).locator('..'));

/** Chooses an entry in the open sheet of a list field; a list still on its way fills the sheet in. */
async function pickListEntry(page: Page, field: string, entry: string) {
  const option = page.getByText(entry, { exact: true }).last();
  await expect(option).toBeVisible({ timeout: 15000 });
  await tap(page, option);
  await expect(top(page, `text_field_${field}`)).toHaveValue(entry);
}

/** Holds the food relations back until the returned function lets them go. */
async function holdFoodRelations(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/recommendations/drug-relation-with-food-options**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** One registered drug, picked from the device's table, with its dose. */
async function addDrug(page: Page, direction: Direction, releaseFood: () => void) {
  const name = top(page, 'text_field_autocompleteMedicationName');
  await tap(page, name);
  await name.fill('Fevadol');
  await expect(top(page, 'listItem0')).toBeVisible({ timeout: 15000 });
  await tap(page, top(page, 'listItem0'));
  await reveal(page, top(page, 'text_field_dosageTxtField'));
  await top(page, 'text_field_dosageTxtField').fill('1');
  await top(page, 'text_field_dosageTxtField').blur();
  await openList(page, 'frequencyTxtField');
  await pickListEntry(page, 'frequencyTxtField', direction === 'rtl' ? 'مرتان يومياً' : 'Twice a day');
  // The sheet opened before its list has come waits with a loader and fills in when the list answers.
  await openList(page, 'foodRelationTxtField');
  await expect(top(page, 'optionSheetLoader')).toBeVisible();
  releaseFood();
  await pickListEntry(page, 'foodRelationTxtField', direction === 'rtl' ? 'بعد الطعام' : 'After food');
  await expect(top(page, 'optionSheetLoader')).toHaveCount(0);
}

/** Next through the wizard's steps, answering the required ones, up to the preview. */
async function walkToPreview(page: Page, direction: Direction) {
  const releaseFood = await holdFoodRelations(page);
  for (let i = 0; i < 14 && (await step(page)) !== 'step_preview'; i++) {
    const before = await step(page);
    if (before === 'step_medication') await addDrug(page, direction, releaseFood);
    if (before === 'step_patientType') await tap(page, top(page, 'checkbox_patientType0'));
    if (before === 'step_symptom') {
      await reveal(page, top(page, 'text_field_notesAboutSymptoms'));
      await top(page, 'text_field_notesAboutSymptoms').fill('thirst');
    }
    if (before === 'step_note') {
      await expect(async () => {
        await closeSuggestions(page);
        await tap(page, top(page, 'checkbox_noFollowUpNeeded'));
        await reveal(page, top(page, 'text_field_enterNotesAndRecsField'));
        await top(page, 'text_field_enterNotesAndRecsField').fill('Rest and fluids', { timeout: 1000 });
      }).toPass({ timeout: 15000 });
    }
    await closeSuggestions(page);
    await tap(page, top(page, 'btn_smartRecSave'));
    await expect.poll(() => step(page), { timeout: 10000 }).not.toBe(before);
  }
  await expect(top(page, 'step_preview')).toBeVisible();
}

async function setOnline(page: Page, online: boolean) {
  await page.context().setOffline(!online);
  // The app stores each reading half a second after the change.
  await page.waitForFunction((on) => JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}').connectionState?.isConnected === on, online);
}

test.describe.configure({ timeout: 180000 });

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = TEXTS[direction];
  test(`a recommendation saved offline survives a sign-out and goes once after the sign-in, the device online throughout (${t.lang})`, async ({ page, service }) => {
    const shot = (name: string) => page.screenshot({ path: test.info().outputPath(`queue-${name}-${t.lang}.png`) });
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);

    // The inbox: Mona H.'s chat waits for its rating and recommendation.
    await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
    await waitForRoute(page, 'QvRecommendationsList');
    await tap(page, page.locator('[data-testid^="recommendation_row_"]').filter({ hasText: 'Mona H.' }).last());
    await waitForRoute(page, 'QvRecommendationDetails');
    await tap(page, top(page, 'btn_rateConsBtn'));
    await tap(page, top(page, 'sheet_star_4'));
    await tap(page, top(page, 'btn_sheet_send_rate'));
    await expect.poll(() => received(service, 'POST', 'consultations/rate')).toBe(1);
    // After the rating the page opens the wizard by itself when the doctor's status lets it, else its button does.
    await expect(async () => {
      if ((await step(page)) === null && (await top(page, 'btn_fillRecommendationBtn').isVisible())) await tap(page, top(page, 'btn_fillRecommendationBtn'));
      await waitForRoute(page, 'QvSmartRecommendation', 3000);
    }).toPass({ timeout: 20000 });
    await walkToPreview(page, direction);
    await shot('1-preview');

    // Offline, the save goes into the queue and the page says so.
    await setOnline(page, false);
    await tap(page, top(page, 'btn_smartRecSaveCTA'));
    await waitForRoute(page, 'QvRecommendationDetails');
    await expect(top(page, 'pendingRecommendationTitle')).toBeVisible();
    await expect.poll(async () => (await queued(page)).length).toBe(1);
    await shot('2-pending');

    // Back online, but the service cannot be reached for the save: the replay fails and the entry stays.
    let refusedAttempts = 0;
    await page.route('**/active/**/recommendations', (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      refusedAttempts += 1;
      return route.abort();
    });
    await setOnline(page, true);
    await expect.poll(() => refusedAttempts, { timeout: 20000 }).toBeGreaterThan(0);
    expect(await queued(page)).toHaveLength(1);

    // The doctor goes back to the inbox and signs out, the device online.
    await tap(page, page.locator('[data-testid^="navigation_item_btn_"]:visible').last());
    await waitForRoute(page, 'QvRecommendationsList');
    await tap(page, top(page, 'tab_bar_item_view_profileTab'));
    await waitForRoute(page, 'QvProfile');
    await tap(page, page.locator('[data-testid$="_profile_settings"]').last());
    await waitForRoute(page, 'QvSettingVC');
    await tap(page, top(page, 'logout_btn'));
    await tap(page, page.getByText(t.yes, { exact: true }).last());
    await waitForRoute(page, 'QvLoginHome', 20000);
    // The doctor's undelivered work stays on the device.
    expect(await queued(page)).toHaveLength(1);
    expect(received(service, 'POST', 'recommendations')).toBe(0);

    // A retry still pending from before the sign-out (the first two wait 5 s and 10 s) comes and goes
    // while nobody is signed in, and whatever the old session had on its way is still turned away:
    // only the sign-in itself can send the queue. Then the service is reachable again, nothing changing
    // on the network side, and the same doctor signs in.
    await page.waitForTimeout(11000);
    await page.unroute('**/active/**/recommendations');
    expect(received(service, 'POST', 'recommendations')).toBe(0);
    await reveal(page, top(page, 'text_field_mobile_field_txt'));
    await top(page, 'text_field_mobile_field_txt').fill('790000001');
    await tap(page, top(page, 'btn_continue'));
    await expect(top(page, 'title_verify_phone')).toBeVisible();
    for (let i = 0; i < 4; i++) await top(page, 'enter_digit_' + i).fill('1234'[i]);
    await waitForRoute(page, 'QvMyClinic', 20000);

    // The sign-in sends the queue: the recommendation arrives once and leaves the device.
    await expect.poll(() => received(service, 'POST', 'recommendations'), { timeout: 20000 }).toBe(1);
    await expect.poll(async () => (await queued(page)).length).toBe(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qv:Recommendation:7101'))).toBeNull();
    await shot('3-delivered');
    // The saved record keeps what was saved: the patient group, and the drug with its strength and form.
    const saved = service.api.state.requests.find((r) => r.method === 'POST' && r.link === 'recommendations')?.body as {
      patient_category_id?: string;
      tags: Array<{ post_call_question_id: string; content_id: unknown }>;
    };
    expect(saved.patient_category_id).toBeTruthy();
    expect(saved.tags.filter((tag) => tag.post_call_question_id === '9').map((tag) => String(tag.content_id))).toEqual(['5001']);
    await expect(page.locator('[data-testid="modalView"], [data-testid="pending_loader"]')).toHaveCount(0, { timeout: 10000 });
    await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
    await waitForRoute(page, 'QvRecommendationsList');
    await tap(page, top(page, 'inbox_filter_item_1'));
    await tap(page, page.locator('[data-testid^="recommendation_row_"]').filter({ hasText: 'Mona H.' }).last());
    await waitForRoute(page, 'QvRecommendationDetails');
    await reveal(page, top(page, 'patientCategoryName_0'));
    await expect(top(page, 'patientCategoryName_0')).not.toHaveText('');
    await reveal(page, top(page, 'medicationName0'));
    await expect(top(page, 'medicationName0')).toHaveText('Paracetamol 500 mg Tablet');
    await reveal(page, top(page, 'medicalProsedures_0'));
    await expect(top(page, 'medicalProsedures_0')).toHaveText(direction === 'rtl' ? 'لا حاجة لمراجعة' : 'No follow up check');
    await shot('4-record');
    // Later tries and reconnections send nothing again.
    await page.waitForTimeout(6000);
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.waitForTimeout(2000);
    expect(received(service, 'POST', 'recommendations')).toBe(1);
    expect(received(service, 'POST', 'consultations/rate')).toBe(1);
  });
}

const LONG_NOTE = Array.from({ length: 90 }, (_, i) => `Take the tablets after meals and drink water, step ${i + 1}.`)
  .join(' ')
  .slice(0, 1000);

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = TEXTS[direction];
  test(`a long note in a saved record folds after three lines and opens with its toggle; the "Sent" tab answers at once (${t.lang})`, async ({ page, service }) => {
    const fixture = JSON.parse(fs.readFileSync(path.join(process.cwd(), 'tools/localService/fixtures/records.json'), 'utf8')) as {
      sentTemplate: { phr: { name: string }; member: { name: string }; info: { patient: { name: string } }; recommendationInfo: Record<string, unknown> };
    };
    const sentOne = structuredClone(fixture.sentTemplate);
    Object.assign(sentOne, { consultation_id: 7300, accepted_date: '2024-04-30 09:00:00' });
    sentOne.phr.name = sentOne.member.name = sentOne.info.patient.name = 'Nadia K.';
    sentOne.recommendationInfo.doctor_notes = { answer: { body: LONG_NOTE } };
    await fetch(`${service.url}/__test__/records`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ consultations: [sentOne] }) });

    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic', 20000);
    await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
    // At once, while the first page is still on its way.
    await tap(page, top(page, 'inbox_filter_item_1'));
    await expect(top(page, 'inbox_filter_item_1')).toHaveAttribute('aria-selected', 'true');
    await tap(page, page.locator('[data-testid^="recommendation_row_"]').filter({ hasText: 'Nadia K.' }).last());
    await waitForRoute(page, 'QvRecommendationDetails');

    const note = top(page, 'medicalProseduresNote');
    await reveal(page, note);
    const more = direction === 'rtl' ? 'عرض المزيد' : 'View More';
    const less = direction === 'rtl' ? 'عرض أقل' : 'View Less';
    await expect(note).toContainText(more);
    const folded = (await note.innerText()).length;
    expect(folded).toBeLessThan(LONG_NOTE.length / 2);
    // Folded to about three lines of the phone's width.
    expect((await note.boundingBox())!.height).toBeLessThan(100);
    await page.screenshot({ path: test.info().outputPath(`note-folded-${t.lang}.png`) });
    await tap(page, note.getByText(more));
    await expect(note).toContainText(less);
    expect(await note.innerText()).toContain(LONG_NOTE.slice(-40));
    await tap(page, note.getByText(less));
    await expect(note).toContainText(more);
  });
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = TEXTS[direction];
  test(`the rating page offline keeps the rating in the queue, opens the consultation page rated, and the rating goes once online (${t.lang})`, async ({ page, service }) => {
    ((service.api.state as unknown as { demo: Record<string, unknown> }).demo.live as { accepted(e: unknown): void }).accepted(VOICE_CALL);
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvVoIPPage', 20000);
    await tap(page, top(page, 'voipEndCall'));
    await waitForRoute(page, 'QvRatingView');
    await expect(top(page, 'rate_patient_name')).toHaveText('Lina S.');

    await setOnline(page, false);
    await tap(page, top(page, 'rate_star_4'));
    await tap(page, top(page, 'btn_send_rate'));
    // Queued, not sent; the consultation page in the inbox shows it rated, ready for its recommendation.
    await waitForRoute(page, 'QvRecommendationDetails', 20000);
    await expect(top(page, 'patientName')).toHaveText('Lina S.');
    await reveal(page, top(page, 'btn_fillRecommendationBtn'));
    await expect.poll(async () => (await queued(page)).map((e) => (e.rateRequest as { data: { score: string } } | undefined)?.data.score)).toEqual(['5']);
    expect(received(service, 'POST', 'consultations/rate')).toBe(0);
    await page.screenshot({ path: test.info().outputPath(`rated-offline-${t.lang}.png`) });

    await setOnline(page, true);
    await expect.poll(() => received(service, 'POST', 'consultations/rate'), { timeout: 20000 }).toBe(1);
    await expect.poll(async () => (await queued(page)).length).toBe(0);
    expect(service.api.state.requests.find((r) => r.method === 'POST' && r.link === 'consultations/rate')?.body).toMatchObject({ consultation_id: 9004, score: '5', reason_ids: [] });
  });
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const t = TEXTS[direction];
  test(`a queued rating the service refuses for good is told once in its words, kept, and not resent on the next reconnection (${t.lang})`, async ({ page, service }) => {
    ((service.api.state as unknown as { demo: Record<string, unknown> }).demo.live as { accepted(e: unknown): void }).accepted(VOICE_CALL);
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await waitForRoute(page, 'QvVoIPPage', 20000);
    await tap(page, top(page, 'voipEndCall'));
    await waitForRoute(page, 'QvRatingView');
    await setOnline(page, false);
    await tap(page, top(page, 'rate_star_4'));
    await tap(page, top(page, 'btn_send_rate'));
    await waitForRoute(page, 'QvRecommendationDetails', 20000);
    await expect.poll(async () => (await queued(page)).length).toBe(1);

    let refusals = 0;
    await page.route('**/active/**/consultations/rate', (route) => {
      refusals += 1;
      return route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify([{ field: 'score', message: 'The consultation is closed for rating.' }]) });
    });
    await setOnline(page, true);
    const told = page.getByText('The consultation is closed for rating.', { exact: false });
    await expect(told).toBeVisible({ timeout: 20000 });
    await page.screenshot({ path: test.info().outputPath(`refused-${t.lang}.png`) });
    await tap(page, page.getByRole('button', { name: direction === 'rtl' ? 'موافق' : 'OK' }).last());
    await expect(told).toHaveCount(0);
    const [entry] = await queued(page);
    expect(entry.refused).toEqual({ rateRequest: { code: 422, message: 'The consultation is closed for rating.' } });

    // The next reconnection leaves it alone: nothing is sent, nothing is told again.
    await setOnline(page, false);
    await setOnline(page, true);
    await page.waitForTimeout(3000);
    expect(refusals).toBe(1);
    await expect(told).toHaveCount(0);
    expect(await queued(page)).toHaveLength(1);
  });
}
