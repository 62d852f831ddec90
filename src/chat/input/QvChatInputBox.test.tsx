/*
 * Drives the chat input through the rendered field and send button, with fake timers and the fake
 * storage standing behind it. It covers what is sent, when the draft is saved and removed, when
 * typing is reported as ended, and that drafts stay apart per consultation.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { QvChatInputBox, TYPING_STOP_MS } from './QvChatInputBox';

const storage = () => getModule('asyncStorage') as FakeAsyncStorage;
const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
/**
 * Advancing by 0 ms lets pending storage promises resolve, and act applies the state updates they
 * cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

function mount(consultationId: number) {
  const onSendMessage = vi.fn();
  const sendTyping = vi.fn();
  const view = render(<QvChatInputBox consultationId={consultationId} onSendMessage={onSendMessage} sendTyping={sendTyping} />);
  return { view, onSendMessage, sendTyping };
}

beforeEach(() => {
  Langs.install(labels, () => false);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

test('sends the trimmed text with runs of line breaks made one, then clears the field and the draft', async () => {
  const { onSendMessage } = mount(9001);
  fireEvent.change(field(), { target: { value: '  Drink water\n\n\r\nand rest  ' } });
  await settle();
  // The draft keeps the text as typed, outer spaces and repeated breaks included; only the sent
  // message is normalised.
  expect(await storage().getItem('QvChangeChatInputBox9001')).toMatch(/^  Drink water\n+and rest  $/);
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  await settle();
  expect(onSendMessage).toHaveBeenCalledWith('Drink water\nand rest');
  expect(field().value).toBe('');
  expect(await storage().getItem('QvChangeChatInputBox9001')).toBeNull();
  // The field is empty by now, so this second press must not produce another message.
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  expect(onSendMessage).toHaveBeenCalledTimes(1);
});

// The second change comes at 900 ms and restarts the wait, so the stop is due at 1900 ms. At 1899
// ms nothing has been sent.
test('typing stops 1000 ms after the last change', async () => {
  const { sendTyping } = mount(9001);
  fireEvent.change(field(), { target: { value: 'H' } });
  await act(() => vi.advanceTimersByTimeAsync(TYPING_STOP_MS - 100));
  fireEvent.change(field(), { target: { value: 'He' } });
  await act(() => vi.advanceTimersByTimeAsync(TYPING_STOP_MS - 1));
  expect(sendTyping).not.toHaveBeenCalledWith(false);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(sendTyping.mock.calls).toEqual([[false]]);
});

test("a draft belongs to its consultation: another patient's room starts empty", async () => {
  await storage().setItem('QvChangeChatInputBox9001', 'for Sara');
  const first = mount(9001);
  await settle();
  expect(field().value).toBe('for Sara');
  // Unmounting first leaves a single textbox for field() to find.
  first.view.unmount();
  mount(9002);
  await settle();
  expect(field().value).toBe('');
});
