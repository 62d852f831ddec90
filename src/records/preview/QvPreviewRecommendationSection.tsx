/*
 * Frames one part of a recommendation with an icon, a title and an optional edit button, and puts
 * the given children and note beneath. Whether there is anything to show is settled first: an
 * empty section disappears in preview mode and shows a placeholder text otherwise. The note is
 * handed to the folding component, which does its own measuring and toggling.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { QvFoldingNote } from './QvFoldingNote';

export interface QvPreviewRecommendationSectionProps {
  icon: string;
  label: string;
  note?: string | null;
  children?: React.ReactNode;
  /** Record mode: an empty section is not shown. */
  previewMode?: boolean;
  /**
   * The edit button is drawn only when this is given.
   */
  onHeaderPress?: () => void;
  /**
   * Base of the inner test ids: "doctorNotes" gives "doctorNotesNote", "doctorNotesEmptyAnswer"
   * and "doctorNoteseditBtn".
   */
  testID?: string;
}

/**
 * `toArray` drops null, undefined and booleans, so a child written as a failed condition counts as
 * nothing. An element that itself renders null still counts as content.
 */
const hasContent = (children: React.ReactNode) => React.Children.toArray(children).length > 0;

/** A titled block of a recommendation; its long note folds after three lines. */
export function QvPreviewRecommendationSection(p: QvPreviewRecommendationSectionProps): React.JSX.Element | null {
  // An empty string is treated like a missing note, so it does not keep the section alive.
  const note = typeof p.note === 'string' && p.note !== '' ? p.note : null;
  const content = hasContent(p.children);
  const empty = !content && note === null;
  if (empty && p.previewMode) return null;
  const id = p.testID ?? '';

  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <View style={styles.badge}>
          <QvImage source={p.icon} style={{ width: 14, height: 14 }} tintColor={colorToken('$primaryColor')} />
        </View>
        <Text style={styles.label} testID={id} accessibilityRole="header">
          {p.label}
        </Text>
        {p.onHeaderPress ? (
          <Pressable onPress={p.onHeaderPress} testID={id + 'editBtn'} accessibilityRole="button" accessibilityLabel={`${Langs.t('edit_profile_x8')} ${p.label}`}>
            <QvImage source="ic_navix_edit" style={{ width: 16, height: 16 }} tintColor={colorToken('$primaryColor')} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        {empty ? (
          <Text style={styles.emptyAnswer} testID={id + 'EmptyAnswer'}>
            {Langs.t('smart_recommendation_empty_answer')}
          </Text>
        ) : null}
        {p.children}
        {note !== null ? <QvFoldingNote text={note} style={styles.note} toggleStyle={styles.toggle} testID={id + 'Note'} /> : null}
      </View>
    </View>
  );
}

/**
 * The body's margin of 13 and its border of 1 end at 14, half the badge's width of 28, so the line
 * runs down from the middle of the badge.
 */
const styles = createStyles({
  section: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 28, height: 28, borderRadius: 14, backgroundColor: '$gray7', alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, marginStart: 10, fontSize: 15, fontWeight: 'bold', color: '$gray1', textAlign: 'left' },
  body: { marginStart: 13, paddingStart: 23, borderStartWidth: 1, borderStartColor: '$gray6', paddingTop: 6 },
  emptyAnswer: { color: '$gray4', fontSize: 13, textAlign: 'left' },
  note: { color: '$gray1', fontSize: 13, marginTop: 6, textAlign: 'left' },
  toggle: { color: '$primaryColor' },
});
