/*
 * Shows the doctor's asynchronous chats and health-plan members as a paged list with tabs and a
 * delayed search. Unread counts and latest messages are read first, and the list appears once they
 * are there. The chosen tab and search term are kept twice: as state for drawing, and in a ref
 * that the page fetch reads. Each change therefore updates the ref first and then reloads. Opening
 * a row clears its badge and moves on to the chat screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { QvImage } from '../../kit/icons/QvImage';
import { QvListView, type ListResponse } from '../../kit/list/QvListView';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import type { StoreState } from '../../shell/store/types';
import type { ChatNavigation } from '../chatNavigation';
import {
  HEALTH_PLAN_TAB,
  PER_PAGE,
  SEARCH_DELAY_MS,
  TABS,
  cdmChatInfo,
  channelOf,
  fetchPage,
  getUnreadMessages,
  initialTab,
  isPending,
  rowName,
  rowPicture,
  rowText,
  type ChannelFacts,
} from './inboxSession';

type Rec = Record<string, unknown>;
const PRIMARY = '#18A8AA';

type Nav = Pick<ChatNavigation, 'navigate' | 'goBack' | 'setOptions'>;

export interface QvOfflineChatListProps {
  navigation: Nav;
  route: { params?: ParamsOf<'QvOfflineChatList'> };
}

/** The doctor's asynchronous chats and health-plan members, in four tabs with a search. */
export function QvOfflineChatList({ navigation, route }: QvOfflineChatListProps): React.JSX.Element {
  // Read once, on the first render; a later change of the route's filter does not switch the tab.
  const [filter, setFilter] = useState(() => initialTab(route.params?.filter));
  const [searchActive, setSearchActive] = useState(false);
  const [searchTerm, setSearchTerm] = useState('');
  // Null until the unread read delivers, and the loader stands in for the list until then.
  const [facts, setFacts] = useState<ChannelFacts | null>(null);
  // Addresses opened from here. Entries are only added, so an opened row stays without a badge for
  // as long as this screen is mounted, whatever count the facts still hold.
  const [cleared, setCleared] = useState<Record<string, true>>({});
  const memberId = useSelector((s: StoreState) => s.loggedUser?.member_id);
  const list = useRef<QvListView<Rec>>(null);
  // True while a page is on its way; it blocks tab changes. A ref will do, since nothing drawn
  // depends on it.
  const fetching = useRef(false);
  // A state update is not visible until the next render, but a reload asked for in the same
  // handler must already fetch with the new tab and term. The ref gives it those values.
  const current = useRef({ filter, term: '' });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Does nothing while the list is not mounted; the ref keeps the tab and term for its first
  // fetch.
  const reload = () => list.current?.fetchData(true);

  useEffect(() => {
    navigation.setOptions?.({ headerShown: false });
    // The chat header's back button emits this event. The handler keeps the first render's reload,
    // which is fine because reload reaches the list through a ref and captures no state.
    const off = EventBus.on('updateOfflineChat', () => reload());
    return () => {
      off();
      // Without this a search still waiting would fire after the screen is gone.
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSessionRead(getUnreadMessages, [], { onReady: setFacts });

  // A failed fetch is turned into a resolved answer with code 0 and no data, so the list is not
  // handed a rejection. Both outcomes release the fetching flag; if the failure path left it set,
  // the tabs would stay locked.
  const fetchData = (offset: number): Promise<ListResponse> => {
    fetching.current = true;
    const { filter: tab, term } = current.current;
    return fetchPage(tab, offset, term).then(
      (res) => {
        fetching.current = false;
        return res as ListResponse;
      },
      () => {
        fetching.current = false;
        return { code: 0, data: null };
      },
    );
  };

  const changeFilter = (tab: number) => {
    // A tap during a fetch is dropped, not queued. Rows are drawn by the rules of the tab in the
    // ref, so switching midway could read one tab's rows as another's.
    if (fetching.current || tab === filter) return;
    setFilter(tab);
    // Must come before the reload, which would otherwise fetch the previous tab again.
    current.current = { ...current.current, filter: tab };
    reload();
  };

  // The field shows each letter at once, but the fetch waits for a pause of SEARCH_DELAY_MS.
  // Typing "a", "ab", "abc" without such a pause asks the server once, for "abc".
  const onSearchText = (text: string) => {
    setSearchTerm(text);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      // The ref is spread when the timer fires, not when the key was pressed, so a tab chosen in
      // between is kept.
      current.current = { ...current.current, term: text };
      reload();
    }, SEARCH_DELAY_MS);
  };
  const cancelSearch = () => {
    // A search still waiting would otherwise put the old term back after the cancel and reload
    // with it.
    if (searchTimer.current) clearTimeout(searchTimer.current);
    setSearchTerm('');
    setSearchActive(false);
    current.current = { ...current.current, term: '' };
    reload();
  };

  const open = (item: Rec, address: string) => {
    // Pending rows are only announced as disabled and still receive the press, so this check is
    // what stops them from opening.
    if (isPending(item)) return;
    setCleared((c) => ({ ...c, [address]: true }));
    // A health-plan member needs a chat record built from the row and the doctor's member id; the
    // other tabs hand the row over as it is.
    if (current.current.filter === HEALTH_PLAN_TAB) navigation.navigate('QvNewChat', { isCdm: true, chatInfo: cdmChatInfo(item, memberId) });
    else navigation.navigate('QvNewChat', { offlineChat: item });
  };

  const renderItem = ({ item, index }: { item: Rec; index: number }) => {
    // Taken from the ref, the same source the fetch uses, so rows are read by the rules of the tab
    // they were fetched for.
    const tab = current.current.filter;
    // The address ties a row to its unread count, latest message and cleared mark. The list key
    // adds the index, so two rows with the same address still get different keys.
    const address = channelOf(tab, item);
    const pending = isPending(item);
    // An opened row counts as 0, and so does an address the facts do not mention.
    const unread = cleared[address] ? 0 : (facts?.unread[address] ?? 0);
    // Null leaves the round frame out unless the row has a phr, while an empty string keeps the
    // frame and shows the avatar icon.
    const picture = rowPicture(tab, item);
    const name = rowName(tab, item);
    return (
      <Pressable
        testID={'chat' + index}
        accessibilityRole="button"
        accessibilityLabel={name + (unread > 0 && !pending ? ', ' + unread + ' ' + Langs.t('offlineUnreadCount') : '')}
        accessibilityState={{ disabled: pending }}
        onPress={() => open(item, address)}
        style={styles.row}
      >
        {picture !== null || isPhr(tab, item) ? (
          <View style={styles.frame} testID={'image' + index}>
            {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : <QvImage source="ic_avatar" tintColor="#A2A2A8" style={{ width: 24, height: 24 }} />}
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text testID={'userName' + index} numberOfLines={1} style={[styles.name, pending ? styles.pendingName : null]}>
            {name}
          </Text>
          <Text testID={'questionBody' + index} numberOfLines={2} style={[styles.body, pending ? styles.pendingBody : null]}>
            {rowText(tab, item, facts?.latest[address])}
          </Text>
        </View>
        {!pending && unread > 0 ? (
          <View style={styles.badge} testID={'unread' + index}>
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  };

  // The header holds either the title or the search field. The tabs stay usable during a search,
  // and a tab change keeps the term. The highlighted tab follows the state, while the rows follow
  // the ref.
  return (
    <View style={styles.screen} testID="QvOfflineChatList">
      <View style={styles.header}>
        {searchActive ? (
          <>
            <View style={styles.search}>
              <QvTextField placeholder={Langs.t('search')} leftIcon="ic_search4" value={searchTerm} onChangeText={(t) => onSearchText(t)} autoFocus />
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('cancel')} onPress={cancelSearch} style={styles.cta}>
              <Text style={styles.ctaText}>{Langs.t('cancel')}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <QvNavigationItem mode="back" tintColor="#A2A2A8" size={18} label={Langs.t('offline_chat_title')} onPress={() => navigation.goBack?.()} />
            <View style={styles.fill} />
            <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('search')} onPress={() => setSearchActive(true)} style={[styles.cta, styles.searchCta]} testID="offlineSearch">
              <QvImage source="ic_search2" tintColor={PRIMARY} style={{ width: 18, height: 18 }} />
              <Text style={styles.ctaText}>{Langs.t('search')}</Text>
            </Pressable>
          </>
        )}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsRow} accessibilityRole="tablist">
        {TABS.map((t, i) => (
          <Pressable
            key={t.title}
            testID={'inbox_' + i}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === filter }}
            aria-selected={i === filter}
            accessibilityLabel={Langs.t(t.title)}
            onPress={() => changeFilter(i)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, i === filter ? styles.tabSelected : null]}>{Langs.t(t.title)}</Text>
            <View style={[styles.underline, i === filter ? styles.underlineOn : null]} />
          </Pressable>
        ))}
      </ScrollView>
      {facts ? (
        <QvListView<Rec>
          ref={list}
          limit={PER_PAGE}
          perPage={PER_PAGE}
          fetchData={fetchData}
          keyExtractor={(item, i) => channelOf(current.current.filter, item) + ':' + i}
          renderItem={renderItem}
          emptyView={
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{Langs.t('general_empty_msg')}</Text>
            </View>
          }
          style={styles.fill}
        />
      ) : (
        <View style={styles.loader} testID="offlineChatLoader">
          <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" color={PRIMARY} />
        </View>
      )}
    </View>
  );
}

