import type { Page } from '@playwright/test';
import { tap } from './phoneGestures';
import { waitForRoute } from './session';

const top = (page: Page, id: string) => page.getByTestId(id).last();

/** From the profile tab's home, by finger: the doctor's own profile, then the editor of the first work experience. */
export async function openFirstWorkExperience(page: Page): Promise<void> {
  await tap(page, top(page, 'user_profile_cta'));
  await waitForRoute(page, 'QvMyProfile');
  await tap(page, top(page, 'optionsworkExperience0'));
  await tap(page, top(page, 'entry_option_edit'));
  await waitForRoute(page, 'QvEditExperience');
}
