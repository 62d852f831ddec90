/*
 * Draws a row of five pressable stars and hands a tapped star's index to the caller. It keeps no
 * state of its own, so a tap changes the picture only once the parent passes the new index back as
 * `rate`. Every star up to and including `rate` gets the filled image: 2 fills three stars, -1
 * fills none.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';

export interface QvStarsProps {
  /** The chosen star's index, -1 for none. */
  rate: number;
  /**
   * Gets the index from 0 to 4, one less than the star number read out by the accessibility label.
   */
  onRate?: (index: number) => void;
  filled: string;
  empty: string;
  size: number;
  tint?: string;
  testIDPrefix?: string;
}

/** Five stars; a tap chooses one. */
export function QvStars({ rate, onRate, filled, empty, size, tint = '#FB5F22', testIDPrefix = 'rate_star_' }: QvStarsProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Pressable
          key={i}
          testID={`${testIDPrefix}${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${Langs.t('records_star')} ${i + 1}`}
          accessibilityState={{ selected: i === rate }}
          onPress={() => onRate?.(i)}
          style={styles.star}
        >
          <QvImage source={i <= rate ? filled : empty} style={{ width: size, height: size }} tintColor={tint} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  star: { paddingHorizontal: 6, paddingVertical: 4 },
});
