/*
 * Draws one shift as a row with an icon, its hours and a trailing image. The `replacement` flag
 * alone switches the look: accent colour, icon and background change together, while the time text
 * is built the same way in both cases.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { formatShiftTime, type WeekDay } from '../../core/dates';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import type { DoctorShift } from '../records';
import { shiftTimeText } from './weekModel';

export interface QvShiftsCellProps {
  item: DoctorShift;
  day?: WeekDay<unknown>;
  /** The covered look of an hour someone else works. */
  replacement?: boolean;
}

/** One shift of the day: its hours in GMT. */
export function QvShiftsCell({ item, replacement = false }: QvShiftsCellProps): React.JSX.Element {
  // One value colours both the start edge and the icon's circle, so the two cannot drift apart.
  const accent = replacement ? colorToken('$yellow1') : colorToken('$primaryColor');
  const time = shiftTimeText(item.from, item.to);
  // The testID is built from formatShiftTime, not from the visible `time`, so changing the
  // displayed text leaves the identifier as it is. replacementRow comes last in the style array
  // because its background has to override the one in `row`.
  return (
    <View
      testID={'shifts_cell_from_to_' + formatShiftTime(item.from) + ' - ' + formatShiftTime(item.to)}
      style={[styles.row, { borderStartColor: accent }, replacement ? styles.replacementRow : null]}
    >
      <View style={[styles.circle, { backgroundColor: accent }]}>
        <QvImage source={replacement ? 'ic_calendar_replacement' : 'ic_calendar_item'} style={{ width: 12, height: 12 }} tintColor="#FFFFFF" />
      </View>
      <Text style={styles.time}>{time}</Text>
      <QvImage source="ic_more_settings" style={{ width: 14, height: 14 }} tintColor={colorToken('$gray4')} />
    </View>
  );
}

/**
 * The time takes the free width through flex: 1, which pushes the trailing image to the end of the
 * row.
 */
const styles = createStyles({
  row: { height: 45, flexDirection: 'row', alignItems: 'center', backgroundColor: '$gray6', borderStartWidth: 5, paddingHorizontal: 12, marginHorizontal: 20, marginTop: 10, borderRadius: 4 },
  replacementRow: { backgroundColor: '#FFF7E9' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  time: { flex: 1, marginHorizontal: 12, fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
});
