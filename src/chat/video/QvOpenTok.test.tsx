/*
 * Drives the video call view against the fake session service instead of a real call. Mounting the
 * view opens a session; the tests then emit events on it and check what is drawn, what is
 * published and what reaches onChangeState. Whether a call is over comes from the mocked
 * getConsultationInfo, which answers "in_progress" unless a case changes it. Labels are installed
 * before each mount, because the controls are found by their text.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import type { FakeAvSessionService } from '../../platform/avCall';
import { getModule } from '../../platform/registry';
import type { ProviderReport } from '../records';
import { QvOpenTok } from './QvOpenTok';

const endpoints = vi.hoisted(() => ({ getConsultationInfo: vi.fn() }));
vi.mock('../../core/endpoints', () => endpoints);

/**
 * The cast gives access to what only the fake has, such as last(), through which the tests reach
 * the session the view opened.
 */
const av = () => getModule('avSession') as FakeAvSessionService;
const chatInfo = { consultationId: 9002, apiKey: 'k', session_id: 's', token_id: 't' };

function mount() {
  const reports: ProviderReport[] = [];
  const listeners: Record<string, () => void> = {};
  // Holds one listener per event and returns the function that removes it, as a navigator does.
  // Calling listeners.blur() plays the room being covered by another screen.
  const navigation = { addListener: (e: 'focus' | 'blur', fn: () => void) => ((listeners[e] = fn), () => delete listeners[e]) };
  const view = render(<QvOpenTok chatInfo={chatInfo} navigation={navigation} onChangeState={(r) => reports.push(r)} onMessagesChange={() => {}} />);
  // Read after render, since the session exists only once the view has mounted.
  return { view, reports, listeners, session: av().last()! };
}

beforeEach(() => {
  Langs.install(labels, () => false);
  vi.useFakeTimers();
  endpoints.getConsultationInfo.mockReset().mockResolvedValue({ code: 200, data: { status: 'in_progress' } });
});
afterEach(() => vi.useRealTimers());

test('joins with the credentials of chatInfo; the patient appears full-window only once a stream arrives', async () => {
  const { session } = mount();
  expect(session.credentials).toEqual({ apiKey: 'k', sessionId: 's', token: 't' });
  expect(screen.queryByTestId('videoSubscriber')).toBeNull();
  expect(screen.getByTestId('videoPreview')).toBeTruthy();
  act(() => session.emit('streamCreated', 'patient-1'));
  expect(screen.getAllByTestId('videoSubscriber')).toHaveLength(1);
});

test.each([
  ['en', false, 'Patient'],
  ['ar', true, 'المريض'],
])("the grey stand-ins write only the label table's word for the patient (%s)", (_lang, rtl, patient) => {
  // Replaces the labels set before each case, and has to run before the mount so that the view is
  // drawn in the wanted language.
  Langs.install(labels, () => rtl);
  const { session } = mount();
  act(() => session.emit('streamCreated', 'patient-1'));
  // The preview must hold no text at all, and the subscriber exactly the one word, so any extra
  // wording would fail here.
  expect(screen.getByTestId('videoPreview').textContent).toBe('');
  expect(screen.getByTestId('videoSubscriber').textContent).toBe(patient);
});

test('every stream end or error re-checks the status; only a closed consultation is reported', async () => {
  const { session, reports } = mount();
  act(() => session.emit('streamCreated', 'patient-1'));
  act(() => session.emit('streamDestroyed', 'patient-1'));
  act(() => session.emitSubscriber('error', 'x'));
  // Moves the clock by nothing but lets the mocked answers settle. The destroyed stream and the
  // subscriber error each ask once, which makes two calls.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(endpoints.getConsultationInfo).toHaveBeenCalledTimes(2);
  expect(endpoints.getConsultationInfo).toHaveBeenCalledWith({ consultation_id: 9002 });
  expect(reports).toEqual([]);
  endpoints.getConsultationInfo.mockResolvedValue({ code: 200, data: { status: 'closed' } });
  // Two errors in a row both find the consultation closed, yet the list compared below holds a
  // single report: the close is told once.
  act(() => session.emit('error', 'x'));
  act(() => session.emit('error', 'y'));
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(reports).toEqual([{ action: 'isClosed', state: true }]);
});

test('the controls act on the publisher alone; the camera switches back and forth', async () => {
  const { session } = mount();
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  press('Switch camera');
  expect(session.published.cameraPosition).toBe('back');
  press('Switch camera');
  expect(session.published.cameraPosition).toBe('front');
  // The button's name follows its state, so "Turn video on" can be found only after this press.
  // Sound and picture are separate flags: turning the video back on leaves the microphone muted.
  press('Turn video off');
  expect(session.published).toMatchObject({ publishVideo: false, publishAudio: true });
  press('Mute microphone');
  press('Turn video on');
  expect(session.published).toMatchObject({ publishVideo: true, publishAudio: false });
  expect(session.disconnected).toBe(false);
});

test('the preview leaves the screen while the room is covered, and the session ends with the view', () => {
  const { listeners, view, session } = mount();
  const offset = () => (screen.getByTestId('videoPreview') as HTMLElement).style.left;
  expect(offset()).toBe('0px');
  act(() => listeners.blur());
  // Covering the room moves the preview out of sight without unmounting it; getByTestId would
  // throw if the element were gone. The session stays open until the view unmounts.
  expect(offset()).toBe('-150px');
  act(() => listeners.focus());
  expect(offset()).toBe('0px');
  view.unmount();
  expect(session.disconnected).toBe(true);
});
