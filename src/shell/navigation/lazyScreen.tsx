import React, { Suspense } from 'react';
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

function Loading(): React.JSX.Element {
  return (
    <View style={styles.body} testID="screen_loading">
      <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} color="#18A8AA" />
    </View>
  );
}

/**
 * The screen of a route whose code lives in a lazily loaded chunk. The chunk's
 * export named like the route is the screen; a chunk that fails to load (a
 * dropped connection) is asked again the next time the route opens.
 */
export function lazyScreen(name: RouteName, chunk: ScreenChunk, fallback: AnyScreen): AnyScreen {
  let Lazy = makeLazy();
  function makeLazy() {
    return React.lazy(async () => {
      try {
        const mod = await chunk();
        const screen = mod[name] as AnyScreen | undefined;
        if (typeof screen !== 'function' && typeof screen !== 'object') {
          qv_log('screen', { route: name, missingInChunk: true });
          return { default: fallback };
        }
        return { default: screen };
      } catch (error) {
        qv_log('screen', { route: name, chunkFailed: String(error) });
        Lazy = makeLazy();
        return { default: fallback };
      }
    });
  }
  const Screen = (props: object) => (
    <Suspense fallback={<Loading />}>
      <Lazy {...props} />
    </Suspense>
  );
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' } });
