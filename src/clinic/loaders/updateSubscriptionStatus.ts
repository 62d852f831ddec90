/** Takes a subscription record and does nothing: no subscription state is kept in this app. */
export function updateSubscriptionStatus(_record?: unknown): void {}
