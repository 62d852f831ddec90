/*
 * Draws one listed consultation as a pressable row from an item that is already reduced to what
 * the row shows. Only two things are worked out here: whether the row is tinted as unsent, and the
 * line that joins gender and age, which is left out when both are missing. The memo compares the
 * three props by identity, so a parent must pass the same item and handler objects for a row to be
 * skipped.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { renderGender } from '../../core/text/strings';
import { yearsText } from '../../core/text/countWord';
import { createStyles } from '../../kit/styles/createStyles';
import type { ConsultationRowItem } from './inboxQuery';

export interface QvConsultationRowProps {
  item: ConsultationRowItem;
  /**
   * The place goes only into the test ids, so a row that moves is drawn again just to renumber
   * them.
   */
  index: number;
  /**
   * An arrow function built inline by the parent would be new at each render and defeat the memo;
   * the inbox list passes one kept by useCallback.
   */
  onPress?: () => void;
}

/**
 * One consultation of the inbox or of the pending ratings; unsent ones are
 * tinted. It draws again only when its item, place or press changes.
 */
export const QvConsultationRow = React.memo(function QvConsultationRow({ item, index, onPress }: QvConsultationRowProps): React.JSX.Element {
  // A deleted consultation is not tinted even when no recommendation was sent for it.
  const unsent = !item.recommended && !item.deleted;
  const gender = item.patientGender !== '' && item.patientGender !== undefined && item.patientGender !== null ? `${String(renderGender(item.patientGender))},` : '';
  // A missing or unreadable age becomes 0 or NaN, and neither is above 0, so no age is written.
  const age = Number(item.patientAge) > 0 ? yearsText(item.patientAge) : '';
  const details = [gender, age].filter((p) => p !== '').join(' ');
  // Later entries of a style array win, which is how the unsent tint replaces the white background
  // of the row.
  return (
    <Pressable testID={`recommendation_row_${index}`} accessibilityRole="button" onPress={onPress} style={[styles.row, unsent ? styles.unsent : null]}>
      {item.patientImage ? <Image source={{ uri: item.patientImage }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={styles.avatar} />}
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={styles.name} testID={`recommendation_patient_name_${index}`} numberOfLines={1}>
            {item.patientName}
          </Text>
          <Text style={styles.date} testID={`recommendation_date_${index}`}>
            {item.acceptedDate}
          </Text>
        </View>
        {details ? (
          <Text style={styles.details} testID={`recommendation_patient_gender_${index}`}>
            {details}
          </Text>
        ) : null}
        <Text style={[styles.question, unsent ? styles.questionUnsent : null]} testID={`recommendation_body_${index}`} numberOfLines={2}>
          {item.serviceQuestion}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = createStyles({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '$gray6', backgroundColor: '#FFFFFF' },
  unsent: { backgroundColor: '#18A8AA32' },
  avatar: { width: 38, height: 38, borderRadius: 19, backgroundColor: '$gray6' },
  texts: { flex: 1, marginStart: 10 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '$gray1', textAlign: 'left' },
  date: { fontSize: 12, color: '$gray2', marginStart: 8 },
  details: { fontSize: 12, color: '$gray2', marginTop: 2, textAlign: 'left' },
  question: { fontSize: 13, color: '$gray2', marginTop: 4, textAlign: 'left' },
  questionUnsent: { color: '$gray1' },
});
