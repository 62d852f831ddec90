import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import * as endpoints from '../../core/endpoints';
import { Reasons } from '../../core/reasons/Reasons';
import type { FakeReachability } from '../../platform/reachability';
import { getModule } from '../../platform/registry';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { getById } from '../../../test/byId';
import { alerts, fakeRoot, fakeStack, makeStore, renderWith, setup } from '../__fixtures__/recordsHarness';
import { ratingParamsOf } from '../pending/pendingRows';
import { QvRatingView } from './QvRatingView';

vi.mock('../../core/endpoints', async (orig) => ({
  ...(await orig<typeof import('../../core/endpoints')>()),
  getConsultationInfo: vi.fn(),
  rateConsultation: vi.fn(),
  reinitiateConsultation: vi.fn(),
}));

const groups = [
  {
    reason_category_id: 1,
    reason_category_text: 'Connection',
    title: 'Connection',
    subReasons: [
      { reasonId: 301, reasonText: 'The call dropped', reInitiate: 1 },
      { reasonId: 302, reasonText: 'Poor sound' },
    ],
  },
  { reason_category_id: 4, reason_category_text: 'Other', title: 'Other', subReasons: [{ reasonId: 309, reasonText: 'other' }] },
];
const chat = { doctorRated: false, medium: 'chat', question: '  Cough  ', patient: { name: 'Sara A.', image: '' }, recommended: 0, consultation_id: 77, attachments: [] };

