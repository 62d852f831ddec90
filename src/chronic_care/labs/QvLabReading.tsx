import React from 'react';
import { Text, View } from 'react-native';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { isRTL } from '../../platform/layoutDirection';
import { colorToken } from '../../kit/styles/tokens';
import { textOf, type PhrTracker } from '../records';
import { readingDate, readingTime } from './labTrackers';
import { textDirection } from '../../core/text/bidi';

/** One reading: the result and unit on the left, time and date on the right, in both directions. */
export function QvLabReading({ reading, testID }: { reading: PhrTracker; testID?: string }): React.JSX.Element {
  const grey = colorToken('$gray4');
  const time = readingTime(reading);
  // Physical left to right in both directions: rows are reversed in the right-to-left layout.
  const dir = { flexDirection: isRTL() ? 'row-reverse' : 'row' } as const;
  return (
    <View style={[styles.box, dir]} testID={testID}>
      <View style={[styles.half, dir]}>
        <Text style={styles.result}>{textOf(reading.result)}</Text>
        <Text style={styles.unit}>{' ' + textOf(reading.lab?.labUnit?.unit_en)}</Text>
      </View>
      <View style={[styles.half, dir]}>
        <QvImage source="ic_clock5" style={{ width: 12, height: 12 }} tintColor={grey} />
        {/* The period in Arabic ("ص", "م") reads after the time, right to left. */}
        <Text style={[styles.meta, { writingDirection: textDirection(time, 'ltr') }]}>{' ' + time + '  '}</Text>
        <QvImage source="ic_calendar_item" style={{ width: 12, height: 12 }} tintColor={grey} />
        <Text style={styles.meta}>{' ' + readingDate(reading)}</Text>
      </View>
    </View>
  );
}

const styles = createStyles({
  box: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderWidth: 1, borderColor: '$gray6', borderRadius: 5, padding: 10, marginBottom: 8 },
  half: { flexDirection: 'row', alignItems: 'center' },
  result: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray3' },
  unit: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray3' },
  meta: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray4' },
});
