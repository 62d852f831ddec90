// What this subsystem's screens and sessions use of their stack's navigation,
// every route name and its parameters checked against the routes' declarations.
// Each member may be missing: the rating sheet and the summary card are drawn
// by hosts that hand over only part of theirs.
import type { RouteName, TabName } from '../shell/navigation/routeNames';
import type { ParamArgs, RouteTarget } from '../shell/navigation/tabNavigation';

/** Opens a route with the parameters it declares. */
type RecordsGo = <R extends RouteName>(name: R, ...params: ParamArgs<R>) => void;

export interface RecordsNavigation {
  navigate?: RecordsGo;
  push?: RecordsGo;
  goBack?(): void;
  popToTop?(): void;
  reset?(state: { index: number; routes: RouteTarget[] }): void;
  setOptions?(options: object): void;
  getState?(): { routes?: unknown[]; routeNames?: string[] } | undefined;
  addListener?(event: 'focus', fn: () => void): (() => void) | undefined;
}

/** Pushes when the stack can, else navigates. */
export function openOn<R extends RouteName>(navigation: Pick<RecordsNavigation, 'push' | 'navigate'>, name: R, ...params: ParamArgs<R>): void {
  (navigation.push ?? navigation.navigate)?.(name, ...params);
}

/** The clinic stack as the shell registered it: a tab's name brings that tab to the front. */
export interface ClinicStack {
  navigate(tab: TabName): void;
  reset(state: { index: number; routes: RouteTarget[] }): void;
}

/** The clinic stack, when the registered value is one (it may be gone, or not mounted yet). */
export function clinicStackOf(nav: unknown): ClinicStack | null {
  if (typeof nav !== 'object' || nav === null) return null;
  const n: { navigate?: unknown; reset?: unknown } = nav;
  // Both calls the stack must have were checked just above.
  return typeof n.navigate === 'function' && typeof n.reset === 'function' ? (nav as ClinicStack) : null;
}
