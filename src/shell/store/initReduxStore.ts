import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { createAppMiddleware, qv_logger, type SessionHooks } from './middleware';
import { persistConfig } from './persistence';
import { reducers } from './reducers';
import type { Dispatch, StoreAction, StoreState } from './types';

export type AppStore = Store<StoreState, StoreAction> & { dispatch: Dispatch };

/** The middleware chain: deferred actions, session detection, the trail; the reducers come last. */
export function middleware(hooks: SessionHooks) {
  return [thunk, createAppMiddleware(hooks), qv_logger] as const;
}

/** Builds the one store behind the persistence layer and starts the restore. */
export function initReduxStore(hooks: SessionHooks): { store: AppStore; persistor: Persistor } {
  const combined = combineReducers(reducers);
  // Each reducer takes only the store's actions, which redux's types read as "no preloaded state".
  const root: Reducer<StoreState, StoreAction> = (state, action) => combined(state, action);
  const persisted = persistReducer<StoreState, StoreAction>(persistConfig(), root);
  const store = createStore(persisted, applyMiddleware(...middleware(hooks)));
  const persistor = persistStore(store);
  return { store, persistor };
}
