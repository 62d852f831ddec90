/*
 * Mounts the root view over a store with the app's reducers and checks a signed-out start, the
 * error screen after a drawing failure, and the modal cover. The tests steer it through EventBus
 * events and store actions, and read results from the screen, the log trail and the fake layout
 * module's restart count.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { logTrack } from '../../core/log';
import { layoutDirection, type FakeLayoutDirection } from '../../platform/layoutDirection';
import { screens } from '../navigation/screens';
import { installPlaceholderScreens } from '../__fixtures__/testScreens';
import { reducers } from '../store/reducers';
import type { StoreState } from '../store/types';
import { QvRoot } from './QvRoot';
import { updateModalView } from '../store/actions';

function mount() {
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>, applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <QvRoot />
    </Provider>,
  );
  return store;
}

// The bus and the log trail are shared by all tests here; leftover handlers or crash entries would
// leak into the next one.
beforeEach(() => {
  EventBus.clear();
  logTrack.length = 0;
});
installPlaceholderScreens(['QvLoginHome', 'QvAuthPhone']);

test('signed out: the signed-out stack at the login home, with the container in Constants', async () => {
  mount();
  // The home is drawn at once; the container follows the first paint.
  expect(screen.getByTestId('screen_QvLoginHome')).toBeTruthy();
  await waitFor(() => expect(Constants.navigator?.getCurrentRoute()?.name).toBe('QvLoginHome'), { timeout: 10000 });
  expect(screen.getAllByTestId('screen_QvLoginHome')).toHaveLength(1);
});

test('a drawing failure shows the error screen; the report link and the sent report restart the app', () => {
  // Keeps the expected error output quiet until mockRestore at the end.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Throws while drawing, which is what makes the root view switch to its error state.
  screens.QvLoginHome = () => {
    throw new Error('screen broke');
  };
  mount();
  expect(screen.getByTestId('error_screen')).toBeTruthy();
  expect(Constants.navigator).toBeUndefined();
  expect(logTrack.some((e) => e.type === 'crash' && String(e.error).includes('screen broke'))).toBe(true);
  const report = vi.fn();
  EventBus.on('ShowReportIssues', report);
  fireEvent.click(screen.getByTestId('report_issue_link'));
  expect(report).toHaveBeenCalled();
  // The root restarts on this event only while it is in the error state, so the count goes to 1.
  act(() => EventBus.emit('BugReportSent'));
  expect((layoutDirection() as FakeLayoutDirection).restarts).toBe(1);
  errors.mockRestore();
});

test('a sent report without a failure restarts nothing; a modal view covers the app', () => {
  const store = mount();
  act(() => EventBus.emit('BugReportSent'));
  expect((layoutDirection() as FakeLayoutDirection).restarts).toBe(0);
  // The view goes through the store, and `act` lets the root redraw before the text is looked up.
  act(() => void store.dispatch(updateModalView(<React.Fragment key="m">{'FORCED UPDATE'}</React.Fragment>)));
  expect(screen.getByText('FORCED UPDATE')).toBeTruthy();
});
