import React from 'react';
import { Animated, Pressable, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { createStyles } from '../styles/createStyles';
import { kitIsAppType } from '../styles/edition';
import { ActionBar } from './actionBar';
import { HEADER_FADE, trackKeyboard } from './keyboardTracking';
import { QvLoader, type QvLoaderProps } from './QvLoader';
import { autoDetectScrolls, defaultContainerType, type ContainerType } from './QvFormContainer';

export interface QvContainerProps {
  containerType?: ContainerType;
  title?: string;
  subTitle?: string;
  actions?: React.ReactNode[];
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  containerProps?: Record<string, unknown> & {
    onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout?: (e: LayoutChangeEvent) => void;
    onContentSizeChange?: (w: number, h: number) => void;
  };
  loaderProps?: QvLoaderProps;
  keyboardOffset?: number;
  forceRTL?: boolean;
  [other: string]: unknown;
}

interface State {
  scrollMode: boolean;
  keyboardHeight: number;
}

const noop = () => undefined;

/** The older screen body: title, subtitle, content and action bar, with an embedded loader. */
export class QvContainer extends React.Component<QvContainerProps, State> {
  private readonly scrollY = new Animated.Value(0);
  private readonly loaderRef = React.createRef<QvLoader>();
  private bodySize: { height: number } | null = null;
  private contentSize: { height: number } | null = null;
  private untrack: (() => void) | null = null;

  constructor(props: QvContainerProps) {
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

  componentDidUpdate(prev: QvContainerProps): void {
    if (prev.containerType !== this.props.containerType) this.setState({ scrollMode: this.type() !== 'view' });
  }

  componentWillUnmount(): void {
    this.untrack?.();
  }

  loader(): QvLoader {
    return this.loaderRef.current as QvLoader;
  }

  keyboardVisible(): boolean {
    return this.state.keyboardHeight !== 0;
  }

  animateHeader(): Animated.AnimatedInterpolation<number> {
    return this.scrollY.interpolate(HEADER_FADE);
  }

  reLayoutView(): void {
    if (this.type() !== 'auto-detect' || !this.bodySize || !this.contentSize) return;
    const scrollMode = autoDetectScrolls({ width: 0, ...this.bodySize }, { width: 0, ...this.contentSize });
    if (scrollMode !== this.state.scrollMode) this.setState({ scrollMode });
  }

  private type(): ContainerType {
    const t = this.props.containerType;
    return t === 'scroll' || t === 'view' || t === 'auto-detect' ? t : defaultContainerType();
  }

  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => (this.props.containerProps?.onScroll ?? noop)(e),
  });

  private onLayout = (e: LayoutChangeEvent): void => {
    const h = e?.nativeEvent?.layout?.height;
    if (typeof h === 'number') this.bodySize = { height: h };
    this.reLayoutView();
    (this.props.containerProps?.onLayout ?? noop)(e);
  };

  private onContentSizeChange = (w: number, h: number): void => {
    this.contentSize = { height: h };
    this.reLayoutView();
    (this.props.containerProps?.onContentSizeChange ?? noop)(w, h);
  };

  render(): React.ReactNode {
    const p = this.props;
    const actions = p.actions ?? [];
    const titleSize = kitIsAppType('clinic') ? { fontSize: 26 } : null;
    const align = p.forceRTL ? styles.forceRight : null;
    const block = (
      <Pressable onPress={noop} accessible={false} focusable={false}>
        {p.title ? <Text style={[styles.title, titleSize, align]}>{p.title}</Text> : null}
        {p.subTitle ? <Text style={[styles.subTitle, align]}>{p.subTitle}</Text> : null}
        {p.children}
        {actions.length > 0 ? <ActionBar actions={actions} reversed={p.forceRTL === true && !isRTL()} style={styles.bar} /> : null}
      </Pressable>
    );
    const loader = <QvLoader ref={this.loaderRef} {...p.loaderProps} />;
    const { onScroll: _s, onLayout: _l, onContentSizeChange: _c, ...rest } = p.containerProps ?? {};
    if (this.type() === 'view') {
      return (
        <View style={[styles.body, p.style]} onLayout={this.onLayout} {...rest}>
          {block}
          {loader}
        </View>
      );
    }
    const plain = !this.state.scrollMode;
    return (
      <Animated.ScrollView
        style={plain ? [styles.body, p.style] : styles.body}
        scrollEnabled={!plain}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="none"
        scrollEventThrottle={160}
        contentContainerStyle={plain ? styles.plainContent : [{ paddingBottom: this.state.keyboardHeight + 10 }, p.style]}
        {...rest}
        onScroll={this.onScroll}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
      >
        {block}
        {loader}
      </Animated.ScrollView>
    );
  }
}

const styles = createStyles({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  plainContent: { flexGrow: 1 },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: '$defaultTextAlign' },
  subTitle: { marginTop: 12, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray2', textAlign: '$defaultTextAlign' },
  forceRight: { textAlign: '$forceRightAlign' },
  bar: { marginTop: 10 },
});
