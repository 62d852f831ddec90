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
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { getModule } from '../../platform/registry';
import { reducers } from '../../shell/store/reducers';
import type { StoreState } from '../../shell/store/types';

export type Answer = [number, unknown?];
export type Routes = Record<string, Answer | ((sent: Sent) => Answer | undefined)>;

export interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | null;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
export interface FakeNavigation {
  navigate: Mock<(route: string, params?: any) => void>;
  push: Mock<(route: string, params?: any) => void>;
  goBack: Mock<() => void>;
  popToTop: Mock<() => void>;
  setOptions: Mock<(options: Record<string, unknown>) => void>;
  header(side: 'headerLeft' | 'headerRight'): React.ReactNode;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export function fakeNavigation(): FakeNavigation {
  const options: Record<string, unknown> = {};
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    goBack: vi.fn(),
    popToTop: vi.fn(),
    setOptions: vi.fn((o: Record<string, unknown>) => void Object.assign(options, o)),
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

export interface CdmHarness extends Harness {
  store: ReturnType<typeof createStore>;
  navigation: FakeNavigation;
  sent(): Sent[];
  sentTo(methodAndPath: string): Sent[];
  answer(routes: Routes): void;
  events(name: string): Array<Record<string, unknown>>;
  alerts(): FakeNativeAlert;
  settle(ms?: number): Promise<void>;
}

export const DOCTOR = { bearer: 'b-1', member_id: 101, location_id: 501, name: 'Dr. Lina Haddad', cdm_enabled: 1 };

/** The request client on fake timers against a fake service, the real labels, a store and a fake stack. */
export function cdmHarness({ rtl = false, routes = {} }: { rtl?: boolean; routes?: Routes } = {}): CdmHarness {
  const base = requestHarness();
  (getModule('layoutDirection') as FakeLayoutDirection).setRTL(rtl);
  Langs.install(labels, () => rtl);
  QvImage.SVGR = SVGR;
  buildStyleTokens(false);
  EventBus.clear();
  const root = combineReducers(reducers) as unknown as Reducer<StoreState>;
  const store = createStore(root, applyMiddleware(thunk));
  store.dispatch({ type: 'login', payload: DOCTOR } as never);
  Constants.store = store;
  installHeaderHook(bearerHeaderHook(() => (store.getState() as StoreState).loggedUser?.bearer));
  let table = routes;
  base.http.setResponder((req) => {
    const s = decode(req);
    const entry = table[s.method + ' ' + s.path];
    const answer = typeof entry === 'function' ? entry(s) : entry;
    if (!answer) return { status: 404, body: { message: 'no route ' + s.method + ' ' + s.path } };
    return { status: answer[0], body: answer[1] ?? {} };
  });
  return {
    ...base,
    store,
    navigation: fakeNavigation(),
    sent: () => base.http.requests.map(decode),
    sentTo: (mp) => base.http.requests.map(decode).filter((s) => s.method + ' ' + s.path === mp),
    answer(next) {
      table = next;
    },
    events(name) {
      const all = (analytics() as FakeAnalytics).callsOf('engagement', 'recordEvent') as Array<[string, Record<string, unknown>]>;
      return all.filter(([n]) => n === name).map(([, p]) => p);
    },
    alerts: () => getModule('nativeAlert') as FakeNativeAlert,
    settle: async (ms = 0) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
  };
}

export function renderScreen(h: CdmHarness, ui: React.ReactElement) {
  return render(
    <Provider store={h.store}>
      {ui}
      <QvActionSheet />
      <QvAlert />
    </Provider>,
  );
}
