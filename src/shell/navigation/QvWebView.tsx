import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { qv_log } from '../../core/log';
import { PlatformWebView } from '../../platform/webView';
import type { ScreenProps } from './QvPlaceholderScreen';

/** Only web pages load here; any other scheme is refused. */
function isWebPageURL(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** A web page inside the app, from the route parameter `url`. */
export function QvWebView({ route }: ScreenProps): React.JSX.Element {
  const url = route.params?.url;
  if (!isWebPageURL(url)) {
    qv_log('screen', { view: 'QvWebView', refused: typeof url === 'string' ? url.split(':')[0] : typeof url });
    return (
      <View style={styles.body} testID="web_view_refused">
        <Text> </Text>
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <PlatformWebView uri={url.trim()} accessibilityLabel="web_view" style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#FFFFFF' } });
