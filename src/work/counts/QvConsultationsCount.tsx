/*
 * Shows a doctor's consultation counts as a timeline for today or yesterday. The route's key picks
 * the day and is handed to the session loader, which fetches the counts and has the model turn
 * them into finished rows and a day label. The screen does no sums of its own: it chooses between
 * spinner, empty text and timeline, and draws each row as it came. The red text on top opens a
 * sheet with the counting rules, which needs nothing from the loaded data.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { isolate, isolateLtr } from '../../core/text/bidi';
import { isRTL } from '../../platform/layoutDirection';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { Spinner } from '../common/parts';
import type { WorkScreenProps } from '../routeParams';
import { getConsultationLbl, type CountRow } from './countsModel';
import { loadCounts } from './countsSession';

/**
 * One stop on the timeline. The two numbers do not overlap: the model has already taken the
 * completed consultations out of the accepted ones, so 5 accepted with 3 completed shows 3 and
 * then 2. The word after each number is chosen for that number alone, as the two can need
 * different forms.
 */
function QvConsultationCountCell({ item, index }: { item: CountRow; index: number }): React.JSX.Element {
  const rtl = isRTL();
  // A row with a preLabel has an extra line above its hour, so its marker is pushed down from 2 to
  // 24 to stay beside the hour. Change the label's font size or margin and markerLow has to
  // follow.
  return (
    <View style={styles.cell}>
      <View style={[styles.marker, item.preLabel ? styles.markerLow : null]}>
        <QvImage source="ic_circle_white_bg" style={{ width: 12, height: 12 }} tintColor={colorToken('$gray5')} />
      </View>
      <View style={styles.cellBody}>
        {item.preLabel ? <Text style={styles.preLabel}>{item.preLabel}</Text> : null}
        {/* A bare hour has no letter to give the line its direction: the layout's is set, and the hour keeps its own order before the colon. */}
        <Text testID={'time' + index} style={[styles.hour, { writingDirection: rtl ? 'rtl' : 'ltr' }]}>
          {(rtl ? isolate(item.hour) : item.hour) + ' :'}
        </Text>
        <Text testID={'consultationCountCellCompleted' + index} style={styles.countLine}>
          <Text testID={'consultaionCount' + index} style={styles.count}>
            {item.consultationsCount + ' '}
          </Text>
          {getConsultationLbl(item.consultationsCount) + ' ' + Langs.t('consultation_count_cell_completed')}
        </Text>
        <Text testID={'consultationCountCellAccepted' + index} style={styles.countLine}>
          <Text testID={'consCount' + index} style={styles.count}>
            {item.totalConsultationsCount + ' '}
          </Text>
          {getConsultationLbl(item.totalConsultationsCount) + ' ' + Langs.t('consultation_count_cell_accepted')}
        </Text>
        <View style={styles.divider} />
      </View>
    </View>
  );
}

/**
 * Stands outside the component because it uses no props or state. The sheet is opened and closed
 * through QvActionSheet's own calls, so the button must call hide itself.
 */
function showRules() {
  QvActionSheet.show({
    customView: (
      <View style={styles.sheet}>
        <Text testID="consultationFullFilledToBeCounted" style={styles.rule}>
          {Langs.t('consultation_count_x3')}
        </Text>
        <Text testID="consultationAbdRecWithInHour" style={styles.rule}>
          {Langs.t('consultation_count_x4')}
        </Text>
        <Text testID="consultationCountedInTenMinutes" style={styles.rule}>
          {Langs.t('consultation_count_x5')}
        </Text>
        <QvButton label={Langs.t('countRulesOk')} accessibilityLabel="ok" onPress={() => QvActionSheet.hide()} />
      </View>
    ),
  });
}

/** Number of Consultations: today's current hour, or yesterday hour by hour. */
export function QvConsultationsCount({ route }: WorkScreenProps<'QvConsultationsCount'>): React.JSX.Element {
  // Anything but 'today', a missing parameter included, means yesterday. The value also goes to
  // buildRows, which makes the same two-way choice.
  const viewKey = route?.params?.viewKey === 'today' ? 'today' : 'count_call_chat_yesterday';
  // The key is the loader's argument, so the rows belong to the day chosen above.
  const read = useSessionRead(loadCounts, [viewKey]);
  // Every state but 'ready' is drawn as loading, with empty rows and label so that the code below
  // can read both without checks. An answer other than 200 does not stay here: loadCounts turns it
  // into an empty result.
  const state = read.state === 'ready' ? { loading: false, ...read.value } : { loading: true, rows: [], dayLabel: '' };

  const today = viewKey === 'today';
  // The day line is left out while its label is empty, which covers loading and a result without
  // data. Yesterday's result has at least its out-of-shift row once the service has answered, so
  // yesterday's empty text stands for a request that was not answered. For today it also appears
  // when no count is above zero. Rows have no id of their own, and the index serves as key because
  // the list is replaced as a whole.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pressable testID="learnMoreAboutHowConsultationsCounted" accessibilityRole="button" onPress={showRules}>
        <Text style={styles.hint}>{Langs.t('consultation_count_x6') + '\n' + Langs.t('status_of_exist_time_hint')}</Text>
      </Pressable>
      {state.dayLabel ? (
        <Text testID="dayOrNumOfConsultations" style={styles.day}>
          {/* Yesterday's line names the day, not "today" as the Arabic of the older label reads. */}
          {Langs.t(today ? 'consultation_count_x7' : 'consultationCountDay') + ': ' + (isRTL() ? isolateLtr(state.dayLabel) : state.dayLabel)}
        </Text>
      ) : null}
      {state.loading ? (
        <Spinner />
      ) : state.rows.length === 0 ? (
        <Text testID="noConsultationOFtodayOrYesterday" style={styles.empty}>
          {Langs.t(today ? 'consultation_count_x9' : 'consultation_count_x10')}
        </Text>
      ) : (
        <View style={styles.timeline}>
          {state.rows.map((r, i) => (
            <QvConsultationCountCell key={i} item={r} index={i} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The timeline's line is the 1-wide start border of its container. The marker's icon is 12 wide
 * and starts at -7, so it reaches from -7 to 5 and sits across that line; a new icon size needs a
 * new margin.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20 },
  hint: { color: '$red1', fontFamily: '$fontRegular', fontSize: '$13n', textAlign: '$defaultTextAlign', lineHeight: 20 },
  day: { marginTop: 14, fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  empty: { marginTop: 40, textAlign: 'center', fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3' },
  timeline: { marginTop: 16, borderStartWidth: 1, borderStartColor: '$gray5', marginStart: 6 },
  cell: { flexDirection: 'row' },
  marker: { marginStart: -7, marginTop: 2 },
  markerLow: { marginTop: 24 },
  cellBody: { flex: 1, marginStart: 12 },
  preLabel: { fontFamily: '$fontBold', fontSize: '$13n', color: '$gray4', textAlign: '$defaultTextAlign', marginBottom: 6 },
  hour: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  countLine: { marginTop: 6, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray3', textAlign: '$defaultTextAlign' },
  count: { fontFamily: '$fontBold', color: '$primaryColor' },
  divider: { height: 1, backgroundColor: '$gray6', marginVertical: 12 },
  sheet: { padding: 20 },
  rule: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign', marginBottom: 12, lineHeight: 22 },
});
