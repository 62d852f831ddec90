import React from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { mdiImageOutline } from '@mdi/js';
import { glyph } from '../icons/drawing';
import { createStyles, LTR_ONLY } from '../styles/createStyles';
import { webPictureAddress } from '../webPicture';

export function webPicture(uri: unknown): { uri: string } | null {
  const address = webPictureAddress(uri);
  return address ? { uri: address } : null;
}

/** A picture from the web, or the empty box in its place. */
export function CardPicture({ uri, style }: { uri: unknown; style: StyleProp<ImageStyle> }): React.JSX.Element {
  const source = webPicture(uri);
  return source ? <Image source={source} resizeMode="cover" style={style} /> : <View style={style as StyleProp<ViewStyle>} />;
}

/** The packaged placeholder of an activity without picture ("photo-blog"). */
export const PhotoBlogPicture = glyph(mdiImageOutline, { color: '#A2A2A8' });

/** The content is Arabic: rows start at the right in both directions, texts stand at the right. */
export const cardLook = createStyles({
  row: { flexDirection: 'row', [LTR_ONLY]: { flexDirection: 'row-reverse' } },
  text: { fontFamily: '$fontRegular', textAlign: '$forceRightAlign' },
});
