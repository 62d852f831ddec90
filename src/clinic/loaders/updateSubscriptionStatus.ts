/** Accepted for callers that still send it; nothing reads subscription states any more. */
export function updateSubscriptionStatus(_record?: unknown): void {}
