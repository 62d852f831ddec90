import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EventBus } from '../../core/eventBus';
import { colorToken, sizeToken } from '../../kit/styles/tokens';

/** What the doctor sees after a drawing failure: a way to report it. The texts are fixed on purpose. */
export function ErrorScreen(): React.JSX.Element {
  return (
    <View style={styles.body} testID="error_screen">
      <Text style={[styles.text, { fontSize: sizeToken('$20n') }]}>
        {'Oops, Something went wrong, please report this issue using\n'}
        <Text testID="report_issue_link" style={[styles.link, { color: colorToken('$primaryColor') }]} onPress={() => EventBus.emit('ShowReportIssues')}>
          In App Bugs Reporter
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center', lineHeight: 30, color: '#171725' },
  link: { fontWeight: 'bold' },
});
