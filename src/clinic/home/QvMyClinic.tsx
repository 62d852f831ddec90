/*
 * Draws the doctor's waiting queue from the store and hands the work behind it to a
 * ClinicHomeSession. Store values choose between the offline view, the inactive-account view and
 * the list, while effects tell the session about mounting, connection and queue loading. Cards
 * call back into the session to accept or reject, and the session can drive the loader held here
 * by ref. In force mode the first consultation is lifted out of the list into its header, the one
 * card that then keeps its buttons.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useAppStore } from '../../shell/store/hooks';
import { Langs } from '../../core/langs';
import { CONSULTATION_WORD, countedWord } from '../../core/text/countWord';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvImage } from '../../kit/icons/QvImage';
import { QvNotActiveMember } from '../../kit/states/QvNotActiveMember';
import { QvNotConnected } from '../../kit/states/QvNotConnected';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import type { StoreApi, StoreState } from '../../shell/store/types';
import { itemId, storedQueue, type QueueItem } from '../records';
import { QvMyClinicCell } from '../queue/QvMyClinicCell';
import { ClinicHomeSession, type ClinicHomeScreen } from './clinicHomeSession';
import { QvMyClinicNotification } from './QvMyClinicNotification';
import { QvMyClinicTimer } from './QvMyClinicTimer';

export interface QvMyClinicProps {
  navigation: ClinicHomeScreen['navigation'];
  route?: { name: string; params?: ParamsOf<'QvMyClinic'> };
}

/**
 * FlatList needs string keys; using the consultation's id keeps a card's identity when the queue
 * shifts, as when the first item leaves.
 */
const keyOf = (item: QueueItem) => String(itemId(item));

/** The session shows and hides the screen's loader through its ref, whenever it asks. */
const loaderControls = (loader: React.RefObject<QvLoader | null>) => ({
  // The ref is null before the loader mounts and after it unmounts, so a late call from the
  // session does nothing.
  showLoader: () => loader.current?.show(),
  hideLoader: () => loader.current?.hide(),
});

