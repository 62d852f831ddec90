import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { tap } from './phoneGestures';
import { byId } from './session';

// Walking the recommendation wizard: the steps' required answers and Next until a step.

/** What the required steps need before Next lets the doctor on. */
export async function fillRequired(page: Page, step: string | null) {
  if (step === 'step_patientType') await byId(page, 'checkbox_patientType0').click();
  if (step === 'step_symptom') await byId(page, 'text_field_notesAboutSymptoms').fill('thirst');
  if (step === 'step_note') {
    // Online, the referral suggestions for the diagnoses may open over the step: closed first.
    await expect(async () => {
      if (await byId(page, 'btn_close').isVisible()) await byId(page, 'btn_close').click();
      await byId(page, 'checkbox_noFollowUpNeeded').click({ timeout: 1000 });
      await byId(page, 'text_field_enterNotesAndRecsField').fill('rest', { timeout: 1000 });
    }).toPass({ timeout: 15000 });
  }
}

export async function nextUntil(page: Page, stepId: string) {
  const current = () => page.locator('[data-testid^="step_"]').first().getAttribute('data-testid');
  for (let i = 0; i < 12 && (await current()) !== stepId; i++) {
    const before = await current();
    await fillRequired(page, before);
    // The medication step checks the drugs first; each move shows the next step's header. Offline the
    // check cannot be made: the sheet says so, and the doctor goes on without it.
    const moved = (timeout: number) =>
      expect(async () => {
        const goOn = page.getByRole('button', { name: /^(Continue|استمرار)$/ });
        if (before === 'step_medication' && (await goOn.isVisible())) await goOn.click();
        expect(await current()).not.toBe(before);
      }).toPass({ timeout });
    await byId(page, 'btn_smartRecSave').click();
    // A tap that lands while the last move settles is taken as a double tap: as a doctor would, tap again.
    const once = await moved(8000).then(
      () => true,
      () => false,
    );
    if (!once) {
      await byId(page, 'btn_smartRecSave').click();
      await moved(15000);
    }
  }
  await expect(byId(page, stepId)).toBeVisible();
}

// The same walk by the doctor's own taps (the wheel brings each control into view first).

/** The step on screen, by its test id. */
export const currentStep = (page: Page) => page.locator('[data-testid^="step_"]').first().getAttribute('data-testid');

/**
 * Next, tapped; done once the next step shows. A tap that lands while a
 * focused notes field lets go of the focus can be spent on that: a doctor
 * who sees nothing happen taps again, and so does this.
 */
export async function tapNext(page: Page, next = byId(page, 'btn_smartRecSave')) {
  const before = await currentStep(page);
  await tap(page, next);
  const moved = await expect
    .poll(() => currentStep(page), { timeout: 8000 })
    .not.toBe(before)
    .then(
      () => true,
      () => false,
    );
  if (moved) return;
  await tap(page, next);
  await expect.poll(() => currentStep(page), { timeout: 15000 }).not.toBe(before);
}

/** A suggestions sheet may open over a step when it mounts online: closed as the doctor would. */
export async function closeSuggestions(page: Page) {
  const close = byId(page, 'btn_close');
  if (await close.isVisible({ timeout: 2000 }).catch(() => false)) await tap(page, close);
}

/** Chooses an entry of a list field from the sheet it opens. */
export async function chooseEntry(page: Page, name: string, entry: string) {
  const field = byId(page, `text_field_${name}`).last();
  await tap(page, field);
  await tap(page, page.getByText(entry, { exact: true }).last());
  await expect(field).toHaveValue(entry);
}

/**
 * Taps the wizard's `target` until `done` holds (its own wait, given a timeout): a tap that lands while
 * the last move settles is taken as a double tap and does nothing, so the finger taps once more.
 */
export async function tapUntil(page: Page, target: Locator, done: (timeout: number) => Promise<unknown>) {
  await tap(page, target);
  const first = await done(8000).then(
    () => true,
    () => false,
  );
  if (first) return;
  await tap(page, target);
  await done(15000);
}
