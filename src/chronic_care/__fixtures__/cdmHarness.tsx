/*
 * Prepares tests of the chronic care screens: the shared harness with a signed-in doctor, a
 * navigation made of mocks and a table of canned answers. A test builds the harness first and then
 * hands it to renderScreen, which renders the element in that harness's store.
 */
import React from 'react';
import { vi, type Mock } from 'vitest';
import { fakeNavigation as stack, renderInStore, screenHarness, type Answer, type FakeStackCore, type ScreenHarness, type Sent } from '../../../test/screenHarness';

export type { Answer, Sent };
/**
 * An entry is a fixed answer or a function of the sent request, which may return undefined.
 */
export type Routes = Record<string, Answer | ((sent: Sent) => Answer | undefined)>;

export interface FakeNavigation extends FakeStackCore {
  push: Mock<(route: string, params?: unknown) => void>;
  popToTop: Mock<() => void>;
}

function fakeNavigation(): FakeNavigation {
  return stack({ push: vi.fn(), popToTop: vi.fn() });
}

export interface CdmHarness extends ScreenHarness {
  navigation: FakeNavigation;
  answer(routes: Routes): void;
  events(name: string): Array<Record<string, unknown>>;
}

const DOCTOR = { bearer: 'b-1', member_id: 101, location_id: 501, name: 'Dr. Lina Haddad', cdm_enabled: 1 };

/** The shared screen harness, signed in as a doctor with chronic care. */
export function cdmHarness({ rtl = false, routes = {} }: { rtl?: boolean; routes?: Routes } = {}): CdmHarness {
  let table = routes;
  // The table is handed over as a function, so after answer() has replaced it, further calls
  // return the new one.
  const base = screenHarness({ rtl, user: DOCTOR, routes: () => table, ask: (fn: (sent: Sent) => Answer | undefined, _req, s) => fn(s) });
  return {
    ...base,
    navigation: fakeNavigation(),
    answer(next) {
      table = next;
    },
    // Keeps the second part of each recorded pair, the event's properties.
    events: (name) => base.engagement(name).map(([, p]) => p),
  };
}

export function renderScreen(h: CdmHarness, ui: React.ReactElement) {
  return renderInStore(h.store, ui);
}
