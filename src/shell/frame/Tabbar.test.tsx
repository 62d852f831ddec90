/*
 * Mounts the bar over a store built from the shell's reducers and drives it through the inputs it
 * reacts to: store actions, EventBus events, a fake keyboard and the window height. A hidden bar
 * renders nothing, so the tests look for it by test id. The last table calls stripColor directly,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { EventBus } from '../../core/eventBus';
import { keyboard, type FakeKeyboard } from '../../platform/keyboard';
import { reducers } from '../store/reducers';
import type { StoreState } from '../store/types';
import { AVAILABLE_COLOR, stripColor } from './StatusStrip';
import { Tabbar } from './Tabbar';
import { updateActiveConsultations, updateRecommendationCounter } from '../store/actions';
import { duringUserPress, frameDrawn, FRAME_TIMERS } from '../navigation/__fixtures__/userPress';

/**
 * The bar gives out badges by position, so this order must match its own items: index 0 takes the
 * queue count, index 1 the counter.
 */
const routes = ['ClinicTab', 'InboxTab', 'NotificationTab', 'ProfileTab'].map((name) => ({ name, key: name }));

function mount(jumpTo = vi.fn()) {
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>);
  render(
    <Provider store={store}>
      <Tabbar navigation={{ jumpTo }} state={{ index: 0, routes }} />
    </Provider>,
  );
  return store;
}

// The bus is shared between tests, so listeners left by an earlier one are dropped first.
beforeEach(() => EventBus.clear());

test('badges: the queue count on the clinic, the counter on the inbox, only above 0', () => {
  const store = mount();
  expect(screen.queryByTestId('tab_bar_item_badge_homeTab')).toBeNull();
  act(() => {
    store.dispatch(updateActiveConsultations({ count: 3 }));
    // The counter is dispatched as a string; the bar converts it to a number for the badge.
    store.dispatch(updateRecommendationCounter('2'));
  });
  expect(screen.getByTestId('tab_bar_item_badge_homeTab').textContent).toBe('3');
  expect(screen.getByTestId('tab_bar_item_badge_inboxTab').textContent).toBe('2');
  expect(screen.queryByTestId('tab_bar_item_badge_notificationsTab')).toBeNull();
});

test('"ToggleTabbar" true while the keyboard shows: hidden until the keyboard hides', () => {
  mount();
  act(() => EventBus.emit('ToggleTabbar', false));
  expect(screen.queryByTestId('tab_bar')).toBeNull();
  // With no argument, show() has to report a height above 0: the bar is told to be visible next,
  // so only the keyboard can still hide it.
  act(() => (keyboard() as FakeKeyboard).show());
  act(() => EventBus.emit('ToggleTabbar', true));
  expect(screen.queryByTestId('tab_bar')).toBeNull();
  act(() => (keyboard() as FakeKeyboard).hide());
  expect(screen.getByTestId('tab_bar')).toBeTruthy();
});

test('a keyboard that covers nothing (a browser focus) leaves the bar in place until it grows', () => {
  mount();
  const kb = keyboard() as FakeKeyboard;
  act(() => kb.show(0));
  expect(screen.getByTestId('tab_bar')).toBeTruthy();
  act(() => kb.emit('keyboardDidShow', 280));
  expect(screen.queryByTestId('tab_bar')).toBeNull();
});

test('a keyboard that shrinks the page instead of covering it (no height told) steps the bar aside while it takes the room', () => {
  const setWindowHeight = (h: number) => {
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: h });
    window.dispatchEvent(new Event('resize'));
  };
  // Set before mounting, because the bar takes its full height from the window while no keyboard
  // shows. From 844, the keyboard counts at 724 or less: 800 has lost only 44, 544 has lost 300.
  act(() => setWindowHeight(844));
  mount();
  const kb = keyboard() as FakeKeyboard;
  try {
    // A window made a little smaller (a browser's bar) is no keyboard.
    act(() => kb.show(0));
    act(() => setWindowHeight(800));
    expect(screen.getByTestId('tab_bar')).toBeTruthy();
    act(() => setWindowHeight(544));
    expect(screen.queryByTestId('tab_bar')).toBeNull();
    act(() => kb.hide());
    act(() => setWindowHeight(844));
    expect(screen.getByTestId('tab_bar')).toBeTruthy();
  } finally {
    // The override sits on the shared document, so it is reset even when an assertion above fails.
    act(() => setWindowHeight(0));
  }
});

test('a tab tapped by the user opens once the tap is drawn, and a double tap opens it once', () => {
  vi.useFakeTimers(FRAME_TIMERS);
  try {
    const jumpTo = vi.fn();
    mount(jumpTo);
    const item = screen.getByTestId('tab_bar_item_view_profileTab');
    duringUserPress(() => fireEvent.click(item));
    // Both clicks land before a frame is drawn, so jumpTo has not run yet and the two end in a
    // single jump.
    duringUserPress(() => fireEvent.click(item));
    expect(jumpTo).not.toHaveBeenCalled();
    frameDrawn();
    expect(jumpTo.mock.calls).toEqual([['ProfileTab']]);
  } finally {
    vi.useRealTimers();
  }
});

const online = { type: 'wifi', isConnected: true, isInternetReachable: true };
const offline = { type: 'none', isConnected: false, isInternetReachable: false };
// The columns are name, status, connection, hideStatus and colour. Hiding suppresses the strip
// only while reachable: an unreachable device shows red even with no status and hiding on, and
// being offline overrides can_accept 1.
test.each([
  ['reachable, no status yet', null, online, false, null],
  ['unreachable', null, offline, true, '#D90C43'],
  ['not accepting', { can_accept: 0 }, online, false, '#D90C43'],
  ['not accepting, hidden', { can_accept: 0 }, online, true, null],
  ['accepting', { can_accept: 1 }, online, false, AVAILABLE_COLOR],
  ['accepting, hidden', { can_accept: 1 }, online, true, null],
  ['accepting but offline', { can_accept: 1 }, offline, false, '#D90C43'],
])('status strip: %s', (_n, status, connection, hidden, color) => {
  expect(stripColor(status, connection, hidden)).toBe(color);
});
