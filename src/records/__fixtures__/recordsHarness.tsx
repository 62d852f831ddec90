// A store, the alert host and fake navigation for the records screens' tests.
import { render } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { labels } from '../../assets/labels';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { buildStyleTokens } from '../../kit/styles/tokens';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { getModule } from '../../platform/registry';
import { reducers } from '../../shell/store/reducers';
import type { StoreState } from '../../shell/store/types';
import { login, updateConnectionState } from '../../shell/store/actions';

/**
 * Call this before rendering: the label texts and style tokens it installs are module-wide and are
 * read by the screens under test.
 */
export function setup(): void {
  Langs.install(labels, () => false);
  buildStyleTokens(false);
}

/**
 * Starts with member 101 logged in and a reachable wifi connection. Each entry of `actions` is an
 * action type with its payload, dispatched after those two, so a test can replace the starting
 * state. Queued entries a test stores need the same member_id to belong to this doctor.
 */
export function makeStore(actions: Record<string, unknown> = {}) {
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>);
  store.dispatch(login({ member_id: 101, active: 1 }));
  store.dispatch(updateConnectionState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
  for (const [type, payload] of Object.entries(actions)) store.dispatch({ type, payload });
  // The shared reference always points to the store made last.
  Constants.store = store as never;
  return store;
}

export function renderWith(store: ReturnType<typeof makeStore>, ui: React.ReactElement) {
  // The dialog hosts are mounted beside the screen because dialogs are raised by static calls,
  // such as `QvActionSheet.show`, and not drawn by the screen itself.
  return render(
    <Provider store={store}>
      {ui}
      <QvAlert />
      <QvActionSheet />
    </Provider>,
  );
}

export const alerts = () => getModule('nativeAlert') as FakeNativeAlert;

/** A stack of the given routes that records what is done to it. */
export function fakeStack(routes: string[] = ['QvRatingView']) {
  // The moves are bare spies: a push or goBack is recorded but leaves `routes` as it was.
  // `addListener` returns a function because effects use its result as their cleanup.
  return {
    routes,
    getState: () => ({ routes: routes.map((name) => ({ name })), routeNames: ['QvMyClinic', 'QvRatingView', 'QvRecommendationDetails'] }),
    goBack: vi.fn(),
    reset: vi.fn(),
    navigate: vi.fn(),
    push: vi.fn(),
    popToTop: vi.fn(),
    setOptions: vi.fn(),
    addListener: vi.fn(() => () => {}),
  };
}

/** The root container: the tabs with their stacks, and what was dispatched to them. */
export function fakeRoot() {
  const root = {
    navigate: vi.fn(),
    dispatch: vi.fn(),
    getRootState: () => ({
      routes: [
        { name: 'ClinicTab', state: { key: 'clinic-stack' } },
        { name: 'InboxTab', state: { key: 'inbox-stack' } },
      ],
    }),
  };
  // Replaces the shared navigator, so a later call takes over from an earlier one.
  Constants.navigator = root as never;
  return root;
}
