/*
 * Drives the sheet through its static show and hide, then checks the rendered rows, the overlay,
 * the callbacks and the back-key registrations. Every test but the first mounts the dialogs,
 * because show reaches the sheet only through the instance that mounting sets. The keyboard and
 * back-handler fakes come from the platform registry and supply the counts that the assertions
 * read.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { getModule } from '../../platform/registry';
import type { FakeBackHandler } from '../../platform/backHandler';
import type { FakeKeyboard } from '../../platform/keyboard';
import { QvActionSheet } from './QvActionSheet';
import type { ActionSheetShowOptions } from './QvActionSheetDefaults';
import { kitStartup, mountDialogs, settle, styleOf } from '../__fixtures__/kitTesting';

/**
 * Looked up at each call instead of once at load, so a test reads whichever module is registered
 * at that moment.
 */
const back = () => getModule('backHandler') as FakeBackHandler;
const keys = () => getModule('keyboard') as FakeKeyboard;

/**
 * Opening takes chained state updates: hidden options, visible options, then the back-key
 * subscription. The awaited act lets them all finish, so a caller can assert on an open sheet.
 */
async function show(options?: ActionSheetShowOptions) {
  await act(async () => QvActionSheet.show(options));
}
const tap = (label: string) => act(() => void fireEvent.click(screen.getByTestId(label)));
/**
 * The digits in the pattern leave out the cancel row, whose id ends in "cancel", so lengths count
 * button rows only.
 */
const rows = () => screen.queryAllByTestId(/^clicable_action_\d+$/);

beforeEach(() => kitStartup());

test('before the root view mounts it, show only closes the keyboard and nothing shows', () => {
  QvActionSheet.show({ title: 'Early' });
  QvActionSheet.hide();
  // The keyboard is dismissed before the instance is looked up, so it closes even with no sheet
  // mounted. hide never touches the keyboard, which keeps the count at 1.
  expect(keys().dismissCalls).toBe(1);
  expect(QvActionSheet.isShowing()).toBe(false);
  expect(QvActionSheet.instance).toBeNull();
});

test('a show lays the options in place hidden, then shows, then takes the back key', async () => {
  mountDialogs();
  await act(async () => {
    QvActionSheet.show({ title: 'Status' });
    expect(keys().dismissCalls).toBe(1);
    // Still inside act, the state updates are queued: isShowing reads the old state, and the back
    // key is only registered in the callback of the second update.
    expect(QvActionSheet.isShowing()).toBe(false);
    expect(back().handlerCount()).toBe(0);
  });
  expect(QvActionSheet.isShowing()).toBe(true);
  expect(back().handlerCount()).toBe(1);
  expect(screen.getByText('Status')).toBeTruthy();
});

test('a show with no fields offers one "OK" row that closes the sheet', async () => {
  mountDialogs();
  await show();
  // With neither buttons nor a custom view, innerShow fills in the "OK" row, so the user has a row
  // to close the sheet with.
  expect(rows()).toHaveLength(1);
  expect(screen.getByTestId('actionSheetBtn0').textContent).toBe('OK');
  await tap('clicable_action_0');
  expect(QvActionSheet.isShowing()).toBe(false);
  expect(rows()).toHaveLength(0);
  expect(back().handlerCount()).toBe(0);
});

test('a custom view alone draws no rows; the default layout does not draw the body', async () => {
  mountDialogs();
  await show({ customView: <Text>Rate the consultation</Text>, body: 'not drawn', title: 'Rating' });
  expect(screen.getByText('Rate the consultation')).toBeTruthy();
  expect(screen.getByText('Rating')).toBeTruthy();
  expect(screen.queryByText('not drawn')).toBeNull();
  // A custom view suppresses the "OK" row that an empty button list would otherwise get.
  expect(rows()).toHaveLength(0);
});

