/*
 * Draws a large pressable article card from top to bottom: picture, title, then a subtitle, a
 * clipped body and an author row when their data is there. Web addresses go through the helpers of
 * `cardParts`, which give null for an address they can't use, so the main picture falls back to a
 * plain box of the same style. Nothing is kept between renders; the props decide the whole look.
 */
import React from 'react';
import { Image, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';
import { CardPicture, cardLook, webPicture } from './cardParts';

export interface ContentAuthor {
  image?: string;
  name?: string;
}

export interface QvContentCardProps {
  onPress?: () => void;
  /**
   * Comes before the card's own styles, so it can't override the border, radius or bottom padding.
   */
  style?: StyleProp<ViewStyle>;
  image?: string;
  title?: string;
  subTitle?: string;
  body?: string;
  /**
   * The author row needs both a non-empty `image` and a non-empty `name`; one alone draws nothing.
   */
  author?: ContentAuthor | null;
}

const FRAME_HEIGHT = 25;
/**
 * Keeps the frame at 89:70: 25 high gives 25 * 89 / 70, about 31.8 wide. The round 25 by 25 author
 * picture is centred on it.
 */
const FRAME_WIDTH = (FRAME_HEIGHT * 89) / 70;

/** A large article card. */
export function QvContentCard({ onPress, style, image, title, subTitle, body, author }: QvContentCardProps): React.JSX.Element {
  // Can be null although `author.image` is set; the row then shows the bare frame beside the name.
  const authorPicture = webPicture(author?.image);
  return (
    <TouchableOpacity onPress={onPress} style={[style, styles.card]}>
      <CardPicture uri={image} style={styles.picture} />
      <Text style={[cardLook.text, styles.title]}>{title ?? ''}</Text>
      {subTitle ? <Text style={[cardLook.text, styles.subTitle]}>{subTitle}</Text> : null}
      {body ? (
        <View style={styles.bodyBox}>
          <Text style={[cardLook.text, styles.body]}>{body}</Text>
        </View>
      ) : null}
      {author?.image && author.name ? (
        <View style={[cardLook.row, styles.authorRow]}>
          <View style={styles.frame}>
            <QvImage source="frame-doctor-image-ar" style={{ width: FRAME_WIDTH, height: FRAME_HEIGHT }} />
            {authorPicture ? <Image source={authorPicture} style={styles.authorPicture} /> : null}
          </View>
          <Text style={[cardLook.text, styles.authorName]}>{author.name}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = createStyles({
  card: { borderWidth: 1, borderColor: '#E7E7E9', borderRadius: 10, overflow: 'hidden', paddingBottom: 15 },
  picture: { width: '100%', aspectRatio: 2.3, backgroundColor: '#E7E7E9' },
  title: { fontSize: 15, color: '#171725', marginHorizontal: 15, marginTop: 10 },
  subTitle: { fontSize: 13, color: '#74747C', marginHorizontal: 15, marginTop: 4 },
  bodyBox: { maxHeight: 70, overflow: 'hidden', marginHorizontal: 15, marginTop: 6 },
  body: { fontSize: 13, color: '#454551', writingDirection: 'rtl' },
  authorRow: { alignItems: 'center', marginHorizontal: 15, marginTop: 10 },
  frame: { width: FRAME_WIDTH, height: FRAME_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  authorPicture: { position: 'absolute', width: 25, height: 25, borderRadius: 12.5 },
  authorName: { fontSize: 14, color: '$primaryColor', marginHorizontal: 8 },
});
