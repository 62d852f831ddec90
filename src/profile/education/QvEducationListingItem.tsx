/*
 * Draws one education resource as a pressable row with a picture box, a name and a date. Whether
 * the row appears, which thumbnail it has and what a press opens are decided by the session
 * helpers; the row only lays out their answers. It keeps no state, and the opener comes from the
 * screen that holds it.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { dayMonthYear } from '../myProfile/entryTexts';
import type { EducationResource } from '../records';
import { isListed, openResource, thumbnail, type Opener } from './educationSession';

/**
 * When last is left out, the row draws its dividing line; a caller passes true to drop it.
 */
export function QvEducationListingItem({ item, index, last, nav }: { item: EducationResource; index: number; last?: boolean; nav: Opener }): React.JSX.Element | null {
  // An unlisted item takes no space but still uses up its index: if item 1 is unlisted, the ids
  // run CIView0, CIView2.
  if (!isListed(item)) return null;
  const thumb = thumbnail(item);
  // Used only when there is no thumbnail. An Upload without one shows ic_pdf, and a type other
  // than Article or Upload falls to play-circle. With a thumbnail, the picture under a play veil
  // is shown whatever the type.
  const icon = item.type === 'Article' ? 'ic_article2' : item.type === 'Upload' ? 'ic_pdf' : 'play-circle';
  return (
    <Pressable testID={'CIView' + index} accessibilityRole="button" accessibilityLabel={item.name} onPress={() => openResource(item, nav)} style={[styles.row, !last && styles.line]}>
      <View style={styles.box}>
        {thumb ? (
          <>
            <Image source={{ uri: thumb }} style={styles.thumb} />
            <View style={styles.veil}>
              <QvImage source="ic_play_circle" style={{ width: 36, height: 36 }} />
            </View>
          </>
        ) : (
          <QvImage source={icon} style={{ width: 45, height: 45 }} />
        )}
      </View>
      <View style={styles.texts}>
        <Text testID={'CIViewName' + index} numberOfLines={3} style={styles.name}>
          {item.name}
        </Text>
        <Text testID={'item' + index} style={styles.date}>
          {dayMonthYear(item.created_at)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The box clips its content, so the square thumbnail and the veil over it follow the rounded
 * corners.
 */
const styles = createStyles({
  row: { flexDirection: 'row', paddingTop: 20, paddingBottom: 20 },
  line: { borderBottomWidth: 1, borderBottomColor: '$gray7' },
  box: { width: 80, height: 80, borderRadius: 5, borderWidth: 1, borderColor: '$gray6', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  thumb: { width: 80, height: 80 },
  veil: { ...{ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 }, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 12 },
  name: { fontFamily: '$fontRegular', fontSize: '$16n', color: '$gray1', textAlign: '$defaultTextAlign' },
  date: { marginTop: 6, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray4', textAlign: '$defaultTextAlign' },
});
