import React, { Suspense, useState } from 'react';
import { Langs } from '../../core/langs';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { qv_log } from '../../core/log';
import type { RouteName } from './routeNames';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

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
export function loadChunk(chunk: ScreenChunk): Promise<Record<string, unknown>> {
  let p = loading.get(chunk);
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

/**
 * A component that lives in a lazily loaded chunk, as the chunk's export
 * `name`. Drawn directly when the chunk has already arrived, else behind
 * `fallback` until it does; a chunk without that export, or one that fails
 * to load, draws `missing` (and a failed one is asked again on the next mount).
 */
export function chunkComponent(name: string, chunk: ScreenChunk, missing: AnyScreen, fallback: React.ReactNode, log: object): AnyScreen {
  const pick = (mod: Record<string, unknown>): AnyScreen | null => {
    const c = mod[name] as AnyScreen | undefined;
    return typeof c === 'function' || (typeof c === 'object' && c !== null) ? c : null;
  };
  let Lazy = makeLazy();
  function makeLazy() {
    return React.lazy(async () => {
      try {
        const c = pick(await loadChunk(chunk));
        if (!c) qv_log('screen', { ...log, missingInChunk: true });
        return { default: c ?? missing };
      } catch (error) {
        qv_log('screen', { ...log, chunkFailed: String(error) });
        Lazy = makeLazy();
        return { default: missing };
      }
    });
  }
  return function ChunkComponent(props: object) {
    // Fixed for the life of this mount: switching from the suspended form to the direct one would re-mount the screen.
    const [ready] = useState(() => {
      const mod = loaded.get(chunk);
      return mod ? pick(mod) : null;
    });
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
 * export named like the route is the screen; a chunk that fails to load (a
 * dropped connection) is asked again the next time the route opens.
 */
export function lazyScreen(name: RouteName, chunk: ScreenChunk, fallback: AnyScreen): AnyScreen {
  const Screen = chunkComponent(name, chunk, fallback, <Loading />, { route: name });
  (Screen as { displayName?: string }).displayName = name;
  return Screen;
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' } });
