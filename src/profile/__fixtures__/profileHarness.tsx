/*
 * Prepares what a profile screen needs in a test: a store with a signed-in doctor, a fake
 * navigation and a table of server answers. A test builds the harness first, then draws its screen
 * with renderScreen, which uses the harness's store. Requests are answered from the table in force
 * at that moment, so `answer` can change the server's behaviour halfway through a test.
 */
import React from 'react';
import { vi, type Mock } from 'vitest';
import { Constants } from '../../core/constants';
import type { FakeHttpExchange } from '../../platform/http';
import type { FakeLinking } from '../../platform/linking';
import { getModule } from '../../platform/registry';
import { fakeNavigation as stack, listenerMembers, renderInStore, screenHarness, type Answer, type FakeStackCore, type ScreenHarness, type Sent } from '../../../test/screenHarness';

export type { Answer, Sent };
/** Answers by "METHOD path" (below /active/v1/, no query); a function sees the exchange. */
export type Routes = Record<string, Answer | ((req: FakeHttpExchange, sent: Sent) => Answer | undefined)>;

export interface FakeNavigation extends FakeStackCore {
  push: Mock<(route: string, params?: unknown) => void>;
  addListener: Mock<(event: string, fn: () => void) => () => void>;
  /** Runs the listeners of an event (a focus). */
  fire(event: string): void;
}

export function fakeNavigation(): FakeNavigation {
  return stack({ push: vi.fn(), ...listenerMembers() });
}

export interface ProfileHarness extends ScreenHarness {
  navigation: FakeNavigation;
  answer(routes: Routes): void;
  events(name: string): Array<Record<string, unknown>>;
  linking(): FakeLinking;
}

/**
 * The ids matter to route tables: saving as this doctor is answered under 'PUT locations/501' and
 * 'PUT members/101'. It stands in only when `user` is left out; an explicit null is passed on as
 * null.
 */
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

/** The shared screen harness, signed in, with the profile stack unset. */
export function profileHarness({ rtl = false, routes = {}, user = DOCTOR }: { rtl?: boolean; routes?: Routes; user?: Record<string, unknown> | null } = {}): ProfileHarness {
  // Read through a function below, not passed by value, so a table set later is seen by the
  // harness already built.
  let table: Routes = routes;
  const base = screenHarness({ rtl, user, routes: () => table, ask: (fn: (req: FakeHttpExchange, sent: Sent) => Answer | undefined, req, s) => fn(req, s) });
  // This constant is shared by the whole module graph, so a value set by an earlier test would
  // otherwise carry over.
  Constants.profileNavigation = undefined;
  return {
    ...base,
    navigation: fakeNavigation(),
    // Replaces the table whole: a route missing from `next` no longer has an answer, even if the
    // first table had one.
    answer(next) {
      table = next;
    },
    events: (name) => base.engagement(name).map(([, p]) => p),
    linking: () => getModule('linking') as FakeLinking,
  };
}

export function renderScreen(h: ProfileHarness, ui: React.ReactElement) {
  return renderInStore(h.store, ui);
}
