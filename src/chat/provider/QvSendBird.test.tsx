/*
 * Renders the provider component with a real session behind it and checks the two ways out that it
 * wires up: where a failure is told, and which navigation stack is reset. Endpoints, messages and
 * the shell are partly mocked, while the chat service is the platform's fake. The component draws
 * nothing, so the tests look at the calls it makes.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import type { FakeChatService } from '../../platform/chatService';
import { getModule } from '../../platform/registry';
import { QvSendBird } from './QvSendBird';

const endpoints = vi.hoisted(() => ({ getUserInfo: vi.fn(), getConsultationInfo: vi.fn() }));
// The real module is kept and just these two requests are replaced, so other imports from it still
// work.
vi.mock('../../core/endpoints', async (orig) => ({ ...(await orig<object>()), ...endpoints }));
const messages = vi.hoisted(() => ({ showAllResponseMessage: vi.fn() }));
vi.mock('../../core/messages', async (orig) => ({ ...(await orig<object>()), ...messages }));

/**
 * Answers true, meaning that the shell did the reset. The component turns to the room's own
 * `navigation.reset` only on a false answer.
 */
const shell = vi.hoisted(() => ({ navigationReset: vi.fn(() => true) }));
vi.mock('../../shell', async (orig) => ({ ...(await orig<object>()), ...shell }));

const refused = { code: 403, data: { message: 'Not allowed.' } };

beforeEach(() => {
  Langs.install(labels, () => false);
  vi.useFakeTimers();
  endpoints.getUserInfo.mockReset().mockResolvedValue(refused);
  messages.showAllResponseMessage.mockReset();
});
afterEach(() => vi.useRealTimers());

test.each([
  ["without a host handler the server's message is shown", false],
  ['with one, the host is told and no alert opens', true],
])('refused chat credentials: %s', async (_name, withHandler) => {
  const onFailure = vi.fn();
  // The handler is left out altogether in the first case, because the component looks at whether
  // `onFailure` is present when it mounts.
  render(<QvSendBird chatInfo={{ consultationId: 9001 }} onChangeState={() => {}} onMessagesChange={() => {}} {...(withHandler ? { onFailure } : {})} />);
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(messages.showAllResponseMessage).toHaveBeenCalledTimes(withHandler ? 0 : 1);
  if (!withHandler) expect(messages.showAllResponseMessage).toHaveBeenCalledWith(refused);
  expect(onFailure).toHaveBeenCalledTimes(withHandler ? 1 : 0);
});

test("a history error 100108 resets the clinic stack, wherever the room is, not the room's own stack", async () => {
  const world = (getModule('chatService') as FakeChatService).world;
  world.addChannel('channel_9001', { members: ['patient_1'] });
  // The failure is queued before rendering, since the session starts in the mount effect and asks
  // for the history by itself.
  world.failNext('history', { code: 100108, message: 'Not a member' });
  // Replaces the refusal set in beforeEach, so that the session gets past its credentials and as
  // far as the history.
  endpoints.getUserInfo.mockResolvedValue({ code: 200, data: { member: { sendBirdToken: { userId: 'doctor_101', authToken: 't' } } } });
  endpoints.getConsultationInfo.mockResolvedValue({ code: 200, data: { status: 'in_progress' } });
  const navigation = { reset: vi.fn() };
  render(<QvSendBird chatInfo={{ consultationId: 9001 }} offlineChat navigation={navigation} onChangeState={() => {}} onMessagesChange={() => {}} onFailure={() => {}} />);
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(shell.navigationReset).toHaveBeenCalledWith('ClinicTab', { index: 0, routes: [{ name: 'QvMyClinic' }] });
  expect(navigation.reset).not.toHaveBeenCalled();
});
