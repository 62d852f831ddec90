import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { deliver, screenSettled, seedDevice, waitForRoute, type Direction } from './session';

const TEXTS = {
  ltr: { lang: 'en', clinic: 'My Clinic', switchRow: 'Switch Language', current: 'English', logout: 'Logout', language: 'Language' },
  rtl: { lang: 'ar', clinic: 'عيادتي', switchRow: 'تغيير اللغة', current: 'العربية', logout: 'تسجيل الخروج', language: 'اللغة' },
} as const;

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/** Profile tab, then its settings screen. */
async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'tab_bar_item_view_profileTab').click();
  await waitForRoute(page, 'QvProfile');
  await deliver(page, 'openSettings', null);
  await waitForRoute(page, 'QvSettingVC');
}

/** Into the run's own output folder, so that runs side by side never share a file. */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** Whether the flag stands before the title in reading order of the direction. */
async function flagLeadsTitle(page: Page, direction: Direction): Promise<boolean> {
  const flag = await byTestId(page, 'flag_SA').boundingBox();
  const title = await byTestId(page, 'lang0').boundingBox();
  if (!flag || !title) return false;
  return direction === 'rtl' ? flag.x > title.x : flag.x < title.x;
}

for (const [from, to] of [
  ['ltr', 'rtl'],
  ['rtl', 'ltr'],
] as const) {
  test(`the language switch starts the app again from ${TEXTS[from].lang} into ${TEXTS[to].lang}`, async ({ page }) => {
    await seedDevice(page, { direction: from });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', from);
    await openSettings(page);
    await expect(byTestId(page, 'settings_item_title_1')).toHaveText(TEXTS[from].switchRow);
    await expect(byTestId(page, 'settings_item_subtitle_1')).toHaveText(TEXTS[from].current);
    await expect(byTestId(page, 'logout_btn_lbl')).toHaveText(TEXTS[from].logout);
    await expect(byTestId(page, 'version_lbl')).toHaveText('V-21');
    await shot(page, `settings-${TEXTS[from].lang}.png`);

    await byTestId(page, 'settings_item_1').click();
    await waitForRoute(page, 'QvChangeLanguageVC');
    await expect(byTestId(page, 'title_')).toHaveText(TEXTS[from].language);
    await expect(byTestId(page, 'lang0')).toHaveText('العربية');
    await expect(byTestId(page, 'lang1')).toHaveText('English');
    expect(await flagLeadsTitle(page, from)).toBe(true);
    await shot(page, `language-${TEXTS[from].lang}.png`);

    // The other language's row: the app forces its direction and starts again in it (re-mounted, no page load).
    let loads = 0;
    page.on('load', () => loads++);
    await byTestId(page, to === 'rtl' ? 'languageView0' : 'languageView1').click();

    await expect(page.locator('html')).toHaveAttribute('dir', to);
    await expect(page.locator('html')).toHaveAttribute('lang', TEXTS[to].lang);
    await expect(byTestId(page, 'tab_bar_item_lbl_homeTab')).toHaveText(TEXTS[to].clinic);
    expect(loads).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('qv:forcedDirection'))).toBe(to);
    // The day marker was cleared, so the first batch after the restart refreshes the lists in the new language.
    expect(await page.evaluate(() => localStorage.getItem('qv:lastUpdateCache'))).toBe('');

    await openSettings(page);
    await expect(byTestId(page, 'settings_item_title_1')).toHaveText(TEXTS[to].switchRow);
    await expect(byTestId(page, 'settings_item_subtitle_1')).toHaveText(TEXTS[to].current);
    await expect(byTestId(page, 'logout_btn_lbl')).toHaveText(TEXTS[to].logout);
    await shot(page, `settings-${TEXTS[to].lang}-after-switch.png`);
    await byTestId(page, 'settings_item_1').click();
    await waitForRoute(page, 'QvChangeLanguageVC');
    expect(await flagLeadsTitle(page, to)).toBe(true);
    await expect(byTestId(page, to === 'rtl' ? 'lang_check0' : 'lang_check1')).toBeVisible();
  });
}

test('requests after the switch ask for the new language', async ({ page, service }) => {
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  await openSettings(page);
  await byTestId(page, 'settings_item_1').click();
  await waitForRoute(page, 'QvChangeLanguageVC');
  const before = service.api.state.requests.length;
  await byTestId(page, 'languageView0').click();
  await expect(byTestId(page, 'tab_bar_item_lbl_homeTab')).toHaveText(TEXTS.rtl.clinic);
  const language = (r: unknown) => (r as { headers?: Record<string, string> }).headers?.['accept-language'];
  await expect.poll(() => service.api.state.requests.slice(before).some((r) => language(r) === 'ar')).toBe(true);
  // Requests of the old run may still leave in the 100 ms before the restart; from the new run's first on, all are Arabic.
  const after = service.api.state.requests.slice(before);
  const firstNew = after.findIndex((r) => language(r) === 'ar');
  expect(
    after
      .slice(firstNew)
      .map(language)
      .filter((l) => l !== 'ar'),
  ).toEqual([]);
});

