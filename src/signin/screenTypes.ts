import type { StackNavigation } from '../shell/navigation/stackNavigation';
import type { LoggedUser, StoreAction } from '../shell/store/types';

/** What the signed-out screens need of their stack's navigation, every route name and its parameters checked. */
export type SigninNavigation = StackNavigation;

interface SigninRoute<P extends object = Record<string, unknown>> {
  name?: string;
  key?: string;
  params?: Partial<P>;
}

/** The store members a signed-out screen gets. */
interface StoreProps {
  dispatch(action: StoreAction): unknown;
  loggedUser?: LoggedUser | null;
}

export interface ScreenProps<P extends object = Record<string, unknown>> extends StoreProps {
  navigation: SigninNavigation;
  route?: SigninRoute<P>;
}
