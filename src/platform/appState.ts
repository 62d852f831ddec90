/*
 * Tells the app whether it is in front or in the background, and calls listeners on a change. In
 * the browser the state follows the page's visibility, so 'inactive' is never reported there; the
 * fake moves when a test says so.
 */
import { defineModule, TESTING } from './registry';

export type AppStateStatus = 'active' | 'background' | 'inactive';

/** The app's life cycle: in front, in the background, or between the two. */
export interface AppStateService {
  currentState(): AppStateStatus;
  /** Returns the function that removes the listener. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}

declare module './registry' {
  interface PlatformModules {
    appState: AppStateService;
  }
}

function listenerSet<T>() {
  // A function added twice is held once, so either remover takes it out for both.
  const set = new Set<(v: T) => void>();
  return {
    add(fn: (v: T) => void): () => void {
      set.add(fn);
      return () => void set.delete(fn);
    },
    emit(v: T): void {
      // Runs over a copy: a listener added during the round waits for the next, and one removed
      // during it is still called.
      for (const fn of [...set]) fn(v);
    },
    get size() {
      return set.size;
    },
  };
}

function browserAppState(): AppStateService {
  const doc = globalThis.document;
  const read = (): AppStateStatus => (doc && doc.visibilityState === 'hidden' ? 'background' : 'active');
  let state = read();
  const listeners = listenerSet<AppStateStatus>();
  doc?.addEventListener('visibilitychange', () => {
    const next = read();
    if (next === state) return;
    // Stored before the listeners run, so currentState() already gives them the new state.
    state = next;
    listeners.emit(state);
  });
  return { currentState: () => state, addChangeListener: listeners.add };
}

export interface FakeAppState extends AppStateService {
  /** Tests: the app moves to this state. */
  emit(state: AppStateStatus): void;
  listenerCount(): number;
}

function fakeAppState(): FakeAppState {
  let state: AppStateStatus = 'active';
  const listeners = listenerSet<AppStateStatus>();
  return {
    currentState: () => state,
    addChangeListener: listeners.add,
    // Unlike the browser's, this also notifies when the state stays the same.
    emit(next) {
      state = next;
      listeners.emit(next);
    },
    listenerCount: () => listeners.size,
  };
}

browserAppState satisfies () => AppStateService;
fakeAppState satisfies () => AppStateService;

export const appState = defineModule('appState', { browser: browserAppState, fake: TESTING ? fakeAppState : undefined });
