/*
 * Checks the analytics facade against platform fakes: tests install a device, bridge or push-token
 * source, call the facade, then compare the calls recorded by the fake services and the newest
 * trail entry. Bundle id and web flag decide the labels, so the device has to be installed before
 * an event is tracked. Work that finishes in a promise is asserted after flush or an awaited
 * result.
 */
import { installPlatform } from '../platform/registry';
import { analytics, type FakeAnalytics } from '../platform/analytics';
import { fakeBridge } from '../platform/bridge';
import { fakeDevice } from '../platform/device';
import { fakePushToken } from '../platform/pushToken';
import { logTrack } from './log';
import { EDITION_STORE_IDS } from './text/editions';
import { EDITION_ANALYTICS_LABELS, PUSH_TOKEN_WAIT_MS, cleverTapLogin, cleverTapProfileSet, convertToFirbaseFriendly, getFCMToken, trackCleverTap, trackMixPanel } from './analytics';

/**
 * Looked up on each use rather than held, so assertions read the services that are current at that
 * moment.
 */
const services = () => analytics() as FakeAnalytics;
const lastTrail = () => logTrack[logTrack.length - 1];
/**
 * The bundle id selects the edition and with it the expected labels. Passing undefined for it
 * falls back to the clinic id, which lets a test choose just the os.
 */
