/*
 * Renders the gallery screen with a fake navigation handle and drives it by tapping visible
 * labels. Results are read from three places: the rendered page, the header options collected by
 * the handle, and the fake alert and status bar. Header items are only functions in those options,
 * so a test that needs them renders them itself.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nativeAlert, type FakeNativeAlert } from '../../platform/nativeAlert';
import { statusBar, type FakeStatusBar } from '../../platform/statusBar';
import { QvTest } from './QvTest';
import { installKitLabels } from './__fixtures__/labels';

/**
 * Climbs from a label or icon to the nearest focusable ancestor, which is the element that takes
 * the press.
 */
const touchOf = (el: Element) => el.closest('[tabindex="0"]') as HTMLElement;

/**
 * Merges each setOptions call into one object, so an option left out of a later call keeps its
 * earlier value. The returned header is that same object and shows later changes without being
 * fetched again.
 */
function open() {
  const merged: Record<string, unknown> = {};
  const navigation = {
    setOptions: vi.fn((o: object) => Object.assign(merged, o)),
    goBack: vi.fn(),
    navigate: vi.fn(),
  };
  const utils = render(<QvTest navigation={navigation} />);
  return { ...utils, navigation, header: merged };
}

const tap = (text: string) => fireEvent.click(touchOf(screen.getByText(text)));

beforeEach(() => installKitLabels());

test('opens on the menu with a grey header line; a page replaces the menu for good', () => {
  const { header } = open();
  expect((header.headerStyle as { borderBottomColor: string }).borderBottomColor).toBe('#F3F3F4');
  expect(screen.getByText('Buttons')).toBeTruthy();
  tap('Segment');
  expect(screen.queryByText('Buttons')).toBeNull();
  // One "item1" for each of the three segmented controls on the page.
  expect(screen.getAllByText('item1')).toHaveLength(3);
});

test('picking "item2" of the first segment shows the index and the record as JSON', () => {
  open();
  tap('Segment');
  // The first match belongs to the only control on the page that has an onChange handler.
  fireEvent.click(screen.getAllByText('item2')[0]);
  expect((nativeAlert() as FakeNativeAlert).last()!.title).toBe('Item 1 selected, value {"label":"item2"}');
});

test('"Header with Image" then "Back Btn": no picture, an opaque plain back item, the two trailing icons kept', () => {
  const { header, navigation } = open();
  const bar = statusBar() as FakeStatusBar;
  tap('Navigation');
  tap('Header with Image');
  expect(screen.getByTestId('gallery_picture')).toBeTruthy();
  expect(header.headerTransparent).toBe(true);
  expect(header.headerStyle).toMatchObject({ backgroundColor: 'transparent', borderBottomWidth: 0 });
  expect(bar).toMatchObject({ barStyle: 'light-content', translucent: true, backgroundColor: 'transparent' });
  // Kept by reference, so the later toBe check fails if "Back Btn" sends any headerRight at all,
  // even one that draws the same icons.
  const trailing = header.headerRight as () => React.ReactElement;

  tap('Back Btn');
  expect(screen.queryByTestId('gallery_picture')).toBeNull();
  expect(header.headerTransparent).toBe(false);
  expect(header.headerStyle).toMatchObject({ backgroundColor: 'white', borderBottomColor: '#F3F3F4' });
  // Translucency and background are set only in the screen's Android branch, so this covers that
  // branch.
  expect(bar).toMatchObject({ barStyle: 'dark-content', translucent: false, backgroundColor: '#FFFFFF' });
  expect(header.headerRight).toBe(trailing);
  const left = render((header.headerLeft as () => React.ReactElement)());
  // This is #74747C in decimal: 74 is 116 and 7C is 124.
  expect(getComputedStyle(left.getByText('Page Title')).color).toBe('rgb(116, 116, 124)');
  fireEvent.click(touchOf(left.getByTestId('icon_ic_navix_back')));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  const right = render(trailing());
  fireEvent.click(touchOf(right.getByTestId('icon_ic_navix_more')));
  expect((nativeAlert() as FakeNativeAlert).last()!.title).toBe('Edit');
});

test('every button and link on the buttons page does nothing when tapped', () => {
  open();
  tap('Buttons');
  // Seven labels, each as a button and as a link, in an enabled and a disabled column, make 28
  // targets.
  for (const el of screen.getAllByText(/^(Large|Medium|Small|XSmall|Primary|Secondary|Tertiary)$/)) fireEvent.click(touchOf(el));
  expect((nativeAlert() as FakeNativeAlert).shown).toHaveLength(0);
});

test('the text-field page holds the ten fields, the phone field and the search bar', async () => {
  open();
  tap('Textfield');
  // The phone field's country detection answers.
  await act(async () => {});
  // getByText throws on a missing or repeated caption, so each of the twelve must appear exactly
  // once.
  for (const caption of ['Default', 'Password', 'Email', 'Say Hi', 'Datepicker', 'Timepicker', 'Patient Type', 'Patient Category', 'Description', 'Expandable Description', 'Phone Number', 'Search']) {
    expect(screen.getByText(caption)).toBeTruthy();
  }
  expect(screen.getByDisplayValue('Hallo')).toBeTruthy();
});

test('leaving the screen puts the default status bar back', () => {
  const { unmount } = open();
  tap('Navigation');
  tap('Header with Image');
  // Unmounts while the picture header is still active, so only the effect's cleanup can restore
  // the bar.
  unmount();
  expect(statusBar() as FakeStatusBar).toMatchObject({ barStyle: 'dark-content', translucent: false });
});