const fn = (f: unknown) => f as ReturnType<typeof vi.fn>;
let getReasons: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  setup();
  getReasons = fn(vi.spyOn(Reasons, 'getReasons')).mockResolvedValue({ code: 200, data: groups });
  fn(endpoints.getConsultationInfo).mockResolvedValue({ code: 200, data: { consultation_id: 77, medium: 'Chat' } });
  fn(endpoints.rateConsultation).mockResolvedValue({ code: 200, data: {} });
  fn(endpoints.reinitiateConsultation).mockResolvedValue({ code: 200, data: { consultation_id: 88 } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(info: Record<string, unknown> | undefined = chat, routes = ['QvRatingView'], state: Record<string, unknown> = {}) {
  const store = makeStore({ UPDATE_PENDING_RATING: [{ consultation_id: 77 }, { consultation_id: 5 }], ...state });
  const nav = fakeStack(routes);
  const root = fakeRoot();
  Constants.navigation = nav as never;
  renderWith(store, <QvRatingView navigation={nav} route={{ params: { consultationId: 77, consultationInfo: info } }} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { store, nav, root };
}

async function tickReason(group: string, id: number) {
  fireEvent.click(getById(`expand_row_${group}`));
  fireEvent.click(getById(`checkbox_reason_${id}`));
}

const press = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(0));
};

describe('QvRatingView', () => {
  test('two stars with a reason: the rating goes out, the pending list shrinks, and a one-screen stack leads to the inbox page in two 100 ms steps, the clinic home behind it', async () => {
    const { store, nav, root } = await open();
    expect(screen.getByRole('heading', { name: 'Please evaluate the consultation' })).toBeTruthy();
    expect(getById('rate_question').textContent).toBe('Cough');
    await press('Rate');
    expect(alerts().last()?.message).toBe('Please rate the call first');
    fireEvent.click(screen.getByRole('button', { name: 'Star 2' }));
    await tickReason('Connection', 302);
    await press('Rate');
    expect(endpoints.rateConsultation).toHaveBeenCalledWith({ consultation_id: 77, score: '2', reason_ids: [302], feedback: '', other_text: '' });
    expect(store.getState().pendingRating).toEqual([{ consultation_id: 5 }]);
    expect(root.navigate).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(root.navigate).toHaveBeenCalledWith('InboxTab');
    expect(root.dispatch).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(root.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', target: 'inbox-stack', payload: { name: 'QvRecommendationDetails', params: { consultationId: 77 } } }));
    // The page is drawn first; the rating page keeps its loader until the clinic home replaces it.
    expect(nav.reset).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('qv_loader').some((l) => l.getAttribute('aria-hidden') !== 'true')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic', params: {} }] });
  });

  test.each([
    ['another left to rate: back to the list', [{ consultation_id: 77 }, { consultation_id: 5 }], 'goBack'],
    ['the last one: back to the first screen', [{ consultation_id: 77 }], 'popToTop'],
  ] as const)('opened from the pending list, %s', async (_n, pending, step) => {
    const store = makeStore({ UPDATE_PENDING_RATING: pending });
    const nav = fakeStack(['QvMyClinic', 'QvPendingRating', 'QvRatingView']);
    Constants.navigation = nav as never;
    renderWith(store, <QvRatingView navigation={nav} route={{ params: ratingParamsOf({ consultation_id: 77, medium: 'GSM', recommended: 0, info: { patient: { name: 'Sara A.' } } }) }} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Star 5' }));
    await press('Rate');
    expect(endpoints.rateConsultation).toHaveBeenCalledWith(expect.objectContaining({ consultation_id: 77, score: '5' }));
    expect(nav.goBack).toHaveBeenCalledTimes(step === 'goBack' ? 1 : 0);
    expect(nav.popToTop).toHaveBeenCalledTimes(step === 'popToTop' ? 1 : 0);
  });

  test('offline: the rating waits in the offline queue, no re-initiation is offered, and the consultation page opens on the record in hand', async () => {
    const offline = { UPDATE_CONNECTION_STATE: { isConnected: false, isInternetReachable: false }, UPDATE_ACTIVE_CONSULTATIONS: { data: [], doctorStatusObj: { can_accept: 1 } } };
    const { store, root } = await open(chat, ['QvRatingView'], offline);
    fireEvent.click(screen.getByRole('button', { name: 'Star 1' }));
    await tickReason('Connection', 301);
    await press('Rate');
    expect(alerts().shown.some((a) => a.title === Langs.t('selected_a_reason_with_reinitiate'))).toBe(false);
    expect(endpoints.rateConsultation).not.toHaveBeenCalled();
    expect(JSON.parse((await asyncStorage().getItem('pending_recommendations_object')) ?? '[]')).toEqual([
      { consultation_id: 77, member_id: 101, rateRequest: { data: { consultation_id: 77, score: '1', reason_ids: [301], feedback: '', other_text: '' }, medium: 'chat' } },
    ]);
    // The replay, not the page, takes it off the pending list once it is delivered.
    expect(store.getState().pendingRating).toEqual([{ consultation_id: 77 }, { consultation_id: 5 }]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(root.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        target: 'inbox-stack',
        payload: { name: 'QvRecommendationDetails', params: { consultationId: 77, offlineItem: expect.objectContaining({ consultation_id: 77 }) } },
      }),
    );
  });

  test('a failed answer keeps the page and its choices; "already rated" counts as success and a deeper stack goes back', async () => {
    fn(endpoints.rateConsultation).mockResolvedValueOnce({ code: 422, data: [{ field: 'score', message: 'Try later' }] });
    const { nav } = await open(chat, ['QvPendingRating', 'QvRatingView']);
    fireEvent.click(screen.getByRole('button', { name: 'Star 5' }));
    await press('Rate');
    expect(alerts().last()?.title).toBe('Try later');
    expect(nav.goBack).not.toHaveBeenCalled();
    fn(endpoints.rateConsultation).mockResolvedValueOnce({ code: 422, data: [{ field: 'id', message: 'consultation already rated' }] });
    await press('Rate');
    expect(fn(endpoints.rateConsultation).mock.calls[1][0]).toMatchObject({ score: '5', reason_ids: [] });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test("Retry asks the page's own reason list again and the retry view goes away", async () => {
    getReasons.mockResolvedValueOnce({ code: 500, data: [] });
    await open({ ...chat, medium: 'Video' });
    expect(screen.getByText('Connection Error')).toBeTruthy();
    await press(/Retry/);
    expect(getReasons.mock.calls.map((c: unknown[]) => (c[0] as { action: string }).action)).toEqual(['video_doctor_rating', 'video_doctor_rating']);
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  test('a chronic-care consultation shows the cdm list once loaded; a late plain answer does not replace it', async () => {
    let answerPlain: (v: unknown) => void = () => {};
    getReasons.mockImplementationOnce(() => new Promise((r) => (answerPlain = r as never)));
    getReasons.mockResolvedValueOnce({ code: 200, data: [{ ...groups[0], title: 'Chronic care' }] });
    fn(endpoints.getConsultationInfo).mockResolvedValue({ code: 200, data: { consultation_id: 77, info: { medium: 'chat', cdm_user_refill: { qx_user_id: 3 } } } });
    await open();
    answerPlain({ code: 200, data: groups });
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Star 1' }));
    expect(getReasons.mock.calls[1][0]).toEqual({ action: 'cdm_chat_doctor_rating' });
    expect(screen.queryByTestId('expand_row_Chronic care') ?? screen.queryByLabelText('expand_row_Chronic care')).not.toBeNull();
    expect(screen.queryByTestId('expand_row_Connection') ?? screen.queryByLabelText('expand_row_Connection')).toBeNull();
  });

  test('already rated: the alert, and a page alone on its stack leaves to the clinic home', async () => {
    const { nav } = await open({ ...chat, doctorRated: true });
    expect(alerts().last()?.message).toBe('This consultation was already rated');
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic', params: {} }] });
    expect(getReasons).not.toHaveBeenCalled();
  });

  describe('ticked reasons: each box is drawn as tapped, and exactly the drawn boxes are sent', () => {
    const boxOf = (id: number) => getById(`checkbox_reason_${id}`);
    // Taps on boxes (numbers), on stars ("Star n") and on group rows ("row:<title>").
    test.each<[string, Array<number | string>, number[]]>([
      ['one tap ticks', [301], [301]],
      ['a second tap unticks', [301, 301], []],
      ['two boxes, in the order ticked', [302, 301], [302, 301]],
      ['ticked, unticked and ticked again comes last', [301, 302, 301, 301], [302, 301]],
      ['a group closed and opened again keeps its ticks', [302, 'row:Connection', 'row:Connection', 301], [302, 301]],
      ['another low star keeps the ticks', [301, 'Star 3'], [301]],
    ])('%s', async (_name, taps, sent) => {
      await open(chat, ['QvPendingRating', 'QvRatingView']);
      fireEvent.click(screen.getByRole('button', { name: 'Star 2' }));
      fireEvent.click(getById('expand_row_Connection'));
      for (const t of taps) {
        if (typeof t === 'number') fireEvent.click(boxOf(t));
        else if (t.startsWith('row:')) fireEvent.click(getById(`expand_row_${t.slice(4)}`));
        else fireEvent.click(screen.getByRole('button', { name: t }));
        await act(() => vi.advanceTimersByTimeAsync(0));
      }
      // Drawn at once, before anything is sent.
      for (const id of [301, 302]) expect(boxOf(id).getAttribute('aria-checked')).toBe(String(sent.includes(id)));
      await press('Rate');
      if (sent.length === 0) {
        expect(alerts().last()?.message).toBe('Please specify a reason');
        expect(endpoints.rateConsultation).not.toHaveBeenCalled();
      } else expect(fn(endpoints.rateConsultation).mock.calls[0][0]).toMatchObject({ reason_ids: sent });
    });

    test('five stars, then a low star again: the list is drawn unticked and nothing hidden is sent', async () => {
      await open(chat, ['QvPendingRating', 'QvRatingView']);
      fireEvent.click(screen.getByRole('button', { name: 'Star 2' }));
      await tickReason('Connection', 301);
      fireEvent.click(screen.getByRole('button', { name: 'Star 5' }));
      fireEvent.click(screen.getByRole('button', { name: 'Star 1' }));
      fireEvent.click(getById('expand_row_Connection'));
      expect(boxOf(301).getAttribute('aria-checked')).toBe('false');
      fireEvent.click(boxOf(302));
      await press('Rate');
      expect(fn(endpoints.rateConsultation).mock.calls[0][0]).toMatchObject({ score: '1', reason_ids: [302] });
    });
  });

  describe('offline at the tap: queued at once, never sent to fail', () => {
    const queuedScores = async () =>
      (JSON.parse((await asyncStorage().getItem('pending_recommendations_object')) ?? '[]') as Array<{ rateRequest: { data: { score: string } } }>).map((e) => e.rateRequest.data.score);

    test.each<[string, Partial<{ isConnected: boolean; isInternetReachable: boolean }>]>([
      ['the device reports no connection', { isConnected: false, isInternetReachable: false }],
      ['the device reports the internet unreachable', { isConnected: true, isInternetReachable: false }],
    ])('%s before the store has the reading', async (_name, reading) => {
      const { root } = await open();
      // The device's reading reaches the page at once; the store still says online.
      act(() => (getModule('reachability') as FakeReachability).emit(reading));
      fireEvent.click(screen.getByRole('button', { name: 'Star 5' }));
      await press('Rate');
      expect(endpoints.rateConsultation).not.toHaveBeenCalled();
      expect(await queuedScores()).toEqual(['5']);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(root.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ params: expect.objectContaining({ offlineItem: expect.anything() }) }) }));
    });

    test.each([
      ['the device went offline meanwhile: queued', true, ['5']],
      ['still online: the failure is told and nothing is queued', false, []],
    ] as const)('a rating that got no answer, %s', async (_name, wentOffline, queued) => {
      const { nav } = await open(chat, ['QvPendingRating', 'QvRatingView']);
      fn(endpoints.rateConsultation).mockImplementationOnce(async () => {
        if (wentOffline) (getModule('reachability') as FakeReachability).emit({ isConnected: false, isInternetReachable: false });
        return { code: 408, message: 'Connection issue', error: 'offline' };
      });
      fireEvent.click(screen.getByRole('button', { name: 'Star 5' }));
      await press('Rate');
      expect(await queuedScores()).toEqual(queued);
      expect(nav.goBack).toHaveBeenCalledTimes(wentOffline ? 1 : 0);
      if (!wentOffline) expect(alerts().shown.length).toBeGreaterThan(0);
    });
  });

  describe('the re-initiate offer', () => {
    const status = { UPDATE_ACTIVE_CONSULTATIONS: { data: [], doctorStatusObj: { can_accept: 1 } } };

    test('"No" removes the chronic-care record and sends the rating without re-initiating', async () => {
      await asyncStorage().setItem('@cdmCurrentConsultationInfo', '{"consultationId":1}');
      await open(chat, ['QvRatingView'], status);
      fireEvent.click(screen.getByRole('button', { name: 'Star 1' }));
      await tickReason('Connection', 301);
      await press('Rate');
      expect(alerts().last()?.title).toBe(Langs.t('selected_a_reason_with_reinitiate'));
      act(() => alerts().press('No'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(await asyncStorage().getItem('@cdmCurrentConsultationInfo')).toBeNull();
      expect(endpoints.rateConsultation).toHaveBeenCalledTimes(1);
      expect(endpoints.reinitiateConsultation).not.toHaveBeenCalled();
    });

    test('"Yes": rated, then re-initiated; the clinic stack shows the new waiting room alone and no inbox page opens', async () => {
      const { nav, root } = await open(chat, ['QvRatingView'], status);
      fireEvent.click(screen.getByRole('button', { name: 'Star 1' }));
      await tickReason('Connection', 301);
      await press('Rate');
      act(() => alerts().press('Yes'));
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(endpoints.reinitiateConsultation).toHaveBeenCalledWith({ parent_consultation_id: 77 });
      expect(nav.reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'QvTwilioWaitingVC', params: { consultationId: 88 } }] });
      expect(JSON.parse((await asyncStorage().getItem('@lastConsAcceptTime')) ?? '{}').consultationId).toBe(88);
      expect(root.dispatch).not.toHaveBeenCalled();
    });

    test.each<[string, unknown]>([
      ['no data', undefined],
      ['no id', {}],
      ['an empty id', { consultation_id: '' }],
      ['an id that is a record', { consultation_id: { id: 88 } }],
    ])('"Yes" answered 200 with %s opened nothing: the failure message, no waiting room', async (_name, data) => {
      fn(endpoints.reinitiateConsultation).mockResolvedValue({ code: 200, data });
      const { nav } = await open(chat, ['QvRatingView'], status);
      fireEvent.click(screen.getByRole('button', { name: 'Star 1' }));
      await tickReason('Connection', 301);
      await press('Rate');
      act(() => alerts().press('Yes'));
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(alerts().last()?.title).toBe(Langs.t('errorOccurred'));
      expect(nav.reset).not.toHaveBeenCalledWith(expect.objectContaining({ routes: [expect.objectContaining({ name: 'QvTwilioWaitingVC' })] }));
      expect(await asyncStorage().getItem('@lastConsAcceptTime')).toBeNull();
    });

    test('no offer without a status that can accept', async () => {
      await open(chat, ['QvRatingView'], { UPDATE_ACTIVE_CONSULTATIONS: { data: [], doctorStatusObj: { can_accept: 0 } } });
      fireEvent.click(screen.getByRole('button', { name: 'Star 1' }));
      await tickReason('Connection', 301);
      await press('Rate');
      expect(endpoints.rateConsultation).toHaveBeenCalledTimes(1);
    });
  });
});
