// The chronic-care preview's own header pieces; its sections, tags, drug
// cards and lists are the records subsystem's.
import React from 'react';
import { Image, Text, View } from 'react-native';
import { formatDateTime } from '../../clinic';
import { createStyles } from '../../kit/styles/createStyles';
import { recordOf, textOf, type Loose } from '../records';

/** The consultation's header: the date, rating stars and the question. */
export function QvConsultationInfo({ consultationInfo, isRate, ratingScore }: { consultationInfo: Loose; isRate?: unknown; ratingScore?: unknown }): React.JSX.Element {
  const question = textOf(recordOf(consultationInfo.serviceQuestion).question_body) || textOf(consultationInfo.questionBody);
  const score = Number(ratingScore) || 0;
  return (
    <View style={styles.consultation} testID="preview_consultation_info">
      <Text style={styles.fact}>{formatDateTime(consultationInfo.date_added)}</Text>
      {isRate ? <Text style={styles.stars}>{'★'.repeat(Math.min(5, score)) + '☆'.repeat(Math.max(0, 5 - score))}</Text> : null}
      {question ? <Text style={styles.question}>{question}</Text> : null}
    </View>
  );
}

export function QvAvatar({ uri, size }: { uri: string; size: number }): React.JSX.Element {
  const s = { width: size, height: size, borderRadius: size / 2 };
  return uri ? <Image source={{ uri }} style={s} accessibilityIgnoresInvertColors /> : <View style={[s, styles.blank]} />;
}

const styles = createStyles({
  fact: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray3', textAlign: 'auto' },
  consultation: { paddingVertical: 10 },
  stars: { color: '$yellow1', fontSize: '$14n', textAlign: 'auto' },
  question: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto', marginTop: 4 },
  blank: { backgroundColor: '$gray6' },
});
