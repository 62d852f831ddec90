/*
 * Checks the reminder logic twice: directly, through the functions that read, send and format, and
 * through the rendered sheet. The request is mocked while storage is the platform's fake, so what
 * one step stores is what the next one reads. The clock is fake and starts at a fixed moment,
 * which makes lock ends exact and lets a test skip the wait. Advancing by 0 ms inside `act` lets
 * pending promises finish and React redraw.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { QvChatNudge } from './QvChatNudge';
import { getTimeToEnd, readReminder, sendReminder } from './nudgeSession';

/**
 * vi.mock is moved above the imports, so the mock it hands out has to be created in a hoisted
 * block as well.
 */
const endpoints = vi.hoisted(() => ({ patientNotification: vi.fn() }));
vi.mock('../../core/endpoints', () => endpoints);

const storage = () => getModule('asyncStorage') as FakeAsyncStorage;
const ID = 9001;
const NOW = new Date('2024-05-05T10:00:00Z').getTime();

beforeEach(() => {
  Langs.install(labels, () => false);
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // Requests are accepted unless a test says otherwise.
  endpoints.patientNotification.mockReset().mockResolvedValue({ code: 200, data: {} });
});
afterEach(() => vi.useRealTimers());

// An end equal to now already counts as passed, so NOW gives null and not "00:00". 61000 ms shows
// the carry into minutes.
test.each([
  [NOW + 42000, '00:42'],
  [NOW + 61000, '01:01'],
  [NOW, null],
  [NOW - 5, null],
  [null, null],
])('getTimeToEnd(%s) is %s', (end, text) => expect(getTimeToEnd(end, NOW)).toBe(text));

describe('stored stage and lock', () => {
  test('the first opening writes 0 and has no lock; a later one waits until 30 s after the accept', async () => {
    // The accept lies 10 s back and the first lock lasts 30 s, so 20 s remain: NOW + 20000. The
    // first read ignores this and merely writes the count; the second one applies it.
    await storage().setItem('@lastConsAcceptTime', JSON.stringify({ consultationId: ID, time: NOW - 10000 }));
    expect(await readReminder(ID)).toEqual({ count: 0, endTime: null });
    expect(await storage().getItem('notificationAlertCount_9001')).toBe('0');
    expect(await readReminder(ID)).toEqual({ count: 0, endTime: NOW + 20000 });
  });

  test('a refused reminder is not counted; an accepted one is, with the 60 s lock after the first', async () => {
    // Applies to one call; the two sends after it get the accepted answer from beforeEach.
    endpoints.patientNotification.mockResolvedValueOnce({ code: 422, data: [{ field: 'x', message: 'No' }] });
    expect((await sendReminder(ID, 0)).kind).toBe('refused');
    expect(await storage().getItem('notificationAlertCount_9001')).toBeNull();
    expect(await sendReminder(ID, 0, () => NOW)).toEqual({ kind: 'sent', count: 1, endTime: NOW + 60000 });
    // No third reminder has to be held back, so the lock after the second ends at once, at NOW.
    expect(await sendReminder(ID, 1, () => NOW)).toEqual({ kind: 'sent', count: 2, endTime: NOW });
    expect(await storage().getItem('notificationAlertCount_9001')).toBe('2');
  });
});

describe('the reminder view', () => {
  const send = () => screen.getByRole('button', { name: 'Send reminder' });
  test('two reminders: the second waits out a countdown, then "Alert sent"; reopening stays done', async () => {
    const view = render(<QvChatNudge consultationId={ID} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Patient will receive an SMS to join current consultation')).toBeTruthy();
    fireEvent.click(send());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Meravon will alert patient through call to join current consultation')).toBeTruthy();
    // Either reading passes, so the check does not depend on whether the first one-second tick has
    // already run.
    expect(screen.getByTestId('alertWait').textContent).toMatch(/01:00|00:59/);
    // One second more than the 60 s lock, so the tick that finds it passed has run and removed the
    // wait text.
    await act(() => vi.advanceTimersByTimeAsync(61000));
    expect(screen.queryByTestId('alertWait')).toBeNull();
    fireEvent.click(send());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Alert sent')).toBeTruthy();
    expect(endpoints.patientNotification).toHaveBeenCalledTimes(2);
    view.unmount();
    // A fresh view has no state of its own, so "Alert sent" can come only from the stored count of
    // 2.
    render(<QvChatNudge consultationId={ID} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Alert sent')).toBeTruthy();
  });

  test('refused reminders keep the stage, and a reopened view does not say "Alert sent"', async () => {
    endpoints.patientNotification.mockResolvedValue({ code: 500, data: null });
    const view = render(<QvChatNudge consultationId={ID} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Three refusals are more than the two reminders allowed; if refusals were counted, the view
    // would be done by now.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(send());
      await act(() => vi.advanceTimersByTimeAsync(0));
    }
    expect(screen.getByText('Patient will receive an SMS to join current consultation')).toBeTruthy();
    view.unmount();
    render(<QvChatNudge consultationId={ID} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Alert sent')).toBeNull();
    expect(screen.getByText('Patient will receive an SMS to join current consultation')).toBeTruthy();
  });
});
