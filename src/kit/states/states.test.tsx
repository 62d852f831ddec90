/*
 * Checks the two state views and the queue count against a fake clock and a fake device storage.
 * The clock is moved by hand to either side of the 1500 ms delay, and offline rechecks are
 * triggered through EventBus. Both the clock and the bus outlive a test, so they are restored and
 * cleared after each one.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { logTrack } from '../../core/log';
import { asyncStorage, type FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { QvNotActiveMember } from './QvNotActiveMember';
import { CHECK_PENDING_EVENT, QvNotConnected } from './QvNotConnected';
import { PENDING_QUEUE_KEY, readPendingCount } from './pendingCount';

const LABELS = {
  notActiveMemberTitle: { en: 'Account Not Active', ar: '' },
  notActiveMemberDesc: { en: 'Account is not active yet', ar: '' },
  notConnectedTitle: { en: 'Disconnected', ar: '' },
  notConnectedDesc: { en: 'Please check your internet connection !', ar: '' },
  pendingRecCount: { en: 'There are %0 unsent recommendations that will be submitted once you are connected', ar: '' },
};

const store = () => asyncStorage() as FakeAsyncStorage;
/**
 * The async variant also lets promises settle, which is needed because the offline view reads
 * storage in a promise started by its timer; act applies the resulting state updates.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Null means the line is not drawn, which holds both for a count of 0 and while the spinner shows,
 * so the table below checks the title first.
 */
const countLine = () => screen.queryByText(/unsent recommendations/)?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  Langs.install(LABELS, () => false);
});
afterEach(() => {
  vi.useRealTimers();
  EventBus.clear();
});

test('the inactive-account view shows its texts 1500 ms after it is drawn', async () => {
  render(<QvNotActiveMember />);
  await advance(1499);
  expect(screen.queryByTestId('not_active_title')).toBeNull();
  await advance(1);
  expect(screen.getByTestId('not_active_title').textContent).toBe('Account Not Active');
  expect(screen.getByTestId('not_active_desc')).toBeTruthy();
});

describe('QvNotConnected', () => {
  test.each<[string, string | null, string | null]>([
    ['an absent queue', null, null],
    ['an empty list', '[]', null],
    [
      'three consultations, whatever each holds',
      JSON.stringify([
        { consultation_id: 1, rateRequest: {} },
        { consultation_id: 2, recommendationRequest: {} },
        { consultation_id: 3, rateRequest: {}, recommendationRequest: {} },
      ]),
      '3',
    ],
    ['a stored null', 'null', null],
    ['a record that is not a list', '{"consultation_id":1}', null],
    ['a text that is not JSON', '[{"consultation_id":', null],
  ])('%s', async (_name, stored, count) => {
    // An absent key must stay unset, since the stored text 'null' is another case: it parses to
    // null and counts as 0, while an absent key leaves the count as it was.
    if (stored !== null) store().data.set(PENDING_QUEUE_KEY, stored);
    render(<QvNotConnected />);
    await advance(1499);
    expect(screen.queryByTestId('not_connected_title')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('not_connected_title')).toBeTruthy();
    expect(countLine()).toBe(count === null ? null : `There are ${count} unsent recommendations that will be submitted once you are connected`);
  });

  test('each event brings the spinner back at once and the read 1500 ms later; the later read decides', async () => {
    render(<QvNotConnected />);
    await advance(1500);
    expect(countLine()).toBeNull();

    store().data.set(PENDING_QUEUE_KEY, '[{}]');
    act(() => EventBus.emit(CHECK_PENDING_EVENT));
    expect(screen.queryByTestId('not_connected_title')).toBeNull();
    await advance(500);
    // With the first event at 0 ms and this one at 500, the reads fall due at 1500 and 2000. The
    // second event cancels nothing, so the first read still shows its 1 before the second shows 2.
    act(() => EventBus.emit(CHECK_PENDING_EVENT));
    await advance(1000);
    expect(countLine()).toMatch(/There are 1 /);
    store().data.set(PENDING_QUEUE_KEY, '[{},{}]');
    await advance(500);
    expect(countLine()).toMatch(/There are 2 /);
  });

  test('a view that leaves before its 1500 ms draws nothing more and stops listening', async () => {
    const { unmount } = render(<QvNotConnected />);
    expect(EventBus.listenerCount(CHECK_PENDING_EVENT)).toBe(1);
    // The spy goes in before any read is due, so it would catch one from a timer that survived the
    // unmount.
    const read = vi.spyOn(store(), 'getItem');
    await advance(700);
    unmount();
    await advance(2000);
    expect(read).not.toHaveBeenCalled();
    expect(EventBus.listenerCount(CHECK_PENDING_EVENT)).toBe(0);
  });
});

test('a queue that is not a list is logged and counted as empty', async () => {
  store().data.set(PENDING_QUEUE_KEY, '"oops"');
  await expect(readPendingCount()).resolves.toBe(0);
  expect(logTrack.some((e) => e.type === 'storage' && e.problem === 'not a list')).toBe(true);
});
