import { defineModule, TESTING } from './registry';

/**
 * Facts about the device and the installed app. The browser build reports
 * itself as the phone platform it stands in for (`os` is "android" or "ios",
 * never "web"), chosen by the build setting VITE_DEVICE_OS.
 */
export interface DeviceInfo {
  os: 'android' | 'ios';
  /** true on the browser build (a few rules serve it apart). */
  isWeb: boolean;
  uniqueId(): Promise<string>;
  model: string;
  brand: string | null;
  manufacturer(): Promise<string | null>;
  systemName: string;
  systemVersion: string;
  /** Android API level; null on iOS. */
  apiLevel: number | null;
  appVersion: string;
  buildNumber: string;
  bundleId: string;
  isTablet: boolean;
  hasNotch: boolean;
  /** iPhones with a dynamic island instead of a notch (absent: none). */
  hasDynamicIsland?: boolean;
  /** ISO country code of the SIM carrier; rejects when it cannot be read. */
  carrierCountry(): Promise<string | null>;
  /** Country of the device's locale (upper case), or null. */
  localeCountry: string | null;
  /** Window size in layout units. */
  window(): { width: number; height: number };
}

declare module './registry' {
  interface PlatformModules {
    device: DeviceInfo;
  }
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const APP_VERSION = '21.0.0';
const BUILD_NUMBER = '21';
/**
 * The browser build stands in for the doctors' edition: its store id, which
 * core's edition table takes from here.
 */
export const DOCTORS_BUNDLE_ID = 'com.example.telehealth.doctor';

function browserDevice(): DeviceInfo {
  const nav = globalThis.navigator;
  const ls = globalThis.localStorage;
  const os = env.VITE_DEVICE_OS === 'ios' ? 'ios' : 'android';
  const lang = nav?.language ?? 'en-US';
  const region = lang.split('-')[1]?.toUpperCase() ?? null;
  const size = () => ({ width: globalThis.innerWidth ?? 390, height: globalThis.innerHeight ?? 844 });
  return {
    os,
    isWeb: true,
    // A browser has no device id: one random id per origin stands in for it.
    async uniqueId() {
      let id = ls?.getItem('qv:device-id');
      if (!id) {
        id = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2) + Date.now().toString(36);
        ls?.setItem('qv:device-id', id);
      }
      return id;
    },
    model: 'Browser',
    brand: 'web',
    manufacturer: async () => 'web',
    systemName: os === 'ios' ? 'iOS' : 'Android',
    systemVersion: os === 'ios' ? '17.0' : '14',
    apiLevel: os === 'ios' ? null : 34,
    appVersion: APP_VERSION,
    buildNumber: BUILD_NUMBER,
    bundleId: DOCTORS_BUNDLE_ID,
    isTablet: Math.min(size().width, size().height) >= 600,
    hasNotch: false,
    carrierCountry: async () => null,
    localeCountry: region,
    window: size,
  };
}

export type FakeDevice = DeviceInfo & { setUniqueId(id: string): void };

export function fakeDevice(overrides: Partial<DeviceInfo> = {}): FakeDevice {
  let id = 'test-device-id';
  const base: DeviceInfo = {
    os: 'android',
    isWeb: true,
    uniqueId: async () => id,
    model: 'Pixel 7',
    brand: 'google',
    manufacturer: async () => 'Google',
    systemName: 'Android',
    systemVersion: '14',
    apiLevel: 34,
    appVersion: APP_VERSION,
    buildNumber: BUILD_NUMBER,
    bundleId: DOCTORS_BUNDLE_ID,
    isTablet: false,
    hasNotch: false,
    carrierCountry: async () => 'jo',
    localeCountry: 'JO',
    window: () => ({ width: 390, height: 844 }),
  };
  return Object.assign(base, overrides, { setUniqueId: (v: string) => void (id = v) });
}

browserDevice satisfies () => DeviceInfo;
fakeDevice satisfies () => DeviceInfo;

export const device = defineModule('device', { browser: browserDevice, fake: TESTING ? fakeDevice : undefined });
