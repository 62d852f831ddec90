// The one writer of `Constants.passVerifty`: a sign-in of this run has already
// verified the phone, so the root opens the signed-in frame without waiting
// for the member record. In memory only; false again after a sign-out.
import { useSyncExternalStore } from 'react';
import { Constants } from '../../core/constants';

const listeners = new Set<() => void>();

export function setPassVerifty(value: boolean): void {
  const changed = (Constants.passVerifty === true) !== value;
  Constants.passVerifty = value;
  if (changed) for (const fn of [...listeners]) fn();
}

export function passVerifty(): boolean {
  return Constants.passVerifty === true;
}

/** Hears every change of the flag; returns the function that stops. */
export function onPassVerifty(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** The flag for a view: it draws again whenever the flag changes. */
export function usePassVerifty(): boolean {
  return useSyncExternalStore(onPassVerifty, passVerifty);
}
