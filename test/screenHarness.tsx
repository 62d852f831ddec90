// What the screens' test harnesses share: the request client on fake timers
// answering from a table, the real labels in the chosen direction, the app's
// store recording what is dispatched, a fake stack navigation and the dialog
// hosts the root view mounts. Each subsystem's harness adds its own bits.
import { act, render } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { vi, type Mock } from 'vitest';
import { labels } from '../src/assets/labels';
import { Constants } from '../src/core/constants';
import { EventBus } from '../src/core/eventBus';
import { Langs } from '../src/core/langs';
import { requestHarness, type Harness } from '../src/core/request/__fixtures__/harness';
import { bearerHeaderHook, installHeaderHook } from '../src/core/request/headers';
import { _requestsPendingForTests } from '../src/core/request/schedule';
import { QvActionSheet } from '../src/kit/dialogs/QvActionSheet';
import { QvAlert } from '../src/kit/dialogs/QvAlert';
import { QvImage } from '../src/kit/icons/QvImage';
import { SVGR } from '../src/kit/icons/svgList';
import { buildStyleTokens } from '../src/kit/styles/tokens';
import { analytics, type FakeAnalytics } from '../src/platform/analytics';
import type { FakeHttp, FakeHttpExchange } from '../src/platform/http';
import type { FakeLayoutDirection } from '../src/platform/layoutDirection';
import type { FakeNativeAlert } from '../src/platform/nativeAlert';
import { getModule } from '../src/platform/registry';
import { installBannerDoctor } from '../src/kit/banner/bannerDoctor';
import { reducers } from '../src/shell/store/reducers';
import { storeState } from '../src/shell/store/storeAccess';
import type { StoreAction, StoreState } from '../src/shell/store/types';
import { login } from '../src/shell/store/actions';

/** One answer of the fake service: status and body. */
export type Answer = [number, unknown?];

/** A request as the service got it, decoded. */
export interface Sent {
  method: string;
  /** Below /active/vN/, no query. */
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | null;
  authorization: string | undefined;
}

export function decodeSent(req: FakeHttpExchange): Sent {
  const url = new URL(req.url);
  let body: Record<string, unknown> | null = null;
  if (typeof req.body === 'string' && req.body !== '') {
    try {
      body = JSON.parse(req.body);
    } catch {
      body = null;
    }
  }
  return {
    method: req.method,
    path: url.pathname.replace(/^\/active\/v\d+\//, ''),
    query: url.searchParams,
    body,
    authorization: Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1],
  };
}

/** "METHOD path", the key of the answer table. */
export const routeOf = (s: Sent) => s.method + ' ' + s.path;

/** The app's reducers with thunks; every object action is pushed onto `actions`. */
export function recordingStore(actions: StoreAction[]) {
  const root = combineReducers(reducers) as unknown as Reducer<StoreState>;
  const record = () => (next: (a: unknown) => unknown) => (a: unknown) => {
    if (a && typeof a === 'object') actions.push(a as StoreAction);
    return next(a);
  };
  return createStore(root, applyMiddleware(thunk, record));
}

export type AppStore = ReturnType<typeof recordingStore>;

/** The members every fake stack has. */
export interface FakeStackCore {
  navigate: Mock<(...args: unknown[]) => void>;
  goBack: Mock<() => void>;
  setOptions: Mock<(options: Record<string, unknown>) => void>;
  /** The header element last set for a side, drawn. */
  header(side: 'headerLeft' | 'headerRight'): React.ReactNode;
}

/** A stack navigation that records what the screen asks of it, with the given further members. */
export function fakeNavigation<E extends object = Record<never, never>>(extra?: E): FakeStackCore & E {
  const options: Record<string, unknown> = {};
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    setOptions: vi.fn((o: Record<string, unknown>) => void Object.assign(options, o)),
    header(side: 'headerLeft' | 'headerRight') {
      const fn = options[side];
      return typeof fn === 'function' ? (fn as () => React.ReactNode)() : null;
    },
    ...(extra as E),
  };
}

/** `addListener` that keeps its listeners, and `fire` that runs those of an event (a focus). */
export function listenerMembers() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener: vi.fn((event: string, fn: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(fn);
      listeners.set(event, set);
      return () => void set.delete(fn);
    }),
    fire: (event: string) => listeners.get(event)?.forEach((fn) => fn()),
  };
}

