/*
 * Checks what assistive technology gets from the kit's buttons, header items, icons, tabs, sheets
 * and text fields: roles, spoken names and states, with identifiers found only as test ids. Each
 * test calls the start helper before it renders, since names come from the installed labels and
 * the running direction. The last group covers the timing of a text field's selection on focus,
 * using fake timers.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Langs } from '../core/langs';
import { installPlatform } from '../platform/registry';
import { fakeDevice } from '../platform/device';
import { QvButton } from './buttons/QvButton';
import { QvPlainButton } from './buttons/QvPlainButton';
import { QvActionSheet } from './dialogs/QvActionSheet';
import { QvNavigationItem } from './header/QvNavigationItem';
import { QvTabbar } from './header/QvTabbar';
import { QvImage } from './icons/QvImage';
import { QvTextField } from './textField/QvTextField';
import { KIT_LABELS } from './design/__fixtures__/labels';
import { kitStartup, mountDialogs } from './__fixtures__/kitTesting';

// What a screen reader speaks: the visible text or a translated name, never an
// identifier; identifiers stay reachable as test ids.

const A11Y_LABELS = {
  ...KIT_LABELS,
  a11yBack: { en: 'Back', ar: 'رجوع' },
  a11yClose: { en: 'Close', ar: 'إغلاق' },
  my_clinic: { en: 'My Clinic', ar: 'عيادتي' },
  inbox: { en: 'Inbox', ar: 'الوارد' },
};

/**
 * The second install must follow kitStartup, which installs labels of its own: there "inbox" reads
 * "Consultations", while the tab test expects "Inbox".
 */
function start(rtl = false) {
  kitStartup({ rtl });
  Langs.install(A11Y_LABELS, () => rtl);
}

test('buttons are named by their text; the identifiers are test ids and never names', () => {
  start();
  render(
    <>
      <QvButton label="Save" accessibilityLabel="save" />
      <QvPlainButton preLabel="Login using" label="Email" accessibilityLabel="mail" />
    </>,
  );
  const save = screen.getByRole('button', { name: 'Save' });
  expect(save.getAttribute('data-testid')).toBe('btn_save');
  expect(screen.getByTestId('btn_container_save').contains(save)).toBe(true);
  expect(screen.getByTestId('btn_txt_save').textContent).toBe('Save');
  expect(screen.getByRole('button', { name: 'Login using Email' }).getAttribute('data-testid')).toBe('plain_btn_mail');
  // Looks through the whole document for the prefixes that test ids carry, so an identifier
  // leaking into any spoken name fails the test.
  expect(document.querySelector('[aria-label^="btn_"], [aria-label^="plain_btn_"]')).toBeNull();
});

test('a loading button keeps its name while the spinner replaces the text', () => {
  start();
  const ref = React.createRef<QvButton>();
  render(<QvButton ref={ref} label="Send" accessibilityLabel="send" />);
  // Loading is started through the component's ref, not a prop; act applies the state change
  // before the name is read again.
  act(() => ref.current!.startLoading());
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
});

// Direction changes both the icon and the language of the name: left-to-right shows "ic_back_en"
// and says "Back", right-to-left shows "ic_back" with the Arabic word.
test.each([
  [false, 'ic_back_en', 'Back'],
  [true, 'ic_back', 'رجوع'],
])('the header back arrow (right-to-left %s) is a button named in the running language', (rtl, icon, name) => {
  start(rtl);
  render(<QvNavigationItem onPress={() => {}} />);
  expect(screen.getByRole('button', { name }).getAttribute('data-testid')).toBe(`navigation_item_btn_${icon}`);
});

test('the close cross is a button named "Close"', () => {
  start();
  render(<QvNavigationItem icon="ic_close" onPress={() => {}} />);
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
});

test('icons are hidden from the accessibility tree', () => {
  start();
  render(<QvImage source="ic_close" />);
  expect(screen.getByTestId('icon_view_ic_close').getAttribute('aria-hidden')).toBe('true');
});

test('the tabs announce which one is selected, by caption and count', () => {
  start();
  // The item keys match neither the keys nor the names of the routes below, so the selected tab
  // can only follow from position: index 1 is the second item, "Inbox".
  const items = [
    { key: 'homeTab', icon: 'clinic', label: 'my_clinic', badge: 2 },
    { key: 'inboxTab', icon: 'inbox', label: 'inbox' },
  ];
  const state = {
    index: 1,
    routes: [
      { key: 'a', name: 'ClinicTab' },
      { key: 'b', name: 'InboxTab' },
    ],
  };
  render(<QvTabbar navigation={{ jumpTo: vi.fn() }} state={state as never} itemsInfo={items} />);
  expect(screen.getByRole('tablist')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Inbox', selected: true })).toBeTruthy();
  // The badge count is part of the spoken name, so a badge of 2 turns "My Clinic" into "My Clinic
  // (2)".
  expect(screen.getByRole('tab', { name: 'My Clinic (2)', selected: false })).toBeTruthy();
});

// The rows walk down the fallback for the name: the title, then the body, then the label of the
// first button.
test.each([
  [{ title: 'Status', buttons: [{ label: 'Online' }] }, 'Status'],
  [{ body: 'Choose one', buttons: [{ label: 'Online' }] }, 'Choose one'],
  [{ buttons: [{ label: 'Resend by SMS' }, { label: 'Call me' }] }, 'Resend by SMS'],
])('a sheet is a dialog named by its title, else its first text', async (options, name) => {
  start();
  mountDialogs();
  // The sheet sets its options first and its visibility after, so an awaited act is needed for
  // both steps to land before the dialog is looked up.
  await act(async () => QvActionSheet.show(options));
  expect(screen.getByRole('dialog', { name })).toBeTruthy();
  await act(async () => QvActionSheet.hide());
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('a text field is named by its placeholder; its identifier is the test id, its own random id the element id', () => {
  start();
  render(<QvTextField accessibilityLabel="email" placeholder="E-mail" />);
  const input = screen.getByRole('textbox', { name: 'E-mail' });
  expect(input.getAttribute('data-testid')).toBe('text_field_email');
  // The element id is random, so only its form can be checked: "txt_" and one to nine lower-case
  // letters or digits.
  expect(input.id).toMatch(/^txt_[a-z0-9]{1,9}$/);
});

describe('select on focus never eats a key', () => {
  // Selection happens a moment after focus, and fake timers let a test place a key press between
  // the two.
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so that later tests do not wait on a clock nobody
  // advances.
  afterEach(() => vi.useRealTimers());

  function field(defaultValue: string) {
    // The field runs as on an Android device, which has to be installed before the field is
    // rendered.
    installPlatform({ device: fakeDevice({ os: 'android' }) });
    start();
    render(<QvTextField accessibilityLabel="pw" placeholder="Password" defaultValue={defaultValue} />);
    return screen.getByTestId('text_field_pw') as HTMLInputElement;
  }

  // The order is the point: focus, then a key, and only then the timers. If the late selection
  // still ran over "d", the next key would replace it instead of giving "de".
  test('a key typed before the deferred selection is kept, and nothing is selected after it', async () => {
    const input = field('');
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'd' } });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The "d" is not selected, so the next key cannot replace it.
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
    fireEvent.change(input, { target: { value: 'de' } });
    expect(input.value).toBe('de');
  });

  test('what the field held when it took focus is selected, so the first key replaces it', async () => {
    const input = field('old');
    act(() => input.focus());
    await act(() => vi.advanceTimersByTimeAsync(1));
    // "old" is three characters long, so a selection from 0 to 3 covers the whole text.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
  });
});
