import { qv_log } from '../../core/log';
import type { Dispatch, GetState } from '../store/types';

export interface QueueAsk {
  forced?: boolean;
  connectionState?: { isConnected?: boolean | null; isInternetReachable?: boolean | null } | null;
  locationId?: unknown;
}

/** The clinic's queue loader, which the frame's poll dispatches: the composition root names its module. */
export interface QueueLoaderModule {
  fetchActiveConsultation(ask: QueueAsk): (dispatch: Dispatch, getState: GetState) => unknown;
}

let load: (() => Promise<QueueLoaderModule>) | null = null;
let loaded: QueueLoaderModule | null = null;
let loading: Promise<QueueLoaderModule> | null = null;

export function installQueueLoader(loader: () => Promise<QueueLoaderModule>): void {
  load = loader;
}

/** Starts loading the loader's module (with the frame, so that the first poll finds it); a failed load is asked again. */
export function loadQueueLoader(): Promise<QueueLoaderModule> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = (load ? load() : Promise.reject(new Error('no queue loader installed'))).then((mod) => (loaded = mod));
    loading.catch(() => (loading = null));
  }
  return loading;
}

/** One poll's ask: at once when the module is there, else as soon as it arrives. */
export function askQueue(dispatch: Dispatch, ask: QueueAsk): void {
  if (loaded) {
    dispatch(loaded.fetchActiveConsultation(ask));
    return;
  }
  loadQueueLoader().then(
    (mod) => dispatch(mod.fetchActiveConsultation(ask)),
    (error: unknown) => qv_log('clinic', { queueLoader: String(error) }),
  );
}
