import type { ComponentType } from 'react';
import { defineModule, TESTING } from './registry';

export type OtaSyncStatus =
  'UP_TO_DATE' | 'UPDATE_INSTALLED' | 'UPDATE_IGNORED' | 'UNKNOWN_ERROR' | 'SYNC_IN_PROGRESS' | 'CHECKING_FOR_UPDATE' | 'AWAITING_USER_ACTION' | 'DOWNLOADING_PACKAGE' | 'INSTALLING_UPDATE';

export interface OtaWrapOptions {
  checkFrequency: 'ON_APP_START' | 'ON_APP_RESUME' | 'MANUAL';
  installMode: 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';
  /** Seconds in the background before a resume counts. */
  minimumBackgroundDuration: number;
}

export interface OtaSyncOptions {
  deploymentKey: string;
  /** Whether the service shows its own update dialog. */
  updateDialog: boolean;
  installMode: OtaWrapOptions['installMode'];
}

export interface OtaProgress {
  totalBytes: number;
  receivedBytes: number;
}

/** The over-the-air update service for the app's logic. */
export interface OtaService {
  wrap<P extends object>(component: ComponentType<P>, options: OtaWrapOptions): ComponentType<P>;
  sync(options: OtaSyncOptions, onStatus?: (status: OtaSyncStatus) => void, onProgress?: (progress: OtaProgress) => void, onBinaryMismatch?: (update: unknown) => void): Promise<OtaSyncStatus>;
}

declare module './registry' {
  interface PlatformModules {
    ota: OtaService;
  }
}

/** No update service serves the browser build: every check finds the app up to date. */
function browserOta(): OtaService {
  return {
    wrap: (component) => component,
    async sync(_options, onStatus) {
      onStatus?.('CHECKING_FOR_UPDATE');
      onStatus?.('UP_TO_DATE');
      return 'UP_TO_DATE';
    },
  };
}

export interface FakeOta extends OtaService {
  wrapped: OtaWrapOptions[];
  syncs: Array<{
    options: OtaSyncOptions;
    onStatus?: (s: OtaSyncStatus) => void;
    onProgress?: (p: OtaProgress) => void;
    onBinaryMismatch?: (u: unknown) => void;
  }>;
  /** What the next run reports when it ends; a test may also drive the callbacks itself. */
  result: OtaSyncStatus;
  /** When set, `sync` throws at once. */
  throwOnSync: Error | null;
}

function fakeOta(): FakeOta {
  const fake: FakeOta = {
    wrapped: [],
    syncs: [],
    result: 'UP_TO_DATE',
    throwOnSync: null,
    wrap(component, options) {
      fake.wrapped.push(options);
      return component;
    },
    async sync(options, onStatus, onProgress, onBinaryMismatch) {
      if (fake.throwOnSync) throw fake.throwOnSync;
      fake.syncs.push({ options, onStatus, onProgress, onBinaryMismatch });
      return fake.result;
    },
  };
  return fake;
}

browserOta satisfies () => OtaService;
fakeOta satisfies () => OtaService;

export const ota = defineModule('ota', { browser: browserOta, fake: TESTING ? fakeOta : undefined });
