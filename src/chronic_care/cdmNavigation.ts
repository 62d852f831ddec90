// What this subsystem's screens use of their stack's navigation, every route
// name and its parameters checked against the routes' declarations.
import type { RouteName } from '../shell/navigation/routeNames';
import type { ParamArgs } from '../shell/navigation/tabNavigation';

/** Opens a route with the parameters it declares. */
export type CdmGo = <R extends RouteName>(name: R, ...params: ParamArgs<R>) => void;

export interface CdmNavigation {
  navigate: CdmGo;
  push: CdmGo;
  goBack(): void;
  popToTop?(): void;
  setOptions(options: object): void;
  isFocused?(): boolean;
}