/**
 * On the health-plan tab a row without offlineChatService carries the phr under qxUser; other rows
 * have it at the top. Being declared below the component is no problem, as it is first called
 * during a render, after the module has loaded.
 */
const isPhr = (tab: number, item: Rec) => (tab === HEALTH_PLAN_TAB && !item.offlineChatService ? !!(item.qxUser as Rec | undefined)?.phr : !!item.phr);

/**
 * The tab strip must not grow, or the horizontal scroller would take height from the list. Each
 * tab has its underline laid out, transparent when not selected, so choosing one does not shift
 * the texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  fill: { flex: 1 },
  search: { flex: 1 },
  cta: { paddingHorizontal: 8, height: 40, alignItems: 'center', justifyContent: 'center' },
  searchCta: { flexDirection: 'row', gap: 4 },
  ctaText: { color: PRIMARY, fontSize: 15 },
  tabs: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D1D1D3' },
  tabsRow: { paddingHorizontal: 10, gap: 18 },
  tab: { paddingTop: 10, alignItems: 'center' },
  tabText: { fontSize: 15, color: '#8E8E93', paddingBottom: 8 },
  tabSelected: { color: PRIMARY, fontWeight: '700' },
  underline: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: PRIMARY },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, gap: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EDEDEE' },
  frame: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: '#D1D1D3', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 38, height: 38, borderRadius: 19 },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: '#454551' },
  body: { fontSize: 13, color: '#6D6D78' },
  pendingName: { color: '#A2A2A8' },
  pendingBody: { color: '#C7C7CC' },
  badge: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: '#D90C43', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  empty: { padding: 40, alignItems: 'center' },
  emptyText: { color: '#8E8E93' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
