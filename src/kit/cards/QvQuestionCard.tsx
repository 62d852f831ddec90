/*
 * Draws a pressable question: a top row with category and relative date, the title, and a line
 * naming who answered. The date is worded by `fromNow` during the render, so it moves on only when
 * the card renders again. The wording of the answer line comes from `Langs`, chosen by the answer
 * count.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Langs } from '../../core/langs';
import { createStyles } from '../styles/createStyles';
import type { ContentAuthor } from './QvContentCard';
import { CardPicture, cardLook } from './cardParts';
import { fromNow } from './relativeTime';

export interface ContentSubCategory {
  sub_category_name?: string;
  /**
   * Stands in when `sub_category_name` is null or undefined; an empty string there is kept.
   */
  name_ar?: string;
}

export interface QvQuestionCardProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  title?: string;
  author?: ContentAuthor | null;
  /**
   * A falsy value hides the whole top row, category included; an unreadable date leaves an empty
   * text beside the category.
   */
  date?: unknown;
  subCategory?: ContentSubCategory | null;
  answerCount?: number;
  index?: number;
}

/** The author line: the name, and how many others answered. */
function answeredLine(name: string, answerCount: unknown): string {
  // The count includes the named author, so 3 answers read as the name, then `+2` and the label.
  if (typeof answerCount === 'number' && answerCount > 1) return `${name} +${answerCount - 1} ${Langs.t('question_card_answers_count_lbl')}`;
  // Counts of 1, 0 or none, and values that aren't numbers, end here.
  return `${name} ${Langs.t('question_card_answered_lbl')}`;
}

/** A question with who answered it. */
export function QvQuestionCard({ onPress, style, title, author, date, subCategory, answerCount, index }: QvQuestionCardProps): React.JSX.Element {
  const place = index ?? '';
  // A card without an index counts as first and gets no top margin. Later ones add 25 above to the
  // 25 below the previous card, as React Native margins don't collapse.
  const first = index === undefined || index === null || index === 0;
  return (
    <TouchableOpacity testID={`question_view_${place}`} onPress={onPress} style={[style, styles.card, first ? null : styles.notFirst]}>
      {date && subCategory ? (
        <View style={[cardLook.row, styles.topRow]}>
          <Text testID={`question_category_${place}`} style={[cardLook.text, styles.meta]}>
            {subCategory.sub_category_name ?? subCategory.name_ar ?? ''}
          </Text>
          <Text style={[cardLook.text, styles.meta]}>{fromNow(date)}</Text>
        </View>
      ) : null}
      <Text testID={`question_title_${place}`} style={[cardLook.text, styles.title]}>
        {title ?? ''}
      </Text>
      {author ? (
        <View style={[cardLook.row, styles.authorRow]}>
          <CardPicture uri={author.image} style={styles.authorPicture} />
          <Text style={[cardLook.text, styles.authorLine]}>{answeredLine(author.name ?? '', answerCount)}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = createStyles({
  card: { marginBottom: 25 },
  notFirst: { marginTop: 25 },
  topRow: { justifyContent: 'space-between' },
  meta: { fontSize: '$13a', color: '#989AA1', lineHeight: 27 },
  title: { fontSize: '$13a', color: '#454551', lineHeight: 27, marginTop: 14 },
  authorRow: { alignItems: 'center', marginTop: 8 },
  authorPicture: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#FFFFFF', backgroundColor: '#E7E7E9' },
  authorLine: { fontSize: '$12a', color: '#A2A2A8', lineHeight: 22, marginHorizontal: 6 },
});
