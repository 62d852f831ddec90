/*
 * Draws grey shapes in place of content, as two cards side by side or four stacked rows. One
 * animated opacity, started after mount and stopped on unmount, drives the wrapper, so all shapes
 * fade in step.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '../styles/createStyles';

export interface QvPlaceholderProps {
  /**
   * When true, cards are drawn and `containerStyle` is ignored.
   */
  horizontal?: boolean;
  /** Style of each vertical row; an inner margin of 10 by default. */
  containerStyle?: StyleProp<ViewStyle>;
}

const SHINE_MS = 900;

/** A shine that runs back and forth over the skeleton while it is shown. */
function useShine(): Animated.Value {
  // The ref keeps one value across renders; a new one each time would change the effect's
  // dependency and restart the loop.
  const shine = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The sequence ends at 1, where it began, so repeats join without a jump; one cycle lasts 2 ×
    // 900 = 1800 ms.
    const loop = Animated.loop(
      Animated.sequence([Animated.timing(shine, { toValue: 0.45, duration: SHINE_MS, useNativeDriver: false }), Animated.timing(shine, { toValue: 1, duration: SHINE_MS, useNativeDriver: false })]),
    );
    loop.start();
    // Without this the endless loop would outlive the component.
    return () => loop.stop();
  }, [shine]);
  return shine;
}

/** The grey skeleton rows of a list's first load. */
export function QvPlaceholder({ horizontal = false, containerStyle }: QvPlaceholderProps): React.JSX.Element {
  const opacity = useShine();
  if (horizontal) {
    return (
      <Animated.View testID="qv_placeholder" style={[styles.cards, { opacity }]}>
        {[0, 1].map((i) => (
          <View key={i} style={styles.card}>
            <View style={styles.cardPicture} />
            <View style={[styles.line, { width: '70%', marginTop: 5 }]} />
            <View style={[styles.line, { width: '100%' }]} />
            <View style={[styles.line, { width: '80%' }]} />
          </View>
        ))}
      </Animated.View>
    );
  }
  // A given `containerStyle` replaces the default padding instead of adding to it.
  return (
    <Animated.View testID="qv_placeholder" style={{ opacity }}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={[styles.row, containerStyle ?? styles.rowPadding]}>
          <View style={styles.picture} />
          <View style={styles.lines}>
            <View style={[styles.line, { width: '80%' }]} />
            <View style={[styles.line, { width: '100%' }]} />
            <View style={[styles.line, { width: '30%' }]} />
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const GREY = '#E7E7E9';

/**
 * Three lines of 12 + 2 × 4 = 20 points make 60, matching the picture's height.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowPadding: { padding: 10 },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: GREY },
  lines: { flex: 1, marginStart: 12 },
  line: { height: 12, borderRadius: 4, backgroundColor: GREY, marginVertical: 4 },
  cards: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: '46%', padding: 10 },
  cardPicture: { width: '100%', height: 50, borderRadius: 3, backgroundColor: GREY },
});
