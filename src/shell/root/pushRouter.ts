import { qv_log } from '../../core/log';
import type { PayloadOrigin, PushPayload } from '../push/payload';

type Router = typeof import('../push/handleNotification');
let router: Promise<Router> | null = null;

/**
 * The push and link router, loaded with the first payload (or soon after the
 * first screen): no first screen draws anything of it. Payloads reach it in
 * the order they were handed over.
 */
export function routeNotification(payload: PushPayload, opened: boolean, origin: PayloadOrigin): Promise<void> {
  return loadPushRouter().then(
    (mod) => mod.handleNotification(payload, opened, origin),
    (error: unknown) => qv_log('notification', { routerChunk: String(error) }),
  );
}

export function loadPushRouter(): Promise<Router> {
  if (!router) {
    router = import('../push/handleNotification');
    // A failed load is asked again with the next payload.
    router.catch(() => (router = null));
  }
  return router;
}
