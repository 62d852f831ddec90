import { useStore } from 'react-redux';
import type { AppStore } from './initReduxStore';

/** The store of the nearest provider, as start-up builds it: its dispatch takes actions and deferred actions. */
export const useAppStore = useStore.withTypes<AppStore>();
