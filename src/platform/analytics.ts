import { defineModule, TESTING } from './registry';

export type AnalyticsProps = Record<string, unknown>;

/** The user-engagement analytics service, as far as the app uses it. */
export interface EngagementService {
  setDebugLevel(level: number): void;
  recordEvent(name: string, props: AnalyticsProps): void;
  onUserLogin(profile: AnalyticsProps): void;
  /** Calls back with the first time (seconds since the epoch) the event was recorded, if ever. */
  eventGetFirstTime(name: string, callback: (seconds: unknown) => void): void;
  profileSet(props: AnalyticsProps): void;
  /** Registers the device's push token of the given kind (such as "FCM"). */
  setPushToken(token: string, kind: string): void;
  /** iOS: asks the service to register for pushes before it is given a token. */
  registerForPush(): void;
}

/** The app-analytics service. */
export interface AppAnalyticsService {
  logEvent(name: string, params?: AnalyticsProps): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}

export interface AnalyticsServices {
  engagement: EngagementService;
  appAnalytics: AppAnalyticsService;
}

declare module './registry' {
  interface PlatformModules {
    analytics: AnalyticsServices;
  }
}

export type AnalyticsCall = { service: 'engagement' | 'appAnalytics'; op: string; args: unknown[] };

function recorder(calls: AnalyticsCall[], limit: number, firstTime: () => unknown): AnalyticsServices {
  const rec = (service: AnalyticsCall['service'], op: string, args: unknown[]) => {
    calls.push({ service, op, args });
    if (calls.length > limit) calls.splice(0, calls.length - limit);
  };
  return {
    engagement: {
      setDebugLevel: (level) => rec('engagement', 'setDebugLevel', [level]),
      recordEvent: (name, props) => rec('engagement', 'recordEvent', [name, props]),
      onUserLogin: (profile) => rec('engagement', 'onUserLogin', [profile]),
      eventGetFirstTime(name, callback) {
        rec('engagement', 'eventGetFirstTime', [name]);
        const seconds = firstTime();
        queueMicrotask(() => callback(seconds));
      },
      profileSet: (props) => rec('engagement', 'profileSet', [props]),
      setPushToken: (token, kind) => rec('engagement', 'setPushToken', [token, kind]),
      registerForPush: () => rec('engagement', 'registerForPush', []),
    },
    appAnalytics: {
      logEvent: async (name, params) => rec('appAnalytics', 'logEvent', params === undefined ? [name] : [name, params]),
      setCurrentScreen: async (name) => rec('appAnalytics', 'setCurrentScreen', [name]),
    },
  };
}

/**
 * Neither service can be reached from a page: the events reach the diagnostic
 * trail through the analytics facade, and the last calls are kept here only
 * for inspection from the developer tools.
 */
function browserAnalytics(): AnalyticsServices & { recent: AnalyticsCall[] } {
  const recent: AnalyticsCall[] = [];
  return { ...recorder(recent, 200, () => null), recent };
}

export interface FakeAnalytics extends AnalyticsServices {
  calls: AnalyticsCall[];
  /** The calls of one operation, by their arguments. */
  callsOf(service: AnalyticsCall['service'], op: string): unknown[][];
  /** Tests: what eventGetFirstTime answers (seconds since the epoch, or anything else). */
  firstTime: unknown;
  /** Tests: app-analytics calls reject with this error. */
  appAnalyticsFailure: Error | null;
}

function fakeAnalytics(): FakeAnalytics {
  const calls: AnalyticsCall[] = [];
  const fake = {} as FakeAnalytics;
  const base = recorder(calls, Number.POSITIVE_INFINITY, () => fake.firstTime);
  Object.assign(fake, {
    calls,
    callsOf: (service: AnalyticsCall['service'], op: string) => calls.filter((c) => c.service === service && c.op === op).map((c) => c.args),
    firstTime: null,
    appAnalyticsFailure: null,
    engagement: base.engagement,
    appAnalytics: {
      logEvent: (name: string, params?: AnalyticsProps) => (fake.appAnalyticsFailure ? Promise.reject(fake.appAnalyticsFailure) : base.appAnalytics.logEvent(name, params)),
      setCurrentScreen: (name: string) => (fake.appAnalyticsFailure ? Promise.reject(fake.appAnalyticsFailure) : base.appAnalytics.setCurrentScreen(name)),
    },
  });
  return fake;
}

browserAnalytics satisfies () => AnalyticsServices;
fakeAnalytics satisfies () => AnalyticsServices;

export const analytics = defineModule('analytics', { browser: browserAnalytics, fake: TESTING ? fakeAnalytics : undefined });
