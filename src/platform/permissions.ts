import { defineModule, TESTING } from './registry';

/** The runtime permissions the app asks for. */
export const PERMISSIONS = {
  /** The camera (both systems). */
  CAMERA: 'camera',
  /** The photo library (iOS). */
  PHOTO_LIBRARY: 'photoLibrary',
  /** Pictures of the shared storage (Android 13 and later). */
  READ_MEDIA_IMAGES: 'readMediaImages',
  /** The whole shared storage (Android 12 and earlier). */
  READ_EXTERNAL_STORAGE: 'readExternalStorage',
  /** The microphone (iOS). */
  MICROPHONE: 'microphone',
  /** Recording audio (Android). */
  RECORD_AUDIO: 'recordAudio',
  /** The phone's call state (Android). */
  READ_PHONE_STATE: 'readPhoneState',
} as const;

export type PermissionName = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/** The system's answer to a request. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** Runtime permissions and the app's page of the system settings. */
export interface Permissions {
  /** Asks the system (it may prompt the doctor); rejects when the request itself fails. */
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

declare module './registry' {
  interface PlatformModules {
    permissions: Permissions;
  }
}

/** Whether an answer lets the app go on. */
export function isPermissionGranted(status: unknown): boolean {
  return status === 'granted' || status === 'limited';
}

/**
 * A page reads files through the browser's own file chooser, which needs no
 * permission of the app, and it has no settings page of its own.
 */
function browserPermissions(): Permissions {
  return {
    request: async () => 'granted',
    openSettings: async () => {},
  };
}

export interface FakePermissions extends Permissions {
  /** Every permission asked for, in order. */
  requests: PermissionName[];
  /** How often the settings page was opened. */
  settingsOpened: number;
  /** The answer for a permission ("granted" when not set). */
  answers: Partial<Record<PermissionName, PermissionStatus>>;
  /** Permissions whose request fails (rejects). */
  failing: Set<PermissionName>;
  /** Tests: the system's answer to this permission from now on. */
  answer(name: PermissionName, status: PermissionStatus): void;
}

function fakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    requests: [],
    settingsOpened: 0,
    answers: {},
    failing: new Set(),
    async request(name) {
      fake.requests.push(name);
      if (fake.failing.has(name)) throw new Error(`permission request failed: ${name}`);
      return fake.answers[name] ?? 'granted';
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
    answer(name, status) {
      fake.answers[name] = status;
    },
  };
  return fake;
}

browserPermissions satisfies () => Permissions;
fakePermissions satisfies () => Permissions;

export const permissions = defineModule('permissions', { browser: browserPermissions, fake: TESTING ? fakePermissions : undefined });
