import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { device } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';
import { QvImage } from '../icons/QvImage';
import { iconControlName } from '../icons/iconControlName';
import { createStyles } from '../styles/createStyles';
import { kitIsAppType } from '../styles/edition';
import { colorToken } from '../styles/tokens';

export interface QvNavigationItemProps {
  /** The drawn icon; also the suffix of the test ids. */
  icon?: string;
  onPress?: () => void;
  /** A title shown after the icon. */
  label?: string;
  size?: number;
  tintColor?: string;
  paddingHorizontal?: number;
  /** The second look: a small primary cross followed by a grey section name. */
  newDesign?: boolean;
  /** Passed by many screens; the back arrow is simply the default icon. */
  mode?: unknown;
}

/** The header button: the back arrow of every stack, or a close cross, optionally followed by a title. */
export function QvNavigationItem(props: QvNavigationItemProps): React.JSX.Element {
  // Defaults are taken at every drawing: the direction and the edition decide them.
  const icon = props.icon ?? (isRTL() ? 'ic_back' : 'ic_back_en');
  const { onPress, label } = props;
  // The arrow or cross is spoken by its meaning; an unknown icon by the title beside it.
  const name = iconControlName(icon) ?? label;

  if (props.newDesign) {
    return (
      <View style={styles.row}>
        <TouchableOpacity testID={`navigation_item_btn_${icon}`} accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.newTouch}>
          <QvImage source={icon} style={styles.newIcon} tintColor={colorToken('$primaryColor')} />
        </TouchableOpacity>
        <Text testID={`navigation_item_lbl_${icon}`} style={styles.newLabel}>
          {label ?? ''}
        </Text>
      </View>
    );
  }

  const tint = props.tintColor ?? colorToken('$primaryColor');
  const isClose = icon === 'ic_close';
  const size = isClose ? 16 : (props.size ?? 17);
  const padding = props.paddingHorizontal ?? (kitIsAppType('clinic') ? 25 : 16);
  const touch = isClose ? (device().isWeb ? { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 0 } : { padding: 16 }) : { paddingHorizontal: padding, paddingVertical: 10 };
  return (
    <View style={[styles.row, label ? styles.withLabel : null]}>
      <TouchableOpacity testID={`navigation_item_btn_${icon}`} accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={touch}>
        <QvImage source={icon} style={{ width: size, height: size }} tintColor={tint} />
      </TouchableOpacity>
      {label ? (
        <Text testID={`navigation_item_lbl_${icon}`} style={[styles.label, { color: tint }]}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  withLabel: { paddingStart: 10 },
  label: { fontFamily: '$fontBold', fontSize: '$16n' },
  newTouch: { paddingStart: 20, paddingEnd: 15, paddingVertical: 10 },
  newIcon: { width: 16, height: 16 },
  newLabel: { fontFamily: '$fontRegular', fontSize: '$16n', color: '#74747C' },
});
