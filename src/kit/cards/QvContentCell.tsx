/*
 * Draws one pressable article row of fixed height, with a picture and a column of title and
 * optional subtitle. `cardLook.row` reverses the direction in left-to-right layouts, so the
 * picture, first in the tree, stands at the right either way.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '../styles/createStyles';
import { CardPicture, cardLook } from './cardParts';

export interface QvContentCellProps {
  onPress?: () => void;
  /**
   * Applied first, so the cell's own height of 120, bottom border and row direction win over it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * An unusable address leaves a grey 110 by 80 box, so the texts don't shift.
   */
  image?: string;
  title?: string;
  subTitle?: string;
}

/** A compact article row: the picture at the right, the texts beside it. */
export function QvContentCell({ onPress, style, image, title, subTitle }: QvContentCellProps): React.JSX.Element {
  return (
    <TouchableOpacity onPress={onPress} style={[style, cardLook.row, styles.cell]}>
      <CardPicture uri={image} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={[cardLook.text, styles.title]}>{title ?? ''}</Text>
        {subTitle ? <Text style={[cardLook.text, styles.subTitle]}>{subTitle}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = createStyles({
  cell: { height: 120, borderBottomWidth: 1, borderBottomColor: '#E7E7E9', alignItems: 'center' },
  picture: { width: 110, height: 80, borderRadius: 5, backgroundColor: '#F3F3F4' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: '#171725' },
  subTitle: { fontSize: 13, color: '#74747C', marginTop: 4 },
});
