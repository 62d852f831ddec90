import { Constants } from '../../core/constants';

interface StackRoute {
  name: string;
  key?: string;
  params?: Record<string, unknown>;
}

/** The clinic stack's navigation object, once the clinic home has mounted. */
export interface StackHandle {
  getState(): { routes: StackRoute[]; index: number; key: string };
  navigate(...args: unknown[]): void;
  reset(state: { index: number; routes: StackRoute[] }): void;
}

export function clinicNavigation(): StackHandle | null {
  const nav = Constants.navigation;
  return nav && typeof nav.getState === 'function' ? nav : null;
}

/** The clinic stack's routes; none before the clinic home has mounted. */
function clinicStackRoutes(): StackRoute[] | null {
  const nav = clinicNavigation();
  if (!nav) return null;
  try {
    const routes = nav.getState()?.routes;
    return Array.isArray(routes) ? routes : null;
  } catch {
    return null;
  }
}

export function clinicStackHolds(name: string): boolean {
  return clinicStackRoutes()?.some((r) => r.name === name) ?? false;
}

export function clinicStackLast(): string | null {
  const routes = clinicStackRoutes();
  return routes && routes.length ? routes[routes.length - 1].name : null;
}
