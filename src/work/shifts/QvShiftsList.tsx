/*
 * Draws the current week as a strip of days and, under it, the shifts of the one selected day. The
 * week is built with empty lists on the first render, so the strip and the heading stand while the
 * shifts are being read, and the answer then refills the same week. Selecting a day moves an index
 * into `daysList` and sends no request.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Dimensions, FlatList, LayoutAnimation, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { EmptyState, GmtHint, HeaderBack, Spinner } from '../common/parts';
import type { WorkScreenProps } from '../routeParams';
import { QvAppointmentWeek } from './QvAppointmentWeek';
import { QvShiftsCell } from './QvShiftsCell';
import { loadShifts } from './shiftsSession';
import type { DoctorShift } from '../records';
import { countText, dayHeading, fillWeek } from './weekModel';

/** Working Hours: this week's regular shifts, one day at a time; read only. */
export function QvShiftsList({ navigation }: WorkScreenProps<'QvShiftsList'>): React.JSX.Element {
  // The function form builds the empty week once, on mount, from the work clock's present moment.
  const [week, setWeek] = useState(() => fillWeek([]));
  // Starts on today. From here on it is separate from `week.selectedIndex`, so refilling the week
  // does not undo a day picked during the read.
  const [selectedIndex, setSelectedIndex] = useState(week.selectedIndex);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTitle: () => null,
      headerLeft: () => <HeaderBack label={Langs.t('workingHours')} tint={colorToken('$gray4')} onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  const read = useSessionRead(loadShifts, [], {
    onReady: (shifts) => {
      // A date of the week already on screen is passed instead of the default `workNow()`: an
      // answer that lands after Friday's midnight would otherwise fill the next week under the
      // doctor's eyes. A null answer leaves the week as it is.
      if (shifts) setWeek((w) => fillWeek(shifts, w.daysList[w.selectedIndex].date));
    },
  });
  const loading = read.state === 'loading';

  const select = (i: number) => {
    // Must come before the state change, as it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setSelectedIndex(i);
  };

  // The index stays valid across a refill, because both weeks run from Saturday at 0 to Friday at
  // 6.
  const day = week.daysList[selectedIndex];
  const heading = dayHeading(day);
  return (
    <View style={styles.page}>
      <QvAppointmentWeek daysList={week.daysList} selectedIndex={selectedIndex} onSelect={select} shiftsHeader />
      <View style={styles.line}>
        <Text style={styles.heading}>
          <Text testID="day">{heading.day}</Text>
          <Text testID="date">{heading.date}</Text>
        </Text>
        <Text testID="numberOfAppointments" style={styles.count}>
          {countText(day.list.length)}
        </Text>
      </View>
      {loading ? (
        <Spinner />
      ) : day.list.length === 0 ? (
        <View style={{ marginTop: Dimensions.get('window').height / 6 }}>
          <EmptyState icon="ic_calendar_shifts" text={Langs.t('shift_list_empty')} testID="shiftListEmpty" />
        </View>
      ) : (
        <FlatList<DoctorShift>
          data={day.list}
          keyExtractor={(s, i) => String(s.zel_doctor_shift_id) + ':' + i}
          renderItem={({ item }) => <QvShiftsCell item={item} day={day} />}
          ListFooterComponent={
            <View style={styles.footer}>
              <GmtHint withIcon />
            </View>
          }
          ListFooterComponentStyle={styles.footerBox}
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  heading: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  count: { fontFamily: '$fontRegular', fontSize: '$13n', color: '$primaryColor' },
  listContent: { flexGrow: 1, paddingBottom: 20 },
  footerBox: { flexGrow: 1, justifyContent: 'flex-end' },
  footer: { paddingHorizontal: 20, paddingTop: 20 },
});
