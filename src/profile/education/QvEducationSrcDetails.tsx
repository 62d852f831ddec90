/*
 * Shows one education article: a picture area, the creation date, a category, the name, an HTML
 * summary and a list of expandable pathways. The route parameter is turned into a record on the
 * first render, and the page is drawn from that record from then on. A missing category, summary
 * or pathway list leaves no empty space, because its block is not rendered. Open or closed state
 * lives in the pathway rows themselves, so several can be open together.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { QvHTMLComponent } from '../../kit/html/QvHTMLComponent';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles, resolveStyle } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { device } from '../../platform/device';
import type { RouteParamMap } from '../../shell/navigation/routeParams';
import { dayMonthYear } from '../myProfile/entryTexts';
import { toResource, type Pathway } from '../records';
import { setEducationHeader, type EducationNavigation } from './educationHeader';

/**
 * A function rather than a constant, so the style tokens are resolved when a row body renders and
 * not when the module loads.
 */
const pathwayText = () => resolveStyle({ fontSize: '$14n', color: '$gray3' });

/**
 * Draws one pathway as a pressable title with its HTML under it. A closed row does not mount the
 * body, so the HTML component is created anew at each opening. The divider is left off the last
 * row: with three pathways, indexes 0 and 1 draw one and index 2 does not.
 */
function QvExpandableHtmlRow({ item, last, index }: { item: Pathway; last: boolean; index: number }): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <Pressable testID={'pathway' + index} accessibilityRole="button" accessibilityState={{ expanded }} aria-expanded={expanded} onPress={() => setExpanded(!expanded)} style={styles.pathHead}>
        <QvImage source={expanded ? 'ic_minus' : 'ic_plus3'} style={{ width: 18, height: 18 }} />
        <Text style={styles.pathTitle}>{item.title}</Text>
      </Pressable>
      {expanded ? (
        <View style={styles.pathBody}>
          <QvHTMLComponent html={item.description} fontStyle={pathwayText()} />
        </View>
      ) : null}
      {!last ? <View style={styles.divider} /> : null}
    </View>
  );
}

export function QvEducationSrcDetails({ navigation, route }: { navigation: EducationNavigation; route: { params?: RouteParamMap['QvEducationSrcDetails'] } }): React.JSX.Element {
  // The initialiser runs on the first render only, so new parameters given to a mounted screen do
  // not change the article shown.
  const [item] = useState(() => toResource(route.params?.item));
  useEffect(() => setEducationHeader(navigation, 'educationSrcMainTitle'), [navigation]);
  // Only the first tag counts. Without tags this is '', which drops both the file icon and the
  // category text.
  const category = item.tags[0]?.tag_name ?? '';
  // The picture takes a fifth of the window height, so a window 800 high gives 160. The pathway
  // block uses a ternary because `length && ...` would put a bare 0 inside a View, which React
  // Native does not accept outside a Text.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false} testID="screen_QvEducationSrcDetails">
      <View testID="articleImage" style={[styles.picture, { height: device().window().height / 5 }]}>
        <QvImage source="ic_article2" style={{ width: 70, height: 70 }} />
      </View>
      <View style={styles.meta}>
        <QvImage source="ic_calendar_new" style={{ width: 16, height: 16 }} />
        <Text testID="articleDate" style={styles.metaText}>
          {dayMonthYear(item.created_at)}
        </Text>
        {category ? (
          <>
            <QvImage source="ic_file_white" style={{ width: 16, height: 16, marginStart: 20 }} tintColor={colorToken('$primaryColor')} />
            <Text testID="articleCategory" style={styles.metaText}>
              {category}
            </Text>
          </>
        ) : null}
      </View>
      <Text testID="articleName" accessibilityRole="header" style={styles.name}>
        {item.name}
      </Text>
      {item.summary ? (
        <View style={styles.summary}>
          <QvHTMLComponent html={item.summary} />
        </View>
      ) : null}
      {item.pathways.length ? (
        <View style={styles.pathways}>
          {item.pathways.map((p, i) => (
            <QvExpandableHtmlRow key={i} item={p} index={i} last={i === item.pathways.length - 1} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flex: 1` on `pathTitle` keeps a long title in the width left beside the icon, where it wraps.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  picture: { borderWidth: 1, borderColor: '$gray5', borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  metaText: { marginStart: 6, fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray4' },
  name: { marginTop: 10, fontFamily: '$fontBold', fontSize: '$18n', color: '$gray2', textAlign: '$defaultTextAlign' },
  summary: { marginTop: 15, backgroundColor: '$gray7', borderRadius: 10, padding: 12 },
  pathways: { marginTop: 20 },
  pathHead: { flexDirection: 'row', alignItems: 'center' },
  pathTitle: { marginStart: 13, fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: '$defaultTextAlign', flex: 1 },
  pathBody: { marginTop: 15, marginBottom: 10 },
  divider: { height: 1, backgroundColor: '$gray7', marginVertical: 15 },
});
