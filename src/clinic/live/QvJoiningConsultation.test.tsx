/*
 * These tests drive the waiting screen by a clock moved with h.settle and count the requests for
 * the current consultation that each stretch of time brings. The navigation is a fake stack whose
 * reset and isFocused are mocks, so a test can see where the doctor is sent and decide whether the
 * screen is in front.
 */
import React from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { FakeAppState } from '../../platform/appState';
import { getModule } from '../../platform/registry';
import { fakeStack, liveHarness, renderLive, type LiveHarness } from './__fixtures__/liveHarness';
import { QvJoiningConsultation } from './QvJoiningConsultation';

let h: LiveHarness;
beforeEach(() => {
  h = liveHarness({ routes: { 'GET consultations/current': [404, { message: 'none' }] } });
});
afterEach(() => vi.useRealTimers());

it('checks every 15 s, first 15 s after opening, and routes the consultation once the server has it', async () => {
  const nav = fakeStack();
  const view = renderLive(h, <QvJoiningConsultation navigation={nav} />);
  expect(view.getByText('Please wait, you will be joining the consultation soon.')).toBeTruthy();
  await h.settle(14000);
  expect(h.sentTo('GET consultations/current')).toHaveLength(0);
  // The mount is at 0 s and the clock now stands at 15.5 s, just past the first tick. The 404
  // answer must leave the doctor on this screen.
  await h.settle(1500);
  expect(h.sentTo('GET consultations/current')).toHaveLength(1);
  expect(h.actions.map((a) => a.type)).toContain('CLEAR_IN_PROGRESS_CONSULTATION');
  expect(nav.reset).not.toHaveBeenCalled();
  h.answer({ 'GET consultations/current': [200, { consultation_id: 77, medium: 'chat', info: {} }] });
  await h.settle(15000);
  expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvTwilioWaitingVC', params: { consultationId: 77 } }] });
  view.unmount();
  await h.settle(30000);
  // The ticks at 15 s and 30 s made the two requests. Without the cleanup on unmount, those at 45
  // s and 60 s would make it four.
  expect(h.sentTo('GET consultations/current')).toHaveLength(2);
});

it('a return to the foreground restarts the rhythm only while the screen is in front', async () => {
  const nav = fakeStack();
  renderLive(h, <QvJoiningConsultation navigation={nav} />);
  const app = getModule('appState') as FakeAppState;
  await h.settle(10000);
  nav.isFocused.mockReturnValue(false);
  app.emit('background');
  app.emit('active');
  await h.settle(5500);
  expect(h.sentTo('GET consultations/current')).toHaveLength(1);
  // At 20.5 s the focused return drops the old tick due at 30 s, so 34.5 s still shows one
  // request. The new interval fires at 35.5 s.
  nav.isFocused.mockReturnValue(true);
  await h.settle(5000);
  app.emit('background');
  app.emit('active');
  await h.settle(14000);
  expect(h.sentTo('GET consultations/current')).toHaveLength(1);
  await h.settle(1500);
  expect(h.sentTo('GET consultations/current')).toHaveLength(2);
});
