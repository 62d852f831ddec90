// Pushes and links as any sender could shape them, through the intake and the router.
import fc from 'fast-check';
import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { Constants } from '../../src/core/constants';
import { EventBus } from '../../src/core/eventBus';
import { logTrack } from '../../src/core/log';
import { requestHarness, type Harness } from '../../src/core/request/__fixtures__/harness';
import { bearerHeaderHook, installHeaderHook } from '../../src/core/request/headers';
import { QvNotificationManager } from '../../src/shell/push/QvNotificationManager';
import { handleNotification } from '../../src/app/push/handleNotification';
import { parseDeepLink } from '../../src/shell/push/deepLinks';
import { reducers } from '../../src/shell/store/reducers';
import type { StoreState } from '../../src/shell/store/types';
import { anyValue, caughtFaults, json, jsonRecord, oddText, runs, secret, storeShapeProblems, trailLeak, withCredentials } from './fuzzKit';
import { login, logout } from '../../src/shell/store/actions';

/**
 * The last two entries, an unknown type and an empty one, exercise the path of pushes that match
 * no known type.
 */
const TYPES = [
  'voipCall',
  'consultation',
  'recommendation',
  'chatNotification',
  'replacementShift',
  'BookYourShift',
  'submit_consultation_evaluation',
  'continuousEducation',
  'CdmInitiated',
  'pendingConsultation',
  'idleNotification',
  'somethingNew',
  '',
];
const SCREENS = ['QvMyClinic', 'QvTwilioWaitingVC', 'QvNewChat', 'QvVoIPPage', 'QvAcceptCallDetailsVC', 'QvRatingView'];

/**
 * `store` and `routes` are replaced by freshRun for each generated input. The navigation objects
 * below read `routes` when called, so they follow the new stack without being rebuilt.
 */
let h: Harness;
let store: ReturnType<typeof makeStore>;
let routes: Array<{ name: string }>;

/**
 * There is no middleware here, so this store accepts plain actions; Redux throws if a function is
 * dispatched to it.
 */
function makeStore() {
  return createStore(combineReducers(reducers) as unknown as Reducer<StoreState>);
}

/**
 * The last route is the focused one. `navigate` and `reset` are mocks without behaviour, so
 * calling them leaves the stack as the run set it.
 */
const nav = {
  getState: () => ({ routes, index: routes.length - 1, key: 'clinic' }),
  navigate: vi.fn(),
  reset: vi.fn(),
};
/**
 * Stands for the navigator above `nav`: its state is four tabs with the first selected, while the
 * current route is the top of `routes`, which must therefore hold at least one entry.
 */
const root = {
  getRootState: () => ({ index: 0, routes: [{ name: 'ClinicTab' }, { name: 'InboxTab' }, { name: 'NotificationTab' }, { name: 'ProfileTab' }] }),
  getCurrentRoute: () => ({ name: routes[routes.length - 1].name }),
  navigate: vi.fn(),
  dispatch: vi.fn(),
};

beforeEach(() => {
  h = requestHarness();
  EventBus.clear();
});
// Constants is shared module state, so the navigation objects are taken out again after each test.
afterEach(() => {
  vi.useRealTimers();
  Constants.navigation = undefined;
  Constants.navigator = undefined;
});

/**
 * Sets up one generated run: empty trail, signed-in store, the given screen stack and a single
 * answer for all requests. It has to come first in a property body, because the handlers reach the
 * store and navigation through Constants.
 */
function freshRun(screens: string[], answer: { status: number; body: unknown }) {
  logTrack.length = 0;
  store = makeStore();
  store.dispatch(login({ member_id: 5, userId: 1, bearer: secret('bearer') }));
  Constants.store = store as never;
  routes = screens.map((name) => ({ name }));
  Constants.navigation = nav;
  Constants.navigator = root as never;
  Constants.profileNavigation = { navigate: vi.fn() };
  // The getter reads the `store` variable at the time of the call, so it gives the bearer of the
  // latest store, or undefined after a logout.
  installHeaderHook(bearerHeaderHook(() => store.getState().loggedUser?.bearer));
  h.http.setResponder(() => answer);
}

/** A payload of one of the types (or none), with members of any type and credentials hidden in it. */
const payload = withCredentials(
  fc.record(
    {
      notificationType: fc.oneof(fc.constantFrom(...TYPES), anyValue),
      notification_type: fc.constantFrom(...TYPES),
      'consultation.consultationId': anyValue,
      consultation_info: fc.oneof(oddText, jsonRecord, anyValue),
      consultationId: anyValue,
      consultation_id: anyValue,
      offlineChat: anyValue,
      sendbird: fc.oneof(oddText, fc.record({ channel: fc.oneof(fc.record({ name: anyValue }), anyValue) }), anyValue),
      custom: fc.oneof(oddText, fc.dictionary(fc.string({ maxLength: 3 }), jsonRecord, { noNullPrototype: true }), anyValue),
      additionalData: fc.oneof(jsonRecord, anyValue),
      notificationId: anyValue,
      title: anyValue,
      body: anyValue,
      wzrk_dl: fc.oneof(oddText, anyValue),
      notification_target_name: anyValue,
      id: anyValue,
    },
    { requiredKeys: [] },
  ),
);

