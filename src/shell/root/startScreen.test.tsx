/*
 * Mounts the whole root with a small home screen and follows one signed-out start from its first
 * frame into the stack. The home talks to a StartNavigation, which keeps its options and its tap
 * until the stack attaches, then passes them on. The checks depend on their order: those before
 * the tap hold only while the navigation code has not arrived.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { Constants } from '../../core/constants';
import { nativeAlert, type FakeNativeAlert } from '../../platform/nativeAlert';
import { screens } from '../navigation/screens';
import { installPlaceholderScreens } from '../__fixtures__/testScreens';
import { reducers } from '../store/reducers';
import type { StoreState } from '../store/types';
import { handleBackPress } from './backPress';
import { QvRoot } from './QvRoot';
import { startScreenAlone } from './startScreen';

type Nav = { navigate(route: string, params?: object): void; setOptions(o: object): void };

let mounts = 0;
function Home({ navigation }: { navigation: Nav }): React.JSX.Element {
  useEffect(() => {
    // Counts effect runs, so a remount or a changed navigation object would both raise it above 1.
    mounts++;
    navigation.setOptions({ headerRight: () => <Text testID="header_switch">EN</Text> });
  }, [navigation]);
  return (
    <View testID="home">
      <Pressable testID="to_email" onPress={() => navigation.navigate('QvEmailLogin', { from: 'home' })} />
    </View>
  );
}

function mount() {
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>, applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <QvRoot />
    </Provider>,
  );
}

installPlaceholderScreens(['QvEmailLogin']);
beforeEach(() => {
  mounts = 0;
  Constants.navigator = undefined;
  // StartScreen looks its component up in this table, so the entry must be there before the root
  // is mounted.
  screens.QvLoginHome = Home as never;
});
afterEach(() => {
  delete screens.QvLoginHome;
});

test('the sign-in home is drawn before the stack, asks to leave on the back key, keeps its one mount into the stack, and a tap made meanwhile navigates there', async () => {
  mount();
  // Drawn with its header option before any navigation container exists.
  expect(Constants.navigator).toBeUndefined();
  expect(screen.getByTestId('header_switch')).toBeTruthy();
  expect(startScreenAlone()).toBe(true);
  // The back key asks to leave, as at the stack's first screen.
  const alerts = nativeAlert() as FakeNativeAlert;
  // The fake keeps its list of alerts, so the check is made against the count before the key
  // press.
  const shown = alerts.shown.length;
  expect(handleBackPress()).toBe(true);
  expect(alerts.shown.length).toBe(shown + 1);
  // No stack exists yet: the call is held and runs on flush, after the stack's screen has
  // attached.
  fireEvent.click(screen.getByTestId('to_email'));
  await waitFor(() => expect(Constants.navigator?.getCurrentRoute()?.name).toBe('QvEmailLogin'), { timeout: 10000 });
  expect(Constants.navigator?.getCurrentRoute()?.params).toEqual({ from: 'home' });
  expect(mounts).toBe(1);
  // The slot's element is moved into the stack's card, so the home is not drawn a second time.
  expect(screen.getAllByTestId('home')).toHaveLength(1);
  expect(startScreenAlone()).toBe(false);
});
