// Figure g of the runtime bench: a short doctor's road, tapped from a restored
// start on the demo's own data: the four tabs, the profile menu's appointments
// hub and back, an unsent consultation of the inbox rated in its sheet (which
// opens the recommendation wizard), the wizard's steps and its Save, which
// ends on the consultation's record. Every interaction on the way is kept,
// named by the tap it belongs to: the road's INP and its slowest tap.
import { byId, inpOf, interactions, now, sleep, tapMiddle } from './runtimePage.mjs';

const STEP_LIMIT = 12;
const last = (page, id) => page.locator(`[data-testid="${id}"], [aria-label="${id}"]`).last();
const currentStep = (page) => page.locator('[data-testid^="step_"]').first().getAttribute('data-testid');

/** Walks the road on a page already open on the clinic home; answers { inp, slowest, over100, taps }. */
export async function walkRoad(page) {
  await byId(page, 'tab_bar').waitFor({ timeout: 60000 });
  await page.waitForResponse((r) => r.url().includes('doctor-consultations/active'), { timeout: 60000 }).catch(() => {});
  // The start's own work is over (every screen's code is in, the session's first batch done): only the road's taps are measured.
  await page.waitForFunction(() => window.__qvTest?.screensPrefetched?.() === true, null, { timeout: 60000 }).catch(() => {});
  await sleep(Math.max(2000, 20000 - (await now(page))));
  await page.evaluate(() => (window.__bench.events.length = 0));
  const steps = [];
  const go = async (label, target, shows) => {
    steps.push({ label, at: await now(page) });
    try {
      await tapMiddle(page, target);
      if (shows) await shows.waitFor({ state: 'visible', timeout: 30000 });
    } catch (error) {
      throw new Error(`${label}: ${String(error.message).split('\n')[0]}`);
    }
  };

  await go('inbox tab', last(page, 'tab_bar_item_view_inboxTab'), last(page, 'recommendation_row_1'));
  await go('notifications tab', last(page, 'tab_bar_item_view_notificationsTab'), last(page, 'notificationItem0').or(last(page, 'empty_notifications_list_lbl')));
  await go('profile tab', last(page, 'tab_bar_item_view_profileTab'), last(page, 'profile_list_item_4_profile_status_of_exists'));
  await go('appointments hub', last(page, 'profile_list_item_4_profile_status_of_exists'), last(page, 'menuRow0'));
  await go('back to the profile', last(page, 'headerBack'), last(page, 'tab_bar_item_view_inboxTab'));
  await go('inbox tab again', last(page, 'tab_bar_item_view_inboxTab'), last(page, 'recommendation_row_1'));
  await go('consultation page', last(page, 'recommendation_row_1'), last(page, 'btn_rateConsBtn'));
  await go('rating sheet', last(page, 'btn_rateConsBtn'), last(page, 'sheet_star_4'));
  await go('five stars', last(page, 'sheet_star_4'));
  await go('Rate → wizard', last(page, 'btn_sheet_send_rate'), last(page, 'step_patientType'));
  await go('patient type', last(page, 'checkbox_patientType0'));
  for (let i = 0; i < STEP_LIMIT; i++) {
    const step = await currentStep(page);
    if (step === 'step_preview') break;
    if (step === 'step_symptom') await last(page, 'text_field_notesAboutSymptoms').fill('thirst');
    if (step === 'step_diagnosis' || step === 'step_note') {
      // Online, the suggestions sheet may open over the step a moment after it shows.
      await sleep(1500);
      if (await last(page, 'btn_close').isVisible()) await go('suggestions closed', last(page, 'btn_close'));
    }
    if (step === 'step_note') {
      await go('no follow-up', last(page, 'checkbox_noFollowUpNeeded'));
      await last(page, 'text_field_enterNotesAndRecsField').fill('rest');
    }
    const moved = (timeout) => page.waitForFunction((before) => document.querySelector('[data-testid^="step_"]')?.getAttribute('data-testid') !== before, step, { timeout });
    await go(`Next from ${String(step).replace('step_', '')}`, last(page, 'btn_smartRecSave'));
    // A tap that lands while the last move settles is a double tap's second and does nothing: tap again.
    if (
      !(await moved(5000).then(
        () => true,
        () => false,
      ))
    ) {
      await go(`Next from ${String(step).replace('step_', '')} again`, last(page, 'btn_smartRecSave'));
      await moved(30000);
    }
  }
  // Save tapped while the move to the preview settles does nothing, as a double tap's second: tap again.
  const record = last(page, 'recommendation_view');
  await go('Save → record', last(page, 'btn_smartRecSaveCTA'));
  if (
    !(await record.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => true,
      () => false,
    ))
  )
    await go('Save → record again', last(page, 'btn_smartRecSaveCTA'), record);
  await sleep(1500);

  const list = await interactions(page);
  // Each interaction belongs to the last tap that began before it.
  const named = list.map((i) => ({ ...i, label: [...steps].reverse().find((s) => s.at <= i.start + 1)?.label ?? '(before the road)' }));
  const slowest = named.reduce((a, b) => (b.duration > (a?.duration ?? -1) ? b : a), null);
  return {
    inp: inpOf(named),
    slowest: slowest?.duration ?? 0,
    slowestLabel: slowest?.label ?? '—',
    // Each as wait before its handlers / the handlers / after them until the next paint.
    over100: named
      .filter((i) => i.duration > 100)
      .map((i) => `${i.label} ${Math.round(i.duration)} (${Math.round(i.from - i.start)}/${Math.round(i.to - i.from)}/${Math.round(i.start + i.duration - i.to)})`),
    taps: steps.length,
  };
}
