import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function QvApp(): React.JSX.Element {
  return (
    <View style={styles.root} accessibilityLabel="app_root">
      <Text>…</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
