import { act, render } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { vi } from 'vitest';
import { labels } from '../../../assets/labels';
import { Constants } from '../../../core/constants';
import { EventBus } from '../../../core/eventBus';
import { Langs } from '../../../core/langs';
import { logTrack } from '../../../core/log';
import { requestHarness, type Harness } from '../../../core/request/__fixtures__/harness';
import { bearerHeaderHook, installHeaderHook } from '../../../core/request/headers';
import { QvAlert } from '../../../kit/dialogs/QvAlert';
import { QvImage } from '../../../kit/icons/QvImage';
import { SVGR } from '../../../kit/icons/svgList';
import { buildStyleTokens } from '../../../kit/styles/tokens';
import type { FakeHttpExchange } from '../../../platform/http';
import type { FakeNativeAlert } from '../../../platform/nativeAlert';
import type { FakeRealtime } from '../../../platform/realtime';
import { getModule } from '../../../platform/registry';
import type { FakeAsyncStorage } from '../../../platform/storage/asyncStorage';
import { reducers } from '../../../shell/store/reducers';
import type { StoreAction, StoreState } from '../../../shell/store/types';

export type Answer = [number, unknown?];
/** Answers by "METHOD path" (below /active/v1/); a function sees the query and may leave the request hanging (undefined). */
export type Routes = Record<string, Answer | ((q: URLSearchParams) => Answer | undefined)>;

export const BEARER = 'test-bearer-1234567890';

export interface LiveHarness extends Harness {
  store: ReturnType<typeof makeStore>;
  actions: StoreAction[];
  answer(routes: Routes): void;
  /** Requests sent as "METHOD path". */
  sent(): string[];
  sentTo(methodAndPath: string): FakeHttpExchange[];
  realtime(): FakeRealtime;
  storage(): FakeAsyncStorage;
  alerts(): FakeNativeAlert;
  events(name: string): Array<Record<string, unknown>>;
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

const pathOf = (req: FakeHttpExchange) => new URL(req.url).pathname.replace(/^\/active\/v\d+\//, '');

/** Fake timers, a fake service, the real labels, a store with a signed-in doctor. */
export function liveHarness({ routes = {}, rtl = false }: { routes?: Routes; rtl?: boolean } = {}): LiveHarness {
  const base = requestHarness();
  Langs.install(labels, () => rtl);
  QvImage.SVGR = SVGR;
  buildStyleTokens(false);
  EventBus.clear();
  Constants.PUSHER_KEY = '11111111111111111111';
  Constants.endConsultationWaitingTime = 120;
  Constants.endConsultationWithAttachmentWaitingTime = 240;
  const actions: StoreAction[] = [];
  const store = makeStore(actions);
  store.dispatch({ type: 'login', payload: { member_id: 5, bearer: BEARER, mobile: '+962 790000001' } });
  actions.length = 0;
  Constants.store = store;
  Constants.navigation = undefined;
  installHeaderHook(bearerHeaderHook(() => store.getState().loggedUser?.bearer));
  let table = routes;
  base.http.setResponder((req) => {
    const url = new URL(req.url);
    const entry = table[req.method + ' ' + pathOf(req)];
    const answer = typeof entry === 'function' ? entry(url.searchParams) : entry;
    if (typeof entry === 'function' && answer === undefined) return undefined;
    if (!answer) return { status: 404, body: { message: 'no route' } };
    return { status: answer[0], body: answer[1] ?? {} };
  });
  return {
    ...base,
    store,
    actions,
    answer: (next) => void (table = next),
    sent: () => base.http.requests.map((r) => r.method + ' ' + pathOf(r)),
    sentTo: (mp) => base.http.requests.filter((r) => r.method + ' ' + pathOf(r) === mp),
    realtime: () => getModule('realtime') as FakeRealtime,
    storage: () => getModule('asyncStorage') as FakeAsyncStorage,
    alerts: () => getModule('nativeAlert') as FakeNativeAlert,
    events: (name) =>
      logTrack.filter((e) => e.type === 'analytic' && e.service === 'engagement' && e.trackName === name).map((e) => e.props as Record<string, unknown>),
    settle: async (ms = 0) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
  };
}

export function renderLive(h: LiveHarness, ui: React.ReactElement) {
  return render(
    <Provider store={h.store}>
      {ui}
      <QvAlert />
    </Provider>,
  );
}

/** A stack navigation that records what the screen asks of it. */
export function fakeStack() {
  const options: Record<string, unknown> = {};
  return {
    navigate: vi.fn(),
    reset: vi.fn(),
    replace: vi.fn(),
    push: vi.fn(),
    goBack: vi.fn(),
    setParams: vi.fn(),
    isFocused: vi.fn(() => true),
    setOptions: vi.fn((o: Record<string, unknown>) => void Object.assign(options, o)),
    header(side: 'headerLeft' | 'headerRight'): React.ReactNode {
      const fn = options[side];
      return typeof fn === 'function' ? (fn as () => React.ReactNode)() : null;
    },
  };
}

/** A consultation as the service sends it (its `info` nested). */
export function consultation(over: Record<string, unknown> = {}, info: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    consultation_id: 77,
    status: 'waiting',
    medium: 'Chat',
    service_provider: 'sendbird',
    date_added: '2024-05-01 10:30:00',
    questionBody: 'Headache since morning',
    location: { id: 1 },
    phr: {},
    doctorConference: { status: 'readingAttachment' },
    memberConference: { status: 'waiting' },
    ...over,
    info: {
      patient: { name: 'Sara A.', image: 'https://img.example-telehealth.com/p.png', gender: 'Female', age: 31, phr_id: 8 },
      attachments: [],
      symptoms: [],
      pusherChannelName: 'private-consultation-77',
      consultationCategory: { zel_consultation_category_id: 1 },
      ...info,
    },
  };
}
