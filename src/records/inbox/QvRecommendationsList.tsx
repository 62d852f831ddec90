/*
 * Shows the inbox screen: a title with the search button, three filter tabs and a paged list. The
 * list asks for a page by the number of rows it holds, the answer becomes entries pairing each
 * record with what its row draws, and a tap turns the record into the parameters of the details
 * page. The chosen filter lives twice, as state for the tabs and as a ref for the requests, and
 * both must change together. The callbacks given to the list keep their identity so that unchanged
 * rows are not drawn again. An inactive doctor gets a notice in place of tabs and list.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { trackCleverTap } from '../../core/analytics';
import { EventBus } from '../../core/eventBus';
import { idText, recordOf } from '../../core/guards';
import { Langs } from '../../core/langs';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvImage } from '../../kit/icons/QvImage';
import { QvListView, type ListResponse } from '../../kit/list/QvListView';
import { QvNotActiveMember } from '../../kit/states/QvNotActiveMember';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import type { StoreState } from '../../shell';
import { isOnline } from '../details/connection';
import { openOn, type RecordsNavigation } from '../recordsNavigation';
import { inboxListHeld, whenInboxListFree } from './inboxHandOver';
import { FILTERS, inboxRows, rowTarget, type FilterIndex, type InboxEntry } from './inboxQuery';
import { loadInboxPage } from './inboxSession';
import { QvConsultationRow } from './QvConsultationRow';
import { QvRecommendationSearch } from './QvRecommendationSearch';

/**
 * Whoever wants the list reloaded emits this exact name on the event bus; nothing but the matching
 * text links the two sides.
 */
const REFRESH_LIST_EVENT = 'RefreshRecommendationsList';
const TABBAR_DELAY_MS = 100;

/** A row by its consultation: the list folds a page read again into its rows by this key. */
const entryKey = (e: InboxEntry, i: number) => idText(e.record.consultation_id) ?? `row_${i}`;

/** One inbox row; it draws again only when its consultation or its place changes. */
const InboxRow = React.memo(function InboxRow({ entry, index, onOpen }: { entry: InboxEntry; index: number; onOpen: (record: Record<string, unknown>) => void }) {
  // The handler stays the same as long as the record object and onOpen do, which lets the memo of
  // QvConsultationRow skip the row. A new record object brings a new handler and so a new drawing.
  const onPress = useCallback(() => onOpen(entry.record), [onOpen, entry.record]);
  return <QvConsultationRow item={entry.item} index={index} onPress={onPress} />;
});

interface Props {
  navigation: RecordsNavigation;
}

