/*
 * Checks `QvAlert` twice: against a fake alert module that records what it is asked to show, and
 * against the browser dialog that `NativeAlertHost` draws. `QvAlert.show` works only while
 * `QvAlert.instance` is set, so a test mounts the dialogs or sets the instance by hand before
 * calling it. The last two tests call the browser alert directly and leave `QvAlert` out.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getModule, installPlatform } from '../../platform/registry';
import { backHandler, type FakeBackHandler } from '../../platform/backHandler';
import { browserNativeAlert, type FakeNativeAlert } from '../../platform/nativeAlert';
import { NativeAlertHost } from '../../platform/NativeAlertHost';
import { QvAlert } from './QvAlert';
import { kitStartup, mountDialogs } from '../__fixtures__/kitTesting';

/**
 * Looked up at each use, so it follows whichever module is registered at that moment.
 */
const alerts = () => getModule('nativeAlert') as FakeNativeAlert;

beforeEach(() => kitStartup());

test('before the root view mounts it, show does nothing', () => {
  QvAlert.show({ title: 'Early' });
  expect(alerts().shown).toHaveLength(0);
});

test('a title alone opens a cancelable dialog with an empty message and one "OK"; it never reports showing', () => {
  mountDialogs();
  QvAlert.show({ title: 'Your account is not active' });
  // The missing body becomes an empty string, and the missing button list becomes one button
  // without a press handler.
  expect(alerts().last()).toEqual({
    title: 'Your account is not active',
    message: '',
    buttons: [{ text: 'OK' }],
    options: { cancelable: true },
  });
  // Asked while the dialog is up: the answer is false even then, because the platform owns the
  // dialog and `QvAlert` keeps no state.
  expect(QvAlert.isShowing()).toBe(false);
  QvAlert.hide();
  expect(QvAlert.isShowing()).toBe(false);
});

test('each button shows its label and calls its action with an operation that does nothing', () => {
  const yes = vi.fn();
  const no = vi.fn();
  mountDialogs();
  QvAlert.show({
    title: 'Leave?',
    body: 'The draft is kept.',
    buttons: [
      { label: 'No', action: no },
      { label: 'Yes', action: yes },
    ],
  });
  expect(
    alerts()
      .last()
      ?.buttons.map((b) => b.text),
  ).toEqual(['No', 'Yes']);
  alerts().press('Yes');
  // Actions are written for the sheet, which hands them a close operation. The alert passes an
  // empty function, so the same action works in both.
  expect(yes).toHaveBeenCalledWith(expect.any(Function));
  expect(() => yes.mock.calls[0][0]()).not.toThrow();
  expect(no).not.toHaveBeenCalled();
});

describe('the browser dialog', () => {
  // Runs after the outer `beforeEach`, so the browser dialog takes the place of the module that
  // startup registered.
  beforeEach(() => installPlatform({ nativeAlert: browserNativeAlert() }));

  test('shows title, message and named buttons; a press closes it and runs the action, which may raise the next alert', () => {
    // The action raises an alert while the first is still being answered; "Saved" must survive the
    // closing of "Leave?".
    const yes = vi.fn(() => QvAlert.show({ title: 'Saved' }));
    mountDialogs(<NativeAlertHost />);
    act(() => QvAlert.show({ title: 'Leave?', body: 'The draft is kept.', buttons: [{ label: 'No' }, { label: 'Yes', action: yes }] }));
    expect(screen.getByText('Leave?')).toBeTruthy();
    expect(screen.getByText('The draft is kept.')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Leave?')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  test('the back key or a tap beside it closes a cancelable dialog without any action; dialogs come one at a time', () => {
    const ok = vi.fn();
    render(<NativeAlertHost />);
    // `QvAlert` is not mounted in this test. `show` only checks that an instance exists, so one
    // set by hand is enough, and it must be cleared at the end because no unmount does it.
    QvAlert.instance = new QvAlert({});
    act(() => {
      QvAlert.show({ title: 'First', buttons: [{ label: 'OK', action: ok }] });
      QvAlert.show({ title: 'Second', buttons: [{ label: 'OK', action: ok }] });
    });
    expect(screen.getByText('First')).toBeTruthy();
    // Both alerts were raised in one step, yet the second waits until the first is closed.
    expect(screen.queryByText('Second')).toBeNull();
    act(() => void (backHandler() as FakeBackHandler).press());
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('alert_backdrop')));
    expect(screen.queryByText('Second')).toBeNull();
    // Both dialogs share this spy, so one check covers the back key and the tap beside the dialog.
    expect(ok).not.toHaveBeenCalled();
    QvAlert.instance = null;
  });

  test('in a right-to-left layout the dialog reads right to left', () => {
    kitStartup({ rtl: true });
    render(<NativeAlertHost />);
    act(() => browserNativeAlert().alert('تنبيه', 'نص'));
    expect((screen.getByRole('alertdialog') as HTMLElement).style.direction).toBe('rtl');
  });

  test('an alert raised before the host mounts shows once it does', () => {
    browserNativeAlert().alert('Queued', 'waiting');
    render(<NativeAlertHost />);
    expect(screen.getByText('Queued')).toBeTruthy();
    // The alert was raised without buttons and not through `QvAlert`, so this "OK" comes from the
    // browser dialog itself.
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});
