import React, { useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { noteUserAction } from '../../core/request/schedule';
import { createTopLayer } from '../../platform/topLayer';
import { issueReporter, onIssueReporterInstalled } from '../issueReporterSlot';
import type { StoreState } from '../store/types';

/** A touch of the tab is the doctor's own, as one anywhere in the root view is (never claimed). */
function noteTap(): boolean {
  noteUserAction();
  return false;
}

/**
 * Draws its content in a layer of the page's own over everything: the
 * sheets, dialogs, the global loader and the covers of the root view, and the
 * dialogs drawn at the page's end. Where there is no page, in place.
 */
function OverEverything({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [layer] = useState(createTopLayer);
  useLayoutEffect(() => {
    layer.attach();
    return () => layer.remove();
  }, [layer]);
  const content = (
    <View style={styles.layer} pointerEvents="box-none" onStartShouldSetResponderCapture={noteTap}>
      {children}
    </View>
  );
  return layer.element ? createPortal(content, layer.element) : content;
}

/**
 * Where the issue reporter lives: above the whole app, a doctor stuck under a
 * loader that never ends included, while the device is online (connected and
 * the internet reachable).
 */
export function IssueReporterSlot(): React.JSX.Element | null {
  const online = useSelector((s: StoreState) => s.connectionState?.isConnected === true && s.connectionState?.isInternetReachable === true);
  const [Reporter, setReporter] = useState<React.ComponentType | null>(() => issueReporter.component);
  useEffect(() => onIssueReporterInstalled(() => setReporter(() => issueReporter.component)), []);
  if (!online || !Reporter) return null;
  return (
    <OverEverything>
      <Reporter />
    </OverEverything>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
