import { describe, expect, test, vi } from 'vitest';
import { Langs } from '../../core/langs';
import { entriesOf, routeTable, type StackName } from './featureRouteTable';
import { combineOptions, noHeader } from './headerOptions';
import { QvAuthStackRouter, ServiceCallFlowStackRouter, ServiceInboxStackRouter, StackRouter, type Router } from './QvStackNavigator';

import { shellRouteTable } from './shellRoutes';
import { STACKS_BEFORE as BEFORE } from './__fixtures__/stacksBefore';

// BEFORE: each stack's routes in order, and each route's header worked out for the route opened
// without and with parameters, as they stood before the features declared their routes.

interface StackTable {
  routes: string[];
  headers: Record<string, unknown>;
}

const ROUTERS: Record<string, Router> = {
  clinic: ServiceCallFlowStackRouter,
  inbox: ServiceInboxStackRouter,
  default: StackRouter,
  auth: QvAuthStackRouter,
};

const PARAMS = [undefined, { titleText: 'Given', title: 'Given' }];

/** A header-options record as data: a slot's view function stands for what it draws. */
function plain(value: unknown): unknown {
  if (typeof value === 'function') return { drawn: plain((value as (a: object) => unknown)({})) };
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value ?? null;
}

function built(router: Router): StackTable {
  const table = router.options as Record<string, Parameters<typeof combineOptions>[0]>;
  const headers: Record<string, unknown> = {};
  for (const name of router.routes) {
    const options = combineOptions(table[name]);
    const worked = PARAMS.map((params) => (options ? plain(typeof options === 'function' ? options({ route: { name, params } }) : options) : null));
    headers[name] = { options: worked, noHeaderKind: table[name]?.includes(noHeader) ?? false };
  }
  return { routes: [...router.routes], headers };
}

describe('the stacks', () => {
  // Titles as their label keys: the table says which label, not what it reads in one language.
  vi.spyOn(Langs, 't').mockImplementation((key: string) => `label:${key}`);

  test.each(Object.keys(ROUTERS))('the %s stack holds the routes it held, in their order, each with its header', (stack) => {
    const now = built(ROUTERS[stack]);
    const before = BEFORE[stack];
    // A route added since keeps the others' order; none of those it held is gone or changed.
    expect(now.routes.filter((r) => before.routes.includes(r))).toEqual(before.routes);
    expect(Object.fromEntries(before.routes.map((r) => [r, now.headers[r]]))).toEqual(before.headers);
  });
});

test.each<StackName>(['clinic', 'inbox', 'default', 'auth'])('no two routes take one place in the %s stack', (stack) => {
  const taken = new Map<number, string[]>();
  for (const [name, route] of entriesOf({ ...shellRouteTable, ...routeTable })) {
    const place = route.stacks[stack];
    if (place !== undefined) taken.set(place, [...(taken.get(place) ?? []), name]);
  }
  const shared = [...taken].filter(([, names]) => names.length > 1);
  // A new route takes the next free place of each stack it opens in.
  expect(shared, `the next free place is ${Math.max(0, ...taken.keys()) + 1}`).toEqual([]);
});