test('two rows and a cancel row; the sheet closes only when an action calls the close it receives', async () => {
  const onClose = vi.fn();
  const stay = vi.fn();
  const leave = vi.fn((close: () => void) => close());
  mountDialogs();
  await show({
    buttons: [
      { label: 'Stay', action: stay },
      { label: 'Leave', action: leave },
    ],
    showCancel: true,
    onClose,
  });
  expect(screen.getByTestId('actionSheetBtn0').textContent).toBe('Stay');
  expect(screen.getByTestId('actionSheetBtn1').textContent).toBe('Leave');
  expect(screen.getByTestId('actionSheetBtncancel').textContent).toBe('Cancel');
  // The cancel row stands after the scrolling area, at the bottom edge.
  const cancel = screen.getByTestId('clicable_action_cancel');
  expect(rows()[1].compareDocumentPosition(cancel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

  // The mock ignores the close function it is handed, so the sheet has no reason to hide.
  await tap('clicable_action_0');
  expect(stay).toHaveBeenCalledWith(expect.any(Function));
  expect(QvActionSheet.isShowing()).toBe(true);
  expect(onClose).not.toHaveBeenCalled();

  await tap('clicable_action_cancel');
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(QvActionSheet.isShowing()).toBe(false);
  // Closing resets showCancel in the options. The cancel row is drawn from that flag alone, not
  // from visible, so without the reset it would outlive the sheet.
  expect(screen.queryByTestId('clicable_action_cancel')).toBeNull();
});

test('onClose runs before the sheet hides', async () => {
  let seen: boolean | null = null;
  mountDialogs();
  // The callback samples both the state and the drawn row, as innerHide calls it before it updates
  // the state. If it never ran, seen would stay null and the test would fail.
  await show({ buttons: [{ label: 'Go', action: (close) => close() }], onClose: () => (seen = QvActionSheet.isShowing() && rows().length === 1) });
  await tap('clicable_action_0');
  expect(seen).toBe(true);
});

test.each([
  [true, false],
  [false, true],
])('a tap on the overlay with cancelOnClick %s leaves the sheet showing: %s', async (cancelOnClick, stillShowing) => {
  const onClose = vi.fn();
  mountDialogs();
  await show({ title: 'T', cancelOnClick, onClose });
  await tap('hide_action');
  expect(QvActionSheet.isShowing()).toBe(stillShowing);
  // With cancelOnClick true the overlay goes through innerHide, giving one onClose call; with
  // false the tap ends in overlayPress and gives none.
  expect(onClose).toHaveBeenCalledTimes(stillShowing ? 0 : 1);
});

test('the back key closes a showing sheet before any earlier handler; a hidden sheet lets it through', async () => {
  const root = vi.fn(() => true);
  // Registered before the sheet opens, so this handler counts as an earlier one. The sheet
  // subscribes anew at each show and is therefore asked first.
  back().addEventListener('hardwareBackPress', root);
  const onClose = vi.fn();
  mountDialogs();
  await show({ title: 'T', onClose });
  let consumed = false;
  await act(async () => {
    consumed = back().press();
  });
  expect(consumed).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(root).not.toHaveBeenCalled();
  expect(QvActionSheet.isShowing()).toBe(false);

  // Closing removed the sheet's subscription, so this press reaches the root handler and onClose
  // stays at one call.
  await act(async () => void back().press());
  expect(root).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a second show replaces the first without calling its onClose', async () => {
  const first = vi.fn();
  const second = vi.fn();
  mountDialogs();
  await show({ buttons: [{ label: 'One' }], onClose: first, showCancel: true, title: 'First' });
  await show({ buttons: [{ label: 'Two' }], onClose: second });
  expect(screen.getByTestId('actionSheetBtn0').textContent).toBe('Two');
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.queryByTestId('clicable_action_cancel')).toBeNull();
  // The second show removes the first one's subscription before adding its own; otherwise the
  // count would be 2.
  expect(back().handlerCount()).toBe(1);
  await act(async () => void back().press());
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('hide on a sheet that is already hidden does not call the last onClose again', async () => {
  const onClose = vi.fn();
  mountDialogs();
  await show({ title: 'T', onClose });
  await act(async () => QvActionSheet.hide());
  // The first hide cleared the open flag, so this one returns before it reaches onClose.
  await act(async () => QvActionSheet.hide());
  expect(onClose).toHaveBeenCalledTimes(1);
  // A sheet closed before its show took effect closes once and stays closed.
  await act(async () => {
    // show marks the sheet open at once, so the hide right after it does run onClose, the second
    // call in total. The show took turn 3 and the hide moves the counter to 4, so the show's
    // pending callback finds a stale turn and neither shows the sheet nor takes the back key.
    QvActionSheet.show({ title: 'U', onClose });
    QvActionSheet.hide();
  });
  await settle();
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(QvActionSheet.isShowing()).toBe(false);
  expect(back().handlerCount()).toBe(0);
});

test('every show starts from the defaults', async () => {
  mountDialogs();
  await show({ title: 'Once', showCancel: true, onClose: vi.fn() });
  await act(async () => QvActionSheet.hide());
  await show({ buttons: [{ label: 'Again' }] });
  // A close keeps the title in the old options, so it is gone here only because the new show
  // builds on the defaults and not on what was there before.
  expect(screen.queryByText('Once')).toBeNull();
  expect(screen.queryByTestId('clicable_action_cancel')).toBeNull();
});

test('forceRTL in an English interface reverses the rows and reads the cancel row in Arabic bold', async () => {
  mountDialogs();
  await show({ buttons: [{ label: 'Camera', icon: 'ic_camera' }], showCancel: true, forceRTL: true });
  expect(styleOf(screen.getByTestId('clicable_action_0')).flexDirection).toBe('row-reverse');
  const cancel = screen.getByTestId('actionSheetBtncancel');
  expect(cancel.textContent).toBe('إلغاء');
  // The label's own Arabic style is the regular face; the cancel row's text style comes later in
  // the style array, so its bold face wins.
  expect(styleOf(cancel).fontFamily).toContain('FrutigerLTArabic-65Bold');
  // No iconTint is given, so this is the colour from the defaults.
  expect(screen.getByTestId('icon_ic_camera').querySelector('path')?.getAttribute('fill')).toBe('#0F52AA');
});

test('a row in the interface direction without forceRTL; a custom row view gets the close operation', async () => {
  mountDialogs();
  await show({
    buttons: [{ label: 'x', customView: (close) => <Text onPress={close}>Custom row</Text> }],
  });
  expect(styleOf(screen.getByTestId('clicable_action_0')).flexDirection).toBe('row');
  // The row has no action of its own; the close comes from the function passed to customView.
  await act(async () => void fireEvent.click(screen.getByText('Custom row')));
  expect(QvActionSheet.isShowing()).toBe(false);
});

test('the fixed mode shows its overlay and panel while visible and neither once closed', async () => {
  mountDialogs();
  await show({ disableScroll: true, customView: <Text>Panel</Text> });
  expect(screen.getByTestId('hide_action')).toBeTruthy();
  expect(screen.getByText('Panel')).toBeTruthy();
  await tap('hide_action');
  // In this mode the outer views stay mounted after a close, so what must vanish is their content.
  expect(screen.queryByTestId('hide_action')).toBeNull();
  expect(screen.queryByText('Panel')).toBeNull();
});

test('an onClose that fails still closes the sheet', async () => {
  mountDialogs();
  await show({
    title: 'T',
    onClose: () => {
      throw new Error('broken owner');
    },
  });
  // innerHide catches and logs the error. If it escaped, the state update after it would be
  // skipped while the open flag was already cleared, so the sheet would stay visible and later
  // hides would do nothing.
  await act(async () => QvActionSheet.hide());
  expect(QvActionSheet.isShowing()).toBe(false);
});

test.each([
  ['an Arabic interface', true, false, 'right'],
  ['an English interface', false, false, 'left'],
  ['a sheet forced to Arabic in an English interface', false, true, 'right'],
])("in %s every row's label keeps the sheet's side, whatever its own language", async (_case, rtl, forceRTL, side) => {
  // Runs after the startup in beforeEach and before mounting, so the sheet first renders in the
  // wanted direction.
  kitStartup({ rtl });
  mountDialogs();
  const long = 'Please share a photo of the affected area, and tell me since when it has looked like this.';
  await show({ buttons: [{ label: 'OK' }, { label: long }, { label: 'أرسل صورة المنطقة المصابة' }], forceRTL });
  // The labels are short, long enough to wrap, and Arabic, since text direction could otherwise
  // move each to a different side.
  expect([0, 1, 2].map((i) => styleOf(screen.getByTestId('actionSheetBtn' + i)).textAlign)).toEqual([side, side, side]);
});
