import type { Middleware } from 'redux';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import { redact } from '../../core/redact';
import * as T from './actionTypes';
import type { LoggedUser, StoreAction, StoreApi, StoreState } from './types';
import { isRecord } from '../../core/guards';

/** Trail entry type of store actions. */
export const STORE_TRAIL_TYPE = 'store';

export interface SessionHooks {
  onLogin(args: { loggedUser: LoggedUser; action: StoreAction; store: StoreApi }): void;
  onLogout(args: { action: StoreAction; store: StoreApi }): void;
}

/** Numbers and their texts count as the same counter value. */
function sameCounter(a: unknown, b: unknown): boolean {
  return a === b || String(a) === String(b);
}

export function generalMiddleware({ action }: { store: StoreApi; action: StoreAction }): void {
  if (action.type === T.UPDATE_NOTIFICATION_COUNT) EventBus.emit('RefreshNotificationsList');
}

/**
 * Session detection: compares the signed-in user before and after each
 * action, so no screen ever calls the hooks itself.
 */
export function createAppMiddleware(hooks: SessionHooks): Middleware {
  return (api) => (next) => (raw) => {
    const action = raw as StoreAction;
    const store = api as unknown as StoreApi;
    const before = (api.getState() as StoreState).loggedUser;
    // The inbox hears of a new counter while the action is being applied.
    if (action.type === T.UPDATE_RECOMMENDATION_COUNTER && !sameCounter((api.getState() as StoreState).recommendationCounter, action.payload)) {
      EventBus.emit('RefreshRecommendationsList');
    }
    const result = next(action);
    const after = (api.getState() as StoreState).loggedUser;
    generalMiddleware({ store, action });
    const wasUser = isRecord(before);
    const isUser = isRecord(after);
    if ((!wasUser && isUser) || (wasUser && isUser && before.userId !== after.userId)) {
      hooks.onLogin({ loggedUser: after, action, store });
    } else if (wasUser && !isUser) {
      hooks.onLogout({ action, store });
    }
    return result;
  };
}

/** A view laid over the app is a component tree: the trail notes only that one is set. */
function forTrail(value: unknown): unknown {
  if (!isRecord(value)) return value;
  if ('modalView' in value && value.modalView) return redact({ ...value, modalView: '[view]' });
  return redact(value);
}

function actionForTrail(action: StoreAction): unknown {
  if (action.type === T.UPDATE_MODAL_VIEW) return { type: action.type, payload: action.payload ? '[view]' : null };
  const { register: _r, rehydrate: _h, ...rest } = action as StoreAction & { register?: unknown; rehydrate?: unknown };
  return redact(rest);
}

/** One trail entry per action, with every credential removed at any depth. */
export const qv_logger: Middleware = (api) => (next) => (raw) => {
  const action = raw as StoreAction;
  const before = api.getState();
  const result = next(action);
  const after = api.getState();
  qv_log(STORE_TRAIL_TYPE, { action: actionForTrail(action), before: forTrail(before), after: forTrail(after) });
  return result;
};
