import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, deliver, seedDevice, waitForRoute, type Direction } from './session';

const CONSULTATION = 9101;
const PICTURE = path.resolve('tools/localService/fixtures/chat/attachment.png');

type Service = { url: string };

async function door(service: Service, what: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await fetch(`${service.url}/__test__/chat/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ consultation_id: CONSULTATION, ...body }),
  });
  return res.json();
}

async function serviceMessages(service: Service): Promise<string[]> {
  const res = await fetch(`${service.url}/__test__/chat/messages?consultation_id=${CONSULTATION}`);
  return ((await res.json()) as Array<{ message: string }>).map((m) => m.message);
}

async function openRoom(page: Page, service: Service, direction: Direction): Promise<void> {
  await door(service, 'start', { autoReply: false });
  await seedDevice(page, { direction });
  await page.goto('/');
  await waitForRoute(page, 'QvMyClinic');
  // The patient's chat push opens the room, as it does on a phone.
  await deliver(page, 'pushOpened', { payload: { notificationType: 'chatNotification', consultation_id: CONSULTATION, 'google.message_id': 'chat-1' } });
  await waitForRoute(page, 'QvNewChat');
  await expect(byId(page, 'startChatNow')).toBeVisible();
}

/** The issue-report button floats over the bar's end, so the send button is pressed from the keyboard. */
async function send(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Send', exact: true }).press('Enter');
}

const list = (page: Page) => byId(page, 'chatMessages');

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(name) });
}

test('a chat consultation: text, typing, the timer, a picture, and a message that failed while offline is resent', async ({ page, service }) => {
  await door(service, 'patient', { message: 'Good morning doctor, I have a sore throat.' });
  await openRoom(page, service, 'ltr');
  await expect(page.getByText('Sara A.')).toBeVisible();
  // The history has arrived: the room is connected.
  await expect(list(page).getByText('Good morning doctor, I have a sore throat.')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Start chat now' });

  await field.fill('Hello Sara, how long have you had the fever?');
  await send(page);
  await expect(list(page).getByText('Hello Sara, how long have you had the fever?')).toBeVisible();
  await expect.poll(() => serviceMessages(service)).toContain('Hello Sara, how long have you had the fever?');
  // The patient reads it: the doctor's row shows the double tick.
  await expect(byId(page, 'chatTick_seen')).toBeVisible();

  // The patient types, then answers.
  await door(service, 'typing', { on: true });
  await expect(byId(page, 'chatTyping')).toBeVisible();
  await door(service, 'typing', { on: false });
  await expect(byId(page, 'chatTyping')).toBeHidden();
  await door(service, 'patient', { message: 'Since Friday, doctor.' });
  await expect(list(page).getByText('Since Friday, doctor.')).toBeVisible();

  // The remaining time counts down.
  // The remaining time counts down (its seconds rule is covered with fake timers in the unit tests).
  await expect(byId(page, 'remainingTime')).toContainText(/Remaining time:\s+1[45]:\d\d/);
  const shown = await byId(page, 'remainingTime').textContent();
  await expect(byId(page, 'remainingTime')).not.toHaveText(shown ?? '');

  // A picture from the library is uploaded and sent as its address.
  await page.getByRole('button', { name: 'Attach a file' }).click();
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'btn1').click();
  await (await chooser).setFiles(PICTURE);
  await expect(byId(page, 'chatPictureAttachment')).toBeVisible();
  await expect.poll(async () => (await serviceMessages(service)).some((m) => m.includes('/attachment/'))).toBe(true);
  await shot(page, 'chat-en.png');
  await byId(page, 'chatPictureAttachment').click();
  await waitForRoute(page, 'QvAttachmentView');
  await expect(byId(page, 'attachmentPicture')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await waitForRoute(page, 'QvNewChat');

  // The connection drops: "Connecting" shows and a message sent now fails.
  await door(service, 'drop');
  await expect(byId(page, 'tryToConnect')).toBeVisible();
  await field.fill('Please drink plenty of water.');
  await send(page);
  await expect(byId(page, 'chatFailedMark')).toBeVisible();
  expect(await serviceMessages(service)).not.toContain('Please drink plenty of water.');

  // Back online: the failed row is still there after the reload of the history, and is resent from its mark.
  await door(service, 'restore');
  await expect(byId(page, 'tryToConnect')).toBeHidden();
  await expect(byId(page, 'chatFailedMark')).toBeVisible();
  await page.getByRole('button', { name: 'Not sent, tap to resend' }).click();
  await expect(field).toHaveValue('Please drink plenty of water.');
  await send(page);
  await expect.poll(() => serviceMessages(service)).toContain('Please drink plenty of water.');
  await expect(byId(page, 'chatFailedMark')).toBeHidden();
});

test('the Arabic room reads right to left and keeps a draft per consultation', async ({ page, service }) => {
  await door(service, 'patient', { message: 'السلام عليكم يا دكتور' });
  await openRoom(page, service, 'rtl');
  await expect(list(page).getByText('السلام عليكم يا دكتور')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'ابدأ المحادثة الآن' });
  await field.fill('مسودة');
  await expect.poll(() => page.evaluate((id) => localStorage.getItem('qv:QvChangeChatInputBox' + id), CONSULTATION)).toBe('مسودة');
  await shot(page, 'chat-ar.png');
});
