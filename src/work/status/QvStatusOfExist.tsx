/*
 * Shows the doctor's availability status, lets the doctor change it from a sheet, and lists the
 * ways to the working-time screens. Opening the hub reads the current status and the list of
 * choices side by side under one loader. A successful change reads both again while the hub is
 * open and resets the clinic tab. Answers can arrive after the screen has closed, so `live` guards
 * what touches this screen, while the store is updated regardless.
 */
import React, { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useAppDispatch } from '../../shell/store/hooks';
import { clinicNavigation } from '../../shell/navigation/clinicStack';
import { Langs } from '../../core/langs';
import { showAllResponseMessage } from '../../core/messages';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvMeravonMPU } from '../../kit/banner/QvMeravonMPU';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { isolateLtr } from '../../core/text/bidi';
import { isRTL } from '../../platform/layoutDirection';
import type { StoreState } from '../../shell';
import { GmtHint, HeaderBack } from '../common/parts';
import type { StatusChoice } from '../records';
import type { WorkScreenProps } from '../routeParams';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import { offsetText, statusAction } from './statusModel';
import { changeStatus, readStatus, readStatusList } from './statusSession';

/**
 * `MenuRow` is spread over this union one route at a time, so a row's `params` are checked against
 * its own `targetView` and not against those of another route.
 */
type HubRoute = 'QvShiftsList' | 'QvAskForReplacement' | 'QvTakeExtraShift' | 'QvMyExtraShifts' | 'QvConsultationsCount';

/** A row of the hub's menu: the route it opens, with that route's own parameters. */
type MenuRow = { icon: string; title: string } & { [R in HubRoute]: { targetView: R; params?: ParamsOf<R> } }[HubRoute];

/**
 * Called on each render, so the offset in the titles is as fresh as the last draw; the focus
 * listener in the hub relies on this.
 */
export function menuRows(): MenuRow[] {
  // "(GMT +3)" keeps its own order inside an Arabic title.
  const gmt = isRTL() ? ' ' + isolateLtr(offsetText().trim()) : offsetText();
  // The position of a row becomes its testID, `menuRow0` to `menuRow5`, so inserting or moving a
  // row renumbers those after it. The last two open the same route and differ in `viewKey`.
  return [
    { icon: 'ic_working_day', title: Langs.t('workingHours') + gmt, targetView: 'QvShiftsList' },
    { icon: 'ic_medical_calendar2', title: Langs.t('askForReplacement') + gmt, targetView: 'QvAskForReplacement' },
    { icon: 'ic_medical_calendar', title: Langs.t('replaceDoctor') + gmt, targetView: 'QvTakeExtraShift' },
    { icon: 'ic_extra_shift', title: Langs.t('extraShift') + gmt, targetView: 'QvMyExtraShifts' },
    { icon: 'dashboard', title: Langs.t('consultationsCountToday'), targetView: 'QvConsultationsCount', params: { viewKey: 'today' } },
    { icon: 'dashboard', title: Langs.t('consultationsCountYesterday'), targetView: 'QvConsultationsCount', params: { viewKey: 'count_call_chat_yesterday' } },
  ];
}

