/*
 * Keeps a horizontal pager and its tab strip in step. Scrolling moves the indicator continuously,
 * while the selected tab changes when the pager comes to rest or at once on a tap, which also
 * scrolls the pager. Both directions rely on the measured width, since a page is exactly that
 * wide.
 */
import React, { useRef, useState } from 'react';
import { Dimensions, ScrollView, Text, TouchableOpacity, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { device } from '../../platform/device';
import { createStyles } from '../styles/createStyles';

export interface SwipePage {
  label: string;
  view: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface QvSwipeTabbarProps {
  tabs: SwipePage[];
}

/**
 * Pages side by side with a tab strip under them. The strip is built for
 * three pages; on Android the tabs stand in reverse page order.
 */
export function QvSwipeTabbar({ tabs }: QvSwipeTabbarProps): React.JSX.Element {
  const d = device();
  const ios = d.os === 'ios';
  const [indicatorX, setIndicatorX] = useState(0);
  // Holds a page number, not a position in the strip. Off iOS page 2 belongs to the first tab.
  const [tabIndex, setTabIndex] = useState(ios ? 0 : 2);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const firstLayout = useRef(true);
  const pager = useRef<React.ComponentRef<typeof ScrollView>>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Off iOS the indicator is placed from the end edge: at a width of 300 it starts 200 from the
    // end, over the first tab. Later layouts must not reset it, hence the flag.
    if (firstLayout.current && d.isWeb) setIndicatorX((w * 2) / 3);
    firstLayout.current = false;
    // A zero width is ignored, as it would make each page and scroll target 0.
    if (w > 0) setWidth(w);
  };
  // Three pages share one strip: at a width of 300, offset 600 puts the indicator at 200.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndicatorX(e.nativeEvent.contentOffset.x / 3);
  const onRest = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs a slightly inexact rest: 290 / 300 still gives page 1.
    if (width > 0) setTabIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  // Off iOS tabs 0, 1, 2 stand for pages 2, 1, 0.
  const pageOfTab = (i: number) => (ios ? i : 2 - i);
  const select = (page: number) => {
    setTabIndex(page);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onRest}
        testID="edit_tab_scroll_view"
        style={styles.fill}
      >
        {tabs.map((page, i) => (
          <ScrollView key={i} style={[styles.page, { width }, page.style]} contentContainerStyle={styles.pageContent}>
            {page.view}
          </ScrollView>
        ))}
      </ScrollView>
      {tabs.length >= 2 ? (
        <View style={styles.strip}>
          <View style={[styles.indicator, ios ? { start: indicatorX } : { end: indicatorX }]} />
          {tabs.map((page, i) => {
            const selected = pageOfTab(i) === tabIndex;
            return (
              <TouchableOpacity key={i} testID={`menu_${page.label}`} style={styles.tab} onPress={() => select(pageOfTab(i))}>
                <Text testID={`menu_text${page.label}`} style={[styles.caption, selected && styles.captionSelected]}>
                  {page.label}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  page: { backgroundColor: '#FFFFFF' },
  pageContent: { paddingBottom: 40 },
  strip: { height: 50, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#E7E7E9', flexDirection: 'row' },
  indicator: { position: 'absolute', top: 0, height: 2, width: '33.3%', backgroundColor: '$primaryColor' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: '$fontBold', fontSize: 11, color: '#74747C' },
  captionSelected: { color: '$primaryColor' },
});
