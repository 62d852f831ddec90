import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';
import { colorToken } from '../styles/tokens';

/** One tab of the bar. */
export interface TabItemRecord {
  /** Suffix of the item's test ids. */
  key: string;
  /** Stem of the tab's icon names ("tabbar_" + icon + "_active" / "_inactive"). */
  icon: string;
  /** Label key of the caption under the icon. */
  label: string;
  /** A count shown on the icon when greater than 0. */
  badge?: number | null;
  tabStyle?: StyleProp<ViewStyle>;
}

export interface TabRoute {
  key?: string;
  name: string;
  state?: { routes?: { name: string }[] } | null;
}

export interface QvTabbarItemProps {
  record: TabItemRecord;
  isActive: boolean;
  route?: TabRoute;
  index?: number;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
}

/** Whether a badge value draws a pill: only a number greater than 0. */
function showsBadge(badge: unknown): badge is number {
  return typeof badge === 'number' && badge > 0;
}

export function QvTabbarItem({ record, isActive, onPress, textStyle, iconStyle }: QvTabbarItemProps): React.JSX.Element {
  const color = colorToken(isActive ? '$primaryColor' : '$gray3');
  const caption = Langs.t(record.label);
  const badge = showsBadge(record.badge) ? record.badge : null;
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      aria-selected={isActive}
      accessibilityLabel={badge === null ? caption : `${caption} (${badge})`}
      onPress={onPress}
      style={[styles.touch, record.tabStyle]}
    >
      <View testID={`tab_bar_item_view_${record.key}`}>
        <QvImage source={`tabbar_${record.icon}_${isActive ? 'active' : 'inactive'}`} style={[styles.icon, iconStyle]} tintColor={color} />
        {badge !== null ? (
          // At the icon's top end corner (start is mirrored in Arabic), leaving most of the icon in view.
          <View testID={`tab_bar_item_badge_${record.key}`} style={styles.badge}>
            <Text style={styles.badgeText}>{String(badge)}</Text>
          </View>
        ) : null}
      </View>
      <Text testID={`tab_bar_item_lbl_${record.key}`} numberOfLines={1} style={[styles.caption, { color }, textStyle]}>
        {caption}
      </Text>
    </TouchableOpacity>
  );
}

const styles = createStyles({
  touch: { alignItems: 'center', justifyContent: 'center', paddingTop: 10 },
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -9,
    start: '62%',
    minWidth: 19,
    paddingHorizontal: 4,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#FB5F22',
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontFamily: '$fontBold', fontSize: '$10n', lineHeight: 16, marginTop: 3 },
  caption: { marginTop: 5, fontFamily: '$fontRegular', fontSize: '$12n' },
});
