import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import * as endpoints from '../../core/endpoints';
import { Reasons } from '../../core/reasons/Reasons';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import type { FakeReachability } from '../../platform/reachability';
import { getModule } from '../../platform/registry';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { getById } from '../../../test/byId';
import { alerts, fakeStack, makeStore, renderWith, setup } from '../__fixtures__/recordsHarness';
import { showRateView } from './showRateView';
import { duringUserPress, frameDrawn } from '../../shell/navigation/__fixtures__/userPress';

vi.mock('../../core/endpoints', async (orig) => ({
  ...(await orig<typeof import('../../core/endpoints')>()),
  rateConsultation: vi.fn(() => Promise.resolve({ code: 200, data: {} })),
  setReasons: vi.fn(() => Promise.resolve({ code: 200, data: {} })),
  reinitiateConsultation: vi.fn(() => Promise.resolve({ code: 200, data: { consultation_id: 2 } })),
}));

const groups = [
  { reason_category_id: 1, reason_category_text: 'Connection', title: 'Connection', subReasons: [{ reasonId: 301, reasonText: 'The call dropped', reInitiate: 1 }] },
  { reason_category_id: 4, reason_category_text: 'Other', title: 'Other', subReasons: [{ reasonId: 309, reasonText: 'other' }] },
];

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  setup();
  vi.spyOn(Reasons, 'getReasons').mockResolvedValue({ code: 200, data: groups as never });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openSheet(options: Record<string, unknown>) {
  const store = makeStore({ UPDATE_ACTIVE_CONSULTATIONS: { data: [], doctorStatusObj: { can_accept: 1 } } });
  renderWith(store, <></>);
  act(() =>
    showRateView({
      consultationId: 7101,
      consultationInfo: { consultation_id: 7101, medium: 'chat', recommended: 0 },
      navigation: fakeStack(['QvRecommendationsList', 'QvRecommendationDetails']),
      ...options,
    }),
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
  return store;
}

describe('the rating sheet', () => {
  test('tapped, it opens after the frame that shows the tap, and a double tap opens one sheet', async () => {
    renderWith(makeStore({ UPDATE_ACTIVE_CONSULTATIONS: { data: [], doctorStatusObj: { can_accept: 1 } } }), <></>);
    const show = vi.spyOn(QvActionSheet, 'show');
    const options = { consultationId: 7101, consultationInfo: { consultation_id: 7101, medium: 'chat', recommended: 0 }, navigation: fakeStack(['QvRecommendationDetails']) };
    duringUserPress(() => {
      showRateView(options);
      showRateView(options);
    });
    expect(show).not.toHaveBeenCalled();
    frameDrawn();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(show).toHaveBeenCalledTimes(1);
    expect(getById('sheet_star_4')).toBeTruthy();
  });

  test('offline chat: close reasons without stars, no re-initiate offer even for a flagged reason, then the chat room closes the chat', async () => {
    const callback = vi.fn();
    await openSheet({ offlineChat: true, callback });
    expect(Reasons.getReasons).toHaveBeenCalledWith({ action: 'doctor_offline_chat' });
    expect(screen.getByText('Choose close chat reason')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close chat' }));
    expect(screen.getByText('Please specify a reason')).toBeTruthy();
    fireEvent.click(getById('sheet_reason_301'));
    fireEvent.click(screen.getByRole('button', { name: 'Close chat' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(endpoints.setReasons).toHaveBeenCalledWith({ action: 'doctor_offline_chat', service_type_id: '20', reason_id: [301], service_id: 7101, other_reason: '' });
    expect(endpoints.reinitiateConsultation).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith();
  });

  test('queued mode: three stars and the other entry go into the offline queue, the host hears the score', async () => {
    const offlineRateCallback = vi.fn();
    await openSheet({ offline: true, offlineRateCallback });
    fireEvent.click(getById('sheet_star_2'));
    fireEvent.click(screen.getByRole('button', { name: 'Send Rate' }));
    expect(screen.getByText('Please specify a reason')).toBeTruthy();
    fireEvent.click(getById('sheet_reason_309'));
    fireEvent.click(screen.getByRole('button', { name: 'Send Rate' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const queue = JSON.parse((await asyncStorage().getItem('pending_recommendations_object')) ?? '[]');
    expect(queue).toEqual([{ consultation_id: 7101, member_id: 101, rateRequest: { data: { consultation_id: 7101, score: '3', reason_ids: [309], feedback: '', other_text: '' }, medium: 'chat' } }]);
    expect(offlineRateCallback).toHaveBeenCalledWith('3');
    expect(endpoints.rateConsultation).not.toHaveBeenCalled();
  });

  test('a note hidden by a star change is neither sent nor counted as a reason', async () => {
    await openSheet({ callback: vi.fn(() => undefined) });
    const writeNote = (text: string) => {
      fireEvent.click(getById('sheet_reason_309'));
      fireEvent.change(getById('text_field_sheet_other_text'), { target: { value: text } });
    };
    fireEvent.click(getById('sheet_star_2'));
    writeNote('The patient left early');
    // Back to the stars, two stars now: the box is closed, so nothing explains the rating.
    fireEvent.click(getById('sheet_small_star_2'));
    fireEvent.click(getById('sheet_star_1'));
    expect(screen.queryByTestId('text_field_sheet_other_text')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Send Rate' }));
    expect(screen.getByText('Please specify a reason')).toBeTruthy();
    expect(endpoints.rateConsultation).not.toHaveBeenCalled();
    // Written again, then five stars: the note under the hidden box does not go.
    writeNote('Second note');
    fireEvent.click(getById('sheet_small_star_1'));
    fireEvent.click(getById('sheet_star_4'));
    fireEvent.click(screen.getByRole('button', { name: 'Send Rate' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(endpoints.rateConsultation).toHaveBeenCalledWith({ consultation_id: 7101, score: '5', reason_ids: [], feedback: '', other_text: '' });
  });

  test('an online rating settles a rating of the same consultation still queued (here refused for good)', async () => {
    const other = { consultation_id: 7102, member_id: 101, rateRequest: { data: { consultation_id: 7102, score: '4' }, medium: 'chat' } };
    const stale = {
      consultation_id: 7101,
      member_id: 101,
      rateRequest: { data: { consultation_id: 7101, score: '9' }, medium: 'chat' },
      refused: { rateRequest: { code: 422, message: 'Score must be between 1 and 5.' } },
    };
    await asyncStorage().setItem('pending_recommendations_object', JSON.stringify([stale, other]));
    await openSheet({ callback: vi.fn(() => undefined) });
    fireEvent.click(getById('sheet_star_4'));
    fireEvent.click(screen.getByRole('button', { name: 'Send Rate' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(JSON.parse((await asyncStorage().getItem('pending_recommendations_object')) ?? '[]')).toEqual([other]);
  });

  test('online five stars: no reasons step, an empty reason list is sent and the callback hears the score', async () => {
    const callback = vi.fn(() => undefined);
    await openSheet({ callback });
    fireEvent.click(getById('sheet_star_4'));
    fireEvent.click(screen.getByRole('button', { name: 'Send Rate' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(endpoints.rateConsultation).toHaveBeenCalledWith({ consultation_id: 7101, score: '5', reason_ids: [], feedback: '', other_text: '' });
    expect(callback).toHaveBeenCalledWith('5', []);
  });

  describe('a sheet opened online on a device that goes offline keeps the rating on the device, as queued mode does', () => {
    const emit = (on: boolean) => act(() => (getModule('reachability') as FakeReachability).emit({ isConnected: on, isInternetReachable: on }));
    const offline = () => emit(false);
    // Each case starts with an empty queue on a device back online.
    beforeEach(() => asyncStorage().removeItem('pending_recommendations_object'));
    afterEach(() => emit(true));
    test.each([
      ['offline at the tap: queued at once, never sent', 'atTap', ['5']],
      ['no answer because the device went offline meanwhile: queued', 'meanwhile', ['5']],
      ['no answer while still online: the failure is told, nothing queued, the sheet stays', 'online', []],
    ] as const)('%s', async (_name, when, queued) => {
      const callback = vi.fn(() => undefined);
      const offlineRateCallback = vi.fn();
      const hide = vi.spyOn(QvActionSheet, 'hide');
      await openSheet({ callback, offlineRateCallback });
      if (when === 'atTap') offline();
      else
        (endpoints.rateConsultation as ReturnType<typeof vi.fn>).mockImplementationOnce(async () => {
          if (when === 'meanwhile') offline();
          return { code: 408, message: 'Connection issue', error: 'offline' };
        });
      fireEvent.click(getById('sheet_star_4'));
      fireEvent.click(screen.getByRole('button', { name: 'Send Rate' }));
      // The sheet's outcome: the host told of the queued rating, or the failure shown.
      await act(() => vi.waitFor(() => expect(offlineRateCallback.mock.calls.length + alerts().shown.length).toBeGreaterThan(0)));
      const queue = JSON.parse((await asyncStorage().getItem('pending_recommendations_object')) ?? '[]') as Array<{ rateRequest: { data: { score: string } } }>;
      expect(queue.map((e) => e.rateRequest.data.score)).toEqual(queued);
      expect(endpoints.rateConsultation).toHaveBeenCalledTimes(when === 'atTap' ? 0 : 1);
      // The host hears a queued rating as queued (its wizard opens without reloading the page), never as sent.
      expect(offlineRateCallback.mock.calls).toEqual(queued.length ? [['5']] : []);
      expect(callback).not.toHaveBeenCalled();
      expect(hide).toHaveBeenCalledTimes(queued.length ? 1 : 0);
      if (!queued.length) expect(alerts().shown.length).toBeGreaterThan(0);
    });

    test('offline at the tap, a reason that would offer a re-initiation offers none', async () => {
      await openSheet({ callback: vi.fn(() => undefined), offlineRateCallback: vi.fn() });
      offline();
      fireEvent.click(getById('sheet_star_2'));
      fireEvent.click(getById('sheet_reason_301'));
      fireEvent.click(screen.getByRole('button', { name: 'Send Rate' }));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(alerts().shown).toEqual([]);
      expect(endpoints.reinitiateConsultation).not.toHaveBeenCalled();
      const queue = JSON.parse((await asyncStorage().getItem('pending_recommendations_object')) ?? '[]') as Array<{ rateRequest: { data: unknown } }>;
      expect(queue.map((e) => e.rateRequest.data)).toEqual([{ consultation_id: 7101, score: '3', reason_ids: [301], feedback: '', other_text: '' }]);
    });
  });
});