/** Manage My Appointments: the availability status and the ways to the working-time screens. */
export function QvStatusOfExist({ navigation }: WorkScreenProps<'QvStatusOfExist'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const locationId = useSelector((s: StoreState) => s.loggedUser?.location_id);
  // Empty until a list has arrived; `pressStatus` takes an empty list as the sign to read it
  // again.
  const [statusList, setStatusList] = useState<StatusChoice[]>([]);
  const [currentState, setCurrentState] = useState('');
  const loader = useRef<QvLoader>(null);
  // False once the hub has unmounted. A ref, so that callbacks created in an earlier render see
  // the present value.
  const live = useRef(true);
  // The rows' "(GMT …)" is the device's offset now: a return to the hub draws it again,
  // so a clock change while another screen was on top shows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup.
  useEffect(() => navigation.addListener?.('focus', redraw), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBack label={Langs.t('status_of_exist_navi_title')} tint={colorToken('$primaryColor')} onPress={() => navigation.goBack()} />,
      title: '',
    });
  }, [navigation]);

  // Reads the status into the store and onto the screen. `hideAfter` says whether this read ends
  // the loader: on opening the list read does that, after a change this one does.
  const read = (hideAfter: boolean) =>
    readStatus(locationId).then((r) => {
      if (hideAfter && live.current) loader.current?.hide();
      if (!r.ok) {
        if (live.current) showAllResponseMessage(r.response);
        return;
      }
      // The store learns the status even when the doctor has left the hub.
      if (r.status) dispatch(statusAction(r.status));
      // An answer with no status clears the name on screen, while the store keeps what it had.
      if (live.current) setCurrentState(r.status ? r.status.name : '');
    });

  // Reads the choices. `thenOpen` serves a press made before any list was there; `hide` is false
  // when another read is in charge of the loader.
  const loadList = (thenOpen: boolean, hide = true) =>
    readStatusList().then((list) => {
      // Stops before the sheet could open over whatever screen the doctor has gone to.
      if (!live.current) return;
      if (hide) loader.current?.hide();
      // Without a list the earlier one stays and no sheet opens.
      if (!list) return;
      setStatusList(list);
      // The list is passed on directly, because `statusList` in this closure still holds the value
      // from before `setStatusList`.
      if (thenOpen) openSheet(list);
    });

  useEffect(() => {
    // Set here as well as in `useRef`, since React's strict mode in development runs the cleanup
    // and then the effect again on the same refs.
    live.current = true;
    loader.current?.show(false, true);
    void read(false);
    void loadList(false);
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first reads run once, on opening; later ones follow the doctor's choice
  }, []);

  // Sends the choice, then lets the service's answer decide what is shown: the name on screen is
  // not changed ahead of it, but comes from the `read` that follows a success.
  const choose = (choice: StatusChoice) => {
    loader.current?.show(false, true);
    QvActionSheet.hide();
    void changeStatus(choice.zel_status_plan_status_id).then((change) => {
      // The change is the doctor's whether or not the hub is still open:
      // its failure is told, and its success re-reads the status and resets the clinic.
      if (live.current) loader.current?.hide();
      // A failed change ends here: the status is not read again and the clinic tab keeps what it
      // shows.
      if (!change.ok) return showAllResponseMessage(change.response);
      // Shown anew for the second round, as the line above has just hidden it; `read(true)` hides
      // it when the status is in.
      if (live.current) loader.current?.show(false, true);
      void read(true);
      // Refreshes the choices quietly; passing false for `hide` keeps it from ending the loader
      // before the status has arrived.
      if (live.current) void loadList(false, false);
      resetClinic();
    });
  };

  const openSheet = (list: StatusChoice[]) => QvActionSheet.show({ buttons: list.map((c) => ({ label: c.name, action: () => choose(c) })) });

  const pressStatus = () => {
    // With no list yet, the press reads one and the sheet opens on its arrival; otherwise it opens
    // at once from the list in hand.
    if (statusList.length === 0) {
      loader.current?.show(false, true);
      void loadList(true);
    } else openSheet(statusList);
  };

  return (
    <ScrollView style={styles.page} testID="statusOfExist">
      <QvMeravonMPU zone_name="mpu_telehealth_appointment" />
      <View style={styles.block}>
        <Text style={styles.caption}>{Langs.t('setStatus')}</Text>
        <Pressable testID="changeStatus" accessibilityRole="button" accessibilityLabel={Langs.t('changeStatus') + ' ' + currentState} onPress={pressStatus} style={styles.statusLine}>
          <QvImage source="ic_connection_state" style={{ width: 22, height: 22 }} />
          <Text style={styles.statusLabel}>{Langs.t('changeStatus')}</Text>
          <Text testID="currentStatus" style={styles.statusName}>
            {currentState}
          </Text>
          <QvImage source={isRTL() ? 'arrow-left-primary' : 'arrow-right-primary'} style={{ width: 14, height: 14 }} />
        </Pressable>
        <QvLoader ref={loader} visible />
      </View>
      <View style={styles.divider} />
      <View style={styles.menu}>
        <GmtHint color={colorToken('$red1')} />
        <Text style={styles.caption}>{Langs.t('appointmentsAndWorkingHours')}</Text>
        {menuRows().map((row, i) => (
          <Pressable key={i} testID={'menuRow' + i} accessibilityRole="button" accessibilityLabel={row.title} onPress={() => navigation.navigate(row.targetView, row.params)} style={styles.row}>
            <QvImage source={row.icon} style={{ width: 22, height: 22 }} tintColor={colorToken('$primaryColor')} />
            <View style={styles.rowText}>
              <Text testID={'item' + i} style={styles.rowTitle}>
                {row.title}
              </Text>
              <View style={styles.separator} />
            </View>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

// The clinic tab starts anew with the new status, whatever it showed.
function resetClinic(): void {
  // Two ways of having no clinic tab are absorbed: `clinicNavigation` throwing, and a result
  // without `reset`. Neither may disturb the status change that led here.
  try {
    const nav = clinicNavigation();
    // Replaces the stack's history with one route, so there is no earlier clinic screen to go back
    // to.
    nav?.reset?.({ index: 0, routes: [{ name: 'QvMyClinic' }] });
  } catch {
    /* the clinic tab has not been built yet */
  }
}

/**
 * `statusName` and `rowText` take the remaining width with `flex: 1`, which keeps the arrow at the
 * far end of the status line and lets the separator start after the icon.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  block: { paddingHorizontal: 20, paddingVertical: 12, minHeight: 90 },
  caption: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign', marginVertical: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  statusLabel: { marginStart: 10, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2' },
  statusName: { flex: 1, marginHorizontal: 10, fontFamily: '$fontBold', fontSize: '$14n', color: '$primaryColor', textAlign: '$defaultTextAlign' },
  divider: { height: 6, backgroundColor: '$gray7' },
  menu: { paddingHorizontal: 20, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 14 },
  rowText: { flex: 1, marginStart: 12 },
  rowTitle: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign', paddingBottom: 12 },
  separator: { height: 1, backgroundColor: '$gray6' },
});