/** The clinic tab's first screen: the waiting queue, accepting and rejecting. */
export function QvMyClinic({ navigation }: QvMyClinicProps): React.JSX.Element {
  const store: StoreApi = useAppStore();
  const loader = useRef<QvLoader>(null);
  const user = useSelector((s: StoreState) => s.loggedUser);
  // One value each: a poll that only flips `loading` redraws what reads it, not the list.
  const data = useSelector((s: StoreState) => s.activeConsultations?.data);
  // May be missing or not a number, so it is normalised below before it is shown.
  const rawCount = useSelector((s: StoreState) => s.activeConsultations?.count);
  const queueLoading = useSelector((s: StoreState) => s.activeConsultations?.loading === true);
  const answered = useSelector((s: StoreState) => s.activeConsultations?.answered === true);
  const status = useSelector((s: StoreState) => s.activeConsultations?.doctorStatusObj);
  const forceMode = useSelector((s: StoreState) => s.forceAcceptOrReject === true);
  const pendingRating = useSelector((s: StoreState) => s.pendingRating);
  const connection = useSelector((s: StoreState) => s.connectionState);

  // The cards' actions live as long as the session, so the cards keep their props from poll to poll.
  const { session, accept, reject } = useMemo(() => {
    // The session reads the loader's ref when it shows or hides it, never while the screen draws.
    const s = new ClinicHomeSession({ store, navigation, ...loaderControls(loader) });
    return { session: s, accept: (item: QueueItem) => void s.accept(item), reject: (item: QueueItem) => s.reject(item) };
  }, [store, navigation]);
  // Effects run in the order written, so on the first commit the session is mounted before it
  // hears of the connection and the queue below. A new store or navigation builds a new session,
  // and the old one is closed before the new one mounts.
  useEffect(() => {
    session.mount();
    return () => session.close();
  }, [session]);

  // Keyed on the stored data alone, so a poll that leaves data untouched leaves items, and the
  // memos built on it, as they are.
  const items = useMemo(() => storedQueue(data), [data]);
  // A numeric string such as "3" becomes 3; a missing value or text that is no number becomes 0.
  const count = typeof rawCount === 'number' ? rawCount : Number(rawCount) || 0;
  // Strict comparison: a connection still unknown, with null or undefined flags, counts as
  // offline.
  const online = connection?.isConnected === true && connection?.isInternetReachable === true;
  useEffect(() => session.connectionChanged(online), [session, online]);
  useEffect(() => session.queueLoadingChanged(queueLoading), [session, queueLoading]);
  // The conversion lets 1 and "1" both count as active; undefined turns into NaN and does not.
  const active = Number(user?.active) === 1;
  // Just after a sign-in the record holds only the sign-in answer: the gate waits for the user record.
  const activeKnown = user?.active !== undefined && user?.active !== null;
  // Only a user record that clearly says inactive hides the list; a record without the field still
  // shows it. This must agree with the branches of body below, or the loader would wait for a list
  // that is not drawn.
  const listShown = online && !(user && activeKnown && !active);
  // Until the queue's first answer since sign-in, an empty list is not "no consultations".
  const firstAnswerPending = listShown && !answered;
  const loading = queueLoading || firstAnswerPending;
  const emptyAtStart = items.length === 0;
  // A ref and not a dependency, so that a change in the queue's length alone neither shows nor
  // hides the loader.
  const loadingEmpty = useRef(emptyAtStart);
  // Kept before the loader's effect below, which reads it.
  useEffect(() => {
    loadingEmpty.current = emptyAtStart;
  });
  // Only a change of loading runs this. A poll starting with three cards on screen finds false in
  // the ref and leaves the loader hidden; one starting with an empty queue shows it. When loading
  // ends, it is hidden in both cases.
  useEffect(() => {
    if (loading && loadingEmpty.current) loader.current?.show();
    else loader.current?.hide();
  }, [loading]);

  // Null unless force mode is on, the device is online and something waits, so the code below uses
  // it as the test for force mode too.
  const head = forceMode && online && items.length > 0 ? items[0] : null;
  // With items 1, 2 and 3 in force mode, the list gets 2 and 3. Their list positions 0 and 1 are
  // raised by one in renderItem, because the header card already has index 0.
  const listed = useMemo(() => (head ? items.slice(1) : items), [head, items]);
  const hideListActions = head !== null;
  const hasListed = listed.length > 0;

  // The list's own props keep their identity while nothing they show changed, so the list does not redraw.
  const renderItem = useCallback(
    ({ item, index }: { item: QueueItem; index: number }) => <QvMyClinicCell item={item} accept={accept} reject={reject} hideActions={hideListActions} index={hideListActions ? index + 1 : index} />,
    [accept, reject, hideListActions],
  );
  // The head card is drawn without hideActions, so it stays the one that can be answered. The
  // "next" band appears only when more cards follow it.
  const listHeader = useMemo(
    () =>
      head ? (
        <View>
          <QvMyClinicCell item={head} accept={accept} reject={reject} index={0} />
          {hasListed ? (
            <View style={styles.nextBand}>
              <Text style={styles.nextText} accessibilityRole="header">
                {Langs.t('call_doctor_flow_x18')}
              </Text>
            </View>
          ) : null}
        </View>
      ) : undefined,
    [head, hasListed, accept, reject],
  );

  // Order matters here. In force mode with one consultation the list's data is empty though the
  // header shows a card, so nothing must be drawn; next, an unanswered queue gets a neutral
  // placeholder. Only then may the doctor's status explain the emptiness, with can_accept taken as
  // the number 0 or the text "0".
  const empty = useCallback((): React.JSX.Element => {
    if (head) return <View />;
    if (firstAnswerPending) return <View testID="queue_loading" />;
    if (status && (status.can_accept === 0 || status.can_accept === '0')) {
      return (
        <View style={styles.empty}>
          <QvImage source="ic_not_available" style={{ size: 80 }} />
          <Text style={styles.emptyText} testID="not_available_lbl">
            {Langs.t('statusNotAvailable')}
          </Text>
          <Text style={styles.emptyText} testID="status_lbl">
            {Langs.t('statusLabel') + ' : ' + (typeof status.name === 'string' ? status.name : '')}
          </Text>
        </View>
      );
    }
    // Reached with an answered, empty queue and a status that is missing or does not refuse
    // consultations.
    return (
      <View style={styles.empty}>
        <QvImage source="tabbar_clinic_inactive" style={{ size: 80 }} tintColor={colorToken('$gray4')} />
        <Text style={styles.emptyText} testID="no_consultations_lbl">
          {Langs.t('call_doctor_flow_x19')}
        </Text>
      </View>
    );
  }, [head, firstAnswerPending, status]);

  // Offline is tested first, so a lost connection hides the inactive-account view as well. Called
  // as a plain function and not used as a component: a new component type on each render would
  // remount the list and lose its scroll position.
  const body = () => {
    if (!online) return <QvNotConnected />;
    if (user && activeKnown && !active) return <QvNotActiveMember />;
    return (
      <FlatList
        testID="consultations_list"
        data={listed}
        keyExtractor={keyOf}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={empty}
        renderItem={renderItem}
      />
    );
  };

  // The timer and the counter need a confirmed active account, so just after sign-in the list can
  // show without them. The rating banner needs only a connection and at least one pending rating.
  return (
    <View style={styles.body} testID="screen_QvMyClinic">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" testID="screen_title_home">
          {Langs.t('call_doctor_flow_x17')}
        </Text>
        {active && online ? <QvMyClinicTimer /> : null}
      </View>
      {active && online ? (
        <View style={styles.counter}>
          <Text style={styles.counterText} testID="waiting_consultations_lbl">
            {Langs.t('numberOfConcultationsWaiting') + ' '}
          </Text>
          <Text style={styles.counterText} testID="waiting_consultations_count">
            <Text style={styles.bold}>{String(count)}</Text>
            {' ' + countedWord(count, CONSULTATION_WORD)}
          </Text>
        </View>
      ) : null}
      {online && Array.isArray(pendingRating) && pendingRating.length > 0 ? (
        <Pressable
          style={styles.banner}
          onPress={() => navigation.navigate('QvPendingRating', {})}
          testID="pending_rate_btn"
          accessibilityRole="button"
          accessibilityLabel={Langs.t('call_doctor_flow_x15') + ' ' + Langs.t('call_doctor_flow_x16')}
        >
          <QvImage source="ic-star-gray-small" style={{ size: 18 }} />
          <Text style={styles.bannerText} testID="pending_rate_btn_hint_lbl">
            {Langs.t('call_doctor_flow_x15')}
          </Text>
          <Text style={styles.bannerAction} testID="pending_rate_btn_action_lbl">
            {Langs.t('call_doctor_flow_x16')}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.list}>{body()}</View>
      <QvLoader ref={loader} />
      <QvMyClinicNotification />
    </View>
  );
}

/**
 * The list content's flexGrow lets the empty view fill the height and centre itself; without it
 * the view would shrink to its own minimum height.
 */
const styles = createStyles({
  body: { flex: 1, backgroundColor: '$gray7' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontFamily: '$fontBold', fontWeight: 'bold', color: '$gray1' },
  counter: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '$gray6' },
  counterText: { fontSize: 14, color: '$gray2' },
  bold: { fontFamily: '$fontBold', fontWeight: 'bold', color: '$gray1' },
  banner: { flexDirection: 'row', alignItems: 'center', margin: 16, marginBottom: 0, padding: 12, borderRadius: 10, backgroundColor: '#FFF7E0' },
  bannerText: { flex: 1, marginHorizontal: 8, fontSize: 13, color: '$gray2', textAlign: 'left' },
  bannerAction: { fontSize: 13, fontFamily: '$fontBold', fontWeight: 'bold', color: '$primaryColor' },
  list: { flex: 1 },
  listContent: { paddingVertical: 8, flexGrow: 1 },
  nextBand: { backgroundColor: '$gray6', paddingHorizontal: 16, paddingVertical: 8, marginTop: 8 },
  nextText: { fontSize: 14, fontFamily: '$fontBold', fontWeight: 'bold', color: '$gray2' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 300 },
  emptyText: { fontSize: 15, color: '$gray2', textAlign: 'center', marginTop: 12 },
});
