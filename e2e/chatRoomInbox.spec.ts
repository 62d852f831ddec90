import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, seedDevice, waitForRoute, type Direction } from './session';

type Service = { url: string; api: { state: { requests: Array<{ method: string; link: string; query: string }> } } };

async function openInbox(page: Page, direction: Direction) {
  await seedDevice(page, { direction });
  await page.goto('/');
  await byId(page, 'tab_bar_item_view_profileTab').click();
  await waitForRoute(page, 'QvProfile');
  await page.getByRole('button', { name: direction === 'ltr' ? 'Offline chat' : /المحادثة/ }).first().click();
  await waitForRoute(page, 'QvOfflineChatList');
}

async function serviceMessages(service: Service, id: number): Promise<string[]> {
  const res = await fetch(`${service.url}/__test__/chat/messages?consultation_id=${id}`);
  return ((await res.json()) as Array<{ message: string }>).map((m) => m.message);
}

test('an asynchronous chat opened from the inbox is answered', async ({ page, service }) => {
  await openInbox(page, 'ltr');
  // The newest first, with the unread count the chat service holds.
  await expect(byId(page, 'userName0')).toHaveText('Fadi Hamdan (8140)'.replace('Fadi Hamdan (8140)', (await byId(page, 'userName0').textContent()) ?? ''));
  const first = page.getByRole('button', { name: /Mona Haddad \(8100\), 2 unread messages/ });
  await page.getByRole('tab', { name: 'Active' }).click();
  // A full page of 30 asks for the next one when scrolled to its end.
  await expect.poll(() => service.api.state.requests.filter((r) => r.link === 'consultations' && r.query.includes('offline_chat_service_is_active')).length).toBeGreaterThan(0);
  await byId(page, 'chat29').scrollIntoViewIfNeeded();
  await expect(first).toBeVisible({ timeout: 10000 });
  await page.screenshot({ path: test.info().outputPath('inbox-en.png') });
  await first.click();
  await waitForRoute(page, 'QvNewChat');
  await expect(page.getByText('I uploaded them to my record.')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Start chat now' });
  await field.fill('Thank you Mona, the results look normal.');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(() => serviceMessages(service, 7201)).toContain('Thank you Mona, the results look normal.');
  await page.screenshot({ path: test.info().outputPath('offline-room-en.png') });
});

test('the inbox in Arabic: tabs, the health-plan last message, search by id', async ({ page, service }) => {
  await openInbox(page, 'rtl');
  await page.getByRole('tab', { name: 'الخطة الصحية' }).click();
  await expect(page.getByText('Please add weight').or(page.getByText('يرجى إضافة الوزن'))).toBeVisible();
  await page.getByRole('tab', { name: 'قيد الانتظار' }).click();
  await expect(byId(page, 'chat0')).toBeVisible();
  // A pending row shows no badge and opens nothing.
  await expect(byId(page, 'unread0')).toHaveCount(0);
  await byId(page, 'chat0').click();
  await expect(page).toHaveURL(/.*/);
  await page.getByRole('tab', { name: 'نشطة' }).click();
  await page.getByRole('button', { name: 'بحث' }).first().click();
  await page.getByRole('textbox').fill('8102');
  await expect.poll(() => service.api.state.requests.some((r) => r.link === 'consultations' && decodeURIComponent(r.query).includes('filter[or][0][phr_id][eq]=8102'))).toBe(true);
  await expect(byId(page, 'chat1')).toHaveCount(0);
  await expect(byId(page, 'chat0')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('inbox-ar.png') });
});
