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
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvImage } from '../../kit/icons/QvImage';
import { SVGR } from '../../kit/icons/svgList';
import { buildStyleTokens } from '../../kit/styles/tokens';
import { analytics, type FakeAnalytics } from '../../platform/analytics';
import type { FakeHttpExchange } from '../../platform/http';
import type { FakeLayoutDirection } from '../../platform/layoutDirection';
import type { FakeLinking } from '../../platform/linking';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { getModule } from '../../platform/registry';
import { reducers } from '../../shell/store/reducers';
import type { StoreAction, StoreState } from '../../shell/store/types';

export type Answer = [number, unknown?];
/** Answers by "METHOD path" (below /active/v1/, no query); a function sees the exchange. */
export type Routes = Record<string, Answer | ((req: FakeHttpExchange, sent: Sent) => Answer | undefined)>;

export interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | null;
}

export interface FakeNavigation {
  navigate: Mock<(route: string, params?: any) => void>; // eslint-disable-line @typescript-eslint/no-explicit-any
  push: Mock<(route: string, params?: any) => void>; // eslint-disable-line @typescript-eslint/no-explicit-any
  goBack: Mock<() => void>;
  setOptions: Mock<(options: Record<string, unknown>) => void>;
  addListener: Mock<(event: string, fn: () => void) => () => void>;
  /** Runs the listeners of an event (a focus). */
  fire(event: string): void;
  header(side: 'headerLeft' | 'headerRight'): React.ReactNode;
}

export function fakeNavigation(): FakeNavigation {
  const options: Record<string, unknown> = {};
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    goBack: vi.fn(),
    setOptions: vi.fn((o: Record<string, unknown>) => void Object.assign(options, o)),
    addListener: vi.fn((event: string, fn: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(fn);
      listeners.set(event, set);
      return () => void set.delete(fn);
    }),
    fire: (event) => listeners.get(event)?.forEach((fn) => fn()),
    header(side) {
      const fn = options[side];
      return typeof fn === 'function' ? (fn as () => React.ReactNode)() : null;
    },
  };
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
  return { method: req.method, path: url.pathname.replace(/^\/active\/v\d+\//, ''), query: url.searchParams, body };
}

export interface ProfileHarness extends Harness {
  store: ReturnType<typeof makeStore>;
  actions: StoreAction[];
  navigation: FakeNavigation;
  sentTo(methodAndPath: string): Sent[];
  /** Every request as "METHOD path". */
  paths(): string[];
  answer(routes: Routes): void;
  events(name: string): Array<Record<string, unknown>>;
  alerts(): FakeNativeAlert;
  linking(): FakeLinking;
  settle(ms?: number): Promise<void>;
}

function makeStore(actions: StoreAction[]) {
  const root = combineReducers(reducers) as unknown as Reducer<StoreState>;
  const record = () => (next: (a: unknown) => unknown) => (a: unknown) => {
    if (a && typeof a === 'object') actions.push(a as StoreAction);
    return next(a);
  };
  return createStore(root, applyMiddleware(thunk, record));
}

export const DOCTOR = {
  bearer: 'b-1',
  member_id: 101,
  location_id: 501,
  name: 'Dr. Lina Haddad',
  username: 'lina',
  gender: 'female',
  imageLink: 'https://img.example.org/lina.png',
  active: 1,
  is_offline_chat_enabled: 1,
  cdm_enabled: 0,
  member: { inviteCode: 'https://invite.example.org/LINA01' },
};

/** The request client on fake timers against a fake service, the real labels, the app's store and a fake stack. */
export function profileHarness({ rtl = false, routes = {}, user = DOCTOR }: { rtl?: boolean; routes?: Routes; user?: Record<string, unknown> | null } = {}): ProfileHarness {
  const base = requestHarness();
  (getModule('layoutDirection') as FakeLayoutDirection).setRTL(rtl);
  Langs.install(labels, () => rtl);
  QvImage.SVGR = SVGR;
  buildStyleTokens(false);
  EventBus.clear();
  const actions: StoreAction[] = [];
  const store = makeStore(actions);
  if (user) store.dispatch({ type: 'login', payload: user });
  actions.length = 0;
  Constants.store = store;
  Constants.profileNavigation = undefined;
  installHeaderHook(bearerHeaderHook(() => store.getState().loggedUser?.bearer));
  let table: Routes = routes;
  base.http.setResponder((req) => {
    const s = decode(req);
    const entry = table[s.method + ' ' + s.path];
    const answer = typeof entry === 'function' ? entry(req, s) : entry;
    if (!answer) return { status: 404, body: { message: 'no route ' + s.method + ' ' + s.path } };
    return { status: answer[0], body: answer[1] ?? {} };
  });
  return {
    ...base,
    store,
    actions,
    navigation: fakeNavigation(),
    sentTo: (mp) => base.http.requests.map(decode).filter((s) => s.method + ' ' + s.path === mp),
    paths: () => base.http.requests.map(decode).map((s) => s.method + ' ' + s.path),
    answer(next) {
      table = next;
    },
    events(name) {
      const all = (analytics() as FakeAnalytics).callsOf('engagement', 'recordEvent') as Array<[string, Record<string, unknown>]>;
      return all.filter(([n]) => n === name).map(([, p]) => p);
    },
    alerts: () => getModule('nativeAlert') as FakeNativeAlert,
    linking: () => getModule('linking') as FakeLinking,
    settle: async (ms = 0) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
  };
}

export function renderScreen(h: ProfileHarness, ui: React.ReactElement) {
  return render(
    <Provider store={h.store}>
      {ui}
      <QvActionSheet />
      <QvAlert />
    </Provider>,
  );
}

export { logTrack };
