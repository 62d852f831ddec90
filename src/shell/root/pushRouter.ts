import { qv_log } from '../../core/log';
import type { PayloadOrigin, PushPayload } from '../push/payload';
import { navigationArrived } from './startScreen';

/** The router of push payloads and links: the composition root (src/app) names its module, which loads lazily. */
interface PushRouter {
  handleNotification(payload: PushPayload, opened: boolean, origin: PayloadOrigin): void;
}
type Router = PushRouter;
let loadRouter: (() => Promise<Router>) | null = null;
let router: Promise<Router> | null = null;

export function installPushRouter(load: () => Promise<Router>): void {
  loadRouter = load;
}

/**
 * The push and link router, loaded with the first payload (or soon after the
 * first screen): no first screen draws anything of it. Payloads reach it in
 * the order they were handed over, and not before the screens are in the
 * navigation container (a first screen is drawn before it).
 */
export function routeNotification(payload: PushPayload, opened: boolean, origin: PayloadOrigin): Promise<void> {
  return Promise.all([navigationArrived(), loadPushRouter()]).then(
    ([, mod]) => mod.handleNotification(payload, opened, origin),
    (error: unknown) => qv_log('notification', { routerChunk: String(error) }),
  );
}

export function loadPushRouter(): Promise<Router> {
  if (!router) {
    router = loadRouter ? loadRouter() : Promise.reject(new Error('no push router installed'));
    // A failed load is asked again with the next payload.
    router.catch(() => (router = null));
  }
  return router;
}
