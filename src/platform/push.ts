/*
 * Describes two push services and builds a fake and a browser version of each. The fakes keep
 * handlers and records in closures, and tests fire events through them. The browser versions wrap
 * those same fakes and feed them from test channels, returning only the service's own methods. For
 * the first service, values from the channels are checked, put into notification form and held
 * until the app registers its first handler; the second passes an opened notification straight on.
 */
import { defineModule, TESTING } from './registry';
import { registerTestChannel, testInitial } from './testHook';

/** A notification as the push client gives it: its data record is `payload`. */
export interface PushNotification {
  payload: Record<string, unknown>;
  identifier?: string;
}

/** How the system should present a push that arrived in front. */
export interface PushPresentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** The platform push-notification client. */
export interface PushClient {
  /** The notification that launched the app, if any. */
  getInitialNotification(): Promise<PushNotification | null>;
  /**
   * The handler answers through `present`; the returned function removes the handler again.
   */
  onReceivedForeground(handler: (n: PushNotification, present: (p: PushPresentation) => void) => void): () => void;
  onOpened(handler: (n: PushNotification) => void): () => void;
  onReceivedBackground(handler: (n: PushNotification) => void): () => void;
  /** Removes every delivered notification from the tray (iOS); absent where the system offers none. */
  removeAllDeliveredNotifications?(): void;
}

/** One notification of the second push service, as its opened handler gets it. */
export interface SecondPushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
  /**
   * Other fields are allowed but typed unknown, so a reader has to check them before use.
   */
  [field: string]: unknown;
}

/** The second push-notification service. */
export interface SecondPushService {
  setAppId(appId: string): void;
  setLogLevel(consoleLevel: number, visualLevel: number): void;
  setRequiresUserPrivacyConsent(required: boolean): void;
  promptForPushNotificationsWithUserResponse(answer: (granted: boolean) => void): void;
  setNotificationWillShowInForegroundHandler(handler: (event: { getNotification(): SecondPushNotification; complete(n?: SecondPushNotification): void }) => void): void;
  setNotificationOpenedHandler(handler: (event: { notification: SecondPushNotification }) => void): void;
  addSubscriptionObserver(observer: (change: unknown) => void): void;
  addEmailSubscriptionObserver(observer: (change: unknown) => void): void;
  addPermissionObserver(observer: (change: unknown) => void): void;
  setInAppMessageClickHandler(handler: (action: unknown) => void): void;
  setExternalUserId(id: string): void;
}

/**
 * Adds both keys to the registry's module map; they match the names given to `defineModule` at the
 * end.
 */
declare module './registry' {
  interface PlatformModules {
    push: PushClient;
    secondPush: SecondPushService;
  }
}

/**
 * A typed list of callbacks. Being a set, it holds a function added twice only once, and a single
 * removal takes it out.
 */
function handlers<A extends unknown[]>() {
  const set = new Set<(...a: A) => void>();
  return {
    add(fn: (...a: A) => void): () => void {
      set.add(fn);
      return () => void set.delete(fn);
    },
    emit(...a: A): void {
      // Goes through a copy, so a handler that adds or removes handlers does not change the round
      // under way.
      for (const fn of [...set]) fn(...a);
    },
    get size() {
      return set.size;
    },
  };
}

/**
 * Accepts a full notification or a bare data record. An object whose `payload` is an object is
 * returned as it is, while { id: 5 } becomes { payload: { id: 5 } }. Anything that is not an
 * object gives null, which the channels drop.
 */
function asNotification(value: unknown): PushNotification | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as { payload?: unknown };
  if (v.payload && typeof v.payload === 'object') return v as PushNotification;
  return { payload: value as Record<string, unknown> };
}

export interface FakePushClient extends PushClient {
  initial: PushNotification | null;
  /**
   * When true, asking for the launch notification rejects.
   */
  initialFails: boolean;
  /** Tests: a push arrives in front; returns what the app asked the system to present, if anything. */
  receiveForeground(n: PushNotification): PushPresentation | undefined;
  receiveBackground(n: PushNotification): void;
  open(n: PushNotification): void;
  /**
   * Adds up the handlers of all three kinds, so a test can see whether they were removed.
   */
  handlerCount(): number;
  /** How often the tray was emptied. */
  trayCleared: number;
}

function fakePushClient(): FakePushClient {
  const fg = handlers<[PushNotification, (p: PushPresentation) => void]>();
  const opened = handlers<[PushNotification]>();
  const bg = handlers<[PushNotification]>();
  // The methods use `fake` and not `this`, so they still work when passed on by themselves, as the
  // browser client does.
  const fake: FakePushClient = {
    initial: null,
    initialFails: false,
    async getInitialNotification() {
      if (fake.initialFails) throw new Error('no launch notification available');
      return fake.initial;
    },
    onReceivedForeground: fg.add,
    onOpened: opened.add,
    onReceivedBackground: bg.add,
    receiveForeground(n) {
      // Catches only an answer given while the handlers run; a later call to `present` comes after
      // the return. With several answers the last one counts.
      let presented: PushPresentation | undefined;
      fg.emit(n, (p) => (presented = p));
      return presented;
    },
    receiveBackground: (n) => bg.emit(n),
    open: (n) => opened.emit(n),
    handlerCount: () => fg.size + opened.size + bg.size,
    trayCleared: 0,
    removeAllDeliveredNotifications() {
      fake.trayCleared += 1;
    },
  };
  return fake;
}

