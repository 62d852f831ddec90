import React from 'react';
import type { Animated, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { device } from '../../platform/device';
import { HEADER_FADE, trackKeyboard } from './keyboardTracking';
import { QvLoader } from './QvLoader';

export type ContainerType = 'scroll' | 'view' | 'auto-detect';

export interface BodyContainerProps {
  containerType?: ContainerType;
  actions?: React.ReactNode[];
  keyboardOffset?: number;
}

export interface BodyContainerState {
  scrollMode: boolean;
  keyboardHeight: number;
}

interface Size {
  height: number;
}

function defaultContainerType(): ContainerType {
  return device().os === 'ios' ? 'auto-detect' : 'scroll';
}

/** "auto-detect": a body scrolls only when its content is taller than itself. */
function autoDetectScrolls(body: Size, content: Size): boolean {
  return body.height < content.height;
}

/**
 * What the form container and the older container share: the body kind and
 * its "auto-detect" measuring, the keyboard height that lifts the action bar
 * on iOS, the scroll offset behind the header fade, and the embedded loader.
 */
export abstract class BodyContainer<P extends BodyContainerProps> extends React.Component<P, BodyContainerState> {
  // The scroll offset is kept as a number; the animated value behind the header
  // fade is made only when a header asks for it, with the caller's animation
  // library, so that a plain form does not load it.
  private scrollOffset = 0;
  private scrollY: Animated.Value | null = null;
  protected readonly loaderRef = React.createRef<QvLoader>();
  private bodySize: Size | null = null;
  private contentSize: Size | null = null;
  private untrack: (() => void) | null = null;

  constructor(props: P) {
    super(props);
    this.state = { scrollMode: this.type() !== 'view', keyboardHeight: 0 };
  }

  componentDidMount(): void {
    this.untrack = trackKeyboard({
      wantsLift: () => (this.props.actions?.length ?? 0) > 0 || !this.state.scrollMode,
      offset: () => this.props.keyboardOffset ?? 0,
      setHeight: (keyboardHeight) => this.setState({ keyboardHeight }),
    });
  }

  componentDidUpdate(prev: P): void {
    if (prev.containerType !== this.props.containerType) this.setState({ scrollMode: this.type() !== 'view' });
  }

  componentWillUnmount(): void {
    this.untrack?.();
  }

  /** The embedded loader; screens call show(), hide() and showReload() on it. */
  loader(): QvLoader {
    return this.loaderRef.current as QvLoader;
  }

  keyboardVisible(): boolean {
    return this.state.keyboardHeight !== 0;
  }

  /** Follows the scroll offset as a header title's opacity. */
  animateHeader(animated: typeof Animated): Animated.AnimatedInterpolation<number> {
    if (!this.scrollY) this.scrollY = new animated.Value(this.scrollOffset);
    return this.scrollY.interpolate(HEADER_FADE);
  }

  reLayoutView(): void {
    if (this.type() !== 'auto-detect' || !this.bodySize || !this.contentSize) return;
    const scrollMode = autoDetectScrolls(this.bodySize, this.contentSize);
    if (scrollMode !== this.state.scrollMode) this.setState({ scrollMode });
  }

  protected type(): ContainerType {
    const t = this.props.containerType;
    return t === 'scroll' || t === 'view' || t === 'auto-detect' ? t : defaultContainerType();
  }

  /** Scroll reports move the header fade's offset before the owner hears of them. */
  protected scrollListener(owner: () => ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined) {
    return (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const y = e?.nativeEvent?.contentOffset?.y;
      if (typeof y === 'number') {
        this.scrollOffset = y;
        this.scrollY?.setValue(y);
      }
      owner()?.(e);
    };
  }

  /** Stores the body's size and re-evaluates "auto-detect"; the caller then tells the owner. */
  protected measureBody(e: LayoutChangeEvent): void {
    const h = e?.nativeEvent?.layout?.height;
    if (typeof h === 'number') this.bodySize = { height: h };
    this.reLayoutView();
  }

  /** Stores the content's size (only a scrolling body reports it) and re-evaluates. */
  protected measureContent(height: number): void {
    this.contentSize = { height };
    this.reLayoutView();
  }
}
