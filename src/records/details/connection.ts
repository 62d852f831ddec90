import { isRecord } from '../../core/guards';

/** Online means connected with the internet reachable; no reading yet counts as offline. */
export function isOnline(state: unknown): boolean {
  return isRecord(state) && state.isConnected === true && state.isInternetReachable === true;
}
