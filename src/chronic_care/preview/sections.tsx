// Read-only recommendation sections used by the chronic-care preview and the
// baseline view. They stand in for the consultation page's own section
// components until that subsystem offers them through its index.
import React, { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { formatDateTime } from '../../clinic';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { isRTL } from '../../platform/layoutDirection';
import { recordOf, recordsOf, textOf, type Loose } from '../records';

export interface SectionProps {
  icon?: string;
  label: string;
  onHeaderPress?: () => void;
  note?: string;
  testID?: string;
  previewMode?: boolean;
  children?: React.ReactNode;
}

/** A titled section with an edit button; "Not Answered" when it holds nothing. */
export function QvPreviewRecommendationSection({ icon, label, onHeaderPress, note, testID, previewMode, children }: SectionProps): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  const hasChildren = React.Children.toArray(children).length > 0;
  const hasNote = typeof note === 'string' && note !== '';
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        {icon ? <QvImage source={icon} style={{ width: 20, height: 20 }} /> : null}
        <Text style={styles.label}>{label}</Text>
        {onHeaderPress ? (
          <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('a11yEdit') + ' ' + label} testID={testID ? testID + '_edit' : undefined} onPress={onHeaderPress} style={styles.edit}>
            <QvImage source="ic_edit" style={{ width: 18, height: 18 }} />
          </Pressable>
        ) : null}
      </View>
      {children}
      {hasNote ? (
        <>
          <Text style={styles.note} numberOfLines={expanded ? undefined : 3}>
            {note}
          </Text>
          {note.split('\n').length > 3 || note.length > 150 ? (
            <Pressable accessibilityRole="button" onPress={() => setExpanded(!expanded)}>
              <Text style={styles.more}>{expanded ? Langs.t('clinic_page_x24') : Langs.t('clinic_page_x25')}</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
      {!hasChildren && !hasNote && !previewMode ? <Text style={styles.notAnswered}>{Langs.t('smart_recommendation_empty_answer')}</Text> : null}
    </View>
  );
}

/** The title of a tag: English, or in Arabic layout "Arabic - English" when they differ. */
export function tagTitle(item: Loose): string {
  const en = textOf(item.name_en);
  const ar = textOf(item.name_ar);
  return isRTL() && ar !== '' && ar !== en ? ar + ' - ' + en : en;
}

export function QvPreviewRecommendationTags({ data }: { data: unknown }): React.JSX.Element {
  return (
    <View style={styles.tags}>
      {recordsOf(data)
        .filter((t) => tagTitle(t) !== '')
        .map((t, i) => (
          <View key={i} style={styles.tag}>
            <Text style={styles.tagText}>{tagTitle(t)}</Text>
          </View>
        ))}
    </View>
  );
}

/** One card per drug; the dose facts from `generatedDosage` in preview form, else from `dosage`. */
export function QvPreviewRecommendationDrugs({ data, previewMode = false }: { data: unknown; previewMode?: boolean }): React.JSX.Element {
  return (
    <View>
      {recordsOf(data).map((d, i) => {
        const dose = recordOf(previewMode ? d.generatedDosage : d.dosage);
        const facts = [
          [textOf(dose.dosage), textOf(dose.unitOfDose)].filter(Boolean).join(' '),
          textOf(dose.frequency),
          textOf(dose.relationWithFood),
          previewMode ? textOf(dose.duration) : textOf(dose.duration) !== '' ? Langs.t('consultation_details_for_days_count', textOf(dose.duration)) : '',
          textOf(recordOf(d.fdaDrug).route_of_administration ?? d.route_of_administration),
          textOf(d.special_instructions),
        ].filter((f) => f !== '');
        return (
          <View key={i} style={styles.drug} testID={'preview_drug_' + i}>
            <Text style={styles.drugName}>{textOf(d.medication_name)}</Text>
            {facts.map((f, j) => (
              <Text key={j} style={styles.fact}>
                {f}
              </Text>
            ))}
          </View>
        );
      })}
    </View>
  );
}

export function QvPreviewRecommendationEquipment({ data }: { data: unknown }): React.JSX.Element {
  return (
    <View>
      {recordsOf(data).map((e, i) => (
        <Text key={i} style={styles.fact}>
          {[textOf(recordOf(e.medicalEquipment).brand_name) || textOf(e.name_en) || textOf(e.name_ar), textOf(e.frequency)].filter(Boolean).join(' - ')}
        </Text>
      ))}
    </View>
  );
}

export function QvPreviewRecommendationList({ list, type = 'checkbox' }: { list: Array<{ label: string }>; type?: 'checkbox' | 'radio' }): React.JSX.Element {
  return (
    <View>
      {list.map((row, i) => (
        <View key={i} style={styles.listRow}>
          <QvImage source={type === 'radio' ? 'ic_tick' : 'ic_checkbox3'} style={{ width: 16, height: 16 }} />
          <Text style={styles.fact}>{' ' + row.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** The consultation's header: the date, rating stars and the question. */
export function QvConsultationInfo({ consultationInfo, isRate, ratingScore }: { consultationInfo: Loose; isRate?: unknown; ratingScore?: unknown }): React.JSX.Element {
  const question = textOf(recordOf(consultationInfo.serviceQuestion).question_body) || textOf(consultationInfo.questionBody);
  const score = Number(ratingScore) || 0;
  return (
    <View style={styles.consultation} testID="preview_consultation_info">
      <Text style={styles.fact}>{formatDateTime(consultationInfo.date_added)}</Text>
      {isRate ? <Text style={styles.stars}>{'★'.repeat(Math.min(5, score)) + '☆'.repeat(Math.max(0, 5 - score))}</Text> : null}
      {question ? <Text style={styles.question}>{question}</Text> : null}
    </View>
  );
}

export function QvAvatar({ uri, size }: { uri: string; size: number }): React.JSX.Element {
  const s = { width: size, height: size, borderRadius: size / 2 };
  return uri ? <Image source={{ uri }} style={s} accessibilityIgnoresInvertColors /> : <View style={[s, styles.blank]} />;
}

const styles = createStyles({
  section: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { flex: 1, fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', marginStart: 6, textAlign: 'auto' },
  edit: { padding: 6 },
  note: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'auto', marginTop: 4 },
  more: { fontFamily: '$fontBold', fontSize: '$12n', color: '$primaryColor', textAlign: 'auto' },
  notAnswered: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray4', textAlign: 'auto' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { backgroundColor: '$gray7', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, marginEnd: 6, marginBottom: 6 },
  tagText: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2' },
  drug: { borderWidth: 1, borderColor: '$gray6', borderRadius: 5, padding: 10, marginBottom: 8 },
  drugName: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  fact: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray3', textAlign: 'auto' },
  listRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  consultation: { paddingVertical: 10 },
  stars: { color: '$yellow1', fontSize: '$14n', textAlign: 'auto' },
  question: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto', marginTop: 4 },
  blank: { backgroundColor: '$gray6' },
});
