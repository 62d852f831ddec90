import React, { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import { noteUserAction } from '../../core/request/schedule';
import { ifIphoneX } from '../../core/text/editions';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvLoader } from '../../kit/form/QvLoader';
import type { BackHandlerSubscription } from '../../platform/backHandler';
import { NativeAlertHost } from '../../platform/NativeAlertHost';
import { registerTestChannel } from '../../platform/testHook';
import { QvNotificationManager } from '../push/QvNotificationManager';
import { updateGlobalLoader, updateModalView } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import type { StoreState } from '../store/types';
import { handleBackPress } from './backPress';
import { ErrorScreen } from './ErrorScreen';
import { IssueReporterSlot } from '../issueReport/IssueReporterSlot';
import { onNotification } from './pushHandOver';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { RootHost } from './RootHost';
import { backHandler as backHandlerModule } from '../../platform/backHandler';
import { device as deviceModule } from '../../platform/device';
import { layoutDirection as layoutDirectionModule } from '../../platform/layoutDirection';

// Drawn on some phones only, never in the browser: its code loads when drawn.
const QvIOSPermissionChecker = React.lazy(() => import('../../kit/startup/QvIOSPermissionChecker').then((m) => ({ default: m.QvIOSPermissionChecker })));

/** Every touch passes here first (and is never claimed): the requests it starts go before background reads. */
function noteTap(): boolean {
  noteUserAction();
  return false;
}

/** iOS above 14.4 asks for tracking permission; the version compares by its first two parts. */
export function needsTrackingExplainer(os: string, systemVersion: string): boolean {
  if (os !== 'ios') return false;
  const [major, minor] = String(systemVersion).split('.');
  const v = parseFloat(`${major ?? 0}.${minor ?? 0}`);
  return Number.isFinite(v) && v > 14.4;
}

interface Props {
  modalView: React.ReactNode | null;
  globalLoader: boolean;
  toggleModal(view: React.ReactNode | null): void;
}

interface State {
  hasError: boolean;
}

/**
 * The one view under the root component: the navigation container with the
 * navigator for the session (src/shell/root/RootHost.tsx), the push intake, the back key, and the overlays
 * over everything; after a drawing failure, only the error screen.
 */
class QvRootView extends React.Component<Props, State> {
  state: State = { hasError: false };
  private back: BackHandlerSubscription | null = null;
  private offBugSent: (() => void) | null = null;

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    qv_log('crash', { error: String(error), info: info?.componentStack ?? '' });
  }

  componentDidMount(): void {
    this.back = backHandlerModule().addEventListener('hardwareBackPress', handleBackPress);
    this.offBugSent = EventBus.on('BugReportSent', () => {
      if (this.state.hasError) layoutDirectionModule().restart();
    });
  }

  componentWillUnmount(): void {
    this.back?.remove();
    this.offBugSent?.();
  }

  render(): React.JSX.Element {
    if (this.state.hasError) {
      return (
        <>
          <ErrorScreen />
          <IssueReporterSlot />
        </>
      );
    }
    const d = deviceModule();
    return (
      <View style={[styles.root, { paddingBottom: ifIphoneX(25, 0) }]} testID="app_root" onStartShouldSetResponderCapture={noteTap}>
        <QvNotificationManager onNotification={onNotification} />
        <RootHost />
        {this.props.modalView ? <View style={styles.cover}>{this.props.modalView}</View> : null}
        {this.props.globalLoader ? (
          <View style={[styles.cover, styles.white]}>
            <QvLoader visible />
          </View>
        ) : null}
        <QvActionSheet />
        <QvAlert />
        <NativeAlertHost />
        {needsTrackingExplainer(d.os, d.systemVersion) && !d.isWeb ? (
          <Suspense fallback={null}>
            <QvIOSPermissionChecker />
          </Suspense>
        ) : null}
        {/* Drawn in a layer of the page's own, over all of the above. */}
        <IssueReporterSlot />
      </View>
    );
  }
}

export function QvRoot(): React.JSX.Element {
  const modalView = useSelector((s: StoreState) => s.modalView) as React.ReactNode | null;
  const globalLoader = useSelector((s: StoreState) => s.globalLoader);
  const dispatch = useAppDispatch();
  // Browser tests: nothing in the app raises the global loader yet, and the issue report must stay in reach over it.
  useEffect(() => registerTestChannel('globalLoader', (on) => void dispatch(updateGlobalLoader(on === true))), [dispatch]);
  return <QvRootView modalView={modalView} globalLoader={globalLoader} toggleModal={(view) => dispatch(updateModalView(view))} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  white: { backgroundColor: '#FFFFFF' },
});
