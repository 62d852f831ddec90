/*
 * Checks the look and button behaviour of the themed layouts, each picked by the theme option of a
 * normal show and read back from the rendered elements. The tests go through the mounted sheet,
 * not the layout components directly, so choosing the layout and passing it the options are
 * covered too.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { QvActionSheet } from './QvActionSheet';
import type { ActionSheetShowOptions } from './QvActionSheetDefaults';
import { kitStartup, mountDialogs, rgb, styleOf } from '../__fixtures__/kitTesting';

/**
 * The options are required here because every test has to name a theme. The awaited act lets the
 * hidden and the visible step of the show both finish.
 */
async function show(options: ActionSheetShowOptions) {
  await act(async () => QvActionSheet.show(options));
}
/**
 * Button ids differ by layout: "actionSHeetBtn0" with a capital H in theme5, "btn0" in theme6.
 * They must be matched exactly as the layouts spell them.
 */
const box = (name: string) => styleOf(screen.getByTestId(`btn_container_${name}`));

beforeEach(() => kitStartup());

test('"theme5": a centred title over a red first button and an outlined second; the sheet closes only when the action says so', async () => {
  mountDialogs();
  const del = vi.fn();
  await show({
    theme: 'theme5',
    title: 'Are you sure that you want to delete Panadol?',
    buttons: [
      { label: 'Delete', action: del },
      { label: 'Cancel', action: (close) => close() },
    ],
  });
  expect(styleOf(screen.getByTestId('actionSheetTitle')).textAlign).toBe('center');
  expect(screen.queryByTestId('actionSheetBody')).toBeNull();
  expect(screen.getByTestId('btn_txt_actionSHeetBtn0').textContent).toBe('Delete');
  expect(box('actionSHeetBtn0').backgroundColor).toBe(rgb('#D90C43'));
  expect(box('actionSHeetBtn1').backgroundColor).toBe(rgb('#FFFFFF'));
  expect(box('actionSHeetBtn1').borderTopColor).toBe(rgb('#D1D1D3'));
  // Red stays red while pressed.
  fireEvent.pointerEnter(screen.getByTestId('btn_actionSHeetBtn0'), { pointerType: 'mouse' });
  expect(box('actionSHeetBtn0').backgroundColor).toBe(rgb('#D90C43'));

  await act(async () => void fireEvent.click(screen.getByTestId('btn_actionSHeetBtn0')));
  expect(del).toHaveBeenCalledWith(expect.any(Function));
  expect(QvActionSheet.isShowing()).toBe(true);
  // This action calls the close it receives, whereas the mock on the first button did not. Once
  // hidden, the sheet renders no layout at all, so the title and buttons leave the tree.
  await act(async () => void fireEvent.click(screen.getByTestId('btn_actionSHeetBtn1')));
  expect(QvActionSheet.isShowing()).toBe(false);
  expect(screen.queryByTestId('actionSheetTitle')).toBeNull();
  expect(screen.queryByTestId('btn_actionSHeetBtn0')).toBeNull();
});

test('"theme6" with a body and no title: the centred body and a primary first button; no custom view', async () => {
  mountDialogs();
  await show({
    theme: 'theme6',
    body: 'The recommendation has no prescription.',
    customView: <Text>never drawn</Text>,
    buttons: [{ label: 'No' }, { label: 'Yes' }],
  });
  expect(screen.queryByTestId('actionSheetTitle')).toBeNull();
  expect(styleOf(screen.getByTestId('actionSheetBody')).textAlign).toBe('center');
  expect(box('btn0').backgroundColor).toBe(rgb('#18A8AA'));
  expect(box('btn1').backgroundColor).toBe(rgb('#FFFFFF'));
  // The caller's view is accepted among the options but this layout leaves it out, unlike the
  // default one.
  expect(screen.queryByText('never drawn')).toBeNull();
});

test.each(['theme1', 'theme2', 'theme3', 'theme4'])('"%s" without an icon has no picture; with "center" it centres picture, title and body', async (theme) => {
  mountDialogs();
  await show({ theme, title: 'T', body: 'B', buttons: [{ label: 'Go' }] });
  expect(screen.queryByTestId(/^icon_view_/)).toBeNull();
  // No align is given, so this is the left-to-right default.
  expect(styleOf(screen.getByTestId('actionSheetTitle')).textAlign).toBe('left');
  // Shown over the sheet that is still open: a second show replaces the options, so no hide is
  // needed between the two cases.
  await show({ theme, title: 'T', body: 'B', icon: 'ic_warning', align: 'center', buttons: [{ label: 'Go' }] });
  expect(styleOf(screen.getByTestId('icon_view_ic_warning')).alignSelf).toBe('center');
  // With no iconSize given, 72 is the width these four layouts fall back to.
  expect(screen.getByTestId('icon_ic_warning').getAttribute('width')).toBe('72');
  expect(styleOf(screen.getByTestId('actionSheetTitle')).textAlign).toBe('center');
  expect(styleOf(screen.getByTestId('actionSheetBody')).textAlign).toBe('center');
  expect(screen.getByTestId('btn_txt_actionSheetBtn0').textContent).toBe('Go');
});

test('"theme4": a flat icon button draws its line only when asked', async () => {
  mountDialogs();
  await show({
    theme: 'theme4',
    buttons: [
      { label: 'Camera', icon: 'ic_camera', showBorderBottom: true },
      { label: 'Gallery', icon: 'ic_image' },
    ],
  });
  // The id sits on the label, while the line belongs to the element around it, so the style is
  // read from the parent.
  const flat = (i: number) => styleOf(screen.getByTestId(`actionSheetBtn${i}`).parentElement!);
  expect(flat(0).borderBottomWidth).toBe('1px');
  // A width that was never set reads as an empty string, not as "0px".
  expect(flat(1).borderBottomWidth).toBe('');
});

test('in a right-to-left layout the default alignment of layouts 1 to 4 mirrors to the right', async () => {
  // Replaces the startup from beforeEach and has to come before mounting, so that the sheet
  // renders right-to-left from the start.
  kitStartup({ rtl: true });
  mountDialogs();
  await show({ theme: 'theme1', title: 'عنوان', body: 'نص', buttons: [{ label: 'موافق' }] });
  // The show again gives no align; the same default reads "left" in a left-to-right interface.
  expect(styleOf(screen.getByTestId('actionSheetTitle')).textAlign).toBe('right');
  expect(styleOf(screen.getByTestId('actionSheetBody')).textAlign).toBe('right');
});
