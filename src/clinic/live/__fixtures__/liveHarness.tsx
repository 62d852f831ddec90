import React from 'react';
import { vi } from 'vitest';
import { Constants } from '../../../core/constants';
import { logTrack } from '../../../core/log';
import type { FakeHttpExchange } from '../../../platform/http';
import type { FakeRealtime } from '../../../platform/realtime';
import { getModule } from '../../../platform/registry';
import type { FakeAsyncStorage } from '../../../platform/storage/asyncStorage';
import { fakeNavigation, renderInStore, screenHarness, type Answer, type ScreenHarness } from '../../../../test/screenHarness';

/** Answers by "METHOD path" (below /active/v1/); a function sees the query and may leave the request hanging (undefined). */
export type Routes = Record<string, Answer | ((q: URLSearchParams) => Answer | undefined)>;

export const BEARER = 'test-bearer-1234567890';

export interface LiveHarness extends Omit<ScreenHarness, 'sent' | 'sentTo'> {
  answer(routes: Routes): void;
  /** Requests sent as "METHOD path". */
  sent(): string[];
  sentTo(methodAndPath: string): FakeHttpExchange[];
  realtime(): FakeRealtime;
  storage(): FakeAsyncStorage;
  events(name: string): Array<Record<string, unknown>>;
}

const pathOf = (req: FakeHttpExchange) => new URL(req.url).pathname.replace(/^\/active\/v\d+\//, '');

/** The shared screen harness, signed in, with the call timings and channel key the live screens read. */
export function liveHarness({ routes = {}, rtl = false }: { routes?: Routes; rtl?: boolean } = {}): LiveHarness {
  let table = routes;
  const user = { member_id: 5, bearer: BEARER, mobile: '+962 790000001' };
  const base = screenHarness({ rtl, user, routes: () => table, ask: (fn: (q: URLSearchParams) => Answer | undefined, _req, s) => fn(s.query), hang: true });
  Constants.PUSHER_KEY = '11111111111111111111';
  Constants.endConsultationWaitingTime = 120;
  Constants.endConsultationWithAttachmentWaitingTime = 240;
  Constants.navigation = undefined;
  return {
    ...base,
    answer: (next) => void (table = next),
    sent: () => base.paths(),
    sentTo: (mp) => base.http.requests.filter((r) => r.method + ' ' + pathOf(r) === mp),
    realtime: () => getModule('realtime') as FakeRealtime,
    storage: () => getModule('asyncStorage') as FakeAsyncStorage,
    events: (name) => logTrack.filter((e) => e.type === 'analytic' && e.service === 'engagement' && e.trackName === name).map((e) => e.props as Record<string, unknown>),
  };
}

export function renderLive(h: LiveHarness, ui: React.ReactElement) {
  return renderInStore(h.store, ui, { sheet: false });
}

/** A stack navigation that records what the screen asks of it. */
export function fakeStack() {
  return fakeNavigation({ reset: vi.fn(), replace: vi.fn(), push: vi.fn(), setParams: vi.fn(), isFocused: vi.fn(() => true) });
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
