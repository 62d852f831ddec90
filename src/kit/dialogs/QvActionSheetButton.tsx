import React, { useContext } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';
import { QvActionSheetContext, type ActionSheetItem } from './QvActionSheetDefaults';

export interface QvActionSheetButtonProps {
  item: ActionSheetItem;
  /** Position from 0; the cancel row passes "cancel". */
  index: number | string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Whether a row runs against the interface's direction: a sheet forced to
 * Arabic lays its rows out right-to-left in an English interface too.
 */
function reversedRow(forceRTL: boolean): boolean {
  return forceRTL && !isRTL();
}

/**
 * The side every label of a sheet keeps. A label's own text gives it its
 * direction (an English reply in an Arabic sheet), and with it the side a
 * wrapped one would take: the sheet's side is set as a physical one, so one
 * line and several lines line up alike.
 */
function sheetSide(forceRTL: boolean): TextStyle {
  return { textAlign: forceRTL || isRTL() ? 'right' : 'left' };
}

/** One row of the default layout. */
export function QvActionSheetButton({ item, index, textStyle, containerStyle }: QvActionSheetButtonProps): React.JSX.Element {
  const options = useContext(QvActionSheetContext);
  const reversed = reversedRow(options.forceRTL);
  const close = options.innerHide;
  return (
    <TouchableOpacity testID={`clicable_action_${index}`} style={[styles.row, reversed && styles.reversed, containerStyle]} onPress={() => item.action?.(close)}>
      {item.icon ? <QvImage source={item.icon} style={[styles.icon, reversed ? styles.iconEnd : styles.iconStart]} tintColor={options.iconTint} /> : null}
      {item.customView ? (
        item.customView(close)
      ) : (
        <Text testID={`actionSheetBtn${index}`} style={[styles.label, sheetSide(options.forceRTL), options.forceRTL && styles.labelAr, textStyle]}>
          {item.label}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = createStyles({
  row: {
    backgroundColor: '#FFFFFF',
    paddingVertical: 4,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: '$gray5',
  },
  reversed: { flexDirection: 'row-reverse' },
  icon: { width: 24, height: 24 },
  iconStart: { marginStart: 20 },
  iconEnd: { marginEnd: 20 },
  label: { fontFamily: '$fontRegular', fontSize: '$16n', color: '#171725', marginHorizontal: 16 },
  labelAr: { fontFamily: '$fontRegularAr' },
});
