import type React from 'react';
import type { RouteName } from './routeNames';
import type { ParamArgs } from './tabNavigation';

/** Opens a route with the parameters it declares. */
type StackGo = <R extends RouteName>(name: R, ...params: ParamArgs<R>) => void;

/** What a screen of the signed-out stack needs of its navigation, every route name and its parameters checked. */
export interface StackNavigation {
  navigate: StackGo;
  goBack(): void;
  pop?(count?: number): void;
  setOptions(options: { headerLeft?: () => React.ReactNode; headerRight?: () => React.ReactNode; [k: string]: unknown }): void;
}
