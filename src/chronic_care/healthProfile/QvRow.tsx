/*
 * Lays out one line of a profile: an optional tinted icon, a label that takes the free width, and
 * a value after it. Each part is drawn only when its prop is non-empty, and style flags adjust the
 * value's size and colour.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';

export interface QvRowProps {
  icon?: string;
  iconContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Falls back to the primary colour only when undefined or null.
   */
  iconColor?: string;
  iconSize?: number;
  label?: string;
  value?: string;
  largeFontValue?: boolean;
  /**
   * Only greys the value; an empty value is still not drawn, so the caller passes the text to
   * show.
   */
  showEmptyValue?: boolean;
  testID?: string;
}

/** An icon, a bold label and a value in one line. */
export function QvRow({ icon, iconContainerStyle, iconColor, iconSize = 20, label, value, largeFontValue = false, showEmptyValue = false, testID }: QvRowProps): React.JSX.Element | null {
  // Only undefined counts as absent here: a label of '' alone still yields a padded row with
  // nothing in it.
  if (value === undefined && label === undefined && icon === undefined) return null;
  return (
    <View style={styles.row} testID={testID}>
      {icon ? (
        <View style={[styles.iconBox, iconContainerStyle]} aria-hidden>
          <QvImage source={icon} style={{ width: iconSize, height: iconSize }} tintColor={iconColor ?? colorToken('$primaryColor')} />
        </View>
      ) : null}
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {value ? <Text style={[styles.value, largeFontValue && styles.large, showEmptyValue && styles.empty]}>{value}</Text> : null}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  iconBox: { marginEnd: 8, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'auto' },
  value: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  large: { fontSize: '$16n' },
  empty: { color: '$gray4' },
});
