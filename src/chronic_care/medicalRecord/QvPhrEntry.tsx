/*
 * Draws one health-record entry as a pressable row with an icon and its date. The whole entry
 * travels in the route params, so the details screen can show the answers without another request.
 */
import React from 'react';
import { Pressable, Text, type DimensionValue } from 'react-native';
import { cdmDateTime } from '../dateLine';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import type { CdmNavigation } from '../cdmNavigation';
import type { PhrEntry } from '../records';

/** An earlier health-record entry's card: its date; opens its answers. */
export function QvPhrEntry({ item, width = 340, navigation, testID }: { item: PhrEntry; width?: DimensionValue; navigation: Pick<CdmNavigation, 'push'>; testID?: string }): React.JSX.Element {
  // Uses push, so the details open on top of the current screen and going back returns to it. The
  // end margin separates neighbouring cards when several stand in a row.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => navigation.push('QvPhrEntryDetails', { entry: item })} style={[styles.card, { width }]}>
      <QvImage source="ic_document3" style={{ width: 20, height: 20 }} />
      <Text style={styles.date}>{cdmDateTime(item.date)}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, borderWidth: 1, borderColor: '$gray6', padding: 12, marginEnd: 10, backgroundColor: '#FFFFFF' },
  date: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', marginStart: 8 },
});
