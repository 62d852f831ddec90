import type React from 'react';
import type { RouteName } from '../shell/navigation/routeNames';
import type { ParamArgs } from '../shell/navigation/tabNavigation';
import type { LoggedUser, StoreAction } from '../shell/store/types';

/** Opens a route with the parameters it declares. */
export type SigninGo = <R extends RouteName>(name: R, ...params: ParamArgs<R>) => void;

/** What the signed-out screens need of their stack's navigation, every route name and its parameters checked. */
export interface SigninNavigation {
  navigate: SigninGo;
  goBack(): void;
  pop?(count?: number): void;
  setOptions(options: { headerLeft?: () => React.ReactNode; headerRight?: () => React.ReactNode; [k: string]: unknown }): void;
}

export interface SigninRoute<P extends object = Record<string, unknown>> {
  name?: string;
  key?: string;
  params?: Partial<P>;
}

/** The store members a signed-out screen gets. */
export interface StoreProps {
  dispatch(action: StoreAction): unknown;
  loggedUser?: LoggedUser | null;
}

export interface ScreenProps<P extends object = Record<string, unknown>> extends StoreProps {
  navigation: SigninNavigation;
  route?: SigninRoute<P>;
}
