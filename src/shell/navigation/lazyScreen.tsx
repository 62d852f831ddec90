import React, { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Langs } from '../../core/langs';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { qv_log } from '../../core/log';
import { labelsReady, screenLabels } from '../../core/langsLoader';
import { holdForeground } from '../../core/request/schedule';
import { appState } from '../../platform/appState';
import { reachability } from '../../platform/reachability';
import { backoffDelay, connectionReturns, connectionUp, noteRetrySucceeded, onConnectionReturn, shouldRetry, type RetryCause } from './chunkRetry';
import type { RouteName } from './routeNames';

/** A subsystem's screen chunk: its screens module, loaded once on first use. */
export type ScreenChunk = () => Promise<Record<string, unknown>>;

/**
 * The routes a subsystem implements, each from its chunk. A subsystem's
 * `routes.ts` is the only eager part of it: it names the routes and how to
 * load them, never a screen itself.
 */
export type FeatureRoutes = Partial<Record<RouteName, ScreenChunk>>;

const loading = new WeakMap<ScreenChunk, Promise<Record<string, unknown>>>();
const loaded = new WeakMap<ScreenChunk, Record<string, unknown>>();
const failedOnce = new WeakSet<ScreenChunk>();

/**
 * Loads a chunk once and remembers it: a screen whose chunk has arrived is
 * drawn at once, without a suspense fallback. (React holds back the content
 * of a boundary for up to 300 ms after any fallback was shown, so a first
 * screen that passes through its fallback appears that much later.) A failed
 * load is asked again next time, at the same address: an engine that forgets a
 * failed module download fetches it afresh; one that remembers it for the
 * life of the page is met by a restart (`keptCode.ts`).
 */
export function loadChunk<M extends Record<string, unknown>>(chunk: () => Promise<M>): Promise<M> {
  // Each chunk's entry holds what that chunk itself resolved to.
  let p = loading.get(chunk) as Promise<M> | undefined;
  if (!p) {
    p = chunk().then(
      (mod) => {
        loaded.set(chunk, mod);
        if (failedOnce.has(chunk)) noteRetrySucceeded();
        return mod;
      },
      (error: unknown) => {
        loading.delete(chunk);
        failedOnce.add(chunk as ScreenChunk);
        throw error;
      },
    );
    loading.set(chunk, p);
  }
  return p;
}

function Loading(): React.JSX.Element {
  return (
    <View style={styles.body} testID="screen_loading">
      <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} color="#18A8AA" />
    </View>
  );
}

/** The view a screen draws while its chunk could not be loaded, with the screen's props: it asks again through `onRetry`. */
export type FailedView<P> = React.ComponentType<P & { onRetry: () => void }>;

/** What the loader and the failed view read of a screen's navigation; each screen reads its own share of it. */
export interface ScreenNavigation {
  addListener?(event: 'focus', fn: () => void): () => void;
  canGoBack?(): boolean;
  goBack?(): void;
}

interface Navigable {
  navigation?: ScreenNavigation;
}

/**
 * Listens, while a load has failed, for what should make it try again: the
 * connection coming back, the screen's tab or card focused again, the app
 * brought to the front, and, while the connection is said to be up, a wait
 * that grows with each failure.
 */
function useRetryWhenBack(failed: boolean, failures: number, navigation: Navigable['navigation'], retry: () => void): void {
  useEffect(() => {
    if (!failed) return undefined;
    const again = (cause: RetryCause) => {
      if (shouldRetry(cause)) retry();
    };
    const offs: Array<() => void> = [];
    try {
      offs.push(onConnectionReturn(retry));
      offs.push(appState().addChangeListener((state) => state === 'active' && again({ kind: 'appActive' })));
      if (connectionUp()) {
        const timer = setTimeout(retry, backoffDelay(failures));
        offs.push(() => clearTimeout(timer));
      }
    } catch (error) {
      qv_log('screen', { retryListeners: String(error) });
    }
    const offFocus = navigation?.addListener?.('focus', () => again({ kind: 'focus' }));
    if (typeof offFocus === 'function') offs.push(offFocus);
    return () => offs.forEach((off) => off());
  }, [failed, failures, navigation, retry]);
}

/** A load that fails again after the connection came back: the monitor looks now, and the page may hold the failure. */
function afterRepeatedFailure(failures: number): void {
  if (failures < 2 || !connectionUp()) return;
  try {
    // A cut between the monitor's checks: its report of the return then brings the screen.
    void reachability().fetch();
  } catch {
    /* no monitor: the other triggers still stand */
  }
  // Kept apart from the first screen's chunk; only asked when the connection is up.
  void import('./keptCode').then((m) => m.restartIfPageKeepsFailedCode()).catch(() => undefined);
}

