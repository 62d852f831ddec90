import React, { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Langs } from '../../core/langs';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { qv_log } from '../../core/log';
import { appState } from '../../platform/appState';
import { reachability, type ReachabilityReading } from '../../platform/reachability';
import { shouldRetry, type RetryCause } from './chunkRetry';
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

/**
 * Loads a chunk once and remembers it: a screen whose chunk has arrived is
 * drawn at once, without a suspense fallback. (React holds back the content
 * of a boundary for up to 300 ms after any fallback was shown, so a first
 * screen that passes through its fallback appears that much later.) A failed
 * load is asked again next time.
 */
export function loadChunk<M extends Record<string, unknown>>(chunk: () => Promise<M>): Promise<M> {
  // Each chunk's entry holds what that chunk itself resolved to.
  let p = loading.get(chunk) as Promise<M> | undefined;
  if (!p) {
    p = chunk().then(
      (mod) => {
        loaded.set(chunk, mod);
        return mod;
      },
      (error: unknown) => {
        loading.delete(chunk);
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
 * monitor reporting the connection back, the screen's tab or card focused
 * again, the app brought to the front.
 */
function useRetryWhenBack(failed: boolean, navigation: Navigable['navigation'], retry: () => void): void {
  useEffect(() => {
    if (!failed) return undefined;
    const again = (cause: RetryCause) => {
      if (shouldRetry(cause)) retry();
    };
    let previous: ReachabilityReading | null = null;
    const offs: Array<() => void> = [];
    try {
      offs.push(
        reachability().addListener((next) => {
          const before = previous;
          previous = next;
          again({ kind: 'reading', previous: before, next });
        }),
      );
      offs.push(appState().addChangeListener((state) => state === 'active' && again({ kind: 'appActive' })));
    } catch (error) {
      qv_log('screen', { retryListeners: String(error) });
    }
    const offFocus = navigation?.addListener?.('focus', () => again({ kind: 'focus' }));
    if (typeof offFocus === 'function') offs.push(offFocus);
    return () => offs.forEach((off) => off());
  }, [failed, navigation, retry]);
}

/**
 * A component that lives in a lazily loaded chunk, as the chunk's export
 * `name`. Drawn directly when the chunk has already arrived, else behind
 * `fallback` until it does; a chunk without that export draws `missing`. A
 * chunk that fails to load (a dropped connection) draws `failed`, and is
 * asked again from there by a press, when the connection returns, when the
 * screen is focused again or the app comes back to the front; the screen
 * itself then replaces it in the same mount.
 */
export function chunkComponent<P extends object>(
  name: string,
  chunk: ScreenChunk,
  missing: React.ComponentType<P & Navigable>,
  fallback: React.ReactNode,
  log: object,
  failed?: FailedView<P & Navigable>,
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
      return mod ? pick(mod) : null;
    });
    const [attempt, setAttempt] = useState(0);
    const [hasFailed, setFailed] = useState(false);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    useRetryWhenBack(hasFailed, props.navigation, retry);
    // One loader per attempt: React remembers a lazy component's first outcome.
    const Lazy = useMemo(
      () =>
        React.lazy(async () => {
          try {
            const c = pick(await loadChunk(chunk));
            if (!c) qv_log('screen', { ...log, missingInChunk: true });
            return { default: c ?? missing };
          } catch (error) {
            qv_log('screen', { ...log, chunkFailed: String(error), attempt });
            setFailed(true);
            const Failed = failed;
            const Shown = Failed ? (p: Props) => <Failed {...p} onRetry={retry} /> : missing;
            return { default: Shown };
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
 */
export function lazyScreen<P extends object>(
  name: RouteName,
  chunk: ScreenChunk,
  missing: React.ComponentType<P & Navigable>,
  failed?: FailedView<P & Navigable>,
): React.ComponentType<P & Navigable> {
  const Screen = chunkComponent(name, chunk, missing, <Loading />, { route: name }, failed);
  (Screen as { displayName?: string }).displayName = name;
  return Screen;
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' } });
