/*
 * Reads the shared store from code outside the component tree, giving null or false instead of
 * throwing while no usable store exists.
 */
import { Constants } from '../../core/constants';
import type { StoreApi, StoreState } from './types';

/** The one store, once start-up has created it. */
export function appStore(): StoreApi | null {
  const s = Constants.store;
  return s && typeof s.getState === 'function' ? s : null;
}

export function storeState(): StoreState | null {
  // Redux throws when the state is read while a reducer is running; that too comes out as null.
  try {
    return appStore()?.getState() ?? null;
  } catch {
    return null;
  }
}

export function isSignedIn(): boolean {
  const user = storeState()?.loggedUser;
  return user !== null && user !== undefined && typeof user === 'object';
}
