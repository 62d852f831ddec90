import { installPlatform } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { EDITION_STORE_IDS, deviceUniqueId, getAppType, ifIphoneX, isAppType, isContent, miniMode } from './editions';

const phone = (overrides: Parameters<typeof fakeDevice>[0]) => installPlatform({ device: fakeDevice({ isWeb: false, ...overrides }) });

test.each([
  [EDITION_STORE_IDS.content, 'content'],
  [EDITION_STORE_IDS.clinic, 'clinic'],
  [EDITION_STORE_IDS.service, 'service'],
  ['com.other.app', null],
])('store identifier %s is the edition %s', (bundleId, edition) => {
  phone({ bundleId });
  expect(getAppType()).toBe(edition);
  expect(isAppType('clinic')).toBe(edition === 'clinic');
  expect(isContent()).toBe(edition === 'content');
});

test('the browser build is the content edition whatever its identifier', () => {
  installPlatform({ device: fakeDevice({ isWeb: true, bundleId: 'com.other.app' }) });
  expect(getAppType()).toBe('content');
  expect(isAppType(null)).toBe(false);
});

test.each([
  ['ios', false, true, 25],
  ['ios', false, false, 0],
  ['android', false, true, 0],
  ['ios', true, true, 0],
] as const)('ifIphoneX on %s (web %s, notch %s) gives %i', (os, isWeb, hasNotch, out) => {
  installPlatform({ device: fakeDevice({ os, isWeb, hasNotch }) });
  expect(ifIphoneX(25, 0)).toBe(out);
});

test('a dynamic island counts like a notch', () => {
  installPlatform({ device: fakeDevice({ os: 'ios', isWeb: false, hasNotch: false, hasDynamicIsland: true }) });
  expect(ifIphoneX(50, 20)).toBe(50);
});

test('miniMode and the unique id read the device', async () => {
  installPlatform({ device: fakeDevice({ window: () => ({ width: 768, height: 1000 }) }) });
  expect(miniMode()).toBe(true);
  installPlatform({ device: fakeDevice({ window: () => ({ width: 769, height: 1000 }), uniqueId: () => Promise.reject(new Error('denied')) }) });
  expect(miniMode()).toBe(false);
  expect(await deviceUniqueId()).toBe('');
});
