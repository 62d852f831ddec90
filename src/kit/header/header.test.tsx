/*
 * Renders the header button, the sponsor slot and both tab bars under chosen surroundings, then
 * reads back inline styles, test ids, icon attributes and callback calls. kitStartup() comes first
 * in every test, directly or through beforeEach, and the edition or device is adjusted after it.
 * That has to happen before rendering, because the components look up direction, edition and
 * device while they draw.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { installPlatform } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { QvNavigationItem } from './QvNavigationItem';
import { QvAuxNavigationSponsorItem, QvNavigationSponsorItem } from './QvNavigationSponsorItem';
import { QvTabbar } from './QvTabbar';
import type { TabItemRecord } from './QvTabbarItem';
import { QvSwipeTabbar } from './QvSwipeTabbar';
import { kitStartup, renderInDirection, rgb, runAsEdition } from '../__fixtures__/kitTesting';

describe('QvNavigationItem', () => {
  // Direction and edition act separately: the direction picks the arrow, the edition picks the
  // side padding, 25 for "clinic" and 16 otherwise.
  test.each([
    [true, 'content', 'ic_back', '16px'],
    [false, 'content', 'ic_back_en', '16px'],
    [false, 'clinic', 'ic_back_en', '25px'],
  ] as const)('right-to-left %s in the %s edition: "%s" 17 by 17 in the primary colour, %s at the sides', (rtl, edition, icon, side) => {
    kitStartup({ rtl });
    runAsEdition(edition);
    const onPress = vi.fn();
    // Icon, size, tint and padding are all left out, so the values checked below are the
    // component's defaults.
    render(<QvNavigationItem onPress={onPress} />);
    const touch = screen.getByTestId(`navigation_item_btn_${icon}`);
    expect(touch.style.paddingLeft).toBe(side);
    const figure = screen.getByTestId(`icon_${icon}`);
    expect(figure.getAttribute('width')).toBe('17');
    expect(figure.querySelector('path')?.getAttribute('fill')).toBe('#18A8AA');
    // Without a label no title element is drawn, not even an empty one.
    expect(screen.queryByTestId(`navigation_item_lbl_${icon}`)).toBeNull();
    fireEvent.click(touch);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The special treatment hangs on the exact name "ic_close". "ic_close2" takes the ordinary path
  // and so uses the 18 and the 30 it is given.
  test('"ic_close" ignores size and spacing; "ic_close2" follows them', () => {
    kitStartup();
    render(
      <>
        <QvNavigationItem icon="ic_close" size={18} paddingHorizontal={30} />
        <QvNavigationItem icon="ic_close2" size={18} paddingHorizontal={30} />
      </>,
    );
    expect(screen.getByTestId('icon_ic_close').getAttribute('width')).toBe('16');
    const close = screen.getByTestId('navigation_item_btn_ic_close').style;
    // The browser build keeps 10 above the cross and none below.
    expect([close.paddingLeft, close.paddingRight, close.paddingTop, close.paddingBottom]).toEqual(['16px', '16px', '10px', '0px']);
    expect(screen.getByTestId('icon_ic_close2').getAttribute('width')).toBe('18');
    expect(screen.getByTestId('navigation_item_btn_ic_close2').style.paddingLeft).toBe('30px');
  });

  test('on a phone the cross keeps 16 on all sides', () => {
    kitStartup();
    // Overrides only the browser flag. The bottom padding is the telling side, as it is 0 in the
    // browser and 16 here.
    installPlatform({ device: fakeDevice({ isWeb: false }) });
    render(<QvNavigationItem icon="ic_close" />);
    expect(screen.getByTestId('navigation_item_btn_ic_close').style.paddingBottom).toBe('16px');
  });

  test('a tap on the title calls nothing; the title takes the tint', () => {
    kitStartup();
    const onPress = vi.fn();
    render(<QvNavigationItem label="Working hours" tintColor="#454551" onPress={onPress} />);
    // The test ids carry the icon name even for the title, so with no icon given they end in the
    // left-to-right default.
    const title = screen.getByTestId('navigation_item_lbl_ic_back_en');
    expect(title.style.color).toBe(rgb('#454551'));
    // The title stands beside the touchable and not inside it, so this click does not bubble to
    // onPress.
    fireEvent.click(title);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the second look keeps its own colours whatever the tint', () => {
    kitStartup();
    // The tint and the size of 40 are there to be ignored: this look fixes the icon at 16 in the
    // primary colour and the title at grey. Its title element is drawn whatever the label, so it
    // can be queried.
    render(<QvNavigationItem newDesign icon="ic_close2" tintColor="#A2A2A8" label="" size={40} />);
    expect(screen.getByTestId('icon_ic_close2').getAttribute('width')).toBe('16');
    expect(screen.getByTestId('icon_ic_close2').querySelector('path')?.getAttribute('fill')).toBe('#18A8AA');
    expect(screen.getByTestId('navigation_item_lbl_ic_close2').style.color).toBe(rgb('#74747C'));
  });
});

describe('sponsor slot', () => {
  beforeEach(() => kitStartup());

  test('draws nothing while the flag is unset, with or without a store', () => {
    // The first slot has no provider and falls back to the empty store; the second has a store
    // whose state lacks the flag. Both share one container, so empty markup covers the two cases
    // together.
    const { container } = render(
      <>
        <QvNavigationSponsorItem />
        <Provider store={createStore(() => ({}))}>
          <QvNavigationSponsorItem />
        </Provider>
      </>,
    );
    expect(container.innerHTML).toBe('');
  });

  test('with the flag on it shows the logo, and the text unless hidden', () => {
    // Uses the inner component with the flag as a prop, so no store is needed.
    const { rerender } = render(<QvAuxNavigationSponsorItem showEgyptSponsor />);
    expect(screen.getByTestId('sponsor_logo')).toBeTruthy();
    // The drawn text ends in a space; the query trims it before comparing.
    expect(screen.getByText('Sponsor:')).toBeTruthy();
    rerender(<QvAuxNavigationSponsorItem showEgyptSponsor hideText />);
    expect(screen.getByTestId('sponsor_logo')).toBeTruthy();
    expect(screen.queryByText('Sponsor:')).toBeNull();
  });
});

describe('QvTabbar', () => {
  // The badges cover a small count, a large one that must not be shortened, zero, and none at all.
  // The records stand in the same order as the routes below, since the bar pairs them by index.
  const items: TabItemRecord[] = [
    { key: 'homeTab', icon: 'clinic', label: 'my_clinic', badge: 3 },
    { key: 'inboxTab', icon: 'inbox', label: 'inbox', badge: 120 },
    { key: 'notificationsTab', icon: 'notifications', label: 'notifications', badge: 0 },
    { key: 'profileTab', icon: 'profile', label: 'profile' },
  ];
  // Only the first route carries a nested stack. With the default of one screen there is nothing
  // to reset; a test of resetting passes two names.
  const state = (index = 0, clinicStack = ['QvMyClinic']) => ({
    index,
    routes: [{ name: 'ClinicTab', state: { routes: clinicStack.map((name) => ({ name })) } }, { name: 'InboxTab' }, { name: 'NotificationTab' }, { name: 'ProfileTab' }],
  });

  test("a badge shows only a count above 0, unchanged, at the icon's top end corner", () => {
    kitStartup();
    // Swaps the 0 for −2 to cover negative counts; zero has its own case in the next test.
    const withNegative = items.map((it) => (it.key === 'notificationsTab' ? { ...it, badge: -2 } : it));
    // Rendered with a direction so that the logical start edge comes out as a physical side, left
    // here and right in the Arabic test.
    renderInDirection(<QvTabbar navigation={{ jumpTo: vi.fn() }} state={state()} itemsInfo={withNegative} />);
    expect(screen.getByTestId('tab_bar_item_badge_homeTab').textContent).toBe('3');
    expect(screen.getByTestId('tab_bar_item_badge_inboxTab').textContent).toBe('120');
    expect(screen.queryByTestId('tab_bar_item_badge_notificationsTab')).toBeNull();
    expect(screen.queryByTestId('tab_bar_item_badge_profileTab')).toBeNull();
    const pill = screen.getByTestId('tab_bar_item_badge_homeTab');
    // Its start edge past the icon's middle: the icon stays readable under it.
    expect([pill.style.left, pill.style.top, pill.style.backgroundColor]).toEqual(['62%', '-9px', rgb('#FB5F22')]);
    // Counts all pills by their common prefix: the home and inbox tabs, and no others.
    expect(screen.queryAllByTestId(/^tab_bar_item_badge_/)).toHaveLength(2);
  });

  test.each<[number | undefined]>([[0], [undefined]])('a badge of %s draws no pill', (badge) => {
    kitStartup();
    // The spread comes first, so an undefined badge really replaces the record's own count.
    render(<QvTabbar navigation={{ jumpTo: vi.fn() }} state={state()} itemsInfo={items.map((it) => ({ ...it, badge }))} />);
    expect(screen.queryAllByTestId(/^tab_bar_item_badge_/)).toHaveLength(0);
  });

  test('in a right-to-left layout the pill takes the mirrored corner and the captions read Arabic', () => {
    kitStartup({ rtl: true });
    renderInDirection(<QvTabbar navigation={{ jumpTo: vi.fn() }} state={state()} itemsInfo={items} />);
    // The same 62% from the start edge, now measured from the right.
    expect(screen.getByTestId('tab_bar_item_badge_homeTab').style.right).toBe('62%');
    expect(screen.getByTestId('tab_bar_item_lbl_homeTab').textContent).toBe('عيادتي');
  });

  test('the active tab is drawn in the primary colour with its active icon, the others grey', () => {
    kitStartup();
    // Index 1 makes the inbox tab active, so the home tab can serve as the inactive example.
    render(<QvTabbar navigation={{ jumpTo: vi.fn() }} state={state(1)} itemsInfo={items} />);
    expect(screen.getByTestId('tab_bar_item_lbl_inboxTab').style.color).toBe(rgb('#18A8AA'));
    expect(screen.getByTestId('tab_bar_item_lbl_homeTab').style.color).toBe(rgb('#74747C'));
    expect(screen.getByTestId('icon_tabbar_inbox_active')).toBeTruthy();
    expect(screen.getByTestId('icon_tabbar_clinic_inactive').querySelector('path')?.getAttribute('fill')).toBe('#74747C');
    expect(screen.getByTestId('tab_bar_item_lbl_homeTab').textContent).toBe('My Clinic');
  });

  test('a tap on another tab jumps to it; a tap on the active tab does nothing unless resetting is asked for', () => {
    kitStartup();
    const jumpTo = vi.fn();
    const onNavigationReset = vi.fn();
    // The active tab already has two screens in its stack, so the missing canResetOnDoubleTab is
    // the only thing that holds the reset back.
    const { rerender } = render(<QvTabbar navigation={{ jumpTo }} state={state(0, ['QvMyClinic', 'QvWaitingRoom'])} itemsInfo={items} onNavigationReset={onNavigationReset} />);
    // The click lands on the view around the icon and bubbles to the touchable that surrounds it.
    fireEvent.click(screen.getByTestId('tab_bar_item_view_inboxTab'));
    expect(jumpTo).toHaveBeenCalledWith('InboxTab');
    fireEvent.click(screen.getByTestId('tab_bar_item_view_homeTab'));
    // Still one call, the one for the inbox tab: tapping the active tab does not jump.
    expect(jumpTo).toHaveBeenCalledTimes(1);
    expect(onNavigationReset).not.toHaveBeenCalled();

    rerender(<QvTabbar navigation={{ jumpTo }} state={state(0, ['QvMyClinic', 'QvWaitingRoom'])} itemsInfo={items} canResetOnDoubleTab onNavigationReset={onNavigationReset} />);
    fireEvent.click(screen.getByTestId('tab_bar_item_lbl_homeTab'));
    // Receives the tab's route name and the first screen of its stack, not the screen now on top.
    expect(onNavigationReset).toHaveBeenCalledWith('ClinicTab', 'QvMyClinic');
  });

  test('a reset that fails is swallowed', () => {
    kitStartup();
    const boom = vi.fn(() => {
      throw new Error('navigator gone');
    });
    // Two screens are needed here: with one, the bar would skip the callback and the error would
    // not arise.
    render(<QvTabbar navigation={{ jumpTo: vi.fn() }} state={state(0, ['A', 'B'])} itemsInfo={items} canResetOnDoubleTab onNavigationReset={boom} />);
    expect(() => fireEvent.click(screen.getByTestId('tab_bar_item_view_homeTab'))).not.toThrow();
    // Shows that the failing callback was reached, so the quiet tap above is due to the catch and
    // not to an early return.
    expect(boom).toHaveBeenCalled();
  });
});

describe('QvSwipeTabbar', () => {
  test('a single page has no tab strip; three pages have one tab each', () => {
    kitStartup();
    // The pages are empty because only the strip is examined.
    const page = (label: string) => ({ label, view: null });
    const { rerender } = render(<QvSwipeTabbar tabs={[page('One')]} />);
    expect(screen.queryByTestId('menu_One')).toBeNull();
    // Rerendering keeps the component's state, so the selected page is still the one chosen at the
    // first drawing.
    rerender(<QvSwipeTabbar tabs={[page('One'), page('Two'), page('Three')]} />);
    expect(screen.getByTestId('menu_textOne')).toBeTruthy();
    // On Android the first tab stands for the last page, which is selected at first.
    expect(screen.getByTestId('menu_textOne').style.color).toBe(rgb('#18A8AA'));
    // The third tab stands for page 0. The selection changes with the tap itself, so the colours
    // swap although no scroll event is fired. The void keeps the click's boolean result from being
    // returned to act().
    act(() => void fireEvent.click(screen.getByTestId('menu_Three')));
    expect(screen.getByTestId('menu_textThree').style.color).toBe(rgb('#18A8AA'));
    expect(screen.getByTestId('menu_textOne').style.color).toBe(rgb('#74747C'));
  });
});
