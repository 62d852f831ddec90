import React from 'react';
import * as ReactNative from 'react-native';
import { ActivityIndicator, Animated, LayoutAnimation, PanResponder, Pressable, type PanResponderInstance } from 'react-native';
import { connect } from 'react-redux';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { showAllResponseMessage, showSimpleAlert } from '../../core/messages';
import { Reasons } from '../../core/reasons/Reasons';
import type { ReasonCategory } from '../../core/reasons/types';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { backHandler as backHandlerModule, type BackHandlerSubscription } from '../../platform/backHandler';
import { device as deviceModule } from '../../platform/device';
import { files as filesModule } from '../../platform/files';
import { keyboard as keyboardModule } from '../../platform/keyboard';
import { isRTL } from '../../platform/layoutDirection';
import { reachability as reachabilityModule, type ReachabilityReading } from '../../platform/reachability';
import { share as shareModule } from '../../platform/share';
import { SCREEN_TARGET, viewSnapshot } from '../../platform/viewSnapshot';
import type { LoggedUser, StoreState } from '../store/types';
import { edgeProbe, type EdgeMarks } from '../../platform/edgeProbe';
import { BUTTON_SIZE, isDrag, nearestFreeY, reporterWindow, snapPosition, startPosition, TAB_WIDTH, yBounds, type FloatingPosition } from './floatingPosition';
import { assembleIssueReport, isIgnorableReport } from './issueReportDocument';
import { QvIssueForm } from './QvIssueForm';
import { postFulfilment, storeIssueReport } from './issueReportSession';

/** The send's work starts once running animations are over, and at the latest this long after the press. */
export const SEND_WAIT_MS = 500;
/** A screen capture that has not answered by then is given up: the form opens without it. */
export const CAPTURE_LIMIT_MS = 3000;

export interface QvReportIssuesProps {
  loggedUser?: LoggedUser | null;
}

interface State {
  modalVisible: boolean;
  thanksMode: boolean;
  loading: boolean;
  text: string;
  reasons: ReasonCategory[] | null;
  selectedReasons: string[];
  docId: string;
}

// Sized to the slim tab it sits in.
const WHITE_BUG = { width: 10, height: 10 };

interface Interactions {
  runAfterInteractions(task: () => void): { cancel?(): void } | undefined;
}

/** The toolkit's signal that running interactions and animations are over, where it still offers one. */
function afterInteractions(task: () => void): { cancel(): void } | null {
  const manager = (ReactNative as unknown as { InteractionManager?: Interactions }).InteractionManager;
  if (typeof manager?.runAfterInteractions !== 'function') return null;
  const handle = manager.runAfterInteractions(task);
  return { cancel: () => handle?.cancel?.() };
}

