/*
 * Browser tests for the list of asynchronous chats, reached through the profile tab as a doctor
 * would reach it. They check the rows on the page against the queries the app sent, and a reply
 * against the messages the service holds. Rows are addressed by position, counted from 0, so the
 * order of the list is part of what is tested.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, seedDevice, waitForRoute, type Direction } from './session';

type Service = { url: string; api: { state: { requests: Array<{ method: string; link: string; query: string }> } } };

async function openInbox(page: Page, direction: Direction) {
  await seedDevice(page, { direction });
  await page.goto('/');
  await byId(page, 'tab_bar_item_view_profileTab').click();
  await waitForRoute(page, 'QvProfile');
  // A role name given as a string matches part of a label, as the pattern does, so several buttons
  // may fit; first() avoids Playwright's error for an ambiguous click.
  await page
    .getByRole('button', { name: direction === 'ltr' ? 'Offline chat' : /المحادثة/ })
    .first()
    .click();
  await waitForRoute(page, 'QvOfflineChatList');
}

async function serviceMessages(service: Service, id: number): Promise<string[]> {
  const res = await fetch(`${service.url}/__test__/chat/messages?consultation_id=${id}`);
  return ((await res.json()) as Array<{ message: string }>).map((m) => m.message);
}

test('an asynchronous chat opened from the inbox is answered', async ({ page, service }) => {
  await openInbox(page, 'ltr');
  // The app's requests start 500 ms apart: the inbox's come after the profile's. Newest first, 30 a page.
  await expect(byId(page, 'userName0')).toHaveText('Yousef Nasser (8133)', { timeout: 20000 });
  // The query is decoded first because brackets may be sent percent-encoded. The row checked above
  // is already shown, so its request has been recorded by now.
  const pages = service.api.state.requests.filter((r) => r.link === 'consultations' && decodeURIComponent(r.query).includes('filter[offline_chat_service_is_active]=1'));
  expect(decodeURIComponent(pages[0].query)).toContain('per-page=30');
  // The unread count the chat service holds.
  const first = page.getByRole('button', { name: /Yousef Nasser \(8133\), 2 unread messages/ });
  // The unread count is part of the name looked up, so this waits until the count has reached the
  // row.
  await first.scrollIntoViewIfNeeded();
  await expect(first).toBeVisible({ timeout: 10000 });
  await page.screenshot({ path: test.info().outputPath('inbox-en.png') });
  await first.click();
  await waitForRoute(page, 'QvNewChat');
  await expect(page.getByText('I uploaded them to my record.')).toBeVisible({ timeout: 15000 });
  const field = page.getByRole('textbox', { name: 'Start chat now' });
  await field.fill('Yes, take it after a meal.');
  // Leaving the field brings the tab bar back and moves the send button, so it is done before the
  // click.
  await field.blur();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // 7234 is the consultation's id, not the 8133 shown beside the patient's name. Polling allows
  // for the message arriving after the click returns.
  await expect.poll(() => serviceMessages(service, 7234)).toContain('Yes, take it after a meal.');
  await page.screenshot({ path: test.info().outputPath('offline-room-en.png') });
});

test('the inbox in Arabic: tabs, the health-plan last message, search by id', async ({ page, service }) => {
  await openInbox(page, 'rtl');
  await expect(byId(page, 'chat0')).toBeVisible({ timeout: 20000 });
  await page.getByRole('tab', { name: 'الخطة الصحية' }).click();
  await expect(byId(page, 'questionBody0')).toHaveText(/الوزن|weight/, { timeout: 15000 });
  await page.getByRole('tab', { name: 'قيد الانتظار' }).click();
  // Row 0 exists on the other tabs too; waiting for this name makes sure the checks below look at
  // the pending list.
  await expect(byId(page, 'userName0')).toHaveText('Layla Jaber (8136)', { timeout: 15000 });
  // A pending row shows no badge and opens nothing.
  await expect(byId(page, 'unread0')).toHaveCount(0);
  await byId(page, 'chat0').click();
  await waitForRoute(page, 'QvOfflineChatList');
  await page.getByRole('tab', { name: 'نشطة', exact: true }).click();
  await page.getByRole('button', { name: 'بحث' }).first().click();
  await page.getByRole('textbox').fill('8102');
  // The number typed is the one shown in brackets after a patient's name, sent as a phr_id filter.
  await expect.poll(() => service.api.state.requests.some((r) => r.link === 'consultations' && decodeURIComponent(r.query).includes('filter[or][0][phr_id][eq]=8102')), { timeout: 15000 }).toBe(true);
  await expect(byId(page, 'userName0')).toHaveText('Rana Saleh (8102)', { timeout: 10000 });
  // chat1 would be a second row: the search must leave a single match.
  await expect(byId(page, 'chat1')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('inbox-ar.png') });
});
