/*
 * Shows the HTML handed over in the route's `data` parameter as a scrolling page, loading nothing
 * itself, so the screen that opens it must supply the text.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { QvHTMLComponent } from '../../kit/html/QvHTMLComponent';
import { createStyles, resolveStyle } from '../../kit/styles/createStyles';
import type { RouteParamMap } from '../../shell/navigation/routeParams';

export function QvPoliciesView({ route }: { route: { params?: RouteParamMap['QvPoliciesView'] } }): React.JSX.Element {
  // A missing or non-string parameter becomes "", which leaves the page blank without creating the
  // HTML component.
  const data = typeof route.params?.data === 'string' ? route.params.data : '';
  return (
    <View style={styles.page} testID="screen_QvPoliciesView">
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.content}>
        {data ? <QvHTMLComponent html={data} fontStyle={resolveStyle({ fontSize: '$14n', color: '$gray3' })} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The side margins sit on the scroll view itself, while the bottom padding belongs to its content
 * and so appears only after the last line.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { marginHorizontal: 20, marginTop: 20 },
  content: { paddingTop: 5, paddingBottom: 20 },
});
