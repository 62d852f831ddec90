import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LIVE_CHAT, live } from './demoConsultations';
import { accepted, journeys, toTab, top, walk, type Service } from './journeys';
import { PHONE, tap } from './phoneGestures';
import { deliver, seedDevice, waitForRoute, type Direction } from './session';

// The issue report's tab on every route of the four stacks, in both languages,
// and over the states that bring a control to the window's side (a chat's
// "Continue", the chat's sheets, the asynchronous-chat inbox, a full-screen
// picker): it lies over no control, field or text of the screen, it stays
// above everything (sheets, dialogs, the global loader) and opens the report
// from there, and dragged it springs to a side and to a height where nothing
// lies under it.

const JOURNEYS = journeys();

/** A live chat of the demo whose patient has joined, opened from the waiting room. */
async function intoChat(page: Page, service: Service) {
  await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
  live(service).update(LIVE_CHAT.consultation_id, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
  await waitForRoute(page, 'QvNewChat', 20000);
  await expect(top(page, 'chatMessages')).toBeVisible();
}

// The states whose controls reach the window's side.
JOURNEYS.push({
  name: 'chat sheets and its end',
  signedIn: true,
  before: accepted(LIVE_CHAT, 200000),
  steps: [
    ['QvNewChat', intoChat],
    [
      'the quick-reply sheet',
      async (page) => {
        await tap(page, top(page, 'chatQuickResponses'));
        await expect(page.getByRole('dialog').last()).toBeVisible();
      },
    ],
    [
      'the chat actions sheet',
      async (page) => {
        // The back key closes the sheet.
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await tap(page, top(page, 'chatActions'));
        await expect(page.getByRole('dialog').last()).toBeVisible();
      },
    ],
    [
      "the ended chat's Continue",
      async (page) => {
        await tap(
          page,
          page
            .getByRole('dialog')
            .last()
            .getByText(/^(End Chat|إنهاء المحادثة)$/),
        );
        await tap(page, page.getByRole('alertdialog').getByRole('button', { name: /^(End Chat|إنهاء المحادثة)$/ }));
        await expect(top(page, 'chatContinue')).toBeVisible({ timeout: 15000 });
      },
    ],
  ],
});

const VIDEO = { ...LIVE_CHAT, consultation_id: 9002, medium: 'Video', service_provider: 'opentok', member: { name: 'Omar K.', gender: 'male', age: 44 } };

JOURNEYS.push({
  name: 'video consultation and its end',
  signedIn: true,
  before: accepted(VIDEO, 200000),
  steps: [
    [
      'QvNewChat',
      async (page, service) => {
        await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
        live(service).update(VIDEO.consultation_id, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
        await waitForRoute(page, 'QvNewChat', 20000);
        await expect(top(page, 'videoSubscriber')).toBeVisible({ timeout: 15000 });
      },
    ],
    [
      "the ended video's Continue",
      async (page) => {
        await tap(page, top(page, 'chatActions'));
        await tap(
          page,
          page
            .getByRole('dialog')
            .last()
            .getByText(/^(End Consultation|إنهاء الاستشارة)$/),
        );
        await tap(page, page.getByRole('alertdialog').getByRole('button', { name: /^(End Consultation|إنهاء الاستشارة)$/ }));
        await expect(top(page, 'chatContinue')).toBeVisible({ timeout: 15000 });
      },
    ],
  ],
});

/** Where the tab stands, whether it is the topmost view where it stands, and what lies under it there. */
function underTab(page: Page): Promise<{ side: string; onTop: boolean; under: string[] }> {
  return page.evaluate(() => {
    const tab = document.querySelector('[data-testid="report_issue_btn"]');
    if (!tab) return { side: 'none', onTop: false, under: [] };
    const b = tab.getBoundingClientRect();
    const side = Math.abs(b.left) < 1 ? 'left' : Math.abs(b.right - innerWidth) < 1 ? 'right' : `off the sides at ${Math.round(b.left)}`;
    const onTop = !!document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)?.closest('[data-testid="report_issue_tab"]');
    // A pressable view takes the focus, with or without a role (a sheet's rows have none).
    const control =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
    const under = new Set<string>();
    for (let y = b.top; y <= b.bottom; y += 4) {
      for (const x of [b.left + 1, b.left + b.width / 2, b.right - 1]) {
        const el = document.elementsFromPoint(x, y).find((e) => !e.closest('[data-testid="report_issue_tab"]'));
        if (!el) continue;
        const c = el.closest(control);
        let letters = false;
        for (const n of Array.from(el.childNodes)) {
          if (n.nodeType !== 3 || !(n.textContent ?? '').trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          letters ||= Array.from(range.getClientRects()).some((r) => r.width > 0 && r.left < b.right && r.right > b.left && r.top <= y && r.bottom >= y);
        }
        if (c || letters) under.add(((c ?? el).getAttribute('data-testid') || (c ?? el).getAttribute('aria-label') || (c ?? el).textContent || '').trim().slice(0, 40));
      }
    }
    return { side, onTop, under: [...under] };
  });
}

/** The tab, once it has settled where it goes for this screen, lies flush with a side, above all, over nothing of the screen. */
async function expectTabClear(page: Page, where: string) {
  await expect(top(page, 'report_issue_btn')).toBeAttached();
  await expect.poll(() => underTab(page), { message: where, timeout: 8000 }).toEqual({ side: expect.stringMatching(/^(left|right)$/), onTop: true, under: [] });
}

// A full-screen picker drawn at the page's end, its rows spanning the window.
JOURNEYS.push({
  name: 'registration specialty picker',
  signedIn: false,
  steps: [
    ['QvLoginHome', async (page) => void (await expect(top(page, 'text_field_mobile_field_txt')).toBeVisible({ timeout: 20000 }))],
    [
      'QvRegistration',
      async (page) => {
        await tap(page, top(page, 'plain_btn_join'));
        await waitForRoute(page, 'QvRegistration');
      },
    ],
    [
      'the specialty picker',
      async (page) => {
        await tap(page, top(page, 'text_field_specialty'));
        await expect(top(page, 'specialtyItem3')).toBeVisible({ timeout: 15000 });
      },
    ],
  ],
});

for (const journey of JOURNEYS) {
  for (const direction of ['rtl', 'ltr'] as Direction[]) {
    const lang = direction === 'rtl' ? 'ar' : 'en';
    test(`${journey.name} (${lang}): the issue tab lies over no control`, async ({ page, service }) => {
      test.setTimeout(40000 + journey.steps.length * 15000);
      await walk(page, service, journey, { direction, size: PHONE }, async (route) => {
        await expectTabClear(page, `${route} (${lang})`);
        await page.screenshot({ path: test.info().outputPath(`${route.replace(/[^A-Za-z]+/g, '-')}-${lang}.png`) });
      });
    });
  }
}

for (const direction of ['rtl', 'ltr'] as Direction[]) {
  test(`dragged across the asynchronous-chat inbox, the tab springs to a side and off its rows (${direction})`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await toTab('ProfileTab', 'QvProfile')[1](page, {} as Service);
    await deliver(page, 'openRoute', { tab: 'ProfileTab', route: 'QvOfflineChatList' });
    await waitForRoute(page, 'QvOfflineChatList');
    await expect(top(page, 'userName0')).toBeVisible({ timeout: 15000 });
    await expectTabClear(page, 'the inbox');
    const from = (await top(page, 'report_issue_btn').boundingBox())!;
    // To the other half, over the rows: it lands on that half's side, where no row is under it.
    const far = direction === 'rtl' ? 300 : 90;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A mouse reports a move every few pixels: the pointer is still over the slim tab when the touch becomes a drag.
    await page.mouse.move(far, 400, { steps: 100 });
    await page.mouse.up();
    // The rows span the window and that side has no room beside its header: the tab settles where there is.
    await expectTabClear(page, 'the inbox after the drag');
    await expect(top(page, 'report_issue_btn')).toBeInViewport();
  });
}

/** A finger on the middle of a view in view (one that stands still: a spinning loader never lets the screen settle). */
async function touch(page: Page, id: string) {
  const target = top(page, id);
  await expect(target).toBeInViewport();
  const b = (await target.boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** The tab, clear and on top over what stands in front, opens the report there; Cancel brings that back. */
async function reportFrom(page: Page, where: string, lang: string) {
  await expectTabClear(page, where);
  await page.screenshot({ path: test.info().outputPath(`over-${where.replace(/[^A-Za-z]+/g, '-')}-${lang}.png`) });
  await touch(page, 'report_issue_btn');
  await expect(top(page, 'report_issue_form')).toBeVisible({ timeout: 10000 });
  await touch(page, 'bug_cancel');
  await expect(page.getByTestId('report_issue_form')).toHaveCount(0);
}

for (const direction of ['rtl', 'ltr'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  test(`over a sheet, a dialog and the global loader the tab stays on top, off their controls, and opens the report (${lang})`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await toTab('ProfileTab', 'QvProfile')[1](page, {} as Service);
    await deliver(page, 'openSettings', null);
    await waitForRoute(page, 'QvSettingVC');

    await tap(page, top(page, 'settings_item_2'));
    await expect(top(page, 'delete_account_desc_lbl')).toBeVisible();
    await reportFrom(page, 'the account-deletion sheet', lang);
    await expect(top(page, 'delete_account_desc_lbl')).toBeVisible();
    // The back key closes the sheet.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('delete_account_desc_lbl')).toHaveCount(0);

    await tap(page, top(page, 'logout_btn'));
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await reportFrom(page, 'the logout dialog', lang);
    await tap(page, dialog.getByRole('button').last());
    await expect(dialog).toHaveCount(0);

    // A loader that never ends: the report is the doctor's one way out.
    await deliver(page, 'globalLoader', true);
    await expect(top(page, 'qv_loader')).toBeVisible();
    await reportFrom(page, 'the global loader', lang);
    await expect(top(page, 'qv_loader')).toBeVisible();
  });
}
