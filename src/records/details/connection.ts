/** Online means connected with the internet reachable; no reading yet counts as offline. */
export function isOnline(state: unknown): boolean {
  const s = state as { isConnected?: unknown; isInternetReachable?: unknown } | null | undefined;
  return Boolean(s && s.isConnected === true && s.isInternetReachable === true);
}
