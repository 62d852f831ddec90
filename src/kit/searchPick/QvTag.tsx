import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { QvImage } from '../icons/QvImage';
import { createStyles, LTR_ONLY } from '../styles/createStyles';

export interface QvTagProps {
  item: { name_en?: string | null; name_ar?: string | null } | null | undefined;
  onPress?: () => void;
  /** The chip's place; its accessibility label is "tagItem_" and it. */
  index?: number;
  style?: StyleProp<ViewStyle>;
  [other: string]: unknown;
}

const TAG_BLUE = '#0667D0';

/** The chip's name: the English one, else the Arabic one, trimmed, with one space after it. */
function tagName(item: QvTagProps['item']): string {
  const name = typeof item?.name_en === 'string' && item.name_en ? item.name_en : typeof item?.name_ar === 'string' ? item.name_ar : '';
  return name.trim() === '' ? '' : name.trim() + ' ';
}

/**
 * A removable chip: its name and a close mark, one touch target. In both
 * directions the name stands at the right-hand end and the mark at the left.
 */
export function QvTag({ item, onPress, index, style }: QvTagProps): React.JSX.Element {
  const name = tagName(item);
  return (
    <Pressable testID={`tagItem_${index ?? ''}`} onPress={onPress} style={[styles.chip, style]}>
      {name ? (
        <Text style={styles.name} adjustsFontSizeToFit numberOfLines={1}>
          {name}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <QvImage source="close" tintColor={TAG_BLUE} style={styles.close} />
    </Pressable>
  );
}

const styles = createStyles({
  chip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: 'rgba(6,103,208,0.1)',
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginStart: 5,
    marginBottom: 5,
    [LTR_ONLY]: { flexDirection: 'row-reverse' },
  },
  name: { fontFamily: '$fontRegular', fontSize: '$12n', color: TAG_BLUE, textAlign: '$forceLeftAlign', flexShrink: 1 },
  gap: { width: 5 },
  close: { width: 10, height: 10, marginTop: 6 },
});