/** A page has no push service: pushes come only from the test hook of local-service builds. */
function browserPushClient(): PushClient {
  const client = fakePushClient();
  client.initial = asNotification(testInitial().notification);
  // Like a device's push client, it holds what arrives before the app listens.
  const held: Array<() => void> = [];
  let listening = false;
  // Runs the delivery at once when someone listens, else keeps it for the first registration.
  const deliver = (fn: () => void) => (listening ? fn() : held.push(fn));
  // Wraps a registration method so that the first handler of any kind also releases what was held.
  const listen =
    <A extends unknown[]>(add: (...a: A) => () => void) =>
    (...a: A) => {
      const off = add(...a);
      if (!listening) {
        listening = true;
        // Waits for a microtask so that handlers registered in the same synchronous run are in
        // place first. The splice empties the list, so each held push is delivered once.
        queueMicrotask(() => held.splice(0).forEach((fn) => fn()));
      }
      return off;
    };
  registerTestChannel('pushForeground', (v) => {
    const n = asNotification(v);
    // The presentation the app asks for is discarded, as a page shows none here.
    if (n) deliver(() => void client.receiveForeground(n));
  });
  registerTestChannel('pushBackground', (v) => {
    const n = asNotification(v);
    if (n) deliver(() => client.receiveBackground(n));
  });
  registerTestChannel('pushOpened', (v) => {
    const n = asNotification(v);
    if (n) deliver(() => client.open(n));
  });
  // Leaves out `removeAllDeliveredNotifications`, which is optional, so callers must check for it.
  return {
    getInitialNotification: client.getInitialNotification,
    onReceivedForeground: listen(client.onReceivedForeground),
    onOpened: listen(client.onOpened),
    onReceivedBackground: listen(client.onReceivedBackground),
  };
}

export interface FakeSecondPush extends SecondPushService {
  calls: Array<[string, ...unknown[]]>;
  /** Tests: the user opens one of the service's notifications. */
  open(notification: SecondPushNotification): void;
}

function fakeSecondPush(): FakeSecondPush {
  let openedHandler: ((e: { notification: SecondPushNotification }) => void) | null = null;
  const calls: Array<[string, ...unknown[]]> = [];
  // Makes a method that only records its call: setLogLevel(6, 0) adds ['setLogLevel', 6, 0].
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    calls,
    setAppId: rec('setAppId'),
    setLogLevel: rec('setLogLevel'),
    setRequiresUserPrivacyConsent: rec('setRequiresUserPrivacyConsent'),
    // Answers false before it returns, so a caller sees the refusal synchronously.
    promptForPushNotificationsWithUserResponse(answer) {
      calls.push(['promptForPushNotificationsWithUserResponse']);
      answer(false);
    },
    setNotificationWillShowInForegroundHandler: rec('setNotificationWillShowInForegroundHandler'),
    // There is one slot, so a later handler replaces the earlier one.
    setNotificationOpenedHandler(h) {
      calls.push(['setNotificationOpenedHandler']);
      openedHandler = h;
    },
    addSubscriptionObserver: rec('addSubscriptionObserver'),
    addEmailSubscriptionObserver: rec('addEmailSubscriptionObserver'),
    addPermissionObserver: rec('addPermissionObserver'),
    setInAppMessageClickHandler: rec('setInAppMessageClickHandler'),
    setExternalUserId: rec('setExternalUserId'),
    open(notification) {
      // With no handler set the notification is dropped, not held for later.
      openedHandler?.({ notification });
    },
  };
}

/** The second service has no browser client either; the test hook can open one of its notifications. */
function browserSecondPush(): SecondPushService {
  const fake = fakeSecondPush();
  registerTestChannel('secondPushOpened', (v) => {
    if (v && typeof v === 'object') fake.open(v as SecondPushNotification);
  });
  // Takes the test-only members off; the remaining methods work on closure variables, so the copy
  // behaves the same.
  const { calls: _calls, open: _open, ...service } = fake;
  return service;
}

// These four lines are type checks only: a factory that no longer fits its interface fails to
// compile.
browserPushClient satisfies () => PushClient;
fakePushClient satisfies () => PushClient;
browserSecondPush satisfies () => SecondPushService;
fakeSecondPush satisfies () => SecondPushService;

/**
 * The fake is passed only when TESTING is true; otherwise the field is undefined.
 */
export const push = defineModule('push', { browser: browserPushClient, fake: TESTING ? fakePushClient : undefined });
export const secondPush = defineModule('secondPush', { browser: browserSecondPush, fake: TESTING ? fakeSecondPush : undefined });
