import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { createAppMiddleware, qv_logger, type SessionHooks } from './middleware';
import { persistConfig } from './persistence';
import { reducers } from './reducers';
import type { StoreState } from './types';

export type AppStore = Store<StoreState> & { dispatch: (action: unknown) => unknown };

/** The middleware chain: deferred actions, session detection, the trail; the reducers come last. */
export function middleware(hooks: SessionHooks) {
  return [thunk, createAppMiddleware(hooks), qv_logger];
}

/** Builds the one store behind the persistence layer and starts the restore. */
export function initReduxStore(hooks: SessionHooks): { store: AppStore; persistor: Persistor } {
  const root = combineReducers(reducers) as unknown as Reducer<StoreState>;
  const persisted = persistReducer(persistConfig() as never, root);
  const store = createStore(persisted as unknown as Reducer<StoreState>, applyMiddleware(...middleware(hooks))) as unknown as AppStore;
  const persistor = persistStore(store as never);
  return { store, persistor };
}
