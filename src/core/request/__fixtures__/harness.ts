import { vi } from 'vitest';
import { getModule, installPlatform } from '../../../platform/registry';
import type { FakeHttp, FakeHttpExchange } from '../../../platform/http';
import { fakeSyncStorage, type FakeSyncStorage } from '../../../platform/syncStorage';
import { Constants } from '../../constants';
import { Langs } from '../../langs';
import { logTrack } from '../../log';
import { installHeaderHook } from '../headers';
import { installResponseCache } from '../responseCache';
import { _resetStartScheduleForTests } from '../schedule';
import { installSender } from '../sender';

export const API = 'https://staging-api.example-telehealth.com/active/v1/';

export const LABELS = {
  connectionIssue: { ar: 'مشكلة في الاتصال', en: 'Connection issue' },
  errorOccurred: { ar: 'حدث خطأ', en: 'An error occurred' },
  successAlert: { ar: 'تم بنجاح', en: 'Done successfully' },
};

export interface Harness {
  http: FakeHttp;
  cache: FakeSyncStorage;
  /** Lets started requests reach the fake sender (device facts resolve in microtasks). */
  flush(ms?: number): Promise<void>;
}

/** A fresh request client on fake timers at a fixed clock, with the fake sender and cache. */
export function requestHarness(): Harness {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
  _resetStartScheduleForTests();
  installHeaderHook(null);
  installSender(null);
  const cache = fakeSyncStorage();
  installPlatform({ syncStorage: cache });
  installResponseCache(cache);
  Langs.install(LABELS, () => false);
  Constants.ProductionMode = false;
  Constants.oneTimeToken = null;
  logTrack.length = 0;
  return {
    http: getModule('http') as FakeHttp,
    cache,
    flush: (ms = 0) => vi.advanceTimersByTimeAsync(ms).then(() => undefined),
  };
}

/** The query of an exchange as pairs, decoded. */
export function queryOf(req: FakeHttpExchange): string {
  return req.url.slice(req.url.indexOf('?') + 1);
}
