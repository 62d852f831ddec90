import { entriesOf, routeTable, type RouteDeclaration, type StackName } from './featureRouteTable';
import { headerOptionsOf, type RouteOptions } from './headerOptions';
import type { RouteParamMap } from './routeParams';
import { shellRouteTable } from './shellRoutes';

/**
 * A route's name is its screen's class name. Every route declares its
 * parameters in its subsystem's `routeParams.ts`, where the type check finds
 * them, and itself once in its `routes.ts`.
 */
export type RouteName = keyof RouteParamMap;

/** The shell's own routes and those src/app installed at start. */
function declared(): Array<[RouteName, RouteDeclaration]> {
  return entriesOf({ ...shellRouteTable, ...routeTable });
}

/** A stack's routes, in the order of their places in it. */
export function stackRoutes(stack: StackName): RouteName[] {
  const held: Array<[RouteName, number]> = [];
  for (const [name, route] of declared()) {
    const place = route.stacks[stack];
    if (place !== undefined) held.push([name, place]);
  }
  return held.sort((a, b) => a[1] - b[1]).map(([name]) => name);
}

/** The header options of a stack's routes, each list applied over the stack's defaults in order. */
export function stackOptions(stack: StackName): Partial<Record<RouteName, RouteOptions[]>> {
  const out: Partial<Record<RouteName, RouteOptions[]>> = {};
  for (const [name, route] of declared()) if (route.stacks[stack] !== undefined && route.header?.length) out[name] = headerOptionsOf(route.header);
  return out;
}

/** The tabs of the signed-in frame, in order. */
const TABS = ['ClinicTab', 'InboxTab', 'NotificationTab', 'ProfileTab'] as const;
export type TabName = (typeof TABS)[number];
