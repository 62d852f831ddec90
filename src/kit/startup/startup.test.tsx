/*
 * Drives the developer menu and the iOS tracking explainer through rendered taps, with fakes in
 * place of the native alert, storage, tracking permission and device. The menu's callbacks append
 * to one list, so the order across the three of them is checked as well as their arguments. The
 * explainer tests share a store and a tracking fake that setup replaces; it has to run before
 * mount, so that the component is rendered against the platform just installed.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { nativeAlert, type FakeNativeAlert } from '../../platform/nativeAlert';
import { fakeAsyncStorage, type FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { fakeTrackingPermission, type TrackingStatus } from '../../platform/trackingPermission';
import { installKitLabels } from '../design/__fixtures__/labels';
import { QvDevMenu } from './QvDevMenu';
import { QvIOSPermissionChecker } from './QvIOSPermissionChecker';

/**
 * Climbs from the text to the nearest element with a tabindex, which takes the tap. The cast hides
 * a null when there is none, and the click then fails the test.
 */
const touchOf = (el: Element) => el.closest('[tabindex]') as HTMLElement;

describe('developer menu', () => {
  test('eleven countries in order; each tap reports its code and asks for the server; the last code wins', () => {
    const calls: string[] = [];
    render(<QvDevMenu onChangeCountry={(c) => calls.push(`country ${c}`)} onChangeServer={(live) => calls.push(`server ${live}`)} onAppLoad={() => calls.push('load')} />);
    const codes = screen.getAllByText(/^[A-Z]{2}$/).map((el) => el.textContent);
    expect(codes).toEqual(['PS', 'JO', 'QA', 'EG', 'AE', 'IQ', 'SA', 'KW', 'BH', 'OM', 'US']);
    expect(screen.getByTestId('flag_PS')).toBeTruthy();

    fireEvent.click(touchOf(screen.getByText('JO')));
    fireEvent.click(touchOf(screen.getByText('QA')));
    const alert = nativeAlert() as FakeNativeAlert;
    expect(alert.last()).toMatchObject({ title: 'Select Server', message: undefined });
    expect(alert.last()!.buttons.map((b) => b.text)).toEqual(['Live', 'Dev']);
    // Two countries were tapped before either prompt was answered: no server or load call is
    // logged until a button is pressed, and one press yields one pair.
    alert.press('Dev');
    expect(calls).toEqual(['country JO', 'country QA', 'server false', 'load']);
    alert.press('Live');
    expect(calls.slice(-2)).toEqual(['server true', 'load']);
  });
});

describe('tracking-permission explainer', () => {
  let store: FakeAsyncStorage;
  let tracking: ReturnType<typeof fakeTrackingPermission>;

  function setup(status: TrackingStatus, stored: Record<string, string> = {}) {
    store = fakeAsyncStorage(stored);
    tracking = fakeTrackingPermission(status);
    installPlatform({ asyncStorage: store, trackingPermission: tracking, device: fakeDevice({ os: 'ios', systemVersion: '17.4' }) });
    installKitLabels();
  }

  async function mount() {
    const utils = render(<QvIOSPermissionChecker />);
    // The empty async act lets promises started by the mount settle. Without it, a missing
    // "Continue" could merely mean that the card has not been drawn yet.
    await act(async () => {});
    return utils;
  }

  test.each([['authorized'], ['unavailable']] as const)('with the status %s it never shows and writes nothing', async (status) => {
    setup(status);
    await mount();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(store.data.has('permissionAsked')).toBe(false);
  });

  test('shows the running version; "Continue" stores the answer, hides and asks the system once', async () => {
    setup('not-determined');
    await mount();
    expect(screen.getByText('You’re on iOS 17.4')).toBeTruthy();
    fireEvent.click(screen.getByTestId('btn_continue'));
    await act(async () => {});
    expect(screen.queryByText('Continue')).toBeNull();
    expect(store.data.get('permissionAsked')).toBe('Yes');
    expect(tracking.requests).toBe(1);
  });

  test('a tap on the card dismisses it too', async () => {
    setup('denied');
    await mount();
    fireEvent.click(touchOf(screen.getByText('Paragraph 1')));
    await act(async () => {});
    expect(screen.queryByText('Continue')).toBeNull();
    expect(tracking.requests).toBe(1);
  });

  // The stored 'Yes' alone decides here: with an empty store both statuses do show the card, as
  // the two tests above prove.
  test.each([['not-determined'], ['denied']] as const)('once dismissed it never shows again (status %s)', async (status) => {
    setup(status, { permissionAsked: 'Yes' });
    await mount();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(tracking.requests).toBe(0);
  });
});