/** The inbox: the doctor's completed consultations under three filters, newest first. */
export function QvRecommendationsList({ navigation }: Props): React.JSX.Element {
  const active = useSelector((s: StoreState) => recordOf(s.loggedUser).active);
  const connection = useSelector((s: StoreState) => s.connectionState);
  const connectionRef = useRef(connection);
  // Copied at each render so that openRow can read the present connection without depending on it.
  // As a dependency, each change of connection would give a new openRow and renderRow, and the
  // mounted rows would be drawn again.
  connectionRef.current = connection;
  // Until the user record has come (just after a sign-in) the account is not known to be inactive.
  const isActive = active === undefined || Number(active) === 1; // the service sends 1 or "1"
  // Starts on index 0 of FILTERS, the consultations whose recommendation is not sent yet.
  const [filter, setFilter] = useState<FilterIndex>(0);
  // fetchData is created once, so it would keep seeing the filter of the first render if it read
  // the state; it reads this ref at the time of each request instead.
  const filterRef = useRef<FilterIndex>(0);
  // Empty while the list is held back or the doctor is inactive, hence the optional calls on it. A
  // refresh that comes during a hold loses nothing, as the list asks its first page when it
  // mounts.
  const list = useRef<QvListView<InboxEntry>>(null);
  // Opened under a consultation page on its way (after a rating), the list mounts once that page is drawn.
  const [listShown, setListShown] = useState(() => !inboxListHeld());
  // A hold that ends between the first render and this effect is not missed, since
  // whenInboxListFree then calls back at once. Its cancel function is the effect's cleanup, so a
  // screen that leaves while still waiting is not called later.
  useEffect(() => (listShown ? undefined : whenInboxListFree(() => setListShown(true))), [listShown]);

  // Depends on the navigation object alone, so the screen is tracked when it mounts and not each
  // time it gains focus.
  useEffect(() => {
    trackCleverTap('Screen Presented', { 'Screen Name': 'Recommendation' });
    // The list folds what changed into the rows where the doctor reads, without starting again
    // from the top; one asked while a page loads runs when that page ends.
    const offRefresh = EventBus.on(REFRESH_LIST_EVENT, () => list.current?.refresh());
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The navigation object may come without addListener; offFocus is then undefined, which the
    // cleanup allows for.
    const offFocus = navigation.addListener?.('focus', () => {
      // Another focus within the delay restarts it, so two quick ones emit the tab bar event once.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => EventBus.emit('ToggleTabbar', true), TABBAR_DELAY_MS);
    });
    return () => {
      offRefresh();
      offFocus?.();
      // Without this, a focus just before unmounting could still bring up the tab bar after the
      // screen has gone.
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigation]);

  // The number held decides the page: with ten rows a page, 0 asks for page 1 and 20 for page 3.
  const fetchData = useCallback((held: number): Promise<ListResponse> => loadInboxPage(filterRef.current, held), []);

  // The entry keeps the whole record beside the drawn item, because the tap needs fields that the
  // row does not show.
  const handler = useCallback((res: ListResponse) => inboxRows(res.data), []);

  // A tap while a page loads is not lost: the filter shows at once, and the list drops that
  // page's answer and asks again under the new filter as soon as it ends.
  const chooseFilter = (index: FilterIndex) => {
    // Compared with the ref, which is already current when a second tap comes before the next
    // render.
    if (index === filterRef.current) return;
    // Has to be set before the list is asked below, or the request could go out under the former
    // filter.
    filterRef.current = index;
    setFilter(index);
    list.current?.fetchData(true);
  };

  const openRow = useCallback(
    (record: Record<string, unknown>) => {
      // The connection is read at the moment of the tap: an unsent consultation opened offline
      // takes its listed record along, while online it goes with its id only.
      const params = rowTarget(record, isOnline(connectionRef.current));
      // rowTarget gives null for a deleted consultation, so a tap on that row does nothing.
      if (params) openOn(navigation, 'QvRecommendationDetails', params);
    },
    [navigation],
  );

  // Changes only when openRow does, which in turn follows the navigation object.
  const renderRow = useCallback(({ item, index }: { item: InboxEntry; index: number }) => <InboxRow entry={item} index={index} onOpen={openRow} />, [openRow]);

  const openSearch = () => QvActionSheet.show({ customView: <QvRecommendationSearch navigation={navigation} />, disableScroll: true });

  return (
    <View style={styles.body} testID="screen_QvRecommendationsList">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" testID="screenTitle_recommendations">
          {Langs.t('recommendation_list_navi_title')}
        </Text>
        {isActive ? (
          <Pressable style={styles.search} onPress={openSearch} accessibilityRole="button" accessibilityLabel={Langs.t('search')} testID="search_recommendations_btn">
            <QvImage source="ic_search2" style={{ width: 16, height: 16 }} tintColor={colorToken('$primaryColor')} />
            <Text style={styles.searchText} testID="search">
              {Langs.t('search')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {isActive ? (
        <>
          <View style={styles.filters} accessibilityRole="tablist" accessibilityLabel={Langs.t('records_filters')}>
            {FILTERS.map((f, i) => {
              // Taken from the state, so the tapped tab lights up before its page has arrived.
              const selected = i === filter;
              return (
                <Pressable
                  key={f.label}
                  testID={`inbox_filter_item_${i}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => chooseFilter(i as FilterIndex)}
                  style={[styles.filter, selected ? styles.filterOn : null]}
                >
                  <Text testID={`inbox_filter_item_lbl_${i}`} style={[styles.filterText, selected ? styles.filterTextOn : null]}>
                    {Langs.t(f.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {listShown ? (
            <QvListView<InboxEntry>
              ref={list}
              accessibilityLabel="recommendations"
              fetchData={fetchData}
              fetchDataHandler={handler}
              keyExtractor={entryKey}
              renderItem={renderRow}
              emptyView={
                <View style={styles.empty} testID="empty_list">
                  <Text style={styles.emptyText} testID="empty_list_lbl">
                    {Langs.t('consultation_history_x69')}
                  </Text>
                </View>
              }
            />
          ) : null}
        </>
      ) : (
        <QvNotActiveMember />
      )}
    </View>
  );
}

const styles = createStyles({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 18, paddingBottom: 10 },
  title: { fontSize: 20, fontWeight: 'bold', color: '$gray1' },
  search: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  searchText: { color: '$primaryColor', marginStart: 6, fontSize: 14 },
  filters: { flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 10 },
  filter: { flex: 1, marginHorizontal: 4, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: '$primaryColor', alignItems: 'center', justifyContent: 'center' },
  filterOn: { backgroundColor: '$primaryColor' },
  filterText: { fontSize: 12, color: '$primaryColor', textAlign: 'center' },
  filterTextOn: { color: '#FFFFFF' },
  empty: { padding: 40, alignItems: 'center' },
  emptyText: { color: '$gray2', fontSize: 15, textAlign: 'center' },
});
