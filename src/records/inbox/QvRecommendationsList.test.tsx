import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import * as endpoints from '../../core/endpoints';
import * as countWord from '../../core/text/countWord';
import { EventBus } from '../../core/eventBus';
import { getById } from '../../../test/byId';
import { fakeStack, makeStore, renderWith, setup } from '../__fixtures__/recordsHarness';
import { holdInboxList } from './inboxHandOver';
import { QvRecommendationsList } from './QvRecommendationsList';

vi.mock('../../core/endpoints', async (orig) => ({ ...(await orig<typeof import('../../core/endpoints')>()), getConsultationInbox: vi.fn() }));
const inbox = () => endpoints.getConsultationInbox as unknown as ReturnType<typeof vi.fn>;
// Every row writes its patient's age: the calls tell how often each row was drawn.
vi.mock('../../core/text/countWord', async (orig) => {
  const real = await orig<typeof import('../../core/text/countWord')>();
  return { ...real, yearsText: vi.fn(real.yearsText) };
});
const drawsOf = (age: number) => (countWord.yearsText as unknown as ReturnType<typeof vi.fn>).mock.calls.filter(([a]) => a === age).length;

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

  test('a row draws again only when its consultation changes: not for a page load below it, nor for a reload that brings it unchanged', async () => {
    // Ten rows a page, newest first; the patient's age is the row's consultation id.
    const served = Array.from({ length: 30 }, (_v, i) => ({ consultation_id: 100 - i, recommended: 0, phr: { name: `P${100 - i}`, age: 100 - i } }));
    inbox().mockImplementation(async (q: { page: number }) => ({ code: 200, data: served.slice((q.page - 1) * 10, q.page * 10).map((r) => structuredClone(r)) }));
    renderWith(makeStore(), <QvRecommendationsList navigation={fakeStack(['QvRecommendationsList'])} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(drawsOf(100)).toBe(1);

    const list = getById('list_recommendations');
    const scrollTo = (y: number, content: number) => {
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: y });
      Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 500 });
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: content });
      fireEvent.scroll(list);
    };
    for (const held of [10, 20]) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      scrollTo(held * 100 - 600, held * 100);
      await act(() => vi.advanceTimersByTimeAsync(0));
    }
    expect(inbox().mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3]);
    expect(drawsOf(100)).toBe(1);
    expect(drawsOf(90)).toBe(1);

    // Down the list, a reload brings the rows again; one of them has changed.
    scrollTo(1200, 3000);
    served[2] = { ...served[2], phr: { name: 'P98, renamed', age: 98 } };
    act(() => EventBus.emit('RefreshRecommendationsList'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(inbox().mock.calls.length).toBeGreaterThan(3);
    expect(getById('recommendation_patient_name_2').textContent).toBe('P98, renamed');
    expect(drawsOf(98)).toBe(2);
    expect(drawsOf(100)).toBe(1);
    expect(drawsOf(85)).toBe(1);
  });

  test('opened under a consultation page on its way, the list mounts and asks its first page once that page is drawn', async () => {
    inbox().mockResolvedValue({ code: 200, data: rows(2) });
    const release = holdInboxList();
    renderWith(makeStore(), <QvRecommendationsList navigation={fakeStack(['QvRecommendationsList', 'QvRecommendationDetails'])} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('tab', { name: 'Unsent Recommendations' })).toBeTruthy();
    expect(inbox()).not.toHaveBeenCalled();
    act(() => release());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(inbox()).toHaveBeenCalledTimes(1);
    expect(getById('recommendation_patient_name_0').textContent).toBe('P1');
  });

  test('an inactive doctor sees neither search nor list', async () => {
    const store = makeStore({ UPDATE_USER_INFO: { active: 0 } });
    renderWith(store, <QvRecommendationsList navigation={fakeStack(['QvRecommendationsList'])} />);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(inbox()).not.toHaveBeenCalled();
  });
});