export interface ScreenHarness extends Harness {
  store: AppStore;
  actions: StoreAction[];
  /** Every request the service got, decoded. */
  sent(): Sent[];
  sentTo(methodAndPath: string): Sent[];
  /** Every request as "METHOD path". */
  paths(): string[];
  /** Engagement events (by name, if given) with their properties. */
  engagement(name?: string): Array<[string, Record<string, unknown>]>;
  alerts(): FakeNativeAlert;
  /** Runs the clock `ms` ahead (none: only what is due now), with the answers and effects that follow. */
  settle(ms?: number): Promise<void>;
  /**
   * Runs the clock only as far as the requests need: until none waits for its
   * slot and every answer given has been read, with the effects that follow
   * (requests those start are waited on too). A request the fake service
   * leaves hanging is the test's to answer; it is not waited on.
   */
  settleRequests(): Promise<void>;
}

export interface ScreenHarnessOptions<F> {
  rtl?: boolean;
  /** Signed in as this record, or signed out. */
  user?: Record<string, unknown> | null;
  /** Answers by "METHOD path"; a function entry is asked through `ask`. */
  routes: () => Record<string, Answer | F>;
  ask: (fn: F, req: FakeHttpExchange, sent: Sent) => Answer | undefined;
  /** A function entry that answers undefined leaves the request hanging (else: 404). */
  hang?: boolean;
}

/** More fake time than any wait for requests needs: past it the wait is a fault of the test. */
const SETTLE_LIMIT_MS = 120_000;
const SETTLE_ROUNDS = 2000;

const drain = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

/** `ScreenHarness.settleRequests` over the request schedule and the fake service. */
export async function settleRequests(http: FakeHttp): Promise<void> {
  const until = Date.now() + SETTLE_LIMIT_MS;
  let quiet = 0;
  for (let round = 0; round < SETTLE_ROUNDS && Date.now() <= until; round++) {
    // Each drain lets a real task pass: every answer given is read and its effects run.
    await drain();
    const { waiting, running } = _requestsPendingForTests();
    // Requests on their way are either hanging at the fake service or being read.
    const reading = running - http.pending().length;
    if (waiting === 0 && reading <= 0) {
      // Idle twice in a row: an effect of the last answer may ask again a moment later.
      if (++quiet === 2) return;
      continue;
    }
    quiet = 0;
    // A request waiting for its slot waits on the clock; one being read needs no time.
    if (waiting > 0) {
      await act(async () => {
        await vi.advanceTimersToNextTimerAsync();
      });
    }
  }
  const { waiting, running } = _requestsPendingForTests();
  throw new Error(`the requests did not settle: ${waiting} waiting for their slot, ${running} on their way (${http.pending().length} hanging)`);
}

/**
 * The request client on fake timers against a fake service, the real label
 * table in the chosen direction, a store with the app's reducers and the
 * bearer of the signed-in doctor on every request.
 */
export function screenHarness<F>({ rtl = false, user = null, routes, ask, hang = false }: ScreenHarnessOptions<F>): ScreenHarness {
  const base = requestHarness();
  (getModule('layoutDirection') as FakeLayoutDirection).setRTL(rtl);
  Langs.install(labels, () => rtl);
  QvImage.SVGR = SVGR;
  buildStyleTokens(false);
  EventBus.clear();
  const actions: StoreAction[] = [];
  const store = recordingStore(actions);
  if (user) store.dispatch(login(user));
  actions.length = 0;
  Constants.store = store;
  installBannerDoctor(() => storeState()?.loggedUser);
  installHeaderHook(bearerHeaderHook(() => store.getState().loggedUser?.bearer));
  base.http.setResponder((req) => {
    const s = decodeSent(req);
    const entry = routes()[routeOf(s)];
    const answer = typeof entry === 'function' ? ask(entry as F, req, s) : (entry as Answer | undefined);
    if (!answer) return hang && answer === undefined && entry ? undefined : { status: 404, body: { message: 'no route ' + routeOf(s) } };
    return { status: answer[0], body: answer[1] ?? {} };
  });
  const sent = () => base.http.requests.map(decodeSent);
  return {
    ...base,
    store,
    actions,
    sent,
    sentTo: (mp) => sent().filter((s) => routeOf(s) === mp),
    paths: () => sent().map(routeOf),
    engagement(name) {
      const all = (analytics() as FakeAnalytics).callsOf('engagement', 'recordEvent') as Array<[string, Record<string, unknown>]>;
      return name ? all.filter(([n]) => n === name) : all;
    },
    alerts: () => getModule('nativeAlert') as FakeNativeAlert,
    settle: async (ms = 0) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
    settleRequests: () => settleRequests(base.http),
  };
}

/** Renders a screen inside the store, with the dialog singletons mounted as the root view does. */
export function renderInStore(store: AppStore | { getState(): unknown }, ui: React.ReactElement, { sheet = true }: { sheet?: boolean } = {}) {
  return render(
    <Provider store={store as AppStore}>
      {ui}
      {sheet ? <QvActionSheet /> : null}
      <QvAlert />
    </Provider>,
  );
}
