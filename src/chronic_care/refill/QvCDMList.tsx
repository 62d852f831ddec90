/*
 * Lists the doctor's refill calls page by page, with a search field above. Typing only stores the
 * text in a ref and schedules a reload; the list then calls back for a page, and `refillPage` is
 * given the text held at that moment. `refillRows` turns the answer into records, each drawn as a
 * row, and pressing one hands the whole record to the details screen, which draws from it at once.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { sameId } from '../../core/guards';
import { Langs } from '../../core/langs';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvListView, type ListResponse } from '../../kit/list/QvListView';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { StoreState } from '../../shell';
import type { CdmNavigation } from '../cdmNavigation';
import { genderAgeLine, textOf, type CdmRecord } from '../records';
import { PAGE_SIZE, refillPage, refillRows } from './refillSession';

/**
 * Counted from each change of the text on its own, not from the last one.
 */
export const SEARCH_RELOAD_MS = 500;

type Navigation = Pick<CdmNavigation, 'setOptions' | 'goBack' | 'push'>;

/** The member's name, else the account's name, else "". */
export const memberName = (r: CdmRecord): string => textOf(r.qxUser?.name) || textOf(r.qxUser?.member?.name);

/** The category chips, then the member's language in capitals unless it is Arabic. */
export function refillChips(r: CdmRecord): string[] {
  // Categories named " Diabetes " and "Asthma" with the language "en" give "Diabetes", "Asthma",
  // "EN"; with "ar", or no language, only the first two remain.
  const chips = (r.qxPatientCategories ?? []).map((c) => textOf(c?.name).trim());
  const lang = textOf(r.qxUser?.member?.language);
  // The comparison is exact, so only lower-case "ar" is left out. `map` has already made a new
  // array, so the push does not alter the record.
  if (lang !== '' && lang !== 'ar') chips.push(lang.toUpperCase());
  return chips;
}

/**
 * Lines without a value are left out instead of drawn empty. The location comes in as a prop, so
 * the store is read once for the list and not in every row.
 */
function RefillRow({ item, index, locationId, onPress }: { item: CdmRecord; index: number; locationId: unknown; onPress(): void }): React.JSX.Element {
  const phr = item.qxUser?.phr ?? {};
  const image = textOf(phr.imageUrl);
  // A call counts as assigned to the doctor when its location is the one of the logged-in user;
  // the row then carries an extra line saying so.
  const assigned = sameId(locationId, item.location_id);
  return (
    <Pressable accessibilityRole="button" testID={'cdm_list_item_' + index} onPress={onPress} style={styles.row}>
      {image ? <Image source={{ uri: image }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={styles.avatar} />}
      <View style={styles.texts}>
        <Text style={styles.name}>{memberName(item)}</Text>
        {textOf(phr.gender) !== '' ? <Text style={styles.info}>{genderAgeLine(phr, Langs.t)}</Text> : null}
        {textOf(item.qx_user_id) !== '' ? <Text style={styles.info}>{Langs.t('patientIdPrefix') + textOf(item.qx_user_id)}</Text> : null}
        {assigned ? <Text style={styles.assigned}>{Langs.t('assignedToDoctor')}</Text> : null}
        <View style={styles.chips}>
          {refillChips(item).map((c, i) => (
            <View key={i} style={styles.chip}>
              <Text style={styles.chipText}>{c}</Text>
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/** The doctor's chronic-care refill calls, searchable. */
export function QvCDMList({ navigation }: { navigation: Navigation }): React.JSX.Element {
  // Undefined while no user is logged in, which the optional chaining allows for.
  const locationId = useSelector((s: StoreState) => s.loggedUser?.location_id);
  // A ref, because the text is needed only when a page is fetched: typing does not draw the screen
  // again, and the fetch callback still sees the newest text.
  const search = useRef('');
  const list = useRef<QvListView<CdmRecord>>(null);
  // Several reloads can be waiting at once, so all their handles are kept.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    navigation.setOptions({
      title: '',
      headerTitle: '',
      headerRight: () => null,
      headerLeft: () => <QvNavigationItem mode="back" tintColor={colorToken('$gray4')} size={18} label={Langs.t('cdm_list_navi_title')} onPress={() => navigation.goBack()} />,
    });
    const pending = timers.current;
    // Cancels the reloads still waiting when the screen closes. The set is never replaced, so
    // `pending` includes those scheduled after this effect ran.
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the screen opens

  // Every change schedules its own reload, which asks with the text held when it runs.
  const onSearch = (text: string) => {
    // Stored before the timer starts, so earlier timers pick it up too. With "di" typed at 0 ms
    // and "dia" at 200 ms, reloads run at 500 and 700 ms, and both ask for "dia".
    search.current = text;
    const t = setTimeout(() => {
      timers.current.delete(t);
      // The optional call skips the reload if the list is not mounted.
      list.current?.fetchData(true);
    }, SEARCH_RELOAD_MS);
    timers.current.add(t);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.search}>
        <QvTextField placeholder={Langs.t('search')} leftIcon="ic_search2" accessibilityLabel="cdm_search" onChangeText={onSearch} />
      </View>
      <QvListView<CdmRecord>
        ref={list}
        limit={PAGE_SIZE}
        perPage={PAGE_SIZE}
        fetchData={(held) => refillPage(search.current, held) as Promise<ListResponse>}
        fetchDataHandler={(res) => refillRows(res)}
        keyExtractor={(item, i) => textOf(item.qx_user_refill_id) + '_' + i}
        renderItem={({ item, index }) => <RefillRow item={item} index={index} locationId={locationId} onPress={() => navigation.push('QvCDMDetails', { item })} />}
        emptyView={<Text style={styles.empty}>{Langs.t('cdm_list_empty_msg')}</Text>}
      />
    </View>
  );
}

/**
 * The avatar keeps its size and grey background with or without a picture, so the texts beside it
 * start at the same place in each row.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  search: { paddingHorizontal: 20, paddingVertical: 10 },
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '$gray6', marginEnd: 12 },
  // Each line hugs the avatar's side, Latin names in the Arabic list too.
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: 'auto' },
  info: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'auto' },
  assigned: { fontFamily: '$fontBold', fontSize: '$14n', color: '$red1', textAlign: 'auto' },
  chips: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: { backgroundColor: '$gray7', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, marginEnd: 6, marginBottom: 4 },
  chipText: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2' },
  empty: { fontFamily: '$fontRegular', fontSize: '$16n', color: '$gray3', textAlign: 'center', marginTop: 40 },
});
