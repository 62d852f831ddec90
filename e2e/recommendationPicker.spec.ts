import { WIZARD_CONSULTATION } from './demoConsultations';
import { expect, test } from './fixtures';
import { PHONE, tap, typeInto } from './phoneGestures';
import { byId, deliver, seedDevice, waitForRoute, type Direction } from './session';
import { currentStep, tapNext } from './wizard';

// The term picker of the diagnosis step, by taps on what shows: a level tapped
// with an empty field keeps the list, a word the default level lacks says to try
// Level 3, and there one tap chooses a category without sub-codes.

test.use({ viewport: PHONE });
test.describe.configure({ timeout: 120000 });

const WORDS = {
  ltr: { word: 'headache', term: 'Headache disorder', hint: 'Nothing matches at this level. Level 3 lists the categories: tap it to search them.' },
  rtl: { word: 'صداع', term: 'اضطراب الصداع', hint: 'لا يوجد ما يطابق في هذا المستوى. يعرض المستوى 3 الفئات: اضغط عليه للبحث فيها.' },
};

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  test(`${direction}: the diagnosis picker keeps its list on a level tap, says when a level finds nothing, and chooses a lone category at one tap`, async ({ page }, testInfo) => {
    const w = WORDS[direction];
    await seedDevice(page, { direction });
    await page.goto('/');
    await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
    await tap(page, byId(page, 'tab_bar_item_view_inboxTab'));
    await deliver(page, 'openRecommendationWizard', { consultationInfo: { ...WIZARD_CONSULTATION, consultation_id: 7302 }, isCDM: false });
    await waitForRoute(page, 'QvSmartRecommendation');
    await tap(page, byId(page, 'checkbox_patientType0'));
    for (let i = 0; i < 5 && (await currentStep(page)) !== 'step_diagnosis'; i++) {
      if ((await currentStep(page)) === 'step_symptom') await typeInto(page, byId(page, 'text_field_notesAboutSymptoms'), 'pain');
      // A tap that lands while the last move settles is taken as a double tap: the helper taps again.
      await tapNext(page);
    }
    const close = byId(page, 'btn_close');
    if (await close.isVisible({ timeout: 2000 }).catch(() => false)) await tap(page, close);

    await tap(page, byId(page, 'autoCompleteField'));
    await tap(page, byId(page, 'item_normal'));
    // The level tap took the focus from the empty field: the list stays.
    await expect(byId(page, 'item_lazy')).toBeVisible();
    await tap(page, byId(page, 'item_lazy'));
    await tap(page, byId(page, 'autoCompleteField'));
    await page.keyboard.type(w.word);
    await expect(byId(page, 'autoCompleteEmpty')).toHaveText(w.hint);
    await page.screenshot({ path: testInfo.outputPath(`picker-hint-${direction}.png`) });
    await tap(page, byId(page, 'item_normal'));
    const row = page.locator('[data-testid^="listItem"]', { hasText: w.term }).first();
    await tap(page, row);
    await tap(page, byId(page, 'btn_freeQuestionDoneBtn'));
    await expect(byId(page, 'tagItem_0')).toContainText(direction === 'ltr' ? 'Headache disorder' : /Headache disorder|اضطراب الصداع/);
  });
}