/** How many times one attempt loads again at once when the connection returned while it was on its way. */
const RETURN_REPEATS = 3;

/**
 * Loads a screen's chunk (and, when `labels`, the running language's labels). When the load
 * fails while the connection came back (a failure that lands after the
 * monitor's report), it asks again at once instead of waiting for the next
 * return that may never come.
 */
async function loadForScreen(chunk: ScreenChunk, labels: boolean): Promise<Record<string, unknown>> {
  for (let i = 0; ; i++) {
    const since = connectionReturns();
    try {
      const [mod] = await Promise.all([loadChunk(chunk), labels ? screenLabels() : undefined]);
      return mod;
    } catch (error) {
      if (i + 1 >= RETURN_REPEATS || connectionReturns() === since) throw error;
    }
  }
}

/**
 * A component that lives in a lazily loaded chunk, as the chunk's export
 * `name`. Drawn directly when the chunk (and, when `labels`, the running
 * language's whole label table) has already arrived, else behind `fallback`
 * until they do; while they load, the screen holds the
 * foreground (the background loading waits for it). A chunk without that
 * export draws `missing`. A chunk that fails to load (a dropped connection)
 * draws `failed`, and is asked again from there by a press, when the
 * connection returns, when the screen is focused again or the app comes back
 * to the front, and after a growing wait while the connection is said to be
 * up; the screen itself then replaces it in the same mount.
 */
export function chunkComponent<P extends object>(
  name: string,
  chunk: ScreenChunk,
  missing: React.ComponentType<P & Navigable>,
  fallback: React.ReactNode,
  log: object,
  failed?: FailedView<P & Navigable>,
  labels = false,
): React.ComponentType<P & Navigable> {
  type Props = P & Navigable;
  const pick = (mod: Record<string, unknown>): React.ComponentType<Props> | null => {
    // The chunk's export of that name is the component its callers draw.
    const c = mod[name] as React.ComponentType<Props> | undefined;
    return typeof c === 'function' || (typeof c === 'object' && c !== null) ? c : null;
  };
  return function ChunkComponent(props: Props) {
    // Fixed for the life of this mount: switching from the suspended form to the direct one would re-mount the screen.
    const [ready] = useState(() => {
      const mod = loaded.get(chunk);
      return mod && (!labels || labelsReady()) ? pick(mod) : null;
    });
    const [attempt, setAttempt] = useState(0);
    const [failures, setFailures] = useState(0);
    const retry = useCallback(() => setAttempt((n) => n + 1), []);
    const hasFailed = failures > attempt;
    useRetryWhenBack(hasFailed, failures, props.navigation, retry);
    // One loader per attempt: React remembers a lazy component's first outcome.
    const Lazy = useMemo(
      () =>
        React.lazy(async () => {
          const release = holdForeground();
          try {
            const c = pick(await loadForScreen(chunk, labels));
            if (!c) qv_log('screen', { ...log, missingInChunk: true });
            return { default: c ?? missing };
          } catch (error) {
            qv_log('screen', { ...log, chunkFailed: String(error), attempt });
            // The failures so far are the attempts made: the next attempt clears the failed state.
            setFailures(attempt + 1);
            afterRepeatedFailure(attempt + 1);
            const Failed = failed;
            const Shown = Failed ? (p: Props) => <Failed {...p} onRetry={retry} /> : missing;
            return { default: Shown };
          } finally {
            release();
          }
        }),
      [attempt, retry],
    );
    if (ready) return React.createElement(ready, props);
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/**
 * The screen of a route whose code lives in a lazily loaded chunk. The chunk's
 * export named like the route is the screen; while the chunk cannot be loaded
 * (a dropped connection) the route draws `failed`, which recovers by itself.
 * Unless its texts come with the entry (`firstScreen`), a screen waits for the
 * running language's whole label table too, so it never draws blank labels.
 */
export function lazyScreen<P extends object>(
  name: RouteName,
  chunk: ScreenChunk,
  missing: React.ComponentType<P & Navigable>,
  failed?: FailedView<P & Navigable>,
  firstScreen = false,
): React.ComponentType<P & Navigable> {
  const Screen = chunkComponent(name, chunk, missing, <Loading />, { route: name }, failed, !firstScreen);
  (Screen as { displayName?: string }).displayName = name;
  return Screen;
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' } });
