/*
 * Exercises the settings screen through its unconnected view, with a fake navigation object and a
 * mock logout in place of the store. Before each test the request harness, the global Constants
 * and the mocks are set anew, then mount() installs direction and labels and renders. The tests
 * press rows and buttons by test id and read the outcome from the mocks, the recorded HTTP
 * requests, the fake native alerts and the fake linking module.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { labels } from '../../assets/labels';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { requestHarness, type Harness } from '../../core/request/__fixtures__/harness';
import { kitStartup, mountDialogs, settle } from '../../kit/__fixtures__/kitTesting';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import type { FakeLinking } from '../../platform/linking';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { getModule } from '../../platform/registry';
import { QvSettingVCView } from './QvSettingVC';

const alerts = () => getModule('nativeAlert') as FakeNativeAlert;
let h: Harness;
type Fn = ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
let navigation: { goBack: Fn; push: Fn; setOptions: Fn };
let logout: Fn;

/**
 * Direction and labels must be in place before rendering, since the view builds its rows once, in
 * its constructor. The default branch "master" keeps the update button out of tests that are not
 * about it.
 */
function mount({ rtl = false, branch = 'master' }: { rtl?: boolean; branch?: string } = {}) {
  kitStartup({ rtl });
  Langs.install(labels, () => rtl);
  return mountDialogs(<QvSettingVCView navigation={navigation} loggedUser={{ member_id: 4521 }} logout={logout} branch={branch} />);
}

const text = (label: string) => screen.getByTestId(label).textContent;

// Constants is shared by the whole module graph, so values are written back here; the
// update-button test, for one, changes ProductionMode.
beforeEach(() => {
  h = requestHarness();
  Constants.currentVersion = 21;
  Constants.ProductionMode = false;
  Constants.loggedUserID = 4521;
  navigation = { goBack: vi.fn(), push: vi.fn(), setOptions: vi.fn() };
  logout = vi.fn();
});
afterEach(() => vi.useRealTimers());

// Row 1 is the language row and carries a subtitle; row 3 is a section header, whose title takes
// another path through renderRow.
test.each([
  { rtl: false, title: 'Switch Language', subtitle: 'English', logoutLabel: 'Logout' },
  { rtl: true, title: 'تغيير اللغة', subtitle: 'العربية', logoutLabel: 'تسجيل الخروج' },
])('rows, footer and language subtitle follow the direction (rtl $rtl)', ({ rtl, title, subtitle, logoutLabel }) => {
  mount({ rtl });
  expect(text('settings_item_title_1')).toBe(title);
  expect(text('settings_item_subtitle_1')).toBe(subtitle);
  expect(text('settings_item_title_3')).toBe(rtl ? 'أخرى' : 'Other');
  expect(text('logout_btn_lbl')).toBe(logoutLabel);
  expect(text('version_lbl')).toBe('V-21');
});

test('rows open their routes; the section header does nothing', () => {
  mount();
  fireEvent.click(screen.getByTestId('settings_item_0'));
  fireEvent.click(screen.getByTestId('settings_item_1'));
  // The section header is a plain View without a press handler, so this click must leave no third
  // entry in the calls below.
  fireEvent.click(screen.getByTestId('settings_item_3'));
  expect(navigation.push.mock.calls).toEqual([['QvPoliciesindexVC'], ['QvChangeLanguageVC']]);
});

test('"No" in the confirmation sends nothing and keeps the doctor signed in', async () => {
  mount();
  fireEvent.click(screen.getByTestId('logout_btn'));
  expect(alerts().last()).toMatchObject({ title: 'Are you sure you want to leave?', message: '' });
  expect(
    alerts()
      .last()
      ?.buttons.map((b) => b.text),
  ).toEqual(['Yes', 'No']);
  // Ten seconds is longer than the 5000 ms a sign-out may wait for its push token, so a sequence
  // started by mistake would have sent its requests by then.
  alerts().press('No');
  await act(() => h.flush(10000));
  expect(h.http.requests).toEqual([]);
  expect(logout).not.toHaveBeenCalled();
  // The sequence clears this id as one of its first steps; finding it unchanged shows that the
  // sequence never began.
  expect(Constants.loggedUserID).toBe(4521);
});

test('"Yes" signs out once the server has answered', async () => {
  h.http.setResponder(() => ({ status: 200, body: {} }));
  mount();
  fireEvent.click(screen.getByTestId('logout_btn'));
  act(() => alerts().press('Yes'));
  await act(() => h.flush(2000));
  // Cutting each URL after "/v1/" leaves the endpoint. The app-state report comes first because it
  // is sent before the wait for the push token.
  expect(h.http.requests.map((r) => r.url.replace(/^.*\/v1\//, ''))).toEqual(['app-statuses', 'members/logout']);
  expect(logout).toHaveBeenCalledTimes(1);
  // The one alert is the confirmation itself: a 200 answer adds no failure message.
  expect(alerts().shown).toHaveLength(1);
});

test('the deletion sheet opens the mail from the address and from the button', async () => {
  mount();
  fireEvent.click(screen.getByTestId('settings_item_2'));
  await settle();
  expect(text('delete_account_desc_lbl')).toBe(labels.delete_account_label.en);
  expect(text('contact_support_lbl')).toBe('support@example-telehealth.com');
  // The first tap closes the sheet, so the row has to be pressed again before the button can be
  // tried.
  fireEvent.click(screen.getByTestId('contact_support_lbl'));
  await act(() => h.flush(0));
  expect(QvActionSheet.isShowing()).toBe(false);
  fireEvent.click(screen.getByTestId('settings_item_2'));
  await settle();
  fireEvent.click(screen.getByTestId('btn_continue'));
  await act(() => h.flush(0));
  const opened = (getModule('linking') as FakeLinking).opened;
  expect(opened).toHaveLength(2);
  // The link is percent-encoded, so it is decoded before comparing; 4521 comes from the loggedUser
  // prop given in mount().
  expect(decodeURIComponent(opened[0])).toBe('mailto:support@example-telehealth.com?subject=telehealth_app:Deleting account 4521&body=Please delete the account id in the subject email');
});

// The view itself looks at the branch alone; the staging case in production covers the condition
// that lies below it, in QvCodePushSync.
test.each([
  { branch: 'staging', production: false, shown: true },
  { branch: 'staging', production: true, shown: false },
  { branch: 'master', production: false, shown: false },
])('update button on $branch, production $production: $shown', ({ branch, production, shown }) => {
  Constants.ProductionMode = production;
  mount({ branch });
  expect(screen.queryByTestId('code_push_sync_btn') !== null).toBe(shown);
});

test('the header gets a close button that goes back', () => {
  mount();
  // The header element is built by hand and its props are read directly, because no navigator is
  // there to render it.
  const options = navigation.setOptions.mock.calls[0][0] as { headerLeft: () => React.ReactElement<{ icon: string; onPress: () => void }> };
  const item = options.headerLeft();
  expect(item.props.icon).toBe('ic_close');
  item.props.onPress();
  expect(navigation.goBack).toHaveBeenCalled();
});
