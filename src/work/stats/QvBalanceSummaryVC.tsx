/*
 * Shows five service figures for the period of the selected tab, with a sheet that narrows them by
 * recommendation. Tabs and the sheet's button do not fetch by themselves: both store a new `asked`
 * record, and the session read follows that record, fills `stats` on success and clears it on
 * failure. The option marked in the sheet is kept apart from `asked`, so marking one sends nothing
 * until the results are requested.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { showAllResponseMessage } from '../../core/messages';
import { QvMeravonMPU } from '../../kit/banner/QvMeravonMPU';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvImage } from '../../kit/icons/QvImage';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { HeaderBack } from '../common/parts';
import type { DoctorStats } from '../records';
import type { WorkScreenProps } from '../routeParams';
import { countValue, percentValue, ratingValue, TABS } from './statsModel';
import { loadStats } from './statsSession';

/** Balance Summary: the doctor's service figures for today, this week or last month. */
export function QvBalanceSummaryVC({ navigation }: WorkScreenProps<'QvBalanceSummaryVC'>): React.JSX.Element {
  // Index into `TABS`. It changes at the press, so the titles and the highlighted tab move ahead
  // of the answer.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Null until the first answer and after a failure, which blanks the values. A new request does
  // not clear it, so the earlier figures stay until the read ends.
  const [stats, setStats] = useState<DoctorStats | null>(null);
  // The option marked in the filter sheet. A ref is enough because the sheet is built by
  // `showFilter` and not by this component's render, and a new mark is readable at once, without
  // waiting for a render.
  const choice = useRef<0 | 1>(1);
  const loader = useRef<QvLoader>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerTitle: () => null, headerLeft: () => <HeaderBack label={Langs.t('profile_balance_summary')} tint="#74747C" onPress={() => navigation.goBack()} /> });
  }, [navigation]);

  // Every ask is a new record, so that the same filter applied again asks again; Retry asks the newest.
  const [asked, setAsked] = useState<{ tab: number; recommended?: 0 | 1 }>({ tab: 0 });
  // Leaving `recommended` out differs from passing 0 or 1: `loadStats` then omits the parameter
  // and the figures come unfiltered.
  const load = (tab: number, recommended?: 0 | 1) => setAsked({ tab, recommended });
  // The list holds the argument handed to the reader, so a new `asked` object starts a new read
  // even when its fields equal those of the last one.
  const read = useSessionRead((a: typeof asked) => loadStats(TABS[a.tab].duration, a.recommended), [asked], {
    loader,
    whiteColorMode: true,
    onReady: (r) => setStats(r.stats),
    onFailed: ({ response }) => {
      // The figures of another period or filter must not stand under this one's title.
      setStats(null);
      // A failure can come without a response; the figures are cleared all the same, but there is
      // no message to show.
      if (response) showAllResponseMessage(response);
    },
  });

  const selectTab = (i: number) => {
    // Pressing the tab already open keeps its filter and sends no request.
    if (i === selectedIndex) return;
    setSelectedIndex(i);
    // A filter does not carry over to another period: the mark returns to the first option, and
    // the request below goes out without `recommended`.
    choice.current = 1;
    load(i);
  };

  // Builds the sheet from the present mark and tab, and calls itself again after each choice,
  // since the content handed to `QvActionSheet` is a snapshot. A mark that was never applied stays
  // in the ref and shows again when the sheet is reopened on the same tab.
  const showFilter = () => {
    const options: Array<{ value: 0 | 1; label: string }> = [
      { value: 1, label: Langs.t('filterStatsRecommended') },
      { value: 0, label: Langs.t('filterStatsNotRecommended') },
    ];
    QvActionSheet.show({
      customView: (
        <View style={styles.sheet}>
          <Text testID="filterLabelTitle" style={styles.sheetTitle}>
            {Langs.t('filterLabel') + ' ' + Langs.t(TABS[selectedIndex].title)}
          </Text>
          {options.map((o, i) => {
            // Read while the sheet is being built, so a later change of the ref does not move the
            // mark in a sheet already open.
            const on = choice.current === o.value;
            return (
              <Pressable
                key={o.value}
                testID={'index' + i}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                accessibilityLabel={o.label}
                onPress={() => {
                  QvActionSheet.hide();
                  // Has to precede `showFilter`, which reads the ref to decide which option is
                  // drawn as checked.
                  choice.current = o.value;
                  showFilter();
                }}
                style={styles.choice}
              >
                <View style={[styles.radio, on ? styles.radioOn : null]}>{on ? <QvImage source="ic_checkbox3" style={{ width: 10, height: 10 }} tintColor="#FFFFFF" /> : null}</View>
                <Text style={[styles.choiceText, on ? null : styles.choiceOff]}>{o.label}</Text>
              </Pressable>
            );
          })}
          <QvButton
            label={Langs.t('filterResults')}
            accessibilityLabel="filterResults"
            onPress={() => {
              QvActionSheet.hide();
              // Sends the mark explicitly, be it 1 or 0. With the weekly tab open and the second
              // option marked, the query is `duration` this_week and `recommended` 0.
              load(selectedIndex, choice.current);
            }}
          />
        </View>
      ),
    });
  };

  const tab = TABS[selectedIndex];
  // Icon, label and value of each row. A null value has two causes that are drawn differently:
  // with no `stats` the cell is blank, while with `stats` it shows "-" for a figure that is
  // missing or negative. A count of 0 is a value and reads "0", because `??` replaces null but not
  // "0".
  const rows: Array<[string, string, string | null]> = [
    ['ic_phone_call', Langs.t('statsPhoneCalls'), stats ? countValue(stats.totalGsmConsultations) : null],
    ['ic_clinic_chat', Langs.t('statsChats'), stats ? countValue(stats.totalChatConsultations) : null],
    ['ic_rate_star_empty', Langs.t(tab.rate), stats ? ratingValue(stats.averageRating) : null],
    ['ic_doctor_avatar', Langs.t('statsAttitudeRating'), stats ? percentValue(stats.attitudeRating) : null],
    ['ic_advice', Langs.t('statsMedicalAdviceRating'), stats ? percentValue(stats.medicalAdviceRating) : null],
  ];
  // The loader stays mounted below the rows, so its ref is there for the read to use, and its
  // reload calls `read.retry`.
  return (
    <ScrollView style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t, i) => (
          <Pressable
            key={t.duration}
            testID={'title' + i}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selectedIndex }}
            aria-selected={i === selectedIndex}
            onPress={() => selectTab(i)}
            style={[styles.tab, i === selectedIndex ? styles.tabOn : null]}
          >
            <Text style={[styles.tabText, i === selectedIndex ? styles.tabTextOn : null]}>{Langs.t(t.label)}</Text>
          </Pressable>
        ))}
      </View>
      <QvMeravonMPU zone_name="mpu_telehealth_balance_summary" />
      <View style={styles.area}>
        <View style={styles.areaHead}>
          <Text testID="currentStatus" style={styles.periodTitle}>
            {Langs.t(tab.title)}
          </Text>
          <Pressable testID="filter" accessibilityRole="button" accessibilityLabel={Langs.t('filterLabel')} onPress={showFilter} style={styles.filter}>
            <View style={styles.filterIcon}>
              <QvImage source="ic_filter" style={{ width: 12, height: 12 }} tintColor="#FFFFFF" />
            </View>
            <Text style={styles.filterText}>{Langs.t('filterLabel')}</Text>
          </Pressable>
        </View>
        {rows.map(([icon, label, value], i) => (
          <View key={i} style={styles.row}>
            <QvImage source={icon} style={{ width: 22, height: 22 }} tintColor={colorToken('$primaryColor')} />
            <Text testID={'item' + i} style={styles.rowLabel}>
              {label}
            </Text>
            <Text testID={'value' + i} style={[styles.rowValue, stats && value === null ? styles.dash : null]}>
              {stats ? (value ?? '-') : ''}
            </Text>
          </View>
        ))}
        <Text testID="statsHint" style={styles.hint}>
          {Langs.t('statsHint')}
        </Text>
        <QvLoader ref={loader} visible onReload={read.retry} />
      </View>
    </ScrollView>
  );
}

