/*
 * Draws a row of pressable day cells, each with a title, a day number and a dot. It keeps no
 * state: a press reports the cell's index through onSelect, and the highlight moves only when the
 * owner passes a new selectedIndex. The dot is decided by dotOf from the cell's position, its
 * number of entries, the selection and today's index, then mapped to a colour here.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { WeekDay } from '../../core/dates';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { dotOf, todayIndex } from './weekModel';

export interface QvAppointmentWeekProps {
  /**
   * Only the length of each day's list is used, so the entries can be of any type.
   */
  daysList: WeekDay<unknown>[];
  /**
   * A position in daysList, not a day of the month; an index outside the list highlights no cell.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Every screen that shows the header sets it: every day can be chosen. */
  shiftsHeader?: boolean;
  /** Open-slot mode: every other day with entries gets a primary dot. */
  extraShifts?: boolean;
}

/** Seven day cells, Saturday first, in the layout's reading order; the owner holds the selection. */
export function QvAppointmentWeek({ daysList, selectedIndex, onSelect, extraShifts = false }: QvAppointmentWeekProps): React.JSX.Element {
  // Read once per render, so the cells are all judged against the same day.
  const today = todayIndex();
  return (
    <View style={styles.row} testID="appointmentWeek" accessibilityRole="tablist">
      {daysList.map((day, i) => {
        const selected = i === selectedIndex;
        const dot = dotOf(i, day.list.length, selectedIndex, extraShifts, today);
        // 'none' still draws a dot, only transparent, so cells with and without one keep the same
        // height. 'past' is grey and every other result takes the primary colour.
        const dotColor = dot === 'none' ? 'transparent' : dot === 'past' ? colorToken('$gray5') : colorToken('$primaryColor');
        return (
          <Pressable
            key={i}
            testID={'shiftWeekCell' + i}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={day.label + ' ' + (day.date?.getDate() ?? '')}
            onPress={() => onSelect(i)}
            style={styles.cell}
          >
            <Text testID={'shiftWeek' + i} style={styles.title}>
              {day.title}
            </Text>
            <View style={[styles.dayBox, selected ? styles.selectedBox : null]}>
              <Text testID={'shiftWeekDay' + i} style={[styles.dayText, selected ? styles.selectedText : null]}>
                {day.date ? day.date.getDate() : ''}
              </Text>
            </View>
            <View testID={'shiftWeekDot' + i} style={[styles.dot, { backgroundColor: dotColor }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * dayBox already has a transparent border of width 1, so selecting a day only recolours it and the
 * number does not shift.
 */
const styles = createStyles({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '$gray6', paddingBottom: 6, backgroundColor: '#FFFFFF' },
  cell: { flex: 1, alignItems: 'center', paddingTop: 8 },
  title: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray4' },
  dayBox: { width: 32, height: 32, borderRadius: 16, marginTop: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
  selectedBox: { borderColor: '$primaryColor', backgroundColor: '#E1F3F3' },
  dayText: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2' },
  selectedText: { color: '$primaryColor' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 5 },
});
