import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../core/constants';
import type { FakeAppState } from '../../platform/appState';
import { getModule } from '../../platform/registry';
import { getById, queryById } from '../../../test/byId';
import { consultation, fakeStack, liveHarness, renderLive, type LiveHarness } from './__fixtures__/liveHarness';
import { QvTwilioCancelCallButton } from './QvTwilioCancelCallButton';
import { QvWaitingTimer, ringFill } from './QvWaitingTimer';
import { QvSymptomCheckerQuestions } from './QvSymptomCheckerQuestions';
import { QvTwilioWaitingVC } from './QvTwilioWaitingVC';

const NOW = new Date('2024-05-01T08:00:00Z').getTime();
let h: LiveHarness;
beforeEach(() => {
  h = liveHarness();
});
afterEach(() => vi.useRealTimers());

function accepted(agoMs: number, id: unknown = 77) {
  h.storage().data.set('@lastConsAcceptTime', JSON.stringify({ consultationId: id, time: NOW - agoMs }));
}

function button(hasAttachments = false) {
  const nav = fakeStack();
  renderLive(h, <QvTwilioCancelCallButton consultationId={77} hasAttachments={hasAttachments} consultationInfo={{ medium: 'chat' }} navigation={nav} />);
  return nav;
}

const shown = () => queryById('endConsultationBtn') !== null;

describe('End Consultation button', () => {
  it.each([
    ['without attachments', false, 119000, 1000, false],
    ['without attachments, exactly at the wait', false, 115000, 5000, false],
    ['without attachments, past the wait', false, 116000, 5000, true],
    ['with attachments, past 120 s', true, 125000, 5000, false],
    ['with attachments, past 240 s', true, 236000, 5000, true],
  ])('%s', async (_name, attachments, ago, wait, visible) => {
    accepted(ago);
    button(attachments);
    await h.settle(0);
    expect(shown()).toBe(false);
    await h.settle(wait);
    expect(shown()).toBe(visible);
  });

  it('while hidden it says when it will be offered, counting down to the button', async () => {
    accepted(100000);
    button();
    await h.settle(0);
    expect(getById('endConsultationWait').textContent).toBe('End Consultation in 0:20');
    await h.settle(5000);
    expect(getById('endConsultationWait').textContent).toBe('End Consultation in 0:15');
    await h.settle(16000);
    expect(shown()).toBe(true);
    expect(queryById('endConsultationWait')).toBeNull();
  });

  it.each([
    ['another consultation', () => accepted(0, 78)],
    ['nothing stored', () => undefined],
    ['an unreadable record', () => h.storage().data.set('@lastConsAcceptTime', '{oops')],
  ])('shows at once for %s', async (_name, arrange) => {
    arrange();
    button();
    await h.settle(0);
    expect(shown()).toBe(true);
  });

  it('follows the app-init waits and checks at once on return to the foreground', async () => {
    Constants.endConsultationWaitingTime = 60;
    accepted(59000, '77');
    button();
    await h.settle(0);
    expect(shown()).toBe(false);
    const app = getModule('appState') as FakeAppState;
    app.emit('background');
    vi.setSystemTime(Date.now() + 2000);
    app.emit('active');
    await h.settle(0);
    expect(shown()).toBe(true);
  });

  it.each([
    ['200 opens the close reasons', [200, {}], 'replace'],
    ['422 on a closed consultation resets to the clinic with the message', [422, [{ field: 'consultation_id', message: 'You can not cancel a closed consultation.' }]], 'reset'],
    ['422 on another field keeps the screen with the message', [422, [{ field: 'reason', message: 'closed consultation' }]], 'none'],
  ] as const)('%s', async (_name, answer, where) => {
    h.answer({ 'PUT consultations/77/cancel': answer as never });
    const nav = button();
    await h.settle(0);
    fireEvent.click(screen.getByRole('button', { name: 'End Consultation' }));
    act(() => h.alerts().press('Yes'));
    await h.settle(1000);
    expect(h.events('End consultation')).toEqual([expect.objectContaining({ Status: 'Yes', 'Lead Source': 'Waiting room', Medium: 'chat' })]);
    if (where === 'replace') expect(nav.replace).toHaveBeenCalledWith('QvCloseCallVC', { consultationId: 77 });
    if (where === 'reset') expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    if (where !== 'replace') expect(h.alerts().last()?.title).toContain('closed consultation');
    if (where === 'none') {
      expect(nav.reset).not.toHaveBeenCalled();
      expect(shown()).toBe(true);
    }
  });

  it('"No" sends no request', async () => {
    button();
    await h.settle(0);
    fireEvent.click(screen.getByRole('button', { name: 'End Consultation' }));
    act(() => h.alerts().press('No'));
    await h.settle(1000);
    expect(h.sentTo('PUT consultations/77/cancel')).toHaveLength(0);
    expect(h.events('End consultation')).toEqual([expect.objectContaining({ Status: 'No' })]);
  });
});

describe('countdown ring', () => {
  it('shows whole seconds, fills out of 120 and ends once', async () => {
    const onTimerEnd = vi.fn();
    render(<QvWaitingTimer endTime={NOW / 1000 + 3.5} onTimerEnd={onTimerEnd} />);
    expect(getById('waitingTimerValue').textContent).toBe('');
    await h.settle(1000);
    expect(getById('waitingTimerValue').textContent).toBe('2');
    await h.settle(5000);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Call will be initiated after timer finishes')).toBeTruthy();
  });

  it('an end already passed ends at the first tick', async () => {
    const onTimerEnd = vi.fn();
    render(<QvWaitingTimer endTime={0} onTimerEnd={onTimerEnd} />);
    await h.settle(999);
    expect(onTimerEnd).not.toHaveBeenCalled();
    await h.settle(1);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    [null, 0],
    [60, 50],
    [240, 200],
  ])('fill of %s is %s', (v, fill) => expect(ringFill(v)).toBe(fill));
});

it('the symptom questions leave out entries without a question', () => {
  render(
    <QvSymptomCheckerQuestions
      route={{
        params: {
          data: [
            { question: 'Fever?', answer: 'Yes' },
            { symptomName: 'x', answer: 'hidden' },
            { question: '', answer: 'blank' },
          ],
        },
      }}
    />,
  );
  expect(screen.getByText('Fever?')).toBeTruthy();
  expect(screen.queryByText('hidden')).toBeNull();
  expect(screen.getByText('blank')).toBeTruthy();
});

describe('the waiting room by medium', () => {
  it.each([
    ['a video over the session service counts down to its call start, with no phone-call hint', { medium: 'Video', service_provider: 'opentok', readingWaitingTime: 60 }, true, false],
    ['a phone-network call tells the doctor to expect the call on the own number', { medium: 'GSM', service_provider: 'twilio' }, false, true],
  ])('%s', async (_name, over, countdown, hint) => {
    h.storage().data.set('@lastConsAcceptTime', JSON.stringify({ consultationId: 77, time: Date.now() }));
    h.answer({ 'GET consultations/77': [200, consultation(over)] });
    renderLive(h, <QvTwilioWaitingVC navigation={fakeStack()} route={{ params: { consultationId: 77 } }} />);
    await h.settle(10);
    expect(!!screen.queryByText(/Call will be initiated after timer finishes/)).toBe(countdown);
    expect(!!queryById('btn_startChatBtn')).toBe(countdown);
    if (countdown) expect(screen.getByText('Start Call Now')).toBeTruthy();
    expect(!!queryById('youWillGetACall')).toBe(hint);
    if (hint) expect(getById('userMobileNum').textContent).toBe('+962 790000001');
  });
});
