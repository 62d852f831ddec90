/*
 * Lists the shifts this doctor has taken, one page at a time, and refreshes them when the screen
 * regains focus. The list component drives the loading: it calls fetchTaken for a page and passes
 * the response through readReplacements to get its rows. The screen itself holds no row data, only
 * a ref for ordering a reload and a flag that tells the first focus from later ones.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Text, View } from 'react-native';
import { formatShiftTime } from '../../core/dates';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { QvListView } from '../../kit/list/QvListView';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { GmtHint } from '../common/parts';
import { readReplacements, type ReplacementShift } from '../records';
import type { WorkScreenProps } from '../routeParams';
import { fetchTaken, TAKEN_PAGE } from './extraSession';

/** My extra shifts: the hours this doctor took, reloaded whenever the screen comes into view. */
export function QvMyExtraShifts({ navigation }: WorkScreenProps<'QvMyExtraShifts'>): React.JSX.Element {
  const list = useRef<QvListView<ReplacementShift>>(null);
  // Turns false at the first focus event and stays so: visit 1 relies on the list's own first
  // request, while visits 2 and 3 each call fetchData(true). Without it the opening visit would
  // load twice.
  const first = useRef(true);

  useEffect(() => {
    // The optional call lets a navigation object without addListener pass; off is then undefined
    // and the list loads only by itself.
    const off = navigation.addListener?.('focus', () => {
      // The list asks for its first page when it mounts; later visits reload it.
      if (first.current) first.current = false;
      else list.current?.fetchData(true);
    });
    // Unsubscribes when the screen unmounts or navigation changes, so no old listener reloads the
    // list a second time.
    return () => off?.();
  }, [navigation]);

  // Row keys join the shift id with the position, so a repeated id stays unique: id 12 in rows 0
  // and 1 gives "12:0" and "12:1". A row without an avatar address draws an empty View in the same
  // style, which keeps the texts of all rows aligned.
  return (
    <View style={styles.page}>
      <Text testID="extraShift" accessibilityRole="header" style={styles.title}>
        {Langs.t('extraShift')}
      </Text>
      <View style={styles.hint}>
        <GmtHint color={colorToken('$red1')} />
      </View>
      <QvListView<ReplacementShift>
        ref={list}
        limit={TAKEN_PAGE}
        perPage={TAKEN_PAGE}
        fetchData={fetchTaken}
        fetchDataHandler={(res) => readReplacements(res.data)}
        keyExtractor={(s, i) => s.zel_doctor_replacement_shift_id + ':' + i}
        renderItem={({ item, index }) => (
          <View testID={'extraShifts' + index} style={styles.row}>
            {item.location?.avatar ? <Image source={{ uri: item.location.avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
            <View style={styles.rowText}>
              <Text testID={'DRName' + index} style={styles.name}>
                {item.location?.name ?? ''}
              </Text>
              <Text testID={'time' + index} style={styles.line}>
                {Langs.t('from') + ' ' + formatShiftTime(item.from) + ' ' + Langs.t('to') + ' ' + formatShiftTime(item.to)}
              </Text>
              <Text testID={'day' + index} style={styles.line}>
                {Langs.t('day') + ': ' + item.date}
              </Text>
            </View>
          </View>
        )}
        emptyView={
          <View style={styles.empty}>
            <QvImage source="no-results-artwork" style={{ width: 120, height: 120 }} />
            <Text testID="noExtraShifts" style={styles.emptyText}>
              {Langs.t('noExtraShifts')}
            </Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * The avatar style carries its own background because it also serves as the placeholder; a radius
 * of 20 on a 40 by 40 box makes it a circle.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { marginHorizontal: 20, marginTop: 16, fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: '$defaultTextAlign' },
  hint: { marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '$gray7' },
  rowText: { flex: 1, marginStart: 12 },
  name: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  line: { marginTop: 3, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray3', textAlign: '$defaultTextAlign' },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { marginTop: 12, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3' },
});
