/*
 * Shows education resources in a paged list under a row of segment tabs. The route's params fix
 * the tag filter when the screen opens, and pressing a tab reloads the list for that segment. The
 * chosen index is held twice, as state for drawing the tabs and as a ref for fetching, and choose
 * keeps the two in step.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvMeravonMPU } from '../../kit/banner/QvMeravonMPU';
import { QvImage } from '../../kit/icons/QvImage';
import { QvListView } from '../../kit/list/QvListView';
import { createStyles } from '../../kit/styles/createStyles';
import type { RouteParamMap } from '../../shell/navigation/routeParams';
import { toTag, type EducationResource } from '../records';
import { isRecord } from '../../core/guards';
import { PER_PAGE, SEGMENTS, resources, segmentPage } from './educationSession';
import { opener, setEducationHeader, type EducationNavigation } from './educationHeader';
import { QvEducationListingItem } from './QvEducationListingItem';

export function QvContinousEducationVC({ navigation, route }: { navigation: EducationNavigation; route: { params?: RouteParamMap['QvContinousEducationVC'] } }): React.JSX.Element {
  // Read once, on the first render; later changes to the params are ignored. An item that is not a
  // record gives a null tag, and noTag counts only when it is exactly true.
  const [fixed] = useState(() => ({ tag: isRecord(route.params?.item) ? toTag(route.params?.item) : null, noTag: route.params?.noTag === true }));
  const [selectedIndex, setSelected] = useState(0);
  // A state change is visible only after the next render, but the list fetches within the same
  // press. The ref gives it the new index at once.
  const selected = useRef(0);
  const list = useRef<QvListView<EducationResource>>(null);
  useEffect(() => setEducationHeader(navigation, 'continous_education_navi_title'), [navigation]);
  const nav = opener(navigation);
  // The ref must be set before fetchData is called, or the list would ask for the segment just
  // left. Going from tab 0 to tab 1, selectedIndex is still 0 in this closure while
  // selected.current is already 1. The fetch also passes a getter, through which the index can be
  // read again later.
  const choose = (i: number) => {
    selected.current = i;
    setSelected(i);
    list.current?.fetchData(true);
  };
  return (
    <View style={styles.page} testID="screen_QvContinousEducationVC">
      <QvMeravonMPU zone_name="mpu_telehealth_continuous_education" />
      <View style={styles.segments} accessibilityRole="tablist">
        {SEGMENTS.map((key, i) => (
          <Pressable
            key={key}
            testID={'segment' + i}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selectedIndex }}
            aria-selected={i === selectedIndex}
            onPress={() => choose(i)}
            style={[styles.segment, i === selectedIndex && styles.segmentOn]}
          >
            <Text style={[styles.segmentText, i === selectedIndex && styles.segmentTextOn]}>{Langs.t(key)}</Text>
          </Pressable>
        ))}
      </View>
      <QvListView<EducationResource>
        ref={list}
        limit={PER_PAGE}
        style={styles.list}
        fetchData={(held) => segmentPage(held, selected.current, () => selected.current, fixed.tag, fixed.noTag)}
        fetchDataHandler={(res) => resources(res.data)}
        renderItem={({ item, index }) => <QvEducationListingItem item={item} index={index} nav={nav} />}
        emptyView={
          <View style={styles.empty}>
            <QvImage source="no-results-artwork" style={{ width: 120, height: 120 }} />
            <Text style={styles.emptyText}>{Langs.t('clinicNoFormsAvailable')}</Text>
          </View>
        }
        accessibilityLabel="education"
      />
    </View>
  );
}

/**
 * The segments' rounded border needs overflow hidden, so that the filled background of a chosen
 * end tab is cut to the curve.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  segments: { flexDirection: 'row', marginHorizontal: 20, marginVertical: 10, borderWidth: 1, borderColor: '$primaryColor', borderRadius: 20, overflow: 'hidden' },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  segmentOn: { backgroundColor: '$primaryColor' },
  segmentText: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$primaryColor' },
  segmentTextOn: { color: '#FFFFFF' },
  list: { paddingHorizontal: 20 },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { marginTop: 12, fontFamily: '$fontBold', fontSize: '$18n', color: '$gray1', textAlign: 'center' },
});
