import { CommonActions, StackActions, type NavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { Constants } from '../../core/constants';
import { navigateAfterPress } from './pressNavigation';
import type { RouteName } from './routeNames';
import type { ParamsOf } from './routeParams';
import './shellRouteParams';

/** The parameters a call passes for route R: required when the route declares them required. */
export type ParamArgs<R extends RouteName> = undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

/** A route with its parameters, checked against the route's declaration. */
export type RouteTarget = {
  [R in RouteName]: undefined extends ParamsOf<R> ? { name: R; params?: ParamsOf<R> } : { name: R; params: ParamsOf<R> };
}[RouteName];

/**
 * A route name known only at run time (a test door, a payload); a written
 * route name never matches, so its parameters are always checked. The stack
 * ignores a name it does not hold.
 */
export type DynamicRoute<S extends string> = S extends RouteName ? never : S;

type Container = NavigationContainerRef<Record<string, object | undefined>>;
type StackState = NavigationState | PartialState<NavigationState>;

/** The root navigation container, once the root view holds one. */
export function rootContainer(): Container | null {
  const nav = Constants.navigator;
  return nav && typeof nav.getRootState === 'function' ? nav : null;
}

/**
 * The nested stack state of a tab (by route name or position) of the root
 * container; absent while the tab has never been shown. Fails without a
 * container or for a name that matches no tab.
 */
export function navigationGetStackByTab(tab: string | number): StackState | undefined {
  const nav = rootContainer();
  if (!nav) throw new Error('no navigation container');
  const root = nav.getRootState();
  const route = typeof tab === 'number' ? root?.routes?.[tab] : root?.routes?.find((r) => r.name === tab);
  if (!route) throw new Error(`no tab ${String(tab)}`);
  return route.state as StackState | undefined;
}

/** The key of a tab's stack, or null while there is none. */
function stackKey(tab: string | number): string | null {
  try {
    return navigationGetStackByTab(tab)?.key ?? null;
  } catch {
    return null;
  }
}

/**
 * Aims an action at one tab's stack, whether or not that tab is in front;
 * every failure does nothing. Asked during a press, it is made once the
 * press is drawn, at the stack the tab then holds.
 */
function dispatchToTab(tab: string | number, action: { type: string; payload?: object }): boolean {
  const nav = rootContainer();
  if (!nav || !stackKey(tab)) return false;
  let made = true;
  const asked = navigateAfterPress(nav, `tab:${String(tab)}`, [action], () => {
    try {
      const target = stackKey(tab);
      if (target) nav.dispatch({ ...action, target });
      else made = false;
    } catch {
      made = false;
    }
  });
  // Made at once (outside a press), the answer is what happened; else whether it was asked.
  return asked && made;
}

export function navigationReset(tab: string | number, state: { index?: number; routes: RouteTarget[] }): boolean {
  return dispatchToTab(tab, CommonActions.reset({ index: state.index ?? state.routes.length - 1, routes: state.routes }));
}

/** Opens a route of a tab's stack: by name with its parameters, or as a route record. */
export function navigationNavigate<R extends RouteName>(tab: string | number, target: R, ...params: ParamArgs<R>): boolean;
export function navigationNavigate(tab: string | number, target: RouteTarget): boolean;
export function navigationNavigate<S extends string>(tab: string | number, target: DynamicRoute<S>, params?: object): boolean;
export function navigationNavigate(tab: string | number, target: string | { name: string; params?: object }, params?: object): boolean {
  const action = typeof target === 'string' ? (params === undefined ? CommonActions.navigate(target) : CommonActions.navigate(target, params)) : CommonActions.navigate(target.name, target.params);
  return dispatchToTab(tab, action);
}

export function navigationPush<R extends RouteName>(tab: string | number, routeName: R, ...params: ParamArgs<R>): boolean;
export function navigationPush<S extends string>(tab: string | number, routeName: DynamicRoute<S>, params?: object): boolean;
export function navigationPush(tab: string | number, routeName: string, params: object = {}): boolean {
  return dispatchToTab(tab, StackActions.push(routeName, params));
}

export function navigationGoBack(tab: string | number): boolean {
  return dispatchToTab(tab, CommonActions.goBack());
}

export function navigationPopToTop(tab: string | number): boolean {
  return dispatchToTab(tab, StackActions.popToTop());
}

/** Switches the frame to a tab through the root container. */
export function switchToTab(tab: string): boolean {
  return rootNavigate(tab);
}

/** Navigates the root container (the focused stack after a tab switch). */
export function rootNavigate(name: string, params?: object): boolean {
  const nav = rootContainer();
  if (!nav) return false;
  let made = true;
  const asked = navigateAfterPress(nav, 'navigate', [name, params], () => {
    try {
      if (params === undefined) nav.navigate(name);
      else nav.navigate(name, params);
    } catch {
      made = false;
    }
  });
  return asked && made;
}

/** The name of the root container's focused route. */
export function focusedRootRoute(): string | null {
  try {
    const root = rootContainer()?.getRootState();
    return root ? (root.routes[root.index ?? 0]?.name ?? null) : null;
  } catch {
    return null;
  }
}

/** The route focused at the deepest level of the root container. */
export function focusedLeafRoute(): string | null {
  try {
    return rootContainer()?.getCurrentRoute()?.name ?? null;
  } catch {
    return null;
  }
}