const onPhone = (bundleId: string = EDITION_STORE_IDS.clinic, os: 'android' | 'ios' = 'android') => installPlatform({ device: fakeDevice({ isWeb: false, bundleId, os }) });
/**
 * A zero timeout runs after pending promise callbacks, so token registration and caught rejections
 * are done once it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Real timers come back even when the fake-timer test fails; otherwise flush would wait on a clock
// nobody advances.
afterEach(() => vi.useRealTimers());

// Just the space and the hyphen are removed, so "Time-Out Reached" becomes "timeoutreached", while
// the underscore, slash and tab survive. Null and undefined give an empty string.
test.each([
  ['SDM Presented', 'sdmpresented'],
  ['Consultation Id', 'consultationid'],
  ['Time-Out Reached', 'timeoutreached'],
  ['Screen_Name/Tab', 'screen_name/tab'],
  ['Tab\tName', 'tab\tname'],
  [null, ''],
  [undefined, ''],
])('convertToFirbaseFriendly(%j) is %j', (text, out) => {
  expect(convertToFirbaseFriendly(text)).toBe(out);
});

describe('trackMixPanel', () => {
  test('logs "zel_" + the normalised name with the edition label as the one source parameter', () => {
    onPhone();
    trackMixPanel('SDM Presented');
    expect(services().callsOf('appAnalytics', 'logEvent')).toEqual([['zel_sdmpresented', { source: EDITION_ANALYTICS_LABELS.clinic.appAnalytics }]]);
  });

  test("the edition's label replaces the caller's Source, in the caller's record too", () => {
    onPhone(EDITION_STORE_IDS.content);
    const props: Record<string, unknown> = { Language: 'ar', Source: 'profile' };
    trackMixPanel('Language Changed', props);
    // The label is written into the object the caller passed, not into a copy, so callers must
    // expect their Source to be overwritten.
    expect(props.Source).toBe('doctor_app');
    expect(services().callsOf('appAnalytics', 'logEvent')).toEqual([['zel_languagechanged', { language: 'ar', source: 'doctor_app' }]]);
    expect(lastTrail()).toMatchObject({ type: 'analytic', service: 'appAnalytics', trackName: 'Language Changed', props: { Language: 'ar', Source: 'doctor_app' } });
  });

  test('"Screen Presented" also sets the current screen; other events only carry the parameter', () => {
    onPhone();
    trackMixPanel('Screen Presented', { 'Screen Name': 'My Clinic-Home' });
    trackMixPanel('Button Tapped', { 'Screen Name': 'My Clinic', 'Consultation Id': 7 });
    // The screen name is normalised for setCurrentScreen, but as an event parameter only its key
    // is: "My Clinic" keeps its capitals and space under screenname.
    expect(services().callsOf('appAnalytics', 'setCurrentScreen')).toEqual([['myclinichome']]);
    expect(services().callsOf('appAnalytics', 'logEvent')[1]).toEqual(['zel_buttontapped', { screenname: 'My Clinic', consultationid: 7, source: 'clinic_doctor_app' }]);
  });

  test('without a known edition the source is null', () => {
    onPhone('com.unknown');
    trackMixPanel('X');
    expect(services().callsOf('appAnalytics', 'logEvent')).toEqual([['zel_x', { source: null }]]);
  });

  test('the browser build only writes the trail entry', () => {
    installPlatform({ device: fakeDevice({ isWeb: true }) });
    trackMixPanel('SDM Presented');
    expect(services().calls).toEqual([]);
    // "doctor_web" belongs to the contentWeb labels, chosen when the content edition matches on a
    // web device. The entry is written before the early return for the browser.
    expect(lastTrail()).toMatchObject({ type: 'analytic', trackName: 'SDM Presented', props: { Source: 'doctor_web' } });
  });

  test('a failing service is swallowed, and a frozen record still gets its event', async () => {
    onPhone();
    // Assigning Source to a frozen object throws in module code, and trackMixPanel then continues
    // with a copy that carries the label.
    trackMixPanel('Frozen', Object.freeze({ a: 1 }));
    expect(services().callsOf('appAnalytics', 'logEvent')).toEqual([['zel_frozen', { a: 1, source: 'clinic_doctor_app' }]]);
    services().appAnalyticsFailure = new Error('offline');
    expect(() => trackMixPanel('Screen Presented', { 'Screen Name': 'a' })).not.toThrow();
    await flush();
    // The "logEvent" mark comes from the catch on the returned promise; a synchronous throw would
    // be logged as "trackMixPanel". That rejection arrives later, hence the flush.
    expect(logTrack.some((e) => e.type === 'analytic_error' && e.where === 'logEvent')).toBe(true);
  });
});

describe('trackCleverTap', () => {
  // Here the caller's Source wins, the reverse of trackMixPanel, because the properties are spread
  // after the edition's label.
  test.each([
    [{ Source: 'My clinic' }, 'My clinic'],
    [{}, EDITION_ANALYTICS_LABELS.clinic.engagement],
    [undefined, EDITION_ANALYTICS_LABELS.clinic.engagement],
  ])('with %j records Source %s', (props, source) => {
    onPhone();
    trackCleverTap('Consultation Listing', props);
    expect(services().callsOf('engagement', 'setDebugLevel')).toEqual([[2]]);
    expect(services().callsOf('engagement', 'recordEvent')).toEqual([['Consultation Listing', { Source: source, ...props }]]);
    expect(lastTrail()).toMatchObject({ type: 'analytic', service: 'engagement', trackName: 'Consultation Listing', props: { Source: source } });
  });

  test('an unknown edition records the empty label', () => {
    onPhone('com.unknown');
    trackCleverTap('E');
    expect(services().callsOf('engagement', 'recordEvent')).toEqual([['E', { Source: '' }]]);
  });
});

describe('engagement profile', () => {
  test('login identifies the doctor, sets the launch date and registers the push token', async () => {
    onPhone();
    // The service reports the first launch in seconds, and Date takes milliseconds, hence the
    // factor of 1000 in the expected profile.
    services().firstTime = 1700000000;
    cleverTapLogin({ Identity: 5, MemeberId: 5 });
    await flush();
    expect(services().callsOf('engagement', 'onUserLogin')).toEqual([[{ Identity: 5, MemeberId: 5 }]]);
    expect(services().callsOf('engagement', 'profileSet')).toEqual([[{ AppLaunchedDate: new Date(1700000000 * 1000) }]]);
    expect(services().callsOf('engagement', 'setPushToken')).toEqual([['fake-android-push-token', 'FCM']]);
  });

  test('no first launch time and no token: nothing more is set', async () => {
    onPhone();
    // Without the operation getFCMToken resolves to "", and cleverTapLogin registers a token only
    // when it is not empty.
    installPlatform({ bridge: fakeBridge({ missing: ['getFCMToken'] }) });
    cleverTapLogin();
    await flush();
    expect(services().callsOf('engagement', 'profileSet')).toEqual([]);
    expect(services().callsOf('engagement', 'setPushToken')).toEqual([]);
  });

  test('cleverTapProfileSet hands the record on as it is', () => {
    cleverTapProfileSet({ PreferredLanguage: 'Arabic' });
    expect(services().callsOf('engagement', 'profileSet')).toEqual([[{ PreferredLanguage: 'Arabic' }]]);
  });
});

describe('getFCMToken', () => {
  test('Android asks the bridge; iOS asks the messaging service', async () => {
    const b = fakeBridge();
    b.setPushToken('droid');
    installPlatform({ bridge: b });
    // Installing the device must leave the earlier bridge in place, or "droid" could not come
    // back.
    onPhone(undefined, 'android');
    expect(await getFCMToken()).toBe('droid');
    const ios = fakePushToken('apple');
    installPlatform({ pushToken: ios });
    onPhone(undefined, 'ios');
    expect(await getFCMToken()).toBe('apple');
    // Still one call after the iOS request, which shows that iOS never falls through to the
    // bridge.
    expect(b.callsOf('getFCMToken')).toHaveLength(1);
  });

  test('a bridge without the operation gives "" at once', async () => {
    installPlatform({ bridge: fakeBridge({ missing: ['getFCMToken'] }) });
    expect(await getFCMToken()).toBe('');
  });

  test('a token that never comes gives "" after the wait', async () => {
    // Fake timers have to be on before getFCMToken starts, since withinWait sets its timeout as
    // soon as it is called.
    vi.useFakeTimers();
    const b = fakeBridge();
    b.withholdPushToken();
    installPlatform({ bridge: b });
    const result = getFCMToken();
    // Advancing by exactly the limit is enough to fire the timeout, which settles the promise with
    // "".
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
    expect(await result).toBe('');
  });

  test('a failing iOS token request gives ""', async () => {
    const ios = fakePushToken();
    // The rejection is turned into an empty token by the handler given to then, so callers need no
    // catch and don't sit out the wait.
    ios.failWith(new Error('no APNs'));
    installPlatform({ pushToken: ios });
    onPhone(undefined, 'ios');
    expect(await getFCMToken()).toBe('');
  });
});
