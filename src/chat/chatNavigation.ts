// What the chat screens and their parts use of their stack's navigation, with
// every route name and its parameters checked against the routes' declarations.
import type { RouteName } from '../shell/navigation/routeNames';
import type { ParamArgs } from '../shell/navigation/tabNavigation';

/** Opens a route with the parameters it declares. */
type ChatGo = <R extends RouteName>(name: R, ...params: ParamArgs<R>) => void;

export interface ChatNavigation {
  navigate: ChatGo;
  replace?: ChatGo;
  reset?: (state: { index: number; routes: Array<{ name: RouteName; params?: object }> }) => void;
  goBack?: () => void;
  setOptions?: (options: object) => void;
  addListener?: (event: 'focus' | 'blur', fn: () => void) => (() => void) | undefined;
}
