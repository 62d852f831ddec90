import { render } from '@testing-library/react';
import React from 'react';
import { vi, type Mock } from 'vitest';
import { Constants } from '../../core/constants';
import { logTrack } from '../../core/log';
import type { FakeHttpExchange } from '../../platform/http';
import { analytics, type FakeAnalytics } from '../../platform/analytics';
import { fakeNavigation as stack, renderInStore, screenHarness, type Answer, type AppStore, type FakeStackCore, type ScreenHarness } from '../../../test/screenHarness';
import { _resetSmsReaderForTests } from '../code/smsReader';

/** Answers by "METHOD path" (path below /active/v1/, no query); a function sees the exchange. */
export type Routes = Record<string, Answer | ((req: FakeHttpExchange) => Answer | undefined)>;

export interface SigninHarness extends ScreenHarness {
  store: AppStore;
  navigation: FakeNavigation;
  analytics(): FakeAnalytics;
  /** Engagement events by name, with their properties. */
  events(name?: string): Array<[string, Record<string, unknown>]>;
  /** App-analytics events as the facade recorded them (name and properties). */
  appEvents(name?: string): Array<[string, Record<string, unknown>]>;
  /** Changes the answers from now on. */
  answer(routes: Routes): void;
}

interface FakeNavigation extends FakeStackCore {
  pop: Mock<(count?: number) => void>;
}

function fakeNavigation(): FakeNavigation {
  return stack({ pop: vi.fn<(count?: number) => void>() });
}

/**
 * The shared screen harness with sign-in's start-up facts: no verification
 * bypass, four code digits, the current version, a fresh SMS reader.
 */
export function signinHarness({ rtl = false, routes = {}, user = null }: { rtl?: boolean; routes?: Routes; user?: Record<string, unknown> | null } = {}): SigninHarness {
  let table: Routes = routes;
  const base = screenHarness({ rtl, user, routes: () => table, ask: (fn: (req: FakeHttpExchange) => Answer | undefined, req) => fn(req), hang: true });
  _resetSmsReaderForTests();
  Constants.passVerifty = false;
  Constants.VERIFICATION_DIGITS_COUNT = 4;
  Constants.currentVersion = 21;
  return {
    ...base,
    navigation: fakeNavigation(),
    analytics: () => analytics() as FakeAnalytics,
    events: (name) => base.engagement(name),
    appEvents(name) {
      const all = logTrack
        .filter((e) => e.type === 'analytic' && e.service === 'appAnalytics')
        .map((e) => [e.trackName as string, e.props as Record<string, unknown>] as [string, Record<string, unknown>]);
      return name ? all.filter(([n]) => n === name) : all;
    },
    answer(next) {
      table = next;
    },
  };
}

/** Renders a screen inside the store, with the two dialog singletons mounted as the root view does. */
export function renderScreen(h: SigninHarness, ui: React.ReactElement) {
  return renderInStore(h.store, ui);
}

/** Renders a header element the screen set, on its own. */
export function renderHeader(node: React.ReactNode) {
  return render(<>{node}</>);
}