/**
 * 200 fills two of the nine places, so about 2 in 9 replies report success, with a body that may
 * still be odd text.
 */
const answer = fc.record({ status: fc.constantFrom(200, 200, 204, 301, 401, 404, 422, 500, 503), body: fc.oneof(oddText, json) });
/**
 * The subset may be empty and keeps the order of SCREENS. Since QvMyClinic is also in that list,
 * it can stand twice, as in ['QvMyClinic', 'QvMyClinic', 'QvNewChat'].
 */
const screens = fc.subarray(SCREENS).map((s) => ['QvMyClinic', ...s]);

test('every push, in front, behind or opened, routes without an escaped error, a caught fault, a changed store shape or a leaked credential', async () => {
  await fc.assert(
    fc.asyncProperty(payload, screens, answer, fc.boolean(), async (p, stack, reply, signedIn) => {
      freshRun(stack, reply);
      // Logs out from the signed-in store instead of skipping the login, so signed-out runs go
      // through the logout reducers first.
      if (!signedIn) store.dispatch(logout());
      const manager = new QvNotificationManager({ onNotification: handleNotification });
      const present = vi.fn();
      // The same payload takes all four ways within one run, so each later one meets whatever
      // state the earlier ones left behind.
      manager.onNotificationReceivedForeground({ payload: p }, present);
      manager.onNotificationReceivedBackground({ payload: p });
      manager.onNotificationOpened({ payload: p });
      handleNotification(p, true, 'link');
      // Nothing above is awaited, so the flush is what lets the started requests and timers play
      // out before the trail and store are checked.
      await h.flush(5000);
      expect(caughtFaults()).toEqual([]);
      expect(storeShapeProblems(store.getState())).toEqual([]);
      expect(trailLeak()).toBeNull();
    }),
    runs('push payloads', 40),
  );
});

test('notifications that are not records, or have no payload record, are ignored', async () => {
  await fc.assert(
    fc.asyncProperty(anyValue, async (n) => {
      freshRun(['QvMyClinic'], { status: 200, body: {} });
      const manager = new QvNotificationManager({ onNotification: handleNotification });
      manager.onNotificationReceivedForeground(n as never, vi.fn());
      // Here the odd value is the payload of a proper envelope, while the calls around it pass it
      // as the whole notification.
      manager.onNotificationReceivedBackground({ payload: n } as never);
      manager.onNotificationOpened(n as never);
      handleNotification(n);
      await h.flush(3000);
      expect(caughtFaults()).toEqual([]);
    }),
    runs('push envelopes', 30),
  );
});

/**
 * Encodes to UTF-8 bytes first, because btoa throws on characters above U+00FF. 'é' becomes the
 * bytes C3 A9 and then 'w6k='.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/** Links of the app's scheme and of others, with data that is JSON, not JSON, Base64 or not. */
const link = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('meravonservice://', 'MeravonService://', 'https://x.test/', 'javascript:', 'file:///', 'intent://', ''),
      fc.constantFrom('voipAccept', 'voipCall', 'consultation.alert', 'free_question', 'other'),
      fc.constantFrom('?data=', '?id=', '&consultation_info=', '&question_id=', '='),
      fc.oneof(
        oddText,
        jsonRecord.map((r) => b64(JSON.stringify(r))),
        withCredentials(jsonRecord).map((r) => encodeURIComponent(JSON.stringify(r))),
        withCredentials(jsonRecord).map((r) => b64(JSON.stringify(r))),
      ),
      fc.oneof(fc.constant(''), oddText),
    )
    .map((parts) => parts.join('')),
  fc.string({ maxLength: 60 }),
  anyValue,
);

test('every link parses to a payload record or nothing, and routes like a push', async () => {
  await fc.assert(
    fc.asyncProperty(link, screens, answer, async (url, stack, reply) => {
      freshRun(stack, reply);
      const parsed = parseDeepLink(url);
      // null is the one accepted way to say "no link"; undefined would enter the branch and fail
      // there.
      if (parsed !== null) {
        expect(typeof parsed.payload).toBe('object');
        // A parsed link carries a delay of either 0 or 700, and no other value passes.
        expect([0, 700]).toContain(parsed.delay);
      }
      const manager = new QvNotificationManager({ onNotification: handleNotification });
      // Sent through the manager even when parsing gave null, so refused links must also get by
      // without a caught fault.
      manager.handleOpenURL({ url });
      await h.flush(5000);
      expect(caughtFaults()).toEqual([]);
      expect(storeShapeProblems(store.getState())).toEqual([]);
      expect(trailLeak()).toBeNull();
    }),
    runs('deep links', 40),
  );
});
