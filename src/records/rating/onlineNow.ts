import { useEffect, useRef } from 'react';
import { reachability, type ReachabilityReading } from '../../platform/reachability';
import { storeState } from '../../shell';
import { isOnline } from '../details/connection';

/**
 * Whether a rating can go out now, judged at the tap: the store's connection
 * state, and the device's own last reading, which comes at once while the
 * store takes it half a second later.
 */
export function useOnlineNow(): () => boolean {
  const reading = useRef<ReachabilityReading | null>(null);
  useEffect(
    () =>
      reachability().addListener((next) => {
        reading.current = next;
      }),
    [],
  );
  return () => {
    const r = reading.current;
    const deviceOffline = r !== null && (r.isConnected === false || r.isInternetReachable === false);
    return isOnline(storeState()?.connectionState) && !deviceOffline;
  };
}
