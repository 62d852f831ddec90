import React, { useState } from 'react';
import { Pressable, Text, View, type TextLayoutEvent } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';

export interface QvPreviewRecommendationSectionProps {
  icon: string;
  label: string;
  note?: string | null;
  children?: React.ReactNode;
  /** Record mode: an empty section is not shown. */
  previewMode?: boolean;
  onHeaderPress?: () => void;
  testID?: string;
}

/** Where a note of more than three lines is cut: lines two and three and half the fourth. */
export function cutPosition(lines: ReadonlyArray<{ text: string }>): number | null {
  if (lines.length <= 3) return null;
  return Math.floor(lines[1].text.length + lines[2].text.length + lines[3].text.length / 2);
}

const hasContent = (children: React.ReactNode) => React.Children.toArray(children).length > 0;

/** A titled block of a recommendation; its long note folds after three lines. */
export function QvPreviewRecommendationSection(p: QvPreviewRecommendationSectionProps): React.JSX.Element | null {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  const note = typeof p.note === 'string' && p.note !== '' ? p.note : null;
  const content = hasContent(p.children);
  const empty = !content && note === null;
  if (empty && p.previewMode) return null;
  const id = p.testID ?? '';

  const onNoteLayout = (e: TextLayoutEvent) => {
    if (cut !== null) return;
    const at = cutPosition(e.nativeEvent.lines ?? []);
    if (at !== null) setCut(at);
  };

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
        {note !== null ? (
          <Text style={styles.note} testID={id + 'Note'} onTextLayout={onNoteLayout}>
            {cut !== null && !expanded ? note.slice(0, cut) : note}
            {cut !== null ? (
              <Text style={styles.toggle} onPress={() => setExpanded((v) => !v)} accessibilityRole="button">
                {' ' + Langs.t(expanded ? 'clinic_page_x24' : 'clinic_page_x25')}
              </Text>
            ) : null}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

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