test('logout: the confirmation, the sign-out request, then the signed-out screens', async ({ page, service }) => {
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  await openSettings(page);
  await byTestId(page, 'logout_btn').click();
  await expect(page.getByText('Are you sure you want to leave?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await waitForRoute(page, 'QvLoginHome');
  const links = service.api.state.requests.map((r) => r.link);
  expect(links.indexOf('app-statuses')).toBeGreaterThan(-1);
  expect(links.indexOf('members/logout')).toBeGreaterThan(links.indexOf('app-statuses'));
  const logout = service.api.state.requests.find((r) => r.link === 'members/logout');
  expect(logout?.body).toMatchObject({ registration_id: expect.any(String), device_udid: expect.any(String) });
  // The saved session is gone: a restart stays signed out.
  await page.reload();
  await waitForRoute(page, 'QvLoginHome');
});

test('an issue report from the settings screen: the form, the stored report, the thanks view', async ({ page }) => {
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  await openSettings(page);
  await byTestId(page, 'report_issue_btn').click();
  await expect(byTestId(page, 'report_issue_title')).toHaveText('Report an issue');
  await byTestId(page, 'bug_text').fill('The language row did not answer');
  await byTestId(page, 'bug_submit').click();
  await expect(byTestId(page, 'report_issue_thanks')).toBeVisible();
  const docId = await byTestId(page, 'report_issue_doc_id').textContent();
  expect(docId).toMatch(/^[A-Za-z0-9]{20}$/);
  await expect(page.getByText('Your report has been received,', { exact: true })).toBeVisible();
  await screenSettled(page);
  await shot(page, 'issue-report-thanks-en.png');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:cloud:doctor-issues') ?? '{}'));
  expect(stored[docId as string]).toMatchObject({ note: 'The language row did not answer', attachment: null });
  await byTestId(page, 'btn_questionsChatBotConfirmOk').click();
  await expect(byTestId(page, 'report_issue_form')).toHaveCount(0);
  await waitForRoute(page, 'QvSettingVC');
});

test('the bug button follows a drag and springs to the nearer side', async ({ page }) => {
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  const button = byTestId(page, 'report_issue_btn');
  const start = await button.boundingBox();
  expect(start).not.toBeNull();
  const width = page.viewportSize()!.width;
  // It starts flush with the right edge; dragged past the middle it settles flush with the left edge.
  expect(Math.round(width - (start!.x + start!.width))).toBe(0);
  await page.mouse.move(start!.x + start!.width / 2, start!.y + 25);
  await page.mouse.down();
  // It starts low on the screen, so the drag goes up; a mouse reports a move every few pixels,
  // so the pointer is still over the slim tab when the touch becomes a drag.
  await page.mouse.move(start!.x - 100, start!.y - 100, { steps: 25 });
  await page.mouse.move(60, start!.y - 200, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await button.boundingBox())!.x), { timeout: 5000 }).toBe(0);
  // The movement counts from the moment the touch became a drag, so the button trails the finger by that first step.
  const moved = Math.round(start!.y - (await button.boundingBox())!.y);
  expect(moved).toBeGreaterThan(150);
  // The finger went 225 up (from 25 into the button to 200 above its top).
  expect(moved).toBeLessThanOrEqual(225);
  // A drag is no press: the form stays closed.
  await expect(byTestId(page, 'report_issue_form')).toHaveCount(0);
});

test('the account-deletion sheet opens the prepared mail in Arabic', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await seedDevice(page, { direction: 'rtl' });
  await page.goto('/');
  await openSettings(page);
  await byTestId(page, 'settings_item_2').click();
  await expect(byTestId(page, 'delete_account_desc_lbl')).toHaveText('لحذف حسابك مع البيانات المرتبطة به ، يرجى الاتصال بنا من خلال');
  await shot(page, 'delete-account-ar.png');
  await byTestId(page, 'btn_continue').click();
  await expect(byTestId(page, 'delete_account_desc_lbl')).toHaveCount(0);
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(/^mailto:[\x21-\x7e]+$/);
  const query = new URLSearchParams(opened[0].split('?')[1]);
  expect(query.get('subject')).toMatch(/^telehealth_app:حذف الحساب \S+$/);
  expect(query.get('body')).toBe('يرجى حذف الحساب في عنوان البريد الإلكتروني');
});
