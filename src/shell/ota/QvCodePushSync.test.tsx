/*
 * Exercises the update button over fakes. A rendered button is pressed, the run it asked for is
 * read from the fake service's `syncs`, and the test then plays the service by calling that run's
 * `onProgress` and `onStatus` itself. Results are read back from the label and from the alerts the
 * fake recorded. The label and key helpers are also called directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Constants } from '../../core/constants';
import { fakeDevice } from '../../platform/device';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import type { FakeOta } from '../../platform/ota';
import { getModule, installPlatform } from '../../platform/registry';
import { buttonDeploymentKey, updateButtonLabel } from './otaKeys';
import { QvCodePushSync } from './QvCodePushSync';

/**
 * Looked up at each use instead of kept, so a lookup made after `installPlatform` sees what is
 * registered then.
 */
const ota = () => getModule('ota') as FakeOta;
const alerts = () => getModule('nativeAlert') as FakeNativeAlert;
const label = () => screen.getByTestId('code_push_sync_lbl').textContent;

beforeEach(() => {
  // Shared by the tests: the production test leaves it true, and then the component would draw no
  // button to press.
  Constants.ProductionMode = false;
});

// A total of 0 means no download is known, so the ready label shows and nothing is divided by
// zero. With a total of 3, 1 / 3 * 100 is cut to two decimals, 33.33.
test.each([
  [0, 0, 'Check for updates V-A-10'],
  [1, 3, 'Progress : 33.33%'],
  [0, 10, 'Progress : 0.00%'],
])('%i of %i bytes reads "%s"', (received, total, text) => {
  expect(updateButtonLabel(received, total)).toBe(text);
});

test.each([
  ['android', 'Pw3xNd8qLs2vHk6tYb9mRc4jZf1gXe7uTa5oQ'],
  ['ios', 'Gc8mWq3vKy7pLn2sDx6tBz9fRj4hNa1uYe5oP'],
] as const)('the button on %s runs with its deployment key and the service dialog', async (os, key) => {
  installPlatform({ device: fakeDevice({ os }) });
  render(<QvCodePushSync />);
  fireEvent.click(screen.getByTestId('code_push_sync_btn'));
  // Lets promises started by the press settle before the run is read.
  await act(async () => {});
  expect(ota().syncs.map((s) => s.options)).toEqual([{ deploymentKey: key, updateDialog: true, installMode: 'IMMEDIATE' }]);
});

test('progress redraws the label; a finished download removes the button', async () => {
  render(<QvCodePushSync />);
  fireEvent.click(screen.getByTestId('code_push_sync_btn'));
  await act(async () => {});
  const run = ota().syncs[0];
  act(() => run.onProgress?.({ totalBytes: 3, receivedBytes: 1 }));
  expect(label()).toBe('Progress : 33.33%');
  // The text total is no number, so the whole report is dropped, its 2 received bytes included,
  // and the label stays at 1 of 3.
  act(() => run.onProgress?.({ totalBytes: 'x', receivedBytes: 2 } as never));
  expect(label()).toBe('Progress : 33.33%');
  act(() => run.onProgress?.({ totalBytes: 3, receivedBytes: 3 }));
  expect(screen.queryByTestId('code_push_sync_btn')).toBeNull();
});

test('only "up to date" and "unknown error" are reported', async () => {
  render(<QvCodePushSync />);
  fireEvent.click(screen.getByTestId('code_push_sync_btn'));
  await act(async () => {});
  const run = ota().syncs[0];
  // Called outside `act` because a status leads at most to an alert and changes no component
  // state.
  for (const s of ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'SYNC_IN_PROGRESS', 'UPDATE_INSTALLED', 'UP_TO_DATE', 'UNKNOWN_ERROR'] as const) run.onStatus?.(s);
  expect(alerts().shown.map((a) => a.title)).toEqual(['The app is fully up-to-date with the configured deployment.', 'The sync operation encountered an unknown error.']);
});

test('a run that cannot start is reported as an unknown error', async () => {
  ota().throwOnSync = new Error('no service');
  render(<QvCodePushSync />);
  fireEvent.click(screen.getByTestId('code_push_sync_btn'));
  await act(async () => {});
  // Exactly one alert: no status had reported the error before the failure was caught.
  expect(alerts().shown.map((a) => a.title)).toEqual(['The sync operation encountered an unknown error.']);
});

test('production mode draws nothing', () => {
  Constants.ProductionMode = true;
  render(<QvCodePushSync />);
  expect(screen.queryByTestId('code_push_sync_btn')).toBeNull();
});

test('a deployment-key setting of the wrong shape gives no key', () => {
  // 42 is no string, so it is refused. In the next call null does not trigger the default
  // parameter, so the settings' own keys are not used.
  expect(buttonDeploymentKey('ios', { ios: { button: 42 } })).toBeNull();
  expect(buttonDeploymentKey('android', null)).toBeNull();
});
