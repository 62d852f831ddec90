/*
 * Draws a step's title row: given an icon name, it puts the tinted icon in a small tile and sets
 * the title off from it; without one the title stands alone. It holds no state and depends on its
 * props and the styles at the bottom.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';

export interface QvRecommendationHeaderProps {
  label: string;
  icon?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
}

/** The header row of every step: an optional icon tile and the title. */
export function QvRecommendationHeader({ label, icon, accessibilityLabel, style, iconStyle }: QvRecommendationHeaderProps): React.JSX.Element {
  // An empty icon string counts as no icon, so the tile and the title's 15-point start margin go
  // together. The accessibilityLabel prop becomes the title's testID and is not read out.
  return (
    <View style={[styles.row, style]}>
      {icon ? (
        <View style={styles.tile} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <QvImage source={icon} tintColor={styles.tint.color as string} style={[styles.icon, iconStyle]} />
        </View>
      ) : null}
      <Text accessibilityRole="header" testID={accessibilityLabel} style={[styles.label, icon ? styles.afterIcon : null]}>
        {label}
      </Text>
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  tile: { width: 32, height: 32, backgroundColor: '#E7F6F6', alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  icon: { width: 20, height: 20 },
  tint: { color: '$primaryColor' },
  label: { fontFamily: '$fontBold', fontSize: '$18n', color: '$gray2', textAlign: 'auto' },
  afterIcon: { marginStart: 15 },
});
