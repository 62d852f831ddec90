import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { issueReporter, onIssueReporterInstalled } from '../issueReporterSlot';
import type { StoreState } from '../store/types';

/**
 * Where the issue reporter lives: inside the root view, over the screens and
 * under the dialogs, sheets and covers laid over them, while the device is
 * online (connected and the internet reachable).
 */
export function IssueReporterSlot(): React.JSX.Element | null {
  const online = useSelector((s: StoreState) => s.connectionState?.isConnected === true && s.connectionState?.isInternetReachable === true);
  const [Reporter, setReporter] = useState<React.ComponentType | null>(() => issueReporter.component);
  useEffect(() => onIssueReporterInstalled(() => setReporter(() => issueReporter.component)), []);
  if (!online || !Reporter) return null;
  // A layer of its own at the root's own level: the tab's height over the
  // screens stays inside it, so the sheets, dialogs and covers drawn after it
  // lie over the tab instead of under it.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Reporter />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 0 },
});