function stripFileScheme(uri: string): string {
  try {
    return deviceModule().os === 'ios' ? uri.replace(/^file:\/\//, '') : uri;
  } catch {
    return uri;
  }
}

/**
 * The floating bug button over the whole app and its report form: a
 * screenshot, a note, a reason once a consultation screen has been opened,
 * the diagnostic trail and the device's details go to the cloud store.
 */
// A browser sends the click of a mouse button released over the button right
// after the drag's release; a touch sends none.
const CLICK_AFTER_DRAG_MS = 300;
/** Marks the tab, so that what lies under it is read without it. */
const TAB_ID = 'report_issue_tab';
/** The tab's own view, and the root view whose children are drawn over one another (src/shell/root/QvRoot.tsx). */
const EDGE_MARKS: EdgeMarks = { own: TAB_ID, root: 'app_root' };

export class QvReportIssuesView extends React.Component<QvReportIssuesProps, State> {
  state: State = { modalVisible: false, thanksMode: false, loading: false, text: '', reasons: null, selectedReasons: [], docId: '' };

  private readonly pan: Animated.ValueXY;
  private position: FloatingPosition;
  /** The height the doctor left the tab at (or its start): it stands there, or at the nearest place over no control. */
  private preferredY: number;
  private dragging = false;
  private offProbe: (() => void) | null = null;
  private readonly panResponder: PanResponderInstance;
  private panListener: string | null = null;

  /** Kept beside the state: they are read when the report is assembled. */
  private screenshot: string | null = null;
  private connection: ReachabilityReading | null = null;
  /** Counts openings, so that a late reading of an earlier opening is dropped. */
  private opening = 0;

  private mounted = false;
  private offEvents: Array<() => void> = [];
  private back: BackHandlerSubscription | null = null;
  private captureTimer: ReturnType<typeof setTimeout> | undefined;
  /** The send waiting for the end of running animations. */
  private pendingSend: { run(): void; cancel(): void } | null = null;

  constructor(props: QvReportIssuesProps) {
    super(props);
    this.position = startPosition();
    this.preferredY = this.position.y;
    this.pan = new Animated.ValueXY(this.position);
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => isDrag(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => isDrag(g.dx, g.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.pan.stopAnimation();
        this.pan.setOffset({ x: this.position.x, y: this.position.y });
        this.pan.setValue({ x: 0, y: 0 });
      },
      // x is measured from the trailing edge (the right one, the left one in right-to-left
      // layout): a finger moving towards that edge brings the button nearer to it.
      onPanResponderMove: (_e, g) => this.pan.setValue({ x: isRTL() ? g.dx : -g.dx, y: g.dy }),
      onPanResponderRelease: this.release,
      onPanResponderTerminate: this.release,
    });
  }

  componentDidMount(): void {
    this.mounted = true;
    this.panListener = this.pan.addListener((v) => (this.position = { x: v.x, y: v.y }));
    this.offEvents = [EventBus.on('ShowReportIssues', () => this.showModal()), EventBus.on('fetchReportReasons', () => this.getReason())];
    this.back = backHandlerModule().addEventListener('hardwareBackPress', () => (this.state.modalVisible ? true : false));
    this.getReason();
    this.offProbe = edgeProbe().watch(this.place, EDGE_MARKS);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const off of this.offEvents) off();
    this.offEvents = [];
    this.back?.remove();
    this.back = null;
    this.offProbe?.();
    this.offProbe = null;
    if (this.panListener) this.pan.removeListener(this.panListener);
    this.pan.stopAnimation();
    clearTimeout(this.captureTimer);
    this.opening += 1;
    // A report already sent by the doctor still goes out.
    this.pendingSend?.run();
  }

  /** When the last drag ended: a mouse's click that ends a drag is no press. */
  private dragEndedAt = -Infinity;

  private press = (): void => {
    if (Date.now() - this.dragEndedAt < CLICK_AFTER_DRAG_MS) return;
    this.showModal();
  };

  private release = (): void => {
    this.dragging = false;
    this.dragEndedAt = Date.now();
    this.pan.flattenOffset();
    const target = snapPosition(this.position);
    this.preferredY = target.y;
    Animated.spring(this.pan, { toValue: this.freePlace(target), friction: 5, useNativeDriver: false }).start();
  };

  /**
   * `at`, moved up or down its side to where it lies over no control or text
   * of the screen, or to the other side when its own has no such place (a
   * list whose rows span the window); failing both, the same up to the
   * window's top, which a browser leaves free of a status bar; `at` when
   * there is no such place at all.
   */
  private freePlace(at: FloatingPosition): FloatingPosition {
    const edge = edgeProbe().sides(TAB_WIDTH, EDGE_MARKS);
    if (!edge) return at;
    const far = reporterWindow().width - TAB_WIDTH;
    const sideOf = (x: number) => ((x === 0) === isRTL() ? 'left' : 'right');
    const bounds = yBounds();
    const ranges = deviceModule().isWeb ? [bounds, { ...bounds, min: 0 }] : [bounds];
    for (const range of ranges) {
      for (const x of at.x === 0 ? [0, far] : [far, 0]) {
        const y = nearestFreeY(this.preferredY, edge[sideOf(x)], range);
        if (y !== null) return { x, y };
      }
    }
    return at;
  }

  /** The layout changed: the tab moves off whatever now lies under it, or back towards where the doctor left it. */
  private place = (): void => {
    // Under its own form the tab is not drawn: the screen it would move for is not the one in front.
    if (!this.mounted || this.dragging || this.state.modalVisible) return;
    const to = this.freePlace(snapPosition(this.position));
    if (Math.abs(to.y - this.position.y) < 1 && Math.abs(to.x - this.position.x) < 1) return;
    Animated.spring(this.pan, { toValue: to, friction: 5, useNativeDriver: false }).start();
  };

  // ---- the form ----

  showModal = (): void => {
    const opening = ++this.opening;
    this.connection = null;
    try {
      void reachabilityModule()
        .fetch()
        .then(
          (reading) => {
            if (opening === this.opening) this.connection = reading;
          },
          (error: unknown) => qv_log('issueReport', { reachability: String(error) }),
        );
    } catch (error) {
      qv_log('issueReport', { reachability: String(error) });
    }
    this.screenshot = null;
    let shown = false;
    const show = () => {
      if (shown || opening !== this.opening || !this.mounted) return;
      shown = true;
      clearTimeout(this.captureTimer);
      this.setState({ modalVisible: true, text: '', thanksMode: false });
    };
    // Captured while the form is still hidden, so that it shows the doctor's screen.
    clearTimeout(this.captureTimer);
    this.captureTimer = setTimeout(show, CAPTURE_LIMIT_MS);
    let capture: Promise<string>;
    try {
      capture = viewSnapshot().capture(SCREEN_TARGET, { format: 'jpg', quality: 0.3 });
    } catch (error) {
      capture = Promise.reject(error);
    }
    capture.then(
      (uri) => {
        if (opening !== this.opening) return;
        this.readScreenshot(uri, opening);
        show();
      },
      (error: unknown) => {
        qv_log('issueReport', { capture: String(error) });
        show();
      },
    );
  };

  private readScreenshot(uri: unknown, opening: number): void {
    if (typeof uri !== 'string' || uri === '') return;
    try {
      void filesModule()
        .readBase64(stripFileScheme(uri))
        .then(
          (base64) => {
            if (opening === this.opening && typeof base64 === 'string') this.screenshot = base64;
          },
          (error: unknown) => qv_log('issueReport', { screenshot: String(error) }),
        );
    } catch (error) {
      qv_log('issueReport', { screenshot: String(error) });
    }
  }

  closeModal = (): void => {
    this.setState({ modalVisible: false });
  };

  getReason = (): void => {
    void Reasons.getReasons({ action: 'bug', screen_resolution: '2X' })
      .then((result) => {
        if (!result || !this.mounted) return;
        if (result.code === 200) {
          this.setState({ reasons: Array.isArray(result.data) ? result.data : [], selectedReasons: [] });
        } else {
          showAllResponseMessage(result);
        }
      })
      .catch((error: unknown) => qv_log('issueReport', { reasons: String(error) }));
  };

  private toggleReason = (reason: string): void => {
    this.setState((s) => ({ selectedReasons: s.selectedReasons.includes(reason) ? [] : [reason] }));
  };

  // ---- sending ----

  sendLog = (): void => {
    // The thanks view's report is stored already: a second press would only duplicate it.
    if (this.state.loading || this.state.thanksMode || this.pendingSend) return;
    try {
      keyboardModule().dismiss();
    } catch {
      /* no keyboard on this platform */
    }
    const note = this.state.text;
    this.setState({ loading: true });
    let done = false;
    let handle: { cancel(): void } | null = null;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      handle?.cancel();
      this.pendingSend = null;
      void this.deliver(note);
    };
    const timer = setTimeout(run, SEND_WAIT_MS);
    try {
      handle = afterInteractions(run);
    } catch {
      handle = null;
    }
    this.pendingSend = {
      run,
      cancel: () => {
        done = true;
        clearTimeout(timer);
        handle?.cancel();
      },
    };
  };

  private async deliver(note: string): Promise<void> {
    const reason = this.state.selectedReasons[0];
    const consultationId = Constants.currentConsultationId;
    let report;
    try {
      report = await assembleIssueReport({ memberId: this.props.loggedUser?.member_id, note, screenshot: this.screenshot, connection: this.connection });
    } catch (error) {
      qv_log('issueReport', { assemble: String(error) });
      this.sendFailed();
      return;
    }
    const stored = storeIssueReport(report);
    // The reason goes to the service beside the document, without waiting for it; an ignored report posts nothing.
    if (!isIgnorableReport(report) && reason && consultationId !== null && consultationId !== undefined && consultationId !== '') {
      void postFulfilment(consultationId, reason).then(() => {
        if (this.mounted) this.setState({ selectedReasons: [] });
      });
    }
    const outcome = await stored;
    if (outcome.kind === 'stored') {
      if (!this.mounted) return;
      try {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      } catch {
        /* no layout animation here */
      }
      this.setState({ loading: false, docId: outcome.id, thanksMode: true });
    } else if (outcome.kind === 'skipped') {
      // Nothing worth keeping was written: the form simply closes.
      if (this.mounted) this.setState({ loading: false, modalVisible: false });
    } else {
      this.sendFailed();
    }
  }

  private sendFailed(): void {
    if (this.mounted) this.setState({ loading: false });
    // The note stays in the form for another try.
    showSimpleAlert(Langs.t('common_x2'));
  }

  private shareReport = (): void => {
    const message = this.state.docId;
    try {
      void shareModule()
        .share({ message })
        .then((result) => qv_log('issueReport', { share: result?.action }))
        .catch((error: unknown) => qv_log('issueReport', { share: String(error) }));
    } catch (error) {
      qv_log('issueReport', { share: String(error) });
    }
  };

  private done = (): void => {
    this.setState({ modalVisible: false });
    EventBus.emit('BugReportSent');
  };

  render(): React.ReactNode {
    const s = this.state;
    const showReasons = Constants.currentConsultationId !== null && Constants.currentConsultationId !== undefined && Constants.currentConsultationId !== '';
    return (
      <>
        <Animated.View
          testID={TAB_ID}
          style={[styles.floating, s.modalVisible && styles.underForm, isRTL() ? { top: this.pan.y, left: this.pan.x } : { top: this.pan.y, right: this.pan.x }]}
          {...this.panResponder.panHandlers}
        >
          <Pressable accessibilityRole="button" testID="report_issue_btn" accessibilityLabel={Langs.t('common_x8')} onPress={this.press} style={styles.button}>
            {s.loading ? <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="small" color="#FFFFFF" /> : <QvImage source="ic_fa_bug" style={WHITE_BUG} tintColor="#FFFFFF" />}
          </Pressable>
        </Animated.View>
        <QvIssueForm
          visible={s.modalVisible}
          loading={s.loading}
          thanksMode={s.thanksMode}
          text={s.text}
          docId={s.docId}
          reasons={showReasons ? s.reasons : null}
          selectedReasons={s.selectedReasons}
          onChangeText={(text) => this.setState({ text })}
          onSend={this.sendLog}
          onCancel={this.closeModal}
          onToggleReason={this.toggleReason}
          onShare={this.shareReport}
          onDone={this.done}
        />
      </>
    );
  }
}

const mapState = (state: StoreState) => ({ loggedUser: state.loggedUser });

/** The reporter as the root component mounts it, connected to the signed-in doctor. */
export const QvReportIssues = connect(mapState)(QvReportIssuesView);

const styles = createStyles({
  floating: { position: 'absolute', zIndex: 40 },
  // Its layer is above everything, the form's too: while the form covers the screen the tab is not drawn.
  underForm: { display: 'none' },
  button: {
    width: TAB_WIDTH,
    height: BUTTON_SIZE,
    borderRadius: TAB_WIDTH / 2,
    backgroundColor: '$primaryColor',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
