/*
 * Lets a doctor pick a date range and some of the current day's shift hours, then sends the chosen
 * hours through submitSlots. The hours are loaded on mount and again on each retry, while both
 * date fields report to changeDate, which keeps the pair in order. A press on an hour toggles it
 * in `selected`; submit moves the hours that went through into `sent` and leaves the failed ones
 * selected for another try. The screen closes by itself only when no hour failed, and both ways
 * out in this code call replacementsChanged before going back.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { getErrorMsg } from '../../core/request/errorMessage';
import { QvPlainButton } from '../../kit/buttons/QvPlainButton';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { QvTextField } from '../../kit/textField/QvTextField';
import { workNow } from '../clock';
import type { WorkScreenProps } from '../routeParams';
import { hourText } from './replacementModel';
import { currentDayName, datesInverted, startOfDay, DATE_ORDER_KEY, notStarted, oneMonthAhead, slotsOf, type Slot } from './newRequestModel';
import { readRequestShifts, submitSlots } from './newRequestSession';
import { replacementsChanged } from './replacementsChanged';

/**
 * The same colour is written out again in the `required` and `noSlots` styles, so change them
 * together.
 */
const RED = '#CF274D';

/** Ask for a replacement: a date range and some of today's shift hours, one request per hour. */
export function QvAskForNewReplacement({ navigation }: WorkScreenProps<'QvAskForNewReplacement'>): React.JSX.Element {
  // The function itself is passed, so React calls it once, on the first render. The day then stays
  // fixed, even if midnight passes while the screen is open.
  const [currentDay] = useState(currentDayName);
  const [allSlots, setAllSlots] = useState<Slot[]>([]);
  const [loadingSlots, setLoadingSlots] = useState(true);
  const [slotsError, setSlotsError] = useState<string | null>(null);
  // Never shown; it is a dependency of the loading effect, so raising it is what starts a new
  // load.
  const [slotsAttempt, setSlotsAttempt] = useState(0);
  const [selected, setSelected] = useState<Slot[]>([]);
  // Ids of the hours already requested from this screen. pressSlot refuses them, so an hour is not
  // asked for twice after a partly failed submit.
  const [sent, setSent] = useState<number[]>([]);
  const [dates, setDates] = useState({ from: '', to: '' });
  // Read by the checks that a cleared To runs again within the same change.
  const datesNow = useRef(dates);
  const [requiredMarker, setRequiredMarker] = useState(false);
  // The date fields get no value from this screen, so emptying `dates` alone would leave the old
  // text in To; it is cleared through this ref.
  const toField = useRef<QvTextField>(null);
  const button = useRef<QvButton>(null);
  // A ref, because a second press can come before the next render, when a state value would still
  // read false.
  const busy = useRef(false);
  // From today (the day's start, so today itself can be picked) to one month ahead.
  const [bounds] = useState(() => ({ today: workNow(), min: startOfDay(workNow()), max: oneMonthAhead() }));

  useLayoutEffect(() => {
    // Closing also announces a change, because after a partly failed submit some hours may have
    // been sent without any announcement yet.
    const close = () => {
      replacementsChanged();
      navigation.goBack();
    };
    navigation.setOptions({
      title: '',
      // The title is drawn in headerLeft beside the close button, so the navigator's own title is
      // kept empty.
      headerTitle: () => null,
      headerLeft: () => (
        <View style={styles.header}>
          <Pressable testID="closeNewReplacement" accessibilityRole="button" accessibilityLabel={Langs.t('cancel')} onPress={close} style={styles.close}>
            <QvImage source="ic_closeNew" style={{ width: 16, height: 16 }} tintColor={colorToken('$gray3')} />
          </Pressable>
          <Text testID="askForReplacementNaviTitle" style={styles.headerTitle}>
            {Langs.t('ask_for_replacement_navi_title')}
          </Text>
        </View>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it, so a late answer to an
    // earlier attempt, or one after the screen has gone, changes no state.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void readRequestShifts().then((r) => {
      if (!live) return;
      if (!r.ok) {
        // No endless spinner: the service's message, and a way to ask again.
        setSlotsError(getErrorMsg(r.response));
        setLoadingSlots(false);
        return;
      }
      // The hours are stored before the spinner goes; the other way round, the text for an empty
      // list could show for a moment.
      setAllSlots(slotsOf(r.shifts, currentDay));
      timer = setTimeout(() => setLoadingSlots(false), 250);
    });
    // Covers both waits: the flag stops an answer still on its way, and clearTimeout stops the 250
    // ms delay that follows a good one.
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [currentDay, slotsAttempt]);

  // The old error is cleared and the spinner shown together with the new attempt, so the message
  // does not stay up while the hours load again.
  const retrySlots = () => {
    setSlotsError(null);
    setLoadingSlots(true);
    setSlotsAttempt((n) => n + 1);
  };

  // Runs on each change of either field, and once more inside itself when an inverted pair clears
  // To. With From after To, the outer call stores both dates and empties the field; the inner call
  // then reads the new From out of datesNow and stores it with an empty To. Reading `dates`
  // instead would bring back the old From.
  const changeDate = (which: 'from' | 'to', text: string) => {
    const next = { ...datesNow.current, [which]: text };
    datesNow.current = next;
    if (which === 'from') setRequiredMarker(false);
    // Has to come before the field is cleared: the inner call queues its own setDates, and the
    // last one queued wins.
    setDates(next);
    if (next.from && next.to && datesInverted(next.from, next.to)) {
      QvAlert.show({ body: Langs.t(DATE_ORDER_KEY) });
      toField.current?.onChangeText('');
      return;
    }
    // Comes after the reset above, so emptying From while To is filled leaves the marker on, as
    // does choosing To first.
    if (next.to && !next.from) setRequiredMarker(true);
  };

  // The order of the dates is not tested here, because changeDate empties To when the pair is
  // inverted.
  const valid = selected.length > 0 && dates.from !== '' && dates.to !== '';

  const pressSlot = (slot: Slot) => {
    if (sent.includes(slot.id)) return;
    // The hour is only announced as disabled and still takes the press, so that the doctor is told
    // why it cannot be chosen.
    if (notStarted(slot)) {
      QvAlert.show({ title: Langs.t('replacementStartDateErrorTitle'), body: Langs.t('replacementStartDateErrorBody') });
      return;
    }
    // Matches by id, not by object, and adds a new choice at the end, so submitSlots receives the
    // hours in the order they were pressed.
    setSelected((prev) => (prev.some((s) => s.id === slot.id) ? prev.filter((s) => s.id !== slot.id) : [...prev, slot]));
  };

  const submit = async () => {
    // The button is only recoloured while the form is incomplete, so this is where an early or
    // repeated press is stopped.
    if (!valid || busy.current) return;
    busy.current = true;
    button.current?.startLoading();
    // Collected locally because `sent`, as this call sees it, keeps the value of the render it
    // came from and never shows the ids added below.
    const sentNow: number[] = [];
    const failures = await submitSlots(selected, dates.from, dates.to, (slot) => {
      sentNow.push(slot.id);
      setSent((prev) => [...prev, slot.id]);
    });
    // Of the hours 9, 10 and 11 with only 10 failing, 10 stays selected, and the next press sends
    // that one alone.
    setSelected((prev) => prev.filter((s) => !sentNow.includes(s.id)));
    busy.current = false;
    button.current?.stopLoading();
    if (failures.length === 0) {
      replacementsChanged();
      navigation.goBack();
      return;
    }
    // The screen stays open, with one line for each failed hour: its start and the message that
    // came back.
    QvAlert.show({
      title: Langs.t('ask_for_new_replacement_multi_error_title'),
      body: failures.map((f) => hourText(f.slot.from) + ' ' + f.message).join('\n'),
    });
  };

  // The area below the dates shows one of four things, tested in this order: spinner, error, empty
  // text, hours. The error has to come before the empty test, because a failed first load leaves
  // allSlots empty too.
  return (
    <View style={styles.page}>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Text testID="selectTime" style={styles.intro}>
          {Langs.t('selectTime')}
        </Text>
        <View style={styles.dateRow}>
          <Text style={styles.dateLabel}>{Langs.t('fromTow')}</Text>
          <QvTextField
            type="date"
            accessibilityLabel="dateFrom"
            placeholder={Langs.t('chooseDate')}
            mandatory
            fullBorder
            initialDate={bounds.today}
            enableMinDate
            minDate={bounds.min}
            maxDate={bounds.max}
            style={requiredMarker ? { borderColor: RED } : undefined}
            onChangeText={(t) => changeDate('from', t)}
          />
        </View>
        <View style={styles.dash} />
        <View style={styles.dateRow}>
          <Text style={styles.dateLabel}>{Langs.t('toTow')}</Text>
          <QvTextField
            ref={toField}
            type="date"
            accessibilityLabel="dateTo"
            placeholder={Langs.t('chooseDate')}
            mandatory
            fullBorder
            initialDate={bounds.today}
            enableMinDate
            minDate={bounds.min}
            maxDate={bounds.max}
            onChangeText={(t) => changeDate('to', t)}
          />
        </View>
        {requiredMarker ? (
          <Text testID="dateFromRequired" style={styles.required}>
            {Langs.t('requiredField')}
          </Text>
        ) : null}
        {loadingSlots ? (
          <ActivityIndicator size="large" color={colorToken('$gray4')} style={styles.spinner} testID="slotsLoading" accessibilityLabel={Langs.t('a11yLoading')} />
        ) : slotsError !== null ? (
          <View style={styles.slotsFailed}>
            <Text testID="slotsError" style={styles.noSlots}>
              {slotsError}
            </Text>
            <View testID="slotsRetry">
              <QvPlainButton label={Langs.t('retryAgain')} onPress={retrySlots} />
            </View>
          </View>
        ) : allSlots.length === 0 ? (
          <Text testID="noSlotAvailable" style={styles.noSlots}>
            {Langs.t('noSlotsLbl')}
          </Text>
        ) : (
          <View>
            <Text testID="timeAbsentFrom" style={styles.slotsHeading}>
              {Langs.t('TimeAbsentFrom')}
            </Text>
            <View style={styles.slots}>
              {allSlots.map((slot) => {
                const chosen = selected.some((s) => s.id === slot.id);
                // Worked out again on each render and used here only for the look and the
                // announced state; pressSlot makes its own check.
                const waiting = notStarted(slot);
                // While a submit runs, an hour can be both done and chosen, since the selection is
                // trimmed only after all requests have ended.
                const done = sent.includes(slot.id);
                return (
                  <Pressable
                    key={slot.id}
                    testID={'slot_' + slot.id}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: chosen, disabled: waiting || done }}
                    aria-checked={chosen}
                    aria-disabled={waiting || done}
                    accessibilityLabel={hourText(slot.from)}
                    onPress={() => pressSlot(slot)}
                    style={[styles.slot, waiting ? styles.waitingSlot : null, chosen ? styles.chosenSlot : null]}
                  >
                    <Text style={[styles.slotText, chosen ? styles.chosenText : null]}>{hourText(slot.from)}</Text>
                    {slot.start_date ? <Text style={[styles.slotDate, chosen ? styles.chosenText : null]}>{'Starts in (' + slot.start_date + ')'}</Text> : null}
                    {slot.end_date ? <Text style={[styles.slotDate, chosen ? styles.chosenText : null]}>{'Ends in (' + slot.end_date + ')'}</Text> : null}
                    {done ? <QvImage source="ic_check" style={{ width: 14, height: 14 }} /> : null}
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <QvButton ref={button} label={Langs.t('ask_for_replacement_cta2')} accessibilityLabel="askForReplacement" containerStyle={valid ? undefined : styles.offButton} onPress={() => void submit()} />
      </View>
    </View>
  );
}

/**
 * Where styles are combined in an array the later one wins, so chosenSlot covers the grey of
 * waitingSlot, and chosenText overrides the colours of slotText and slotDate.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center' },
  close: { paddingHorizontal: 16, paddingVertical: 10 },
  headerTitle: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2' },
  intro: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign', lineHeight: 22 },
  dateRow: { marginTop: 16 },
  dateLabel: { fontFamily: '$fontBold', fontSize: '$13n', color: '$gray3', textAlign: '$defaultTextAlign', marginBottom: 6 },
  dash: { marginTop: 10, marginStart: 12, height: 20, borderStartWidth: 1, borderStyle: 'dashed', borderColor: '$gray5' },
  required: { color: '#CF274D', fontSize: '$12n', marginTop: 4, textAlign: '$defaultTextAlign' },
  spinner: { marginTop: 30 },
  slotsFailed: { alignItems: 'center' },
  noSlots: { marginTop: 24, color: '#CF274D', fontFamily: '$fontBold', fontSize: '$14n', textAlign: 'center' },
  slotsHeading: { marginTop: 24, fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  slots: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  slot: { borderWidth: 1, borderColor: '$gray5', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10, marginEnd: 10, marginBottom: 10, alignItems: 'center' },
  waitingSlot: { backgroundColor: '$gray6' },
  chosenSlot: { backgroundColor: '$blue2', borderColor: '$blue2' },
  slotText: { fontFamily: '$fontBold', fontSize: '$13n', color: '$gray2' },
  slotDate: { fontFamily: '$fontRegular', fontSize: '$11n', color: '$gray3', marginTop: 2 },
  chosenText: { color: '#FFFFFF' },
  bottom: { padding: 20, backgroundColor: '#FFFFFF' },
  offButton: { backgroundColor: '#A3BEBE' },
});
