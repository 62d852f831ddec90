// What this subsystem's screens use of their stack's navigation, every route
// name and its parameters checked against the routes' declarations.
import type { RouteName } from '../shell/navigation/routeNames';
import type { ParamArgs } from '../shell/navigation/tabNavigation';

/** Opens a route with the parameters it declares. */
export type ProfileGo = <R extends RouteName>(name: R, ...params: ParamArgs<R>) => void;

export interface ProfileNavigation {
  navigate: ProfileGo;
  push?: ProfileGo;
  goBack(): void;
  setOptions?(options: object): void;
  addListener?(event: 'focus', fn: () => void): () => void;
}

/** Push where the stack can, else navigate: a screen opened from a list stacks over it. */
export const pushOf = (navigation: Pick<ProfileNavigation, 'navigate' | 'push'>): ProfileGo => navigation.push ?? navigation.navigate;