/**
 * In the style arrays above the later entry wins, so `tabOn`, `tabTextOn`, `radioOn` and
 * `choiceOff` hold just what differs from their base style.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', margin: 20, borderRadius: 20, borderWidth: 1, borderColor: '$primaryColor', overflow: 'hidden' },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  tabOn: { backgroundColor: '$primaryColor' },
  tabText: { fontFamily: '$fontBold', fontSize: '$13n', color: '$primaryColor' },
  tabTextOn: { color: '#FFFFFF' },
  area: { marginHorizontal: 20, minHeight: 200 },
  areaHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  periodTitle: { fontFamily: '$fontBold', fontSize: '$15n', color: '$gray1' },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterIcon: { width: 22, height: 22, borderRadius: 11, backgroundColor: '$primaryColor', alignItems: 'center', justifyContent: 'center' },
  filterText: { marginStart: 6, fontFamily: '$fontRegular', fontSize: '$13n', color: '$primaryColor' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  rowLabel: { flex: 1, marginStart: 12, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  rowValue: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray1' },
  dash: { fontWeight: '800' },
  hint: { marginTop: 14, fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray4', textAlign: '$defaultTextAlign' },
  sheet: { padding: 20 },
  sheetTitle: { fontFamily: '$fontBold', fontSize: '$15n', color: '$gray1', textAlign: '$defaultTextAlign', marginBottom: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: '$gray5', alignItems: 'center', justifyContent: 'center' },
  radioOn: { backgroundColor: '$primaryColor', borderColor: '$primaryColor' },
  choiceText: { marginStart: 10, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray1' },
  choiceOff: { color: '$gray4' },
});
