/*
 * Draws a pressable activity row whose title and body share a fixed number of lines. The title's
 * measured height goes through `bodyLinesFor` into state, and the next render cuts the body to
 * that many lines or drops it. The picture column shows the web picture or a packaged placeholder,
 * and the author and date rows appear only with their data.
 */
import React, { useState } from 'react';
import { Text, TouchableOpacity, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '../styles/createStyles';
import type { ContentAuthor } from './QvContentCard';
import type { ContentSubCategory } from './QvQuestionCard';
import { CardPicture, PhotoBlogPicture, cardLook } from './cardParts';

export interface QvNewContentCardProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Missing or empty shows the placeholder; a non-empty address that can't be used gives an empty
   * grey box instead.
   */
  image?: string;
  title?: string;
  subTitle?: string;
  author?: ContentAuthor | null;
  /**
   * Shown as given, unlike the question card's date, and only together with `subCategory`.
   */
  date?: string;
  subCategory?: ContentSubCategory | null;
  index?: number;
}

/** Title and body share four lines (of 31): the body gets what the title leaves. */
export function bodyLinesFor(titleHeight: number): number {
  // Each bound is a multiple of the title's line height of 31: a one-line title leaves 3 lines, a
  // two-line title (62) leaves 2 and a three-line title (93) leaves 1.
  if (titleHeight > 93) return 0;
  if (titleHeight > 62) return 1;
  if (titleHeight > 31) return 2;
  return 3;
}

/** An activity card: a small picture at the right, then title, body, author and date. */
export function QvNewContentCard({ onPress, style, image, title, subTitle, author, date, subCategory, index }: QvNewContentCardProps): React.JSX.Element {
  // Undefined until the title has been measured; the body is then drawn without a line limit. A 0
  // has to remove the body altogether, because `numberOfLines` of 0 means no limit.
  const [bodyLines, setBodyLines] = useState<number | undefined>(undefined);
  // `??` keeps index 0, giving `activity_card_view_0`; without an index the ids end in the
  // underscore.
  const place = index ?? '';
  const onTitleLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent?.layout?.height;
    // A layout event without a numeric height leaves the last count as it is.
    if (typeof height === 'number') setBodyLines(bodyLinesFor(height));
  };
  return (
    <TouchableOpacity testID={`activity_card_view_${place}`} onPress={onPress} style={[style, cardLook.row, styles.card]}>
      {typeof image === 'string' && image !== '' ? (
        <CardPicture uri={image} style={styles.picture} />
      ) : (
        <View style={styles.picture}>
          <PhotoBlogPicture width={64} height={64} accessibilityLabel="photo-blog" />
        </View>
      )}
      <View style={styles.column}>
        <Text testID={`activity_card_title_${place}`} numberOfLines={3} onLayout={onTitleLayout} style={[cardLook.text, styles.title]}>
          {title ?? ''}
        </Text>
        {bodyLines !== 0 && subTitle ? (
          <Text testID={`activity_card_body_${place}`} numberOfLines={bodyLines} style={[cardLook.text, styles.body]}>
            {subTitle}
          </Text>
        ) : null}
        {author ? <Text style={[cardLook.text, styles.small]}>{author.name ?? ''}</Text> : null}
        {date && subCategory ? (
          <View style={[cardLook.row, styles.dateRow]}>
            <Text style={[cardLook.text, styles.small]}>{subCategory.sub_category_name ?? ''}</Text>
            <View style={styles.dot} />
            <Text testID={`activity_card_author_${place}`} style={[cardLook.text, styles.small]}>
              {date}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = createStyles({
  card: { marginTop: 16, marginBottom: 27 },
  picture: { width: 64, height: 64, backgroundColor: '#E7E7E9', overflow: 'hidden' },
  column: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: '$fontBold', fontSize: '$14a', color: '#454551', lineHeight: 31 },
  body: { fontSize: '$13a', color: '#454551', lineHeight: 27 },
  small: { fontSize: '$12a', color: '#A2A2A8' },
  dateRow: { alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: '#A2A2A8', marginHorizontal: 5 },
});
