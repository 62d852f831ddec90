/*
 * Holds the panel, texts, picture and flat icon button from which the sheet layouts are put
 * together. The pieces keep no state: the layouts hand them the options or single values, and a
 * piece whose text or picture is missing draws nothing. The flat button passes the close operation
 * on to the item's action and never calls it itself.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { QvImage } from '../icons/QvImage';
import { createStyles, resolveStyle } from '../styles/createStyles';
import { colorToken } from '../styles/tokens';
import type { ActionSheetItem, ActionSheetOptions, CloseSheet } from './QvActionSheetDefaults';

// Pieces shared by the six further layouts of the bottom sheet.

/** The white panel with rounded top corners that every layout draws while the sheet shows. */
export function Panel({ style, children }: { style: StyleProp<ViewStyle>; children: React.ReactNode }): React.JSX.Element {
  // The caller's style comes last, so it wins over the shared one.
  return <View style={[parts.panel, style]}>{children}</View>;
}

/** Text alignment of the picture, title and body in layouts 1 to 4. */
export function alignText(align: ActionSheetOptions['align']): TextStyle {
  // Without an alignment the default token is resolved instead, at the time of the call.
  return resolveStyle({ textAlign: align ?? '$defaultTextAlign' });
}

/**
 * Places the picture as a box, which `textAlign` cannot do. Without an alignment it sets nothing,
 * so the parent's own rule decides.
 */
function alignSelf(align: ActionSheetOptions['align']): ViewStyle {
  if (align === 'center') return { alignSelf: 'center' };
  if (align === 'right') return { alignSelf: 'flex-end' };
  if (align === 'left') return { alignSelf: 'flex-start' };
  return {};
}

/** Layouts 1 to 4: the picture at the top, 72 by 69 unless the options give a size. */
export function Picture({ options }: { options: ActionSheetOptions }): React.JSX.Element | null {
  const { icon, iconSize, align } = options;
  if (!icon) return null;
  // A number gives a square: 40 becomes 40 by 40. Zero is a number too and gives an empty picture,
  // not the default size; only a missing size leads to 72 by 69.
  const size = typeof iconSize === 'number' ? { width: iconSize, height: iconSize } : (iconSize ?? { width: 72, height: 69 });
  return <QvImage source={icon} style={{ width: size.width, height: size.height }} containerStyle={[parts.picture, alignSelf(align)]} />;
}

export function Title({ text, style }: { text?: string | null; style: StyleProp<TextStyle> }): React.JSX.Element | null {
  // An empty string counts as missing, so the title's bottom margin disappears with it.
  if (!text) return null;
  return (
    <Text testID="actionSheetTitle" style={style}>
      {text}
    </Text>
  );
}

export function Body({ text, style }: { text?: string | null; style: StyleProp<TextStyle> }): React.JSX.Element | null {
  if (!text) return null;
  return (
    <Text testID="actionSheetBody" style={style}>
      {text}
    </Text>
  );
}

/** A flat icon button: kind "A" (layout 2, a filled primary box) or "B" (layout 4, a plain row). */
export function FlatIconButton({ kind, item, name, close }: { kind: 'A' | 'B'; item: ActionSheetItem; name: string; close: CloseSheet }): React.JSX.Element {
  // Kind "A" puts white on the primary fill and kind "B" the primary colour on the bare panel.
  // `showBorderBottom` has an effect on kind "B" only.
  const a = kind === 'A';
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => item.action?.(close)} style={[a ? parts.flatA : parts.flatB, !a && item.showBorderBottom && parts.flatBLine]}>
      <QvImage source={item.icon} style={[{ width: 20, height: 20, top: 5 }, !a && parts.flatBIcon]} tintColor={a ? '#FFFFFF' : colorToken('$primaryColor')} />
      <Text testID={name} style={a ? parts.flatALabel : parts.flatBLabel}>
        {item.label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Icon and label stand 7 apart in kind "A", from the label's margin. In kind "B" the icon's
 * `marginEnd` adds 10, which makes 17.
 */
const parts = createStyles({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  picture: { marginBottom: 16 },
  flatA: {
    minHeight: 48,
    minWidth: 92,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '$primaryColor',
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  flatALabel: { fontFamily: '$fontBold', color: '#FFFFFF', fontSize: '$14n', textAlign: 'center', marginHorizontal: 7 },
  flatB: { minHeight: 48, minWidth: 92, paddingVertical: 12, marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  flatBLine: { borderBottomWidth: 1, borderBottomColor: '$gray6' },
  flatBIcon: { marginEnd: 10 },
  flatBLabel: { fontFamily: '$fontRegular', color: '$gray2', fontSize: '$14n', textAlign: '$defaultTextAlign', marginHorizontal: 7 },
});
