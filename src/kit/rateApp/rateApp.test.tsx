/*
 * Tests the rate prompt, its panel and the snack bar on fake platform modules taken from the
 * registry. A test arranges the stored answer or the run's call counter, acts through showRateApp
 * or a tap, then reads the result from the fake storage, the opened links, the analytics trail and
 * the document. The panel tests start the counter at 2, so that a single call brings the panel up.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import labels from '../../assets/labels.json';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { logTrack } from '../../core/log';
import type { FakeLinking } from '../../platform/linking';
import { getModule, installPlatform } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import { kitStartup, mountDialogs } from '../__fixtures__/kitTesting';
import { QvSnackBar } from './QvSnackBar';
import { QvRateAppPopUp, RATE_APP_KEY, storePages } from './QvRateAppPopUp';
import { showRateApp } from './showRateApp';

const storage = () => getModule('asyncStorage') as FakeAsyncStorage;
const links = () => getModule('linking') as FakeLinking;
/**
 * Pairs the name of each analytics entry with its lead source, so one comparison checks both.
 */
const events = () => logTrack.filter((e) => e.type === 'analytic').map((e) => [e.trackName, (e.props as Record<string, unknown>)['Lead Source']]);
const panelShown = () => QvActionSheet.isShowing() && screen.queryByTestId('btn_rateApp') !== null;
/**
 * Waits for the promise of showRateApp inside act, so the storage read and the updates it leads to
 * are done before the next check.
 */
const call = () => act(() => showRateApp());
/**
 * The async callback makes act wait for promise work that the click sets off, not just for the
 * click.
 */
const tap = (label: string) => act(async () => void fireEvent.click(screen.getByTestId(label)));

// The counter and the trail outlive a single test. The trail is emptied in place because the
// modules that write to it hold the same array.
beforeEach(() => {
  kitStartup();
  Langs.install(labels, () => false);
  Constants.rateCounter = 0;
  logTrack.length = 0;
  mountDialogs();
});

describe('showRateApp', () => {
  test.each([
    ['nothing stored', undefined],
    ['"RemindMe" stored', 'RemindMe'],
  ])('%s: only the third call of the run shows the panel and records "App Rating Presented"', async (_case, stored) => {
    if (stored) storage().data.set(RATE_APP_KEY, stored);
    await call();
    await call();
    expect(panelShown()).toBe(false);
    await call();
    expect(panelShown()).toBe(true);
    expect(events()).toEqual([['App Rating Presented', 'Doctor App']]);
    // Hidden first, so a panel seen after the fourth call could only be a new one. That call
    // counts 4, which is not the prompt call.
    await act(async () => QvActionSheet.hide());
    await call();
    expect(panelShown()).toBe(false);
    expect(events()).toHaveLength(1);
  });

  test('"Finished" stored: no call shows it and the counter stays', async () => {
    storage().data.set(RATE_APP_KEY, 'Finished');
    // Four calls would pass the third if they were counted, but "Finished" returns before the
    // count, so the counter stays at 0.
    for (let i = 0; i < 4; i++) await call();
    expect(panelShown()).toBe(false);
    expect(Constants.rateCounter).toBe(0);
  });

  test('a device store that cannot be read counts as nothing stored', async () => {
    // The rejected read is logged and leaves the state null, so the call is counted as on a fresh
    // device: 2 + 1 = 3 shows the panel.
    installPlatform({ asyncStorage: { ...storage(), getItem: () => Promise.reject(new Error('locked')) } });
    Constants.rateCounter = 2;
    await call();
    expect(panelShown()).toBe(true);
  });
});

describe('the panel', () => {
  async function showPanel() {
    Constants.rateCounter = 2;
    await call();
  }

  // The first case leaves the link fake as it starts; the second makes the question itself reject.
  // Both have to end at the web page.
  test.each([
    ['the store app cannot take its link', () => {}],
    ['the platform cannot be asked', () => void (links().canOpenURL = () => Promise.reject(new Error('no')))],
  ])('rate when %s: the sheet closes, "Finished" and "App Rating" are recorded, then the web page opens', async (_case, arrange) => {
    await showPanel();
    arrange();
    let showingWhenOpened: boolean | null = null;
    // Wrapped rather than replaced, so the fake still records the link while the sheet's state is
    // caught at the moment of opening. A value still null would mean that nothing was opened.
    const open = links().openURL;
    links().openURL = async (url) => {
      showingWhenOpened = QvActionSheet.isShowing();
      return open(url);
    };
    await tap('btn_rateApp');
    expect(storage().data.get(RATE_APP_KEY)).toBe('Finished');
    expect(events()).toContainEqual(['App Rating', 'Doctor App']);
    expect(links().opened).toEqual([storePages().web]);
    expect(showingWhenOpened).toBe(false);
  });

  test('later: "RemindMe" and "Remind me Later" are recorded and the sheet closes; the overlay stores nothing', async () => {
    await showPanel();
    await tap('hide_action');
    expect(storage().data.has(RATE_APP_KEY)).toBe(false);

    // Without the newRateApp flag that showRateApp passes, the later button stores nothing. This
    // copy is unmounted before the next panel, because getByTestId throws when two elements match.
    const alone = render(<QvRateAppPopUp />);
    await tap('btn_rateAppLater');
    expect(storage().data.has(RATE_APP_KEY)).toBe(false);
    alone.unmount();

    // The first panel left the counter at 3, and the next call would count 4 and show nothing.
    Constants.rateCounter = 2;
    await call();
    await tap('btn_rateAppLater');
    expect(storage().data.get(RATE_APP_KEY)).toBe('RemindMe');
    expect(events()).toContainEqual(['Remind me Later', 'Doctor App']);
    expect(QvActionSheet.isShowing()).toBe(false);
  });
});

describe('QvSnackBar', () => {
  test('created hidden it draws nothing, also after isVisible turns true', () => {
    const { rerender } = render(<QvSnackBar isVisible={false} textMessage="m" actionText=" X  " />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // A rerender keeps the component and its state, so the new isVisible has no effect.
    rerender(<QvSnackBar isVisible textMessage="m" actionText=" X  " />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('without an action text there is the message alone', () => {
    render(<QvSnackBar textMessage="Please keep in mind" />);
    expect(screen.getByTestId('snackbar').textContent).toBe('Please keep in mind');
    expect(screen.queryByTestId('snackbar_action')).toBeNull();
  });

  test('the action hides the bar first, then calls the handler', async () => {
    // Undefined would mean that the handler never ran; null means that it ran and found no bar.
    let barWhenCalled: HTMLElement | null | undefined;
    const actionHandler = vi.fn(() => (barWhenCalled = screen.queryByTestId('snackbar')));
    render(<QvSnackBar textMessage="m" actionText=" X  " actionHandler={actionHandler} />);
    await tap('snackbar_action');
    expect(actionHandler).toHaveBeenCalledTimes(1);
    expect(barWhenCalled).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
