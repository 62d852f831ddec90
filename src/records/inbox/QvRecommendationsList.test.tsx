import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { getById } from '../../../test/byId';
import { fakeStack, makeStore, renderWith, setup } from '../__fixtures__/recordsHarness';
import { QvRecommendationsList } from './QvRecommendationsList';

vi.mock('../../core/endpoints', async (orig) => ({ ...(await orig<typeof import('../../core/endpoints')>()), getConsultationInbox: vi.fn() }));
const inbox = () => endpoints.getConsultationInbox as unknown as ReturnType<typeof vi.fn>;

const rows = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => ({ consultation_id: from + i, recommended: 0, phr: { name: `P${from + i}` } }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  setup();
});
afterEach(() => vi.useRealTimers());

describe('QvRecommendationsList', () => {
  test('a refresh that arrives during a page request reloads the list once that request ends', async () => {
    let answer: (v: unknown) => void = () => {};
    inbox().mockImplementationOnce(() => new Promise((r) => (answer = r)));
    inbox().mockResolvedValue({ code: 200, data: rows(2, 50) });
    renderWith(makeStore(), <QvRecommendationsList navigation={fakeStack(['QvRecommendationsList'])} />);
    act(() => EventBus.emit('RefreshRecommendationsList'));
    await act(async () => answer({ code: 200, data: rows(10) }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(inbox()).toHaveBeenCalledTimes(2);
    expect(getById('recommendation_patient_name_0').textContent).toBe('P50');
  });

  test('filters: a tap while the first page loads is kept and reloads under it once that page ends; the selected one does nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    inbox().mockImplementationOnce(() => new Promise((r) => (answer = r)));
    inbox().mockResolvedValueOnce({ code: 200, data: rows(1, 70) });
    inbox().mockResolvedValue({ code: 200, data: [] });
    renderWith(makeStore(), <QvRecommendationsList navigation={fakeStack(['QvRecommendationsList'])} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Sent Recommendations' }));
    expect(screen.getByRole('tab', { name: 'Sent Recommendations' }).getAttribute('aria-selected')).toBe('true');
    await act(async () => answer({ code: 200, data: rows(1) }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The unsent page that was on its way is not shown: the sent one is.
    expect(inbox()).toHaveBeenCalledTimes(2);
    expect(inbox().mock.calls[1][0]).toMatchObject({ page: 1, filter: { recommended: 1, call_completed: 1 } });
    expect(getById('recommendation_patient_name_0').textContent).toBe('P70');
    fireEvent.click(screen.getByRole('tab', { name: 'Sent Recommendations' }));
    expect(inbox()).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('tab', { name: 'All Recommendations' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(inbox().mock.calls[2][0]).toMatchObject({ page: 1, filter: { call_completed: 1 }, fields: '' });
    expect(screen.getByText('No consultations available now')).toBeTruthy();
  });

  test('an inactive doctor sees neither search nor list', async () => {
    const store = makeStore({ UPDATE_USER_INFO: { active: 0 } });
    renderWith(store, <QvRecommendationsList navigation={fakeStack(['QvRecommendationsList'])} />);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(inbox()).not.toHaveBeenCalled();
  });
});
