import { useStore } from 'react-redux';
import type { AppStore } from './initReduxStore';
import type { Dispatch } from './types';

/** The store of the nearest provider, as start-up builds it: its dispatch takes actions and deferred actions. */
export const useAppStore = useStore.withTypes<AppStore>();

/** The provider's dispatch (what react-redux's `useDispatch` gives), typed to take the store's actions only. */
export const useAppDispatch = (): Dispatch => useAppStore().dispatch;
