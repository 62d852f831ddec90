// The analytics facade: every subsystem reports what the doctor does through
// these calls, and each event also lands in the diagnostic trail. Analytics
// never fails its caller: a broken service is logged and forgotten.
import { analytics, type AnalyticsProps } from '../platform/analytics';
import { callBridge, bridgeOffers } from '../platform/bridge';
import { device } from '../platform/device';
import { pushToken } from '../platform/pushToken';
import { qv_log } from './log';
import { isAppType } from './text/editions';

/** The edition's label in each service (deployment settings). */
export const EDITION_ANALYTICS_LABELS = {
  clinic: { engagement: 'Clinic Doctor App', appAnalytics: 'clinic_doctor_app' },
  content: { engagement: 'Doctor App', appAnalytics: 'doctor_app' },
  service: { engagement: 'Doctor Service App', appAnalytics: 'doctor_service_app' },
  contentWeb: { engagement: 'Doctor Web', appAnalytics: 'doctor_web' },
} as const;

/** The trail's names of the two services (the entry's `service` member). */
const ENGAGEMENT_TRAIL_NAME = 'engagement';
const APP_ANALYTICS_TRAIL_NAME = 'appAnalytics';

/** How long getFCMToken waits for the platform before it gives "" instead. */
export const PUSH_TOKEN_WAIT_MS = 10000;

/** The push-messaging kind under which the token is registered with the engagement service. */
const PUSH_TOKEN_KIND = 'FCM';

function isWeb(): boolean {
  try {
    return device().isWeb === true;
  } catch {
    return false;
  }
}

function editionLabels(): { engagement: string; appAnalytics: string | null } {
  for (const edition of ['clinic', 'content', 'service'] as const) {
    if (isAppType(edition)) return EDITION_ANALYTICS_LABELS[edition === 'content' && isWeb() ? 'contentWeb' : edition];
  }
  return { engagement: '', appAnalytics: null };
}

function recordOf(value: unknown): AnalyticsProps {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AnalyticsProps) : {};
}

function guarded(where: string, fn: () => unknown): void {
  try {
    const result = fn();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch((error: unknown) => qv_log('analytic_error', { where, error: String(error) }));
    }
  } catch (error) {
    qv_log('analytic_error', { where, error: String(error) });
  }
}

/** Lower case without spaces (U+0020) and hyphen-minus; everything else stays. */
export function convertToFirbaseFriendly(text: unknown): string {
  const s = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  return s.toLowerCase().replace(/[ -]/g, '');
}

/** An engagement event; the edition's label is its `Source` unless the caller gives one. */
export function trackCleverTap(name: string, properties: AnalyticsProps = {}): void {
  const props: AnalyticsProps = { Source: editionLabels().engagement, ...recordOf(properties) };
  qv_log('analytic', { service: ENGAGEMENT_TRAIL_NAME, trackName: name, props });
  guarded('trackCleverTap', () => {
    const engagement = analytics().engagement;
    engagement.setDebugLevel(2);
    engagement.recordEvent(name, props);
  });
}

/** An app-analytics event "zel_" + the normalised name; the caller's record gets the edition's `Source`. */
export function trackMixPanel(name: string, properties: AnalyticsProps = {}): void {
  let props = recordOf(properties);
  const source = editionLabels().appAnalytics;
  try {
    props.Source = source;
  } catch {
    // A frozen record: the event goes out with a copy.
    props = { ...props, Source: source };
  }
  qv_log('analytic', { service: APP_ANALYTICS_TRAIL_NAME, trackName: name, props });
  if (isWeb()) return;
  guarded('trackMixPanel', () => {
    const params: AnalyticsProps = {};
    for (const key of Object.keys(props)) params[convertToFirbaseFriendly(key)] = props[key];
    const service = analytics().appAnalytics;
    const eventName = 'zel_' + convertToFirbaseFriendly(name);
    const logged = Object.keys(params).length ? service.logEvent(eventName, params) : service.logEvent(eventName);
    Promise.resolve(logged).catch((error: unknown) => qv_log('analytic_error', { where: 'logEvent', error: String(error) }));
    const screen = props['Screen Name'];
    if (name === 'Screen Presented' && screen !== null && screen !== undefined) {
      Promise.resolve(service.setCurrentScreen(convertToFirbaseFriendly(screen))).catch((error: unknown) => qv_log('analytic_error', { where: 'setCurrentScreen', error: String(error) }));
    }
  });
}

/** The profile handed to the engagement service when a doctor signs in. */
export interface EngagementProfile {
  Identity?: unknown;
  FullName?: string;
  Name?: string;
  Phone?: string;
  MemeberId?: unknown;
  Gender?: unknown;
  Country?: unknown;
  City?: string;
  Email?: string;
  AcquistionType?: 'Mobile app' | 'Website';
  PreferredLanguage?: 'Arabic' | 'English';
  [key: string]: unknown;
}

/** Identifies the doctor to the engagement service; the launch date and push token follow when known. */
export function cleverTapLogin(profile: EngagementProfile = {}): void {
  guarded('cleverTapLogin', () => {
    const engagement = analytics().engagement;
    engagement.onUserLogin(recordOf(profile));
    engagement.eventGetFirstTime('App Launched', (seconds) => {
      if (typeof seconds === 'number' && Number.isFinite(seconds)) {
        guarded('AppLaunchedDate', () => analytics().engagement.profileSet({ AppLaunchedDate: new Date(seconds * 1000) }));
      }
    });
  });
  void getFCMToken().then((token) => {
    if (token) guarded('setPushToken', () => analytics().engagement.setPushToken(token, PUSH_TOKEN_KIND));
  });
}

/** Hands the record to the engagement service's profile update as it is. */
export function cleverTapProfileSet(properties: AnalyticsProps = {}): void {
  guarded('cleverTapProfileSet', () => analytics().engagement.profileSet(recordOf(properties)));
}

function withinWait(start: (done: (token: string) => void) => void): Promise<string> {
  return new Promise<string>((resolve) => {
    let settled = false;
    const finish = (token: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(typeof token === 'string' ? token : '');
    };
    // Some devices never produce a token; callers must not wait forever for one.
    const timer = setTimeout(() => {
      qv_log('getFCMToken', { error: 'no push token within ' + PUSH_TOKEN_WAIT_MS + ' ms' });
      finish('');
    }, PUSH_TOKEN_WAIT_MS);
    try {
      start(finish);
    } catch (error) {
      qv_log('getFCMToken', { error: String(error) });
      finish('');
    }
  });
}

/**
 * The device's push token: from the platform messaging service on iOS, from
 * the native bridge elsewhere. Never rejects; "" when the platform gives none.
 */
export function getFCMToken(): Promise<string> {
  let ios = false;
  try {
    ios = device().os === 'ios';
  } catch {
    ios = false;
  }
  if (ios) {
    return withinWait((done) => {
      pushToken()
        .getToken()
        .then(done, (error: unknown) => {
          qv_log('getFCMToken', { error: String(error) });
          done('');
        });
    });
  }
  if (!bridgeOffers('getFCMToken')) return Promise.resolve('');
  return withinWait((done) => {
    callBridge('getFCMToken', done);
  });
}
