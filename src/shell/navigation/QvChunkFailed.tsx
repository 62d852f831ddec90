import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { stateStyles } from '../../kit/states/stateLook';
import type { ScreenNavigation } from './lazyScreen';

/** Routes whose stack draws no header: their failed view brings its own back. */
export const headerlessRoutes = new Set<string>();

export interface QvChunkFailedProps {
  navigation?: ScreenNavigation;
  route?: { name: string };
  onRetry: () => void;
}

/**
 * A screen whose code could not be loaded (no connection): it says so and
 * offers to try again. It never shows the route or its parameters.
 */
export function QvChunkFailed({ navigation, route, onRetry }: QvChunkFailedProps): React.JSX.Element {
  const ownBack = route !== undefined && headerlessRoutes.has(route.name) && navigation?.canGoBack?.() === true;
  return (
    <View style={styles.body} testID="screen_load_failed">
      {ownBack ? (
        <View style={styles.bar}>
          <QvNavigationItem onPress={() => navigation?.goBack?.()} />
        </View>
      ) : null}
      <View style={stateStyles.area}>
        <Text role="heading" testID="screen_load_failed_title" style={stateStyles.title}>
          {Langs.t('connectionFailedError')}
        </Text>
        <Text testID="screen_load_failed_desc" style={stateStyles.desc}>
          {Langs.t('connectionIssue')}
        </Text>
        <View style={styles.retry}>
          <QvButton accessibilityLabel="screen_load_retry" label={Langs.t('chatRetry')} onPress={onRetry} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  retry: { marginTop: 30, alignSelf: 'stretch' },
});
