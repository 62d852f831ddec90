import type { Page } from '@playwright/test';
import { WIZARD_CONSULTATION } from './demoConsultations';
import { expect, test } from './fixtures';
import { PHONE, tap } from './phoneGestures';
import { byId, deliver, seedDevice, waitForRoute } from './session';
import { closeSuggestions, currentStep, tapNext } from './wizard';

// In Arabic an empty box's placeholder stands on the right, where the doctor
// reads from, on every screen that has a search box or a field with a
// placeholder: the wizard's steps, the inbox search, the chat inbox search and
// the sign-in home.

test.use({ viewport: PHONE });
test.describe.configure({ timeout: 180000 });

/** The side on which each shown, empty box with a placeholder starts its text. */
async function placeholderSides(page: Page): Promise<Array<[string, string]>> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]'))
      .filter((el) => el.placeholder.trim() !== '' && el.value === '' && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // Only what is drawn on the screen on top, not a screen kept below it.
        return r.bottom > 0 && r.top < innerHeight && document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2).includes(el);
      })
      .map((el) => {
        const cs = getComputedStyle(el);
        const align = cs.textAlign;
        const rtl = cs.direction === 'rtl';
        const side = align === 'right' || align === 'left' || align === 'center' ? align : (align === 'end') !== rtl ? 'right' : 'left';
        return [el.placeholder, side] as [string, string];
      }),
  );
}

/** Every placeholder on screen stands on the right; at least `least` of them are there to look at. */
async function allOnTheRight(page: Page, where: string, least = 1) {
  await expect.poll(async () => (await placeholderSides(page)).length, { message: where }).toBeGreaterThanOrEqual(least);
  const sides = await placeholderSides(page);
  expect(
    sides.filter(([, side]) => side !== 'right'),
    where,
  ).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`placeholders-${where}.png`) });
}

test('rtl: the sign-in home', async ({ page }) => {
  await seedDevice(page, { direction: 'rtl', signedIn: false });
  await page.goto('/');
  await expect(byId(page, 'btn_continue')).toBeVisible({ timeout: 20000 });
  await allOnTheRight(page, 'signin');
});

test('rtl: the wizard steps and the inbox search', async ({ page }) => {
  await seedDevice(page, { direction: 'rtl' });
  await page.goto('/');
  await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
  await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
  await waitForRoute(page, 'QvRecommendationsList');
  await tap(page, byId(page, 'search_recommendations_btn').last());
  await allOnTheRight(page, 'inbox-search');
  await tap(page, byId(page, 'search_close').last());
  await expect(byId(page, 'recommendation_search')).toHaveCount(0);

  await deliver(page, 'openRecommendationWizard', { consultationInfo: { ...WIZARD_CONSULTATION, consultation_id: 7101 }, isCDM: false });
  await waitForRoute(page, 'QvSmartRecommendation');
  await tap(page, byId(page, 'checkbox_patientType0'));
  await tapNext(page);
  const seen = new Set<string>();
  for (let i = 0; i < 10; i++) {
    const step = (await currentStep(page)) ?? '';
    if (step === 'step_preview') break;
    await closeSuggestions(page);
    if (['step_symptom', 'step_diagnosis', 'step_lab', 'step_medication', 'step_note', 'step_allergy', 'step_equipments'].includes(step)) {
      await allOnTheRight(page, step);
      seen.add(step);
    }
    if (step === 'step_symptom') await byId(page, 'text_field_notesAboutSymptoms').fill('thirst');
    if (step === 'step_note') {
      await byId(page, 'checkbox_noFollowUpNeeded').click();
      await byId(page, 'text_field_enterNotesAndRecsField').fill('rest');
    }
    await tapNext(page);
  }
  expect([...seen]).toEqual(expect.arrayContaining(['step_symptom', 'step_diagnosis', 'step_lab', 'step_medication', 'step_note']));
});

test('rtl: the chat inbox search', async ({ page }) => {
  await seedDevice(page, { direction: 'rtl' });
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic', 20000);
  await tap(page, byId(page, 'tab_bar_item_view_profileTab'));
  await waitForRoute(page, 'QvProfile');
  await tap(page, page.getByRole('button', { name: /المحادثة/ }).first());
  await waitForRoute(page, 'QvOfflineChatList');
  await tap(page, byId(page, 'offlineSearch'));
  await allOnTheRight(page, 'chat-inbox-search');
});
