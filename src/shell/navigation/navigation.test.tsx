/*
 * Mounts the app's stack navigators and its signed-in frame in a real navigation container and
 * checks what is on screen and in the navigation state after each move. Mounting hands the
 * container to the module variable `nav`, which `go` and the tests then use, so a test mounts
 * before it moves. The tab cases also give that container to `Constants.navigator`. The last group
 * makes moves inside a simulated press under fake timers and reads the state before and after the
 * next frame is drawn.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { labels } from '../../assets/labels';
import { fakeLayoutDirection } from '../../platform/layoutDirection';
import { installPlatform } from '../../platform/registry';
import { QvHomeService } from '../frame/QvHomeService';
import { reducers } from '../store/reducers';
import type { StoreState } from '../store/types';
import { QvStackNavigator, ServiceCallFlowStackRouter, ServiceInboxStackRouter, StackRouter } from './QvStackNavigator';
import { navigationGetStackByTab, navigationPopToTop, navigationPush } from './tabNavigation';
import { loadChunk } from './lazyScreen';
import { shellRoutes } from './shellRoutes';
import { installPlaceholderScreens } from '../__fixtures__/testScreens';
import { findById } from '../../../test/byId';
import { duringUserPress, frameDrawn, FRAME_TIMERS } from './__fixtures__/userPress';
import { screens } from './screens';

// The web view is a chunk of the shell's: loaded before the tests, it draws at once instead of after its
// first load and the suspense fallback's hold, which on a busy machine outlasted the wait.
beforeAll(async () => {
  const webView = shellRoutes.QvWebView;
  if (webView) await loadChunk(webView);
});
installPlaceholderScreens(['QvMyClinic', 'QvPendingRating', 'QvAcceptCallDetailsVC', 'QvProfile', 'QvPoliciesView', 'QvRecommendationsList', 'QvSettingVC', 'QvNotifications']);

type Ref = NavigationContainerRef<Record<string, object | undefined>>;
/**
 * React calls the ref callback with null when the container unmounts, so this holds a container
 * only between a mount and its cleanup. The cast in `mount` hides that null from the type, hence
 * the `!` at the uses.
 */
let nav: Ref | null = null;

function mount(children: React.ReactNode) {
  return render(
    <NavigationContainer ref={(r) => void (nav = r as Ref)} documentTitle={{ enabled: false }}>
      {children}
    </NavigationContainer>,
  );
}
/**
 * Runs inside `act`, so the re-render a move causes is applied before the next assertion. The cast
 * lets a test name a route as a plain string, also one the mounted stack does not hold.
 */
const go = (name: string, params?: object) => act(() => (nav!.navigate as unknown as (n: string, p?: object) => void)(name, params));

beforeEach(() => {
  installPlatform({ layoutDirection: fakeLayoutDirection({ rtl: false }) });
  Langs.install(labels, () => false);
});

test('the back item shows only while the stack holds more than one screen', async () => {
  mount(<QvStackNavigator component={ServiceCallFlowStackRouter} initialRouteName="QvMyClinic" />);
  expect(screen.getByTestId('screen_QvMyClinic')).toBeTruthy();
  expect(screen.queryByTestId('navigation_item_btn_ic_back_en')).toBeNull();
  go('QvPendingRating');
  expect(screen.getAllByTestId('navigation_item_btn_ic_back_en').length).toBeGreaterThan(0);
  await act(async () => void nav!.goBack());
  // A popped screen's header can stay mounted while the transition closes it, so 600 ms of real
  // time pass before the item is expected gone.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  expect(screen.queryByTestId('navigation_item_btn_ic_back_en')).toBeNull();
});

test('the offer has no back item even as the second screen', () => {
  mount(<QvStackNavigator component={ServiceCallFlowStackRouter} initialRouteName="QvMyClinic" />);
  go('QvAcceptCallDetailsVC', { consultationId: 1 });
  // Finding the screen first shows that the move was made; otherwise a missing back item would
  // prove nothing.
  expect(screen.getByTestId('screen_QvAcceptCallDetailsVC')).toBeTruthy();
  expect(screen.queryByTestId('navigation_item_btn_ic_back_en')).toBeNull();
});

test.each([
  [{ titleText: 'Privacy' }, 'Privacy'],
  [{ titleText: '' }, 'Terms and Conditions'],
  [{}, 'Terms and Conditions'],
])('the policy page %j is titled %s', (params, title) => {
  // An empty `titleText` counts as none: the second and third rows both end at the default title.
  mount(<QvStackNavigator component={StackRouter} initialRouteName="QvProfile" />);
  go('QvPoliciesView', params);
  expect(screen.getAllByText(title).length).toBeGreaterThan(0);
});

test('a stack asked for a route it does not hold changes nothing', () => {
  // React Navigation reports an unhandled move through `console.error` in development, and the spy
  // keeps that expected message out of the test output.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  mount(<QvStackNavigator component={ServiceInboxStackRouter} initialRouteName="QvRecommendationsList" />);
  go('QvNewChat', { consultation_id: 1 });
  expect(nav!.getCurrentRoute()?.name).toBe('QvRecommendationsList');
  errors.mockRestore();
});

