/*
 * Builds the education landing screen from two independent reads, the category tags and the newest
 * resources. Each read fills its own state, and a spinner stays until both have been answered.
 * After that each section appears only if its list has content. The first four tags fill a grid of
 * two by two, and the links lead on to the full category list and to the resource list without a
 * tag.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { showAllResponseMessage } from '../../core/messages';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { device } from '../../platform/device';
import type { EducationResource, EducationTag } from '../records';
import { loadNewest, loadTags, resources, tags } from './educationSession';
import { opener, setEducationHeader, type EducationNavigation } from './educationHeader';
import { QvEducationListingItem } from './QvEducationListingItem';

/**
 * One circle colour for each grid place, indexed from 0 to 3 like the boxes; a larger grid would
 * need more entries.
 */
const CIRCLES = ['#18A8AA', '#6554C0', '#FFAD1F', '#FB5F22'];

export function QvEducationResourcesHome({ navigation }: { navigation: EducationNavigation }): React.JSX.Element {
  // Null means not answered yet, an empty array means answered with nothing to show. The spinner
  // depends on that difference, so the two must not be merged.
  const [mainTags, setMainTags] = useState<EducationTag[] | null>(null);
  const [newContent, setNewContent] = useState<EducationResource[] | null>(null);
  useEffect(() => {
    setEducationHeader(navigation, 'continous_education_navi_title');
  }, [navigation]);
  // A failure shows its message and still stores an empty array. Leaving null there would keep the
  // spinner up for good, even with the other read done.
  useSessionRead(loadTags, [], {
    onReady: (res) => {
      if (res.code !== 200) showAllResponseMessage(res);
      setMainTags(res.code === 200 ? tags(res.data) : []);
    },
  });
  // Handled apart from the tags, so a failed read here hides the latest section alone and the
  // categories can still be used.
  useSessionRead(loadNewest, [], {
    onReady: (res) => {
      if (res.code !== 200) showAllResponseMessage(res);
      setNewContent(res.code === 200 ? resources(res.data) : []);
    },
  });
  const nav = opener(navigation);
  // Tests for null only: an empty array is truthy, so a finished read without results passes.
  if (!mainTags || !newContent) {
    return (
      <View style={styles.centre} testID="screen_QvEducationResourcesHome">
        <ActivityIndicator size="large" color={colorToken('$gray4')} />
      </View>
    );
  }
  // Half the window less 25 leaves a gap of 10 between two boxes. At a width of 375 a box is
  // 162.5, two take 325, and the content's padding of 20 on each side leaves 335.
  const width = device().window().width / 2 - 25;
  // A place without a tag gets an empty view of the same width, so the grid keeps its columns.
  // With three tags, the fourth place stays blank.
  const box = (tag: EducationTag | undefined, i: number) =>
    tag ? (
      <Pressable
        key={i}
        testID={'category' + i}
        accessibilityRole="button"
        accessibilityLabel={tag.tag_name}
        onPress={() => nav.push('QvContinousEducationVC', { item: tag })}
        style={[styles.category, { width }]}
      >
        <Text numberOfLines={1} style={styles.categoryText}>
          {tag.tag_name}
        </Text>
        <View style={[styles.circle, { backgroundColor: CIRCLES[i] }]}>
          <QvImage source="ic_file_white" style={{ width: 12, height: 12 }} />
        </View>
      </Pressable>
    ) : (
      <View key={i} style={{ width }} />
    );
  // The show-all link passes the whole tag list, not just the four in the grid, so the categories
  // screen needs no request of its own. In the latest section the last item is told its place, so
  // that it draws no line beneath itself.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false} testID="screen_QvEducationResourcesHome">
      {mainTags.length > 0 ? (
        <View>
          <View style={styles.head}>
            <Text style={styles.title}>{Langs.t('categories')}</Text>
            <Pressable testID="showAllCategories" accessibilityRole="link" onPress={() => nav.push('QvEducationResourcesCategories', { categories: mainTags })}>
              <Text style={styles.showAll}>{Langs.t('show_all')}</Text>
            </Pressable>
          </View>
          <View style={styles.gridRow}>{[0, 1].map((i) => box(mainTags[i], i))}</View>
          <View style={styles.gridRow}>{[2, 3].map((i) => box(mainTags[i], i))}</View>
        </View>
      ) : null}
      {newContent.length > 0 ? (
        <View>
          <View style={styles.head}>
            <Text style={styles.title}>{Langs.t('educationLatestTitle')}</Text>
            <Pressable testID="showAllLatest" accessibilityRole="link" onPress={() => nav.push('QvContinousEducationVC', { noTag: true })}>
              <Text style={styles.showAll}>{Langs.t('show_all')}</Text>
            </Pressable>
          </View>
          {newContent.map((r, i) => (
            <QvEducationListingItem key={i} item={r} index={i} last={i === newContent.length - 1} nav={nav} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The grid rows put their free space between the two boxes, which is where the gap left by the
 * width calculation appears.
 */
const styles = createStyles({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20, marginBottom: 10 },
  title: { fontFamily: '$fontBold', fontSize: '$18n', color: '$gray1' },
  showAll: { fontFamily: '$fontRegular', fontSize: '$16n', color: '$primaryColor' },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  category: {
    height: 45,
    borderWidth: 1,
    borderColor: '$gray6',
    borderRadius: 5,
    backgroundColor: '$gray7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  categoryText: { flex: 1, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray1', textAlign: '$defaultTextAlign' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginStart: 6 },
});
