import { act, render } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { vi, type Mock } from 'vitest';
import { labels } from '../../assets/labels';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { logTrack } from '../../core/log';
import { requestHarness, type Harness } from '../../core/request/__fixtures__/harness';
import { bearerHeaderHook, installHeaderHook } from '../../core/request/headers';
import type { FakeHttpExchange } from '../../platform/http';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvImage } from '../../kit/icons/QvImage';
import { SVGR } from '../../kit/icons/svgList';
import { buildStyleTokens } from '../../kit/styles/tokens';
import { analytics, type FakeAnalytics } from '../../platform/analytics';
import { getModule } from '../../platform/registry';
import type { FakeLayoutDirection } from '../../platform/layoutDirection';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { reducers } from '../../shell/store/reducers';
import type { StoreAction, StoreState } from '../../shell/store/types';
import { _resetSmsReaderForTests } from '../code/smsReader';

/** One answer of the fake service: status and body. */
export type Answer = [number, unknown?];
/** Answers by "METHOD path" (path below /active/v1/, no query); a function sees the exchange. */
export type Routes = Record<string, Answer | ((req: FakeHttpExchange) => Answer | undefined)>;

export interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | null;
  authorization: string | undefined;
}

export interface SigninHarness extends Harness {
  store: ReturnType<typeof makeStore>;
  actions: StoreAction[];
  navigation: FakeNavigation;
  /** Every request the service got, decoded. */
  sent(): Sent[];
  sentTo(methodAndPath: string): Sent[];
  analytics(): FakeAnalytics;
  /** Engagement events by name, with their properties. */
  events(name?: string): Array<[string, Record<string, unknown>]>;
  /** App-analytics events as the facade recorded them (name and properties). */
  appEvents(name?: string): Array<[string, Record<string, unknown>]>;
  alerts(): FakeNativeAlert;
  /** Changes the answers from now on. */
  answer(routes: Routes): void;
  settle(ms?: number): Promise<void>;
}

export interface FakeNavigation {
  navigate: Mock<(route: string, params?: any) => void>; // eslint-disable-line @typescript-eslint/no-explicit-any
  goBack: Mock<() => void>;
  pop: Mock<(count?: number) => void>;
  setOptions: Mock<(options: Record<string, unknown>) => void>;
  /** The header element last set for a side, drawn. */
  header(side: 'headerLeft' | 'headerRight'): React.ReactNode;
}

function makeStore(actions: StoreAction[]) {
  const root = combineReducers(reducers) as unknown as Reducer<StoreState>;
  const record = () => (next: (a: unknown) => unknown) => (a: unknown) => {
    if (a && typeof a === 'object') actions.push(a as StoreAction);
    return next(a);
  };
  return createStore(root, applyMiddleware(thunk, record));
}

export function fakeNavigation(): FakeNavigation {
  const options: Record<string, unknown> = {};
  const nav: FakeNavigation = {
    navigate: vi.fn<(route: string, params?: any) => void>(), // eslint-disable-line @typescript-eslint/no-explicit-any
    goBack: vi.fn<() => void>(),
    pop: vi.fn<(count?: number) => void>(),
    setOptions: vi.fn((o: Record<string, unknown>) => void Object.assign(options, o)),
    header(side) {
      const fn = options[side];
      return typeof fn === 'function' ? (fn as () => React.ReactNode)() : null;
    },
  };
  return nav;
}

function decode(req: FakeHttpExchange): Sent {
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

/**
 * The request client on fake timers against a fake service, the real label
 * table in the chosen direction, a store with the app's reducers and a fake
 * stack navigation.
 */
export function signinHarness({ rtl = false, routes = {}, user = null }: { rtl?: boolean; routes?: Routes; user?: Record<string, unknown> | null } = {}): SigninHarness {
  const base = requestHarness();
  (getModule('layoutDirection') as FakeLayoutDirection).setRTL(rtl);
  Langs.install(labels, () => rtl);
  QvImage.SVGR = SVGR;
  buildStyleTokens(false);
  EventBus.clear();
  _resetSmsReaderForTests();
  Constants.passVerifty = false;
  Constants.VERIFICATION_DIGITS_COUNT = 4;
  Constants.currentVersion = 21;
  const actions: StoreAction[] = [];
  const store = makeStore(actions);
  if (user) store.dispatch({ type: 'login', payload: user });
  actions.length = 0;
  Constants.store = store;
  installHeaderHook(bearerHeaderHook(() => store.getState().loggedUser?.bearer));
  let table: Routes = routes;
  base.http.setResponder((req) => {
    const s = decode(req);
    const entry = table[s.method + ' ' + s.path];
    const answer = typeof entry === 'function' ? entry(req) : entry;
    if (!answer) return answer === undefined && entry ? undefined : { status: 404, body: { message: 'no route ' + s.method + ' ' + s.path } };
    return { status: answer[0], body: answer[1] ?? {} };
  });
  const h: SigninHarness = {
    ...base,
    store,
    actions,
    navigation: fakeNavigation(),
    sent: () => base.http.requests.map(decode),
    sentTo: (mp) => base.http.requests.map(decode).filter((s) => s.method + ' ' + s.path === mp),
    analytics: () => analytics() as FakeAnalytics,
    events(name) {
      const all = (analytics() as FakeAnalytics).callsOf('engagement', 'recordEvent') as Array<[string, Record<string, unknown>]>;
      return name ? all.filter(([n]) => n === name) : all;
    },
    appEvents(name) {
      const all = logTrack
        .filter((e) => e.type === 'analytic' && e.service === 'appAnalytics')
        .map((e) => [e.trackName as string, e.props as Record<string, unknown>] as [string, Record<string, unknown>]);
      return name ? all.filter(([n]) => n === name) : all;
    },
    alerts: () => getModule('nativeAlert') as FakeNativeAlert,
    answer(next) {
      table = next;
    },
    settle: async (ms = 0) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
  };
  return h;
}

/** Renders a screen inside the store, with the two dialog singletons mounted as the root view does. */
export function renderScreen(h: SigninHarness, ui: React.ReactElement) {
  return render(
    <Provider store={h.store}>
      {ui}
      <QvActionSheet />
      <QvAlert />
    </Provider>,
  );
}

/** Renders a header element the screen set, on its own. */
export function renderHeader(node: React.ReactNode) {
  return render(<>{node}</>);
}
