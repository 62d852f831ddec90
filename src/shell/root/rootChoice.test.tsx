import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { loadChunk } from '../navigation/lazyScreen';
import { frameChunk } from '../navigation/shellRoutes';
import { installPlaceholderScreens } from '../__fixtures__/testScreens';
import { endSession } from '../account/signedIn';
import { setPassVerifty } from '../account/passVerifty';
import { login, logout, updateUserInfo } from '../store/actions';
import { reducers } from '../store/reducers';
import type { StoreState } from '../store/types';
import { RootNavigation } from './RootNavigation';

installPlaceholderScreens(['QvLoginHome', 'QvMobileLoginVerify', 'QvMyClinic']);
// The frame is a chunk of its own: loaded before the test, it draws at once instead of after its first load
// and the suspense fallback's hold (which on a busy machine outlasted the wait for the tab bar).
beforeAll(() => loadChunk(frameChunk));
afterEach(() => {
  setPassVerifty(false);
  endSession();
});

test('the navigator is chosen again whenever the store or the phone flag changes', async () => {
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>, applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <RootNavigation />
    </Provider>,
  );
  expect(await screen.findByTestId('screen_QvLoginHome')).toBeTruthy();
  // Signed in, the member record not yet in: the phone gate, until the record or the flag says otherwise.
  act(() => void store.dispatch(login({ userId: 3 })));
  expect(await screen.findByTestId('screen_QvMobileLoginVerify')).toBeTruthy();
  act(() => setPassVerifty(true));
  expect(await screen.findByTestId('tab_bar_item_view_homeTab')).toBeTruthy();
  act(() => setPassVerifty(false));
  expect(await screen.findByTestId('screen_QvMobileLoginVerify')).toBeTruthy();
  act(() => void store.dispatch(updateUserInfo({ member: { phone_verified: 1 } })));
  expect(await screen.findByTestId('tab_bar_item_view_homeTab')).toBeTruthy();
  act(() => void store.dispatch(logout()));
  expect(await screen.findByTestId('screen_QvLoginHome')).toBeTruthy();
});
