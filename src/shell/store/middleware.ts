import type { Middleware } from 'redux';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import * as T from './actionTypes';
import type { ChainAction, Dispatch, LoggedUser, StoreApi, StoreState } from './types';
import { isRecord, textOf } from '../../core/guards';

/** Trail entry type of store actions. */
export const STORE_TRAIL_TYPE = 'store';

export interface SessionHooks {
  onLogin(args: { loggedUser: LoggedUser; action: ChainAction; store: StoreApi }): void;
  onLogout(args: { action: ChainAction; store: StoreApi }): void;
}

/** Numbers and their texts count as the same counter value. */
function sameCounter(a: unknown, b: unknown): boolean {
  return a === b || (textOf(a) !== '' && textOf(a) === textOf(b));
}

function generalMiddleware({ action }: { store: StoreApi; action: ChainAction }): void {
  if (action.type === T.UPDATE_NOTIFICATION_COUNT) EventBus.emit('RefreshNotificationsList');
}

/**
 * Session detection: compares the signed-in user before and after each
 * action, so no screen ever calls the hooks itself.
 */
export function createAppMiddleware(hooks: SessionHooks): Middleware<object, StoreState> {
  return (api) => {
    // The chain's own pair: its dispatch takes deferred actions too, which redux's type does not tell.
    const store: StoreApi = { dispatch: api.dispatch as Dispatch, getState: api.getState };
    return (next) => (raw) => {
      const action = raw as ChainAction;
      const before = api.getState().loggedUser;
      // The inbox hears of a new counter while the action is being applied.
      if (action.type === T.UPDATE_RECOMMENDATION_COUNTER && !sameCounter(api.getState().recommendationCounter, action.payload)) {
        EventBus.emit('RefreshRecommendationsList');
      }
      const result = next(action);
      const after = api.getState().loggedUser;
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
  };
}

const VIEW = '[view]';

/**
 * What an action changed: the keys whose value it replaced and, for a record,
 * only the members it replaced. Reducers keep what did not change, so this is
 * found by identity alone; the trail then bounds and masks it (qv_log).
 */
function changesOf(before: Record<string, unknown>, after: Record<string, unknown>): Record<string, unknown> {
  const changed: Record<string, unknown> = {};
  for (const key of Object.keys(after)) {
    const was = before[key];
    const now = after[key];
    if (was === now) continue;
    // A view laid over the app is a component tree: the trail notes only that one is set.
    if (key === 'modalView') changed[key] = now ? VIEW : null;
    else if (isRecord(was) && isRecord(now) && !Array.isArray(was) && !Array.isArray(now)) {
      const members: Record<string, unknown> = {};
      for (const m of Object.keys(now)) if (was[m] !== now[m]) members[m] = now[m];
      for (const m of Object.keys(was)) if (!(m in now)) members[m] = null;
      changed[key] = members;
    } else changed[key] = now;
  }
  for (const key of Object.keys(before)) if (!(key in after)) changed[key] = null;
  return changed;
}

function actionForTrail(action: ChainAction): unknown {
  if (action.type === T.UPDATE_MODAL_VIEW) return { type: action.type, payload: action.payload ? VIEW : null };
  const { register: _r, rehydrate: _h, ...rest } = action as ChainAction & { register?: unknown; rehydrate?: unknown };
  return rest;
}

/**
 * One trail entry per action: the action and what it changed (`after`), never
 * copies of the whole state; qv_log removes credentials and summarises large
 * values.
 */
export const qv_logger: Middleware = (api) => (next) => (raw) => {
  const action = raw as ChainAction;
  const before = api.getState() as Record<string, unknown>;
  const result = next(action);
  const after = api.getState() as Record<string, unknown>;
  qv_log(STORE_TRAIL_TYPE, { action: actionForTrail(action), after: changesOf(before, after) });
  return result;
};
