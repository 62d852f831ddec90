import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { Constants } from '../../core/constants';
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { WIZARD_RESULT_EVENT } from '../../recommendation';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { queryById } from '../../../test/byId';
import { fakeStack, makeStore, renderWith, setup } from '../__fixtures__/recordsHarness';
import { QvRecommendationDetails } from './QvRecommendationDetails';

vi.mock('../../core/endpoints', async (orig) => ({
  ...(await orig<typeof import('../../core/endpoints')>()),
  getConsultationInfo: vi.fn(),
  setRecommendationStartDate: vi.fn(() => Promise.resolve({ code: 200 })),
  getConsultationInbox: vi.fn(() => Promise.resolve({ code: 200, data: [] })),
}));
const fn = (f: unknown) => f as ReturnType<typeof vi.fn>;

const unrated = {
  consultation_id: 7101,
  medium: 'Chat',
  call_completed: 1,
  recommended: 0,
  accepted_date: '2024-05-04 10:15:00',
  serviceQuestion: { question_body: 'Headache' },
  patient: { name: 'Mona H.' },
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  setup();
});
afterEach(() => vi.useRealTimers());

async function open(params: Record<string, unknown>, clinicRoutes = ['QvMyClinic']) {
  const store = makeStore();
  const nav = fakeStack(['QvRecommendationsList', 'QvRecommendationDetails']);
  const clinic = fakeStack(clinicRoutes);
  Constants.navigation = clinic as never;
  renderWith(store, <QvRecommendationDetails navigation={nav} route={{ params }} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { nav, clinic };
}

describe('QvRecommendationDetails', () => {
  test('an unrated consultation shows its card with the rate button', async () => {
    fn(endpoints.getConsultationInfo).mockResolvedValue({ code: 200, data: unrated });
    await open({ consultationId: 7101 });
    expect(fn(endpoints.getConsultationInfo).mock.calls[0][0]).toEqual({
      consultation_id: 7101,
      expand: 'info,serviceQuestion,phr,cdmRecommendationInfo,recommendationInfo,consultationMedicalEquipments.medicalEquipment',
    });
    expect(screen.getByText('Headache')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rate Consultation Now' })).toBeTruthy();
    expect(Constants.currentConsultationId).toBe(7101);
  });

  test('a failed load shows the reload view, whose retry loads again', async () => {
    fn(endpoints.getConsultationInfo).mockResolvedValueOnce({ code: 408, data: { message: 'timeout' } });
    await open({ consultationId: 7101 });
    expect(screen.getByText('Connection Error')).toBeTruthy();
    fn(endpoints.getConsultationInfo).mockResolvedValueOnce({ code: 200, data: unrated });
    fireEvent.click(screen.getByRole('button', { name: /Retry/ }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Connection Error')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rate Consultation Now' })).toBeTruthy();
  });

  test.each([
    ['idle', ['QvMyClinic'], true],
    ['in a live consultation', ['QvMyClinic', 'QvNewChat'], false],
  ])('a rated unfinished consultation closes the page; the clinic stack is reset only when %s', async (_n, routes, resets) => {
    fn(endpoints.getConsultationInfo).mockResolvedValue({ code: 200, data: { ...unrated, call_completed: 0, rated_by_doctor: 1 } });
    const heard = vi.fn();
    const off = EventBus.on('RefreshRecommendationsList', heard);
    const { nav, clinic } = await open({ consultationId: 7101 }, routes);
    off();
    expect(heard).toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalled();
    expect(clinic.reset.mock.calls.length > 0).toBe(resets);
  });

  test('a handed-over record shows its recommendation without a request', async () => {
    await open({
      consultationId: 1,
      consultationItem: { ...unrated, recommended: 1, recommendationInfo: { patientCategory: { name: 'Adult' }, diagnosis: { tags: [{ name_en: 'Flu' }], answer: { body: 'Rest' } } } },
    });
    expect(endpoints.getConsultationInfo).not.toHaveBeenCalled();
    expect(queryById('diagnosisTags_tag_0')?.textContent).toBe('Flu');
    expect(queryById('diagnosisNote')?.textContent).toBe('Rest');
    expect(queryById('neededDrugs')).toBeNull();
  });

  test('offline: a queued rating counts as rated, and the write button opens the wizard without a start mark', async () => {
    await asyncStorage().setItem('pending_recommendations_object', JSON.stringify([{ consultation_id: 7101, member_id: 101, rateRequest: { data: { score: '4' } } }]));
    const { nav } = await open({ consultationId: 7101, offlineItem: unrated });
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Fill the recommendation now' }));
    expect(nav.push).toHaveBeenCalledWith('QvSmartRecommendation', expect.objectContaining({ isCDM: false }));
    expect(endpoints.setRecommendationStartDate).not.toHaveBeenCalled();
  });

  test('a page opened online whose wizard saved offline shows the queued draft as pending instead of reloading', async () => {
    fn(endpoints.getConsultationInfo).mockResolvedValue({ code: 200, data: { ...unrated, info: { doctorRating: { rating_score: 4 } } } });
    const { nav } = await open({ consultationId: 7101 });
    fireEvent.click(screen.getByRole('button', { name: 'Fill the recommendation now' }));
    expect(nav.push).toHaveBeenCalledWith('QvSmartRecommendation', expect.objectContaining({ isCDM: false }));
    await act(async () => EventBus.emit(WIZARD_RESULT_EVENT, { consultationId: 7101, outcome: 'saved', draft: { otherTxt: 'Rest and fluids' } }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(queryById('pendingRecommendationTitle')).not.toBeNull();
    expect(endpoints.getConsultationInfo).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['online', false],
    ['offline', true],
  ])('%s: a queued recommendation the service refused for good shows the refusal in its words, not "Pending Recommendation"', async (_n, offline) => {
    const refused = {
      consultation_id: 7101,
      member_id: 101,
      recommendationRequest: { data: { otherTxt: 'Rest' }, consultationInfo: {} },
      refused: { recommendationRequest: { code: 422, message: 'Patient category is invalid.' } },
    };
    await asyncStorage().setItem('pending_recommendations_object', JSON.stringify([refused]));
    fn(endpoints.getConsultationInfo).mockResolvedValue({ code: 200, data: { ...unrated, info: { doctorRating: { rating_score: 4 } } } });
    await open(offline ? { consultationId: 7101, offlineItem: unrated } : { consultationId: 7101 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(queryById('refusedRecommendationMessage')?.textContent).toContain('Patient category is invalid.');
    expect(queryById('pendingRecommendationTitle')).toBeNull();
    // Online the card lets the doctor correct it and save again.
    if (!offline) expect(screen.getByRole('button', { name: 'Fill the recommendation now' })).toBeTruthy();
  });

  test("the answers owed for a recommendation the service holds, refused for good: the page of that recommendation says so in the service's words", async () => {
    const answers = [{ consultation_id: 7101, recommendation_question_id: 3, answer_value: 'x' }];
    const refused = { consultation_id: 7101, member_id: 101, dynamicAnswersRequest: { answers }, refused: { dynamicAnswersRequest: { code: 422, message: 'Question 3 is closed.' } } };
    await asyncStorage().setItem('pending_recommendations_object', JSON.stringify([refused]));
    fn(endpoints.getConsultationInfo).mockResolvedValue({ code: 200, data: { ...unrated, recommended: 1, recommendationInfo: { diagnosis: { tags: [{ name_en: 'Flu' }] } } } });
    await open({ consultationId: 7101 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(queryById('refusedAnswersNote')?.textContent).toContain('did not accept the answers');
    expect(queryById('refusedAnswersMessage')?.textContent).toContain('Question 3 is closed.');
    expect(queryById('diagnosisTags_tag_0')?.textContent).toBe('Flu');
  });

  test.each([
    ['nothing queued for it', false],
    ['its recommendation queued meanwhile', true],
  ])('offline: the chronic-care questions left without saving, with %s: pending only when the queue holds it', async (_n, queued) => {
    const key = 'pending_recommendations_object';
    await asyncStorage().setItem(key, JSON.stringify([{ consultation_id: 7101, member_id: 101, rateRequest: { data: { score: '4' } } }]));
    const { nav } = await open({ consultationId: 7101, offlineItem: { ...unrated, cdm_user_refill: { qx_user_id: 5 } } });
    // The device came back online while the page stayed an offline page: the card lets the wizard open.
    fireEvent.click(screen.getByRole('button', { name: 'Fill the recommendation now' }));
    expect(nav.push).toHaveBeenCalledWith('QvSmartRecommendation', expect.anything());
    if (queued) await asyncStorage().setItem(key, JSON.stringify([{ consultation_id: 7101, member_id: 101, recommendationRequest: { data: { otherTxt: 'Rest' }, consultationInfo: {} } }]));
    await act(async () => EventBus.emit(WIZARD_RESULT_EVENT, { consultationId: 7101, outcome: 'closed' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(queryById('pendingRecommendationTitle') !== null).toBe(queued);
    expect(screen.queryByRole('button', { name: 'Fill the recommendation now' }) !== null).toBe(!queued);
  });

  test.each([
    ['an offline page', true],
    ['a page opened online', false],
  ])('%s showing a queued recommendation redraws it as sent once the replay has delivered it, and not before', async (_n, offline) => {
    const key = 'pending_recommendations_object';
    const queued = { consultation_id: 7101, member_id: 101, recommendationRequest: { data: { otherTxt: 'Rest and fluids' }, consultationInfo: {} } };
    await asyncStorage().setItem(key, JSON.stringify([queued]));
    fn(endpoints.getConsultationInfo).mockResolvedValue({ code: 200, data: { ...unrated, info: { doctorRating: { rating_score: 4 } } } });
    await open(offline ? { consultationId: 7101, offlineItem: unrated } : { consultationId: 7101 });
    if (!offline) {
      fireEvent.click(screen.getByRole('button', { name: 'Fill the recommendation now' }));
      await act(async () => EventBus.emit(WIZARD_RESULT_EVENT, { consultationId: 7101, outcome: 'saved', draft: queued.recommendationRequest.data }));
    }
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(queryById('pendingRecommendationDesc')?.textContent).toBe('This recommendation will be submitted when your device is connected to the internet');
    // A list refreshed for another reason while the copy still waits: the page stays pending.
    await act(async () => EventBus.emit('RefreshRecommendationsList'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(queryById('pendingRecommendationDesc')).not.toBeNull();
    // The replay delivered it (the queue keeps only what was not sent), then tells the lists.
    await asyncStorage().setItem(key, JSON.stringify([]));
    await act(async () => EventBus.emit('RefreshRecommendationsList'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(queryById('pendingRecommendationDesc')).toBeNull();
    expect(queryById('pendingRecommendationTitle')).toBeNull();
    expect(screen.getByText('Rest and fluids')).toBeTruthy();
  });
});