test('the web view refuses anything but a web page', async () => {
  mount(<QvStackNavigator component={StackRouter} initialRouteName="QvProfile" />);
  go('QvWebView', { url: 'javascript:alert(1)' });
  // The web view comes from the shell's chunk, loaded when the route first opens.
  expect(await findById('web_view_refused')).toBeTruthy();
  // Only the address differs from the first move, so the change from refused to shown comes from
  // the address alone.
  go('QvWebView', { url: 'https://example.com/' });
  expect(await findById('web_view')).toBeTruthy();
});

/** The signed-in frame over a fresh store, its container as the app's navigator. */
function mountFrame() {
  const store = createStore(combineReducers(reducers) as unknown as Reducer<StoreState>, applyMiddleware(thunk));
  mount(
    <Provider store={store}>
      <QvHomeService />
    </Provider>,
  );
  // Comes after the mount because the container's ref fills `nav` during rendering; earlier there
  // is no container to hand over.
  Constants.navigator = nav as never;
}

describe('tab navigation helpers', () => {
  test('act on a named tab without switching to it; a tab never shown has no stack', async () => {
    // Timers are faked before mounting, so that those set while the frame mounts are also moved by
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    mountFrame();
    expect(navigationGetStackByTab('ProfileTab')).toBeUndefined();
    expect(navigationPush('ProfileTab', 'QvSettingVC')).toBe(false);
    expect(() => navigationGetStackByTab('NoSuchTab')).toThrow();
    // Visiting the tab once gives it a stack, and leaving it again lets the push below prove that
    // it reaches a tab out of view.
    go('ProfileTab');
    go('ClinicTab');
    expect(navigationPush('ProfileTab', 'QvSettingVC')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(nav!.getCurrentRoute()?.name).toBe('QvMyClinic');
    // The number 3 finds the same stack as the name `ProfileTab`: a tab can be given by index or
    // by name.
    expect(navigationGetStackByTab(3)?.routes.map((r) => r.name)).toEqual(['QvProfile', 'QvSettingVC']);
    navigationPopToTop('ProfileTab');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(navigationGetStackByTab('ProfileTab')?.routes.map((r) => r.name)).toEqual(['QvProfile']);
    vi.useRealTimers();
  });
});

describe('moves asked during a press by the user', () => {
  beforeEach(() => vi.useFakeTimers(FRAME_TIMERS));
  afterEach(() => vi.useRealTimers());
  const names = () => (nav!.getRootState()?.routes ?? []).map((r) => r.name);

  test("a screen's push is made once the press is drawn, and a double tap opens one screen", () => {
    screens.QvProfile = ({ navigation }) => <button data-testid="open" onClick={() => (navigation as { push(name: string): void }).push('QvSettingVC')} />;
    mount(<QvStackNavigator component={StackRouter} initialRouteName="QvProfile" />);
    duringUserPress(() => fireEvent.click(screen.getByTestId('open')));
    duringUserPress(() => fireEvent.click(screen.getByTestId('open')));
    // Both taps are waiting and nothing has moved. The frame below then adds one `QvSettingVC`,
    // not two, as the second push equals the one still waiting.
    expect(names()).toEqual(['QvProfile']);
    frameDrawn();
    expect(names()).toEqual(['QvProfile', 'QvSettingVC']);
    expect(screen.getByTestId('screen_QvSettingVC')).toBeTruthy();
    // The header's back waits the same way.
    duringUserPress(() => fireEvent.click(screen.getAllByTestId('navigation_item_btn_ic_back_en').at(-1)!));
    expect(names()).toEqual(['QvProfile', 'QvSettingVC']);
    frameDrawn();
    expect(names()).toEqual(['QvProfile']);
  });

  test("the tab helpers asked during a press act once it is drawn, on the tab's stack", () => {
    mountFrame();
    go('ProfileTab');
    go('ClinicTab');
    // Without the tab's stack nothing is asked, in a press as outside one.
    expect(duringUserPress(() => navigationPush('InboxTab', 'QvRecommendationDetails', { consultationId: 1 }))).toBe(false);
    // True says that the push was accepted, not that it was made: the stack still holds only
    // `QvProfile` until the frame is drawn.
    expect(duringUserPress(() => navigationPush('ProfileTab', 'QvSettingVC'))).toBe(true);
    duringUserPress(() => navigationPush('ProfileTab', 'QvSettingVC'));
    expect(navigationGetStackByTab('ProfileTab')?.routes.map((r) => r.name)).toEqual(['QvProfile']);
    frameDrawn();
    expect(navigationGetStackByTab('ProfileTab')?.routes.map((r) => r.name)).toEqual(['QvProfile', 'QvSettingVC']);
    expect(nav!.getCurrentRoute()?.name).toBe('QvMyClinic');
  });
});
