/*
 * Lists the education categories handed over by the route and narrows them as the user types. The
 * full list is kept apart from the filtered one, and each change of the search text filters the
 * full list afresh. Pressing a row pushes the resource list with that tag as its item. Nothing is
 * requested here, so the screen shows what its caller already had.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { RouteParamMap } from '../../shell/navigation/routeParams';
import type { EducationTag } from '../records';
import { tags } from './educationSession';
import { opener, setEducationHeader, type EducationNavigation } from './educationHeader';

/** The tags whose name holds the text, case-insensitive; all for an empty text. */
export const filterTags = (list: EducationTag[], search: string): EducationTag[] => (search === '' ? list : list.filter((t) => t.tag_name.toLowerCase().includes(search.toLowerCase())));

export function QvEducationResourcesCategories({ navigation, route }: { navigation: EducationNavigation; route: { params?: RouteParamMap['QvEducationResourcesCategories'] } }): React.JSX.Element {
  // Taken from the params on the first render only and never set again, which makes it the stable
  // base for filtering.
  const [categories] = useState(() => tags(route.params?.categories));
  // Starts as the full list. Because filtering runs on categories and not on this state, deleting
  // letters brings tags back: with Cardiology and Dermatology, "derm" leaves one row and clearing
  // the text restores both. Row keys and ids follow the position in the filtered list, so
  // Dermatology moves from categoryRow1 to categoryRow0.
  const [filteredArray, setFiltered] = useState(categories);
  useEffect(() => setEducationHeader(navigation, 'categories'), [navigation]);
  const nav = opener(navigation);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen_QvEducationResourcesCategories">
      <QvTextField accessibilityLabel="categorySearch" placeholder={Langs.t('search')} leftIcon="ic_search2" fullBorder onChangeText={(t: string) => setFiltered(filterTags(categories, t))} />
      {filteredArray.map((tag, i) => (
        <Pressable key={i} testID={'categoryRow' + i} accessibilityRole="button" accessibilityLabel={tag.tag_name} onPress={() => nav.push('QvContinousEducationVC', { item: tag })} style={styles.row}>
          <View style={styles.circle}>
            <QvImage source="ic_file_white" style={{ width: 12, height: 12 }} />
          </View>
          <Text style={styles.name}>{tag.tag_name}</Text>
          <QvImage source="ic_arrow_left_new" style={{ width: 16, height: 16 }} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The name takes the free width, which pushes the arrow to the row's end.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '$gray6', borderRadius: 5, padding: 10, marginTop: 10 },
  circle: { width: 24, height: 24, borderRadius: 12, backgroundColor: '$primaryColor', alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginHorizontal: 10, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray1', textAlign: '$defaultTextAlign' },
});
