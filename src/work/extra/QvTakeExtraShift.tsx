/*
 * Shows a week of days and lists the open slots of the selected one, optionally narrowed to an
 * hour. Two loads run side by side: queryWeek fills the week strip, while the list pulls its pages
 * through fetchPage. A selection goes into React state for drawing and into the current ref for
 * requests, and reloadDay writes that ref before it restarts the list. Tapping a day, picking a
 * date, picking an hour, resetting the filter and taking a slot all end in reloadDay.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, Text, View } from 'react-native';
import { formatDate } from '../../core/dates';
import { Langs } from '../../core/langs';
import { QvPlainButton } from '../../kit/buttons/QvPlainButton';
import { QvImage } from '../../kit/icons/QvImage';
import { QvListView, type ListResponse } from '../../kit/list/QvListView';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { QvTextField } from '../../kit/textField/QvTextField';
import { workNow } from '../clock';
import { EmptyState, GmtHint, HeaderBack } from '../common/parts';
import { readReplacements, type ReplacementShift } from '../records';
import type { WorkScreenProps } from '../routeParams';
import { QvAppointmentWeek } from '../shifts/QvAppointmentWeek';
import { workWeek, type WorkWeek } from '../shifts/weekModel';
import { QvExtraShiftCell } from './QvExtraShiftCell';
import { hourOfPicked, longDate, weekOfPicked } from './extraModel';
import { EXTRA_PAGE, fetchDaySlots, loadWeekSlots } from './extraSession';

/** Fill in: other doctors' released hours of a chosen day, with a take button on each. */
export function QvTakeExtraShift({ navigation }: WorkScreenProps<'QvTakeExtraShift'>): React.JSX.Element {
  // The initialiser function runs on the first render only, so later renders neither read the
  // clock again nor rebuild the week.
  const [week, setWeek] = useState<WorkWeek<ReplacementShift>>(() => workWeek<ReplacementShift>(workNow()));
  const [selectedIndex, setSelectedIndex] = useState(week.selectedIndex);
  const [dataCount, setDataCount] = useState(0);
  // Holds the picked text and decides whether the empty view offers a reset; the hour used in
  // requests lives in the current ref.
  const [timeFilter, setTimeFilter] = useState<string | null>(null);
  const list = useRef<QvListView<ReplacementShift>>(null);
  const datePicker = useRef<QvTextField>(null);
  const timePicker = useRef<QvTextField>(null);
  // What the list's page requests read: the newest selection.
  const current = useRef<{ day: Date; hour: number | null }>({ day: week.daysList[week.selectedIndex].date, hour: null });
  // Number of the newest week query. If week A asks as 1 and week B as 2 before A answers, A's
  // answer finds 2 here and is dropped.
  const weekToken = useRef(0);
  const live = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTitle: () => null,
      headerLeft: () => <HeaderBack label={Langs.t('takeExtraShiftScreenTitle')} tint={colorToken('$gray4')} onPress={() => navigation.goBack()} />,
      // The picker ref is read when the button is pressed, so the header need not be set again
      // after each render.
      headerRight: () => (
        <Pressable testID="pickDate" accessibilityRole="button" accessibilityLabel={Langs.t('chooseDate')} onPress={() => datePicker.current?.focus()} style={styles.headerIcon}>
          <QvImage source="ic_calendar_shifts" style={{ width: 20, height: 20 }} tintColor={colorToken('$primaryColor')} />
        </Pressable>
      ),
    });
  }, [navigation]);

  const queryWeek = (w: WorkWeek<ReplacementShift>) => {
    const token = ++weekToken.current;
    void loadWeekSlots(w).then((filled) => {
      // The dots always belong to the week on screen.
      if (!live.current || !filled || token !== weekToken.current) return;
      // Only the week is replaced; a day tapped while the query ran keeps its selected index.
      setWeek(filled);
    });
  };

  useEffect(() => {
    // Set again here because an effect that is cleaned up and rerun, as in React's strict mode,
    // would otherwise leave it false and discard each answer.
    live.current = true;
    queryWeek(week);
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening week is asked for once; a picked date asks for its own week
  }, []);

  // Only a new day forgets the slots it delivered: the hint and the filter icon
  // stay while the hour filter narrows the list, even to nothing.
  const reloadDay = (day: Date, hour: number | null, newDay = false) => {
    // Must come before fetchData: fetchPage reads this ref, and state set in the same handler
    // would not be visible until the next render.
    current.current = { day, hour };
    if (newDay) setDataCount(0);
    list.current?.fetchData(true);
  };

  const selectDay = (i: number) => {
    // Configured ahead of the state changes because it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setSelectedIndex(i);
    setTimeFilter(null);
    reloadDay(week.daysList[i].date, null, true);
  };

  const pickDate = (text: string) => {
    const next = weekOfPicked(formatDate(text));
    // A text that yields no week leaves the day, the filter and the list as they were.
    if (!next) return;
    setWeek(next);
    setSelectedIndex(next.selectedIndex);
    setTimeFilter(null);
    // The new week is already on its way to the screen without its slots; this query swaps in the
    // filled one when it arrives.
    queryWeek(next);
    // Reads next, not week, since week in this closure is still the one from before the pick.
    reloadDay(next.daysList[next.selectedIndex].date, null, true);
  };

  const pickTime = (text: string) => {
    const hour = hourOfPicked(text);
    // Compared with null rather than tested for truth, so an hour of 0 would count as a choice.
    if (hour === null) return;
    setTimeFilter(text);
    // Keeps the day and changes the hour alone; newDay stays false, so the filter button remains
    // even if no slot matches.
    reloadDay(current.current.day, hour);
  };

  const resetFilter = () => {
    setTimeFilter(null);
    reloadDay(current.current.day, null);
  };

  // Reads the ref at call time, so later pages follow the newest day and hour, whichever render
  // created this function.
  const fetchPage = (held: number): Promise<ListResponse> => fetchDaySlots(current.current.day, held, current.current.hour);
  const handlePage = (res: ListResponse): ReplacementShift[] => {
    const rows = readReplacements(res.data);
    // Adds up over pages and same-day reloads: 20 rows loaded twice make 40. It is therefore
    // compared only with zero, as a sign that the day has delivered slots; a response with another
    // code adds nothing.
    if (res.code === 200) setDataCount((n) => n + rows.length);
    return rows;
  };

  // For display only, taken from state; requests take their day from the current ref.
  const day = week.daysList[selectedIndex];
  return (
    <View style={styles.page}>
      <QvAppointmentWeek daysList={week.daysList} selectedIndex={selectedIndex} onSelect={selectDay} shiftsHeader extraShifts />
      {/* Out of sight but not hidden from assistive technology: a hidden box may not hold focusable fields.
          Neither picker is bounded: the kit's default latest instant would pull a later hour back. */}
      <View style={styles.hidden}>
        <QvTextField ref={datePicker} type="date" accessibilityLabel="extraShiftDatePicker" placeholder={Langs.t('chooseDate')} enableMaxDate={false} onChangeText={(t) => t && pickDate(t)} />
        <QvTextField ref={timePicker} type="time" accessibilityLabel="extraShiftTimePicker" placeholder={Langs.t('filterLabel')} enableMaxDate={false} onChangeText={(t) => t && pickTime(t)} />
      </View>
      <View style={styles.line}>
        <View style={styles.lineText}>
          <Text testID="takeShiftDate" style={styles.date}>
            {longDate(day.date)}
          </Text>
          {dataCount > 0 ? <GmtHint /> : null}
        </View>
        {dataCount > 0 ? (
          <Pressable testID="timeFilter" accessibilityRole="button" accessibilityLabel={Langs.t('filterLabel')} onPress={() => timePicker.current?.focus()} style={styles.filter}>
            <QvImage source="ic_filter" style={{ width: 16, height: 16 }} tintColor="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      <QvListView<ReplacementShift>
        ref={list}
        limit={EXTRA_PAGE}
        fetchData={fetchPage}
        fetchDataHandler={handlePage}
        keyExtractor={(s, i) => s.zel_doctor_replacement_shift_id + ':' + i}
        renderItem={({ item, index }) => <QvExtraShiftCell item={item} index={index} onComplete={() => reloadDay(current.current.day, current.current.hour)} />}
        emptyView={
          <EmptyState icon="ic_calendar_shifts" text={Langs.t('noExtraShifts')} testID="noExtraShiftsToTake">
            {timeFilter !== null ? (
              <View testID="filter_reset">
                <QvPlainButton label={Langs.t('questions_filter_reset')} onPress={resetFilter} />
              </View>
            ) : null}
          </EmptyState>
        }
      />
    </View>
  );
}

/**
 * The hidden style keeps both pickers mounted in a one-pixel transparent box, so the header and
 * filter buttons have a field to focus.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  headerIcon: { paddingHorizontal: 16, paddingVertical: 10 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  lineText: { flex: 1 },
  date: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  filter: { width: 32, height: 32, borderRadius: 16, backgroundColor: '$primaryColor', alignItems: 'center', justifyContent: 'center' },
});
