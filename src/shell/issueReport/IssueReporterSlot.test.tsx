/*
 * Follows the reporter's slot through a real store: empty at first, filled when a component is
 * installed, emptied when the connection reading changes.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { installIssueReporter, issueReporter } from '../issueReporterSlot';
import { reducers } from '../store/reducers';
import type { StoreState } from '../store/types';
import { IssueReporterSlot } from './IssueReporterSlot';
import { updateConnectionState } from '../store/actions';

// The installed component is module state, which unmounting the slot does not clear.
afterEach(() => {
  issueReporter.component = null;
});

test('the reporter draws once its chunk has installed it, over everything on the page, and only while the device is online', () => {
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>);
  // isConnected stays true in both readings, so reachability alone decides whether the reporter is
  // drawn.
  const reading = (online: boolean) => store.dispatch(updateConnectionState({ type: 'wifi', isConnected: true, isInternetReachable: online }));
  reading(true);
  const { container } = render(
    <Provider store={store}>
      <IssueReporterSlot />
    </Provider>,
  );
  expect(screen.queryByText('reporter')).toBeNull();
  // Installed after the mount, so the slot learns of it from its listener and not from its initial
  // state.
  act(() => installIssueReporter(() => <Text>reporter</Text>));
  // Not inside the root view, whose later children (sheets, dialogs, covers) would lie over it: in a layer of the page's own, above all.
  const layer = screen.getByText('reporter').closest('body > *') as HTMLElement;
  expect(container.contains(layer)).toBe(false);
  expect(layer.style.position).toBe('fixed');
  expect(Number(layer.style.zIndex)).toBe(2147483647);
  act(() => void reading(false));
  expect(screen.queryByText('reporter')).toBeNull();
  // The layer itself must leave the page, not just its content.
  expect(layer.isConnected).toBe(false);
});
