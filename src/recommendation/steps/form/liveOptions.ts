// An option list that may still be on its way: a sheet opened before it
// arrives shows a loader and fills in when it does, instead of showing the
// empty list it was opened with.
import { useSyncExternalStore } from 'react';
import { errorText } from '../../../core/guards';
import { qv_log } from '../../../core/log';

export type ListEntry = Record<string, unknown>;

export type OptionListState =
  | { status: 'loading' }
  | { status: 'ready'; options: ListEntry[] }
  /** Neither the service nor the device could give the list. */
  | { status: 'failed' };

export interface LiveOptions {
  get(): OptionListState;
  subscribe(listener: () => void): () => void;
  /** Starts the load unless it is under way or done; a failed load is tried again. */
  ensure(): void;
}

const LOADING: OptionListState = { status: 'loading' };

/** `load` answers the entries, or null when the list cannot be read. */
export function liveOptions(load: () => Promise<ListEntry[] | null>): LiveOptions {
  let state: OptionListState = LOADING;
  let running = false;
  const listeners = new Set<() => void>();
  const set = (next: OptionListState) => {
    state = next;
    listeners.forEach((l) => l());
  };
  const ensure = () => {
    if (running || state.status === 'ready') return;
    running = true;
    if (state.status !== 'loading') set(LOADING);
    const done = (next: OptionListState) => {
      running = false;
      set(next);
    };
    load().then(
      (options) => done(options ? { status: 'ready', options } : { status: 'failed' }),
      (e: unknown) => {
        qv_log('liveOptions', { error: errorText(e) });
        done({ status: 'failed' });
      },
    );
  };
  return {
    get: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    ensure,
  };
}

export function useOptionList(source: LiveOptions): OptionListState {
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}

export const entriesOf = (state: OptionListState): ListEntry[] => (state.status === 'ready' ? state.options : []);
