/*
 * Draws an overlay that stays mounted while hidden and is switched by its state: show(),
 * showReload() and hide() set it, and the visible and reloadMode props only seed it. Mounting and
 * each update call syncSpin, which starts or stops a frame loop on iOS to match that state; the
 * loop writes the angle back into state, so its frames render again and pass through syncSpin.
 * Other platforms use ActivityIndicator, which animates by itself. The retry block only calls
 * onReload; its owner decides what the overlay shows next.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { device } from '../../platform/device';
import { Langs } from '../../core/langs';
import { colorToken } from '../styles/tokens';
import { createStyles } from '../styles/createStyles';
import { NoConnectionPicture, SpinnerRingPicture } from './pictures';

export interface QvLoaderProps {
  /** Read only when the loader is created. */
  visible?: boolean;
  /** Read only when the loader is created. */
  reloadMode?: boolean;
  /** Called by the retry block. */
  onReload?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * This style and innerSpinner reach only the iOS ring; size reaches only the ActivityIndicator
   * used elsewhere.
   */
  spinnerSize?: StyleProp<ViewStyle>;
  innerSpinner?: StyleProp<ViewStyle>;
  size?: number;
  [other: string]: unknown;
}

interface State {
  visible: boolean;
  reloadMode: boolean;
  blindMode: boolean;
  whiteColorMode: boolean;
  /** The ring's turn, 0 to 360 degrees (iOS only). */
  turnDeg?: number;
}

/** Anything that offers show() and hide() stands for a loader. */
export interface LoaderLike {
  show(...args: unknown[]): void;
  hide(): void;
}

const TURN_MS = 1000;

/** The background of a visible loader, by precedence. */
function loaderBackground(s: Pick<State, 'reloadMode' | 'blindMode' | 'whiteColorMode'>): string {
  // Reload comes first because showReload() leaves the two colour flags as the last show() set
  // them: after show(false, true) the reload block is still on grey. show(true, true) gives white.
  if (s.reloadMode) return '#E7E7E9';
  if (s.whiteColorMode) return '#FFFFFF';
  if (s.blindMode) return '#E7E7E9';
  return 'rgba(0, 0, 0, 0.11)';
}

/**
 * The overlay that covers its parent while something loads: a spinner on a
 * dimmed, grey or white layer that takes every touch, or after a failed
 * load a no-connection picture with a retry block.
 */
export class QvLoader extends React.Component<QvLoaderProps, State> implements LoaderLike {
  // The ring turns by plain frame updates: the animation library would weigh on
  // the first screen, which holds a loader.
  private frame: number | undefined;
  private spinStart = 0;
  private spinning = false;
  private mounted = false;

  constructor(props: QvLoaderProps) {
    super(props);
    this.state = { visible: props.visible === true, reloadMode: props.reloadMode === true, blindMode: false, whiteColorMode: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.syncSpin();
  }

  componentDidUpdate(): void {
    this.syncSpin();
  }

  componentWillUnmount(): void {
    // Cleared first so shouldSpin() is false from here on; then the pending frame is cancelled
    // before it can set state on an unmounted loader.
    this.mounted = false;
    this.stopSpin();
  }

  /**
   * Only a literal true sets a flag, so show can be handed over as an event handler: the event
   * object it receives counts as false.
   */
  show = (blindMode: unknown = false, whiteColorMode: unknown = false): void => {
    this.setState({ visible: true, reloadMode: false, blindMode: blindMode === true, whiteColorMode: whiteColorMode === true });
  };

  showReload = (): void => {
    this.setState({ visible: true, reloadMode: true });
  };

  hide = (): void => {
    this.setState({ visible: false, reloadMode: false });
  };

  isVisible(): boolean {
    return this.state.visible;
  }

  private shouldSpin(): boolean {
    return this.mounted && this.state.visible && !this.state.reloadMode && device().os === 'ios';
  }

  private syncSpin(): void {
    if (this.shouldSpin()) {
      // Each frame's setState brings componentDidUpdate back here, so without this check the
      // frames would keep starting further loops.
      if (!this.spinning) {
        this.spinning = true;
        this.spinOnce();
      }
    } else this.stopSpin();
  }

  // One turn per TURN_MS at constant speed, again and again.
  private spinOnce = (): void => {
    if (!this.spinning) return;
    this.spinStart = Date.now();
    const step = (): void => {
      if (!this.spinning) return;
      // The remainder wraps the angle: 250 ms after the start gives 90 degrees, and 1250 ms gives
      // 90 again, so spinStart is set just once per loop.
      this.setState({ turnDeg: (((Date.now() - this.spinStart) % TURN_MS) / TURN_MS) * 360 });
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  };

  private stopSpin(): void {
    if (!this.spinning) return;
    // Cleared before cancelling, so a step that still runs returns at its first line instead of
    // asking for another frame.
    this.spinning = false;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private renderSpinner(): React.ReactNode {
    const p = this.props;
    if (device().os === 'ios') {
      const rotate = `${this.state.turnDeg ?? 0}deg`;
      // By default a white disc 42 wide over the centre of the 50 wide one leaves a band of (50 -
      // 42) / 2 = 4. The hole is a sibling of the ring, so it does not turn with it.
      return (
        <View style={[styles.spinnerBox, p.containerStyle]}>
          <View style={[styles.ring, p.spinnerSize, { transform: [{ rotate }] }]}>
            <SpinnerRingPicture width={50} height={50} />
          </View>
          <View style={[styles.ringHole, p.innerSpinner]} />
        </View>
      );
    }
    return (
      <View style={[styles.spinnerBox, p.containerStyle]}>
        <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size={p.size ?? 70} color={colorToken('$primaryColor')} />
      </View>
    );
  }

  private renderReload(): React.ReactNode {
    return (
      <Pressable style={styles.reloadBlock} onPress={() => this.props.onReload?.()} accessibilityRole="button">
        <NoConnectionPicture width={160} height={160} />
        <Text style={styles.reloadText}>{Langs.t('connectionFailedError')}</Text>
        <View style={styles.retry}>
          <Text style={styles.retryText}>{Langs.t('connectionFailedRetry')}</Text>
        </View>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const s = this.state;
    // Hidden means opacity 0, no children and pointerEvents 'none', so touches fall through to
    // what lies beneath while the component keeps its state and ref.
    return (
      <View
        testID="qv_loader"
        aria-hidden={!s.visible}
        pointerEvents={s.visible ? 'auto' : 'none'}
        onStartShouldSetResponder={() => s.visible}
        style={[styles.overlay, { opacity: s.visible ? 1 : 0, backgroundColor: s.visible ? loaderBackground(s) : 'transparent' }]}
      >
        {s.visible ? (s.reloadMode ? this.renderReload() : this.renderSpinner()) : null}
      </View>
    );
  }
}

const styles = createStyles({
  overlay: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 1000, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 100, height: 100, borderRadius: 16, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  ring: { width: 50, height: 50, borderRadius: 25, backgroundColor: '$primaryColor', overflow: 'hidden' },
  ringHole: { position: 'absolute', width: 42, height: 42, borderRadius: 21, backgroundColor: '#FFFFFF' },
  reloadBlock: { alignItems: 'center' },
  reloadText: { fontFamily: '$fontRegular', fontSize: 18, color: '#74747C', width: 190, textAlign: 'center', marginTop: 15 },
  retry: { width: 100, borderRadius: 5, backgroundColor: '$primaryColor', marginTop: 15, paddingVertical: 8, alignItems: 'center' },
  retryText: { color: '#FFFFFF', fontSize: 15 },
});
