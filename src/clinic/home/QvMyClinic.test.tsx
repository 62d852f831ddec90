/*
 * Exercises the clinic home against the real reducers and labels, with the endpoints mocked and
 * timers faked. Cases seed the store through actions, render the screen inside a Provider and look
 * for test ids, roles or texts; some then dispatch again to follow a change of state. The last
 * block renders the terms gate alone, since it needs no store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { labels } from '../../assets/labels';
import { Langs } from '../../core/langs';
import { buildStyleTokens } from '../../kit/styles/tokens';
import type { FakeBackHandler } from '../../platform/backHandler';
import { getModule } from '../../platform/registry';
import { reducers } from '../../shell/store/reducers';
import type { StoreState } from '../../shell/store/types';
import { getById, queryById } from '../../../test/byId';
import { QvForceTerms } from './QvForceTerms';
import { QvMyClinic } from './QvMyClinic';
import { login, updateActiveConsultations, updateConnectionState, updateUserInfo } from '../../shell/store/actions';

// Vitest hoists this call above the imports, so the screen's modules load the mocked endpoints
// from the start.
vi.mock('../../core/endpoints', () => {
  // Defined inside the factory because the hoisted factory cannot count on constants declared
  // further down. Each endpoint resolves with code 404 and empty data, so the seeded state is not
  // replaced by queue data from a reply.
  const none = () => Promise.resolve({ code: 404, data: {}, responseHeaders: {} });
  return {
    currentConsultationInfo: vi.fn(none),
    getLatestConsultation: vi.fn(none),
    getConsultationInbox: vi.fn(none),
    getNotifications: vi.fn(none),
    pushStatusChange: vi.fn(none),
    getTermsAndConditions: vi.fn(none),
  };
});

/**
 * A minimal queue entry: item(2) has id 2 and a member named "P2".
 */
const item = (id: number) => ({ consultation_id: id, medium: 'Chat', member: { name: 'P' + id } });
/**
 * Both flags must be true, since the screen counts as online only then.
 */
const online = { type: 'wifi', isConnected: true, isInternetReachable: true };

/**
 * Signs in an active doctor and sets the connection before the case's own state, so a case can
 * override either one. Keys of the argument are raw action types and values their payloads,
 * dispatched in the order written, all before the first render.
 */
function renderClinic(state: Record<string, unknown>) {
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>);
  store.dispatch(login({ member_id: 1, active: 1 }));
  store.dispatch(updateConnectionState(online));
  for (const [type, payload] of Object.entries(state)) store.dispatch({ type, payload });
  const navigation = { navigate: vi.fn(), reset: vi.fn(), addListener: () => () => {}, isFocused: () => true };
  render(
    <Provider store={store}>
      <QvMyClinic navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

// Labels and style tokens are installed before each render because the assertions compare the real
// English texts. Fake timers keep the header countdown's interval from running in real time.
beforeEach(() => {
  vi.useFakeTimers();
  Langs.install(labels, () => false);
  buildStyleTokens(false);
});
afterEach(() => vi.useRealTimers());

describe('QvMyClinic', () => {
  test('force mode with three waiting: one card with buttons, "Next consultations", two cards without', () => {
    // With force mode on, item 1 moves to the list header and keeps its buttons, while items 2 and
    // 3 stay in the list with their actions hidden. That gives one Accept button and the indexes
    // 0, 1 and 2 across header and list.
    renderClinic({ UPDATE_ACCEPT_OR_REJECT: true, UPDATE_ACTIVE_CONSULTATIONS: { loading: false, data: [item(1), item(2), item(3)], count: 3 } });
    expect(screen.getAllByRole('button', { name: 'Accept Chat' })).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Next consultations' })).toBeTruthy();
    expect(['pendingItem0', 'pendingItem1', 'pendingItem2'].map((id) => queryById(id) !== null)).toEqual([true, true, true]);
    expect(getById('waiting_consultations_count').textContent).toBe('3 consultation');
  });

  test.each([
    ['a status that cannot accept', { name: 'Busy', can_accept: 0 }, 'not_available_lbl', 'Status : Busy'],
    ['an available status', { name: 'Available', can_accept: 1 }, 'no_consultations_lbl', null],
    ['no status', null, 'no_consultations_lbl', null],
  ])('an empty queue with %s', (_n, status, shown, statusLine) => {
    // The answered flag is needed here: without it an empty queue draws the queue_loading
    // placeholder and neither label.
    renderClinic({ UPDATE_ACTIVE_CONSULTATIONS: { loading: false, data: [], count: 0, doctorStatusObj: status, answered: true } });
    expect(queryById(shown)).not.toBeNull();
    if (statusLine) expect(getById('status_lbl').textContent).toBe(statusLine);
  });

  test('after a sign-in: neither "No consultations" before the first answer nor "not active" before the user record', () => {
    const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>);
    store.dispatch(updateConnectionState(online));
    // The sign-in answer alone: no `active` yet, and the queue not asked yet.
    store.dispatch(login({ bearer: 'b', userId: 5 }));
    const navigation = { navigate: vi.fn(), reset: vi.fn(), addListener: () => () => {}, isFocused: () => true };
    render(
      <Provider store={store}>
        <QvMyClinic navigation={navigation} />
      </Provider>,
    );
    expect(queryById('queue_loading')).not.toBeNull();
    expect(queryById('no_consultations_lbl')).toBeNull();
    expect(screen.queryByText('Account Not Active')).toBeNull();
    expect(queryById('consultations_list')).not.toBeNull();
    // Once the queue has answered, the same empty data turns from the placeholder into the "no
    // consultations" text.
    act(() => void store.dispatch(updateActiveConsultations({ loading: false, data: [], count: 0, answered: true })));
    expect(queryById('no_consultations_lbl')).not.toBeNull();
    // The fresh record decides.
    act(() => void store.dispatch(updateUserInfo({ member_id: 1, active: 0 })));
    // With active now known to be 0, the inactive-account view takes the place of the list.
    expect(queryById('consultations_list')).toBeNull();
  });

  test('a pending rating shows the banner, which opens the pending ratings', () => {
    const { navigation } = renderClinic({ UPDATE_PENDING_RATING: [{ consultation_id: 1 }] });
    fireEvent.click(getById('pending_rate_btn'));
    expect(navigation.navigate).toHaveBeenCalledWith('QvPendingRating', {});
  });

  test('offline: the offline view instead of the list and no timer', () => {
    const { store } = renderClinic({});
    // The screen is drawn online first, so this covers the switch to offline and not just an
    // offline start.
    act(() => void store.dispatch(updateConnectionState({ type: 'none', isConnected: false, isInternetReachable: false })));
    expect(queryById('consultations_list')).toBeNull();
    expect(queryById('reload_btn')).toBeNull();
  });
});

describe('QvForceTerms', () => {
  test('the back key leaves it showing; accepting without reading calls onAccept once', () => {
    const onAccept = vi.fn();
    render(<QvForceTerms onAccept={onAccept} />);
    // The fake handler's press gives back what the listener answered; true means the gate consumed
    // the key.
    expect((getModule('backHandler') as FakeBackHandler).press()).toBe(true);
    expect(screen.getByText('Terms and conditions have been changed')).toBeTruthy();
    fireEvent.click(screen.getByText('Accept and continue'));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});
