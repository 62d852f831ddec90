/*
 * Runs one over-the-air sync per press and shows how far it is. The press picks the platform's
 * deployment key and hands callbacks to the service: statuses become alerts, progress reports
 * become component state, and the two byte counts in that state decide between the ready label, a
 * percentage and no button. Failures before and during the run end in one handler.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Constants } from '../../core/constants';
import { qv_log } from '../../core/log';
import { createStyles } from '../../kit/styles/createStyles';
import { device as deviceModule } from '../../platform/device';
import { nativeAlert } from '../../platform/nativeAlert';
import { ota as otaModule, type OtaProgress, type OtaSyncStatus } from '../../platform/ota';
import { buttonDeploymentKey, downloadFinished, UNKNOWN_ERROR_TEXT, UP_TO_DATE_TEXT, updateButtonLabel } from './otaKeys';

/**
 * 0 of 0 stands for no download known; equal counts above zero stand for a finished one, which
 * hides the button.
 */
interface State {
  totalBytes: number;
  receivedBytes: number;
}

/**
 * Runs inside the service's callbacks and in the failure handler, so an alert that throws is
 * logged here; from the handler it would otherwise end as an unhandled rejection.
 */
function plainAlert(text: string): void {
  try {
    nativeAlert().alert(text);
  } catch (error) {
    qv_log('ota', { alert: String(error) });
  }
}

/**
 * Zero is accepted, since a download starts there; NaN, Infinity, negative numbers and numeric
 * text such as '3' give null.
 */
const byteCount = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null);

/**
 * The developer's update button of staging builds: one update run by hand,
 * with the service's own dialog, and the download's progress on the button.
 */
export class QvCodePushSync extends React.Component<Record<string, never>, State> {
  state: State = { totalBytes: 0, receivedBytes: 0 };
  /**
   * A sync goes on after the button has left the screen, so late progress must find out here
   * whether state may still be set.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow field, so `this` holds wherever the function is passed. Statuses other than these two
   * stay silent.
   */
  syncStatusChangeCallback = (status: OtaSyncStatus): void => {
    if (status === 'UP_TO_DATE') plainAlert(UP_TO_DATE_TEXT);
    else if (status === 'UNKNOWN_ERROR') plainAlert(UNKNOWN_ERROR_TEXT);
  };

  downloadProgressCallback = (progress: OtaProgress): void => {
    const totalBytes = byteCount(progress?.totalBytes);
    const receivedBytes = byteCount(progress?.receivedBytes);
    // One bad count discards both, so the label never mixes numbers from two reports.
    if (totalBytes === null || receivedBytes === null) {
      qv_log('ota', { badProgress: true });
      return;
    }
    if (this.mounted) this.setState({ totalBytes, receivedBytes });
  };

  /** A package built for another native shell: nothing to do. */
  binaryVersionMismatchCallback = (): void => {};

  onButtonPress = (): void => {
    // Belongs to this press alone: an error reported in an earlier run does not silence the alert
    // of this one.
    let reportedError = false;
    const onStatus = (status: OtaSyncStatus) => {
      if (status === 'UNKNOWN_ERROR') reportedError = true;
      this.syncStatusChangeCallback(status);
    };
    // Takes both a throw before the sync starts and a later rejection. When the service has
    // already sent UNKNOWN_ERROR, the alert was shown then, and only the log entry is added.
    const failed = (error: unknown) => {
      qv_log('ota', { sync: String(error) });
      if (!reportedError) plainAlert(UNKNOWN_ERROR_TEXT);
    };
    try {
      // Any system other than iOS uses the Android key.
      const os = deviceModule().os === 'ios' ? 'ios' : 'android';
      const deploymentKey = buttonDeploymentKey(os);
      if (!deploymentKey) {
        failed('no deployment key for ' + os);
        return;
      }
      // The `catch` on the promise handles a run that fails later; the surrounding `try` only sees
      // what throws during the press itself.
      void otaModule().sync({ deploymentKey, updateDialog: true, installMode: 'IMMEDIATE' }, onStatus, this.downloadProgressCallback, this.binaryVersionMismatchCallback).catch(failed);
    } catch (error) {
      failed(error);
    }
  };

  render(): React.ReactNode {
    if (Constants.ProductionMode === true) return null;
    const { receivedBytes, totalBytes } = this.state;
    // 0 of 0 does not count as finished, so a fresh button is drawn.
    if (downloadFinished(receivedBytes, totalBytes)) return null;
    return (
      <Pressable accessibilityRole="button" testID="code_push_sync_btn" onPress={this.onButtonPress} style={styles.button}>
        <Text testID="code_push_sync_lbl" style={styles.label}>
          {updateButtonLabel(receivedBytes, totalBytes)}
        </Text>
      </Pressable>
    );
  }
}

const styles = createStyles({
  button: { backgroundColor: '$gray4', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, alignSelf: 'stretch', alignItems: 'center' },
  label: { color: '#FFFFFF', fontFamily: '$fontBold', fontSize: '$14n', textAlign: 'center' },
});
