// The in-process event bus: named events with one optional argument.
type Listener = (value?: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export const EventBus = {
  /** Adds a listener; returns the function that removes it. */
  on(name: string, fn: Listener): () => void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(fn);
    return () => EventBus.off(name, fn);
  },
  off(name: string, fn: Listener): void {
    listeners.get(name)?.delete(fn);
  },
  emit(name: string, value?: unknown): void {
    // A copy, so that a listener that removes itself does not disturb delivery.
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn(value);
      } catch (error) {
        // One broken listener must not keep the event from the others.
        qv_log('crash', { event: name, error: String(error) });
      }
    }
  },
  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
  /** Tests only: forget every listener. */
  clear(): void {
    listeners.clear();
  },
};

import { qv_log } from './log';
