import React from 'react';
import { Platform, Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { QvImage } from '../icons/QvImage';
import { iconControlName } from '../icons/iconControlName';
import { createStyles } from '../styles/createStyles';
import { ifNotchedIphone } from '../styles/edition';

export interface QvDesignNavigationItemProps {
  /** An icon name, or "back" or "close" for the leading shape. */
  icon?: string;
  label?: string;
  onPress?: () => void;
  /** White with a shadow, for headers laid over a picture. */
  negative?: boolean;
}

const LEADING_ICONS: Record<string, string> = { back: 'ic_navix_back', close: 'ic_navix_close' };

const GREY = '#74747C';
// A phone's shadow follows the drawing's own outline; a browser's box shadow
// would outline the icon's square box, so there a drop-shadow filter stands in.
const iconShadow: ViewStyle =
  Platform.OS === 'web'
    ? ({ filter: 'drop-shadow(0px 2px 5px rgba(0, 0, 0, 0.5))' } as ViewStyle)
    : { shadowColor: '#000000', shadowOpacity: 0.5, shadowOffset: { width: 0, height: 2 }, shadowRadius: 5 };
const textShadow: TextStyle = { textShadowColor: 'rgba(0,0,0,0.5)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 5 };

/**
 * A header button of the design kit: the leading back or close item with the
 * page title beside it, or a trailing icon with an optional label.
 */
export function QvDesignNavigationItem({ icon, label, onPress, negative = false }: QvDesignNavigationItemProps): React.JSX.Element {
  const colour = negative ? 'white' : GREY;
  const notch = { marginBottom: ifNotchedIphone(5, 0) };
  const leading = icon !== undefined ? LEADING_ICONS[icon] : undefined;
  if (leading) {
    // The back arrow is drawn for right-to-left; left-to-right turns it round.
    const mirror = leading === 'ic_navix_back' && !isRTL() ? sheet.mirrored : null;
    return (
      <View style={[sheet.leading, notch]}>
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={iconControlName(leading) ?? label} style={negative ? iconShadow : null}>
          <QvImage source={leading} style={[sheet.leadingIcon, mirror]} tintColor={colour} />
        </Pressable>
        {label ? <Text style={[sheet.title, { color: colour }, negative ? textShadow : null]}>{label}</Text> : null}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label || iconControlName(icon)} style={[sheet.trailing, notch]}>
      <View style={negative ? iconShadow : null}>
        <QvImage source={icon ?? ''} style={sheet.trailingIcon} tintColor={colour} />
      </View>
      {label ? <Text style={[sheet.trailingLabel, { color: colour }, negative ? textShadow : null]}>{label}</Text> : null}
    </Pressable>
  );
}

const sheet = createStyles({
  leading: { flexDirection: 'row', alignItems: 'center', marginStart: 20 },
  leadingIcon: { width: 18, height: 18 },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { marginStart: 15, fontFamily: '$fontBold', fontSize: '$16n', lineHeight: 31 },
  trailing: { flexDirection: 'row', alignItems: 'center', marginEnd: 20 },
  trailingIcon: { width: 20, height: 20 },
  trailingLabel: { marginStart: 10, fontFamily: '$fontRegular', fontSize: '$16n', lineHeight: 31 },
});
