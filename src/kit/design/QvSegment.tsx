/*
 * Draws equal-width segments over an absolutely placed highlight and keeps the highlight's
 * position in an animated value outside React state. Layout events supply the segment width, and a
 * tap turns width and index into the target of a slide. The chosen index changes at once, while
 * the white label follows on a timer, so the two are held apart in state.
 */
import React from 'react';
import { Animated, Easing, Pressable, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '../styles/createStyles';

export interface QvSegmentItem {
  label: string;
  /**
   * Extra fields travel with the item and come back untouched in onChange.
   */
  [key: string]: unknown;
}

export interface QvSegmentProps<T extends QvSegmentItem = QvSegmentItem> {
  data?: T[];
  onChange?: (item: T, index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Read once, at creation. */
  defaultIndex?: number;
}

interface QvSegmentState {
  index: number;
  /** The segment whose label is white; none while the indicator moves. */
  sIndex: number | null;
  segmentWidth: number;
}

/** How long the indicator takes to slide to the chosen segment. */
const SEGMENT_SLIDE_MS = 200;
/** When the chosen label turns white, counted from the tap. */
const SEGMENT_LABEL_DELAY_MS = 100;

/**
 * Used both as the pill's padding and as the highlight's base offset, so the highlight lines up
 * with the first segment.
 */
const INSET = 3;

/** A pill-shaped segmented control whose highlight slides to the chosen segment. */
export class QvSegment<T extends QvSegmentItem = QvSegmentItem> extends React.Component<QvSegmentProps<T>, QvSegmentState> {
  /**
   * Holds INSET + segmentWidth * index at rest: with a width of 100 and index 2 that is 203.
   */
  private readonly offset: Animated.Value;
  private labelTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: QvSegmentProps<T>) {
    super(props);
    const index = props.defaultIndex ?? 0;
    this.state = { index, sIndex: index, segmentWidth: 1 };
    // Same formula with the placeholder width of 1; the first layout event replaces it with the
    // real position.
    this.offset = new Animated.Value(INSET + index);
  }

  componentWillUnmount(): void {
    // A pending timer would otherwise set state on an unmounted component.
    if (this.labelTimer) clearTimeout(this.labelTimer);
  }

  private onSegmentLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // Each segment reports its layout here, and since they share the width equally, repeats of a
    // known width are dropped.
    if (width === this.state.segmentWidth) return;
    this.setState({ segmentWidth: width });
    // A resize moves the indicator with the segments, without a slide.
    this.offset.stopAnimation();
    this.offset.setValue(INSET + width * this.state.index);
  };

  private choose(i: number) {
    // The index already names the target during a slide, so a second tap on the same segment
    // neither restarts it nor calls onChange again.
    if (i === this.state.index) return;
    const data = this.props.data ?? [];
    // The native driver stays off because it can't animate a layout property such as start.
    Animated.timing(this.offset, {
      toValue: INSET + this.state.segmentWidth * i,
      duration: SEGMENT_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    // On a quick second tap this keeps the earlier segment's label from turning white.
    if (this.labelTimer) clearTimeout(this.labelTimer);
    this.labelTimer = setTimeout(() => {
      this.labelTimer = null;
      this.setState({ sIndex: i });
    }, SEGMENT_LABEL_DELAY_MS);
    // onChange runs after the new index is committed, with the item taken from the data as it was
    // at the tap.
    this.setState({ index: i, sIndex: null }, () => this.props.onChange?.(data[i], i));
  }

  render(): React.ReactNode {
    const data = this.props.data ?? [];
    const { sIndex, segmentWidth } = this.state;
    return (
      <View style={[sheet.pill, this.props.style]}>
        <Animated.View pointerEvents="none" style={[sheet.indicator, { width: segmentWidth, start: this.offset }]} />
        {data.map((item, i) => (
          <Pressable key={i} style={sheet.segment} onPress={() => this.choose(i)} onLayout={this.onSegmentLayout}>
            <Text style={[sheet.label, i === sIndex ? sheet.selectedLabel : null]}>{item?.label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
}

const sheet = createStyles({
  pill: {
    height: 45,
    borderRadius: 22.5,
    borderWidth: 1,
    borderColor: '#D1D1D3',
    backgroundColor: '#F9F9FA',
    padding: INSET,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  indicator: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    borderRadius: 19.5,
    backgroundColor: '$primaryColor',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: '$fontBold', fontSize: '$12n', color: '#74747C', textAlign: 'center' },
  selectedLabel: { color: '#FFFFFF' },
});
