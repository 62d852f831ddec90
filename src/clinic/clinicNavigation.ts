// What the clinic's screens and sessions use of their stack's navigation, with
// every route name and its parameters checked against the routes' declarations.
import type { RouteName, TabName } from '../shell/navigation/routeNames';
import type { ParamArgs, RouteTarget } from '../shell/navigation/tabNavigation';

/** Opens a route with the parameters it declares. */
export type ClinicGo = <R extends RouteName>(name: R, ...params: ParamArgs<R>) => void;

export interface ClinicNavigation {
  navigate<R extends RouteName>(name: R, ...params: ParamArgs<R>): void;
  /** A tab's name: the stack hands it up to the frame, which brings that tab to the front. */
  navigate(tab: TabName): void;
  reset(state: { index: number; routes: RouteTarget[] }): void;
  replace?: ClinicGo;
  push?: ClinicGo;
  goBack?(): void;
  pop?(count?: number): void;
  setOptions?(options: Record<string, unknown>): void;
  setParams?(params: object): void;
  getState?(): { routes?: Array<{ name: string }> } | undefined;
  isFocused?(): boolean;
  addListener?(event: 'focus', fn: () => void): (() => void) | undefined;
}

/** The clinic stack's navigation, when a value is one (the stack that registered itself may be gone). */
export function clinicNavigationOf(nav: unknown): ClinicNavigation | null {
  if (typeof nav !== 'object' || nav === null) return null;
  const n: { navigate?: unknown; reset?: unknown } = nav;
  // The one place an outside object is taken as the stack: both calls it must have were checked just above.
  return typeof n.navigate === 'function' && typeof n.reset === 'function' ? (nav as ClinicNavigation) : null;
}
