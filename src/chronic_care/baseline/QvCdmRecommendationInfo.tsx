/*
 * Shows one baseline consultation from the route parameters alone, with no request of its own. The
 * helpers of baselineEntries shape the raw lists: answers become list rows, while allergies,
 * drugs, symptoms and diagnoses become titled blocks above them. Blocks and rows share one
 * FlatList, so they scroll together.
 */
import React from 'react';
import { FlatList, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { createStyles } from '../../kit/styles/createStyles';
import { isRTL } from '../../platform/layoutDirection';
import { QvPreviewRecommendationDrugs, QvPreviewRecommendationTags, type PreviewDrugItem, type PreviewTag } from '../../records';
import { recordsOf } from '../records';
import type { CdmRecommendationInfoParams } from '../routeParams';
import { answerRows, drugCardEntry, splitIcd10s } from './baselineEntries';
import { isolate } from '../../core/text/bidi';

export interface QvCdmRecommendationInfoProps {
  /**
   * Both the parameters and their fields may be missing, so the lists are passed through helpers
   * before use.
   */
  route: { params?: Partial<CdmRecommendationInfoParams> };
}

/**
 * The caller decides `empty` from the same list it gives to the children. The children are then
 * not mounted, and the "No data" text stands in their place.
 */
function Block({ label, empty, children, id }: { label: string; empty: boolean; children: React.ReactNode; id: string }): React.JSX.Element {
  return (
    <View style={styles.block} testID={id}>
      <Text style={styles.blockTitle}>{label}</Text>
      {empty ? <Text style={styles.noData}>{Langs.t('question_details_nt_filled')}</Text> : children}
    </View>
  );
}

/** What was recorded in one baseline consultation, read-only. */
export function QvCdmRecommendationInfo({ route }: QvCdmRecommendationInfoProps): React.JSX.Element {
  const p = route.params ?? {};
  const rows = answerRows(p.cdmRecommendationInfo);
  // Tests the raw list and not the rows. With no recorded answers the screen is blank, even if
  // there are allergies or drugs; with [{ question: 'Q', answer: '' }] there are no rows, yet the
  // blocks are shown.
  if (!Array.isArray(p.cdmRecommendationInfo) || p.cdmRecommendationInfo.length === 0) return <View style={styles.screen} />;
  const allergies = recordsOf(p.consultationAllergies);
  // The drug cards expect nested dosage fields, so each prescribed drug is reshaped first.
  const drugs = recordsOf(p.consultationFdaDrugs).map(drugCardEntry);
  const { symptoms, diagnoses } = splitIcd10s(p.consultationIcd10s);
  // Texts run from the physical left in both directions.
  const row = { flexDirection: isRTL() ? 'row-reverse' : 'row' } as const;
  const left = { textAlign: 'left' } as const;
  // Built outside the list and passed as its header, so the blocks appear even when no row follows
  // them.
  const header = (
    <View>
      <Block label={Langs.t('recommendation_patient_allergies')} empty={allergies.length === 0} id="baseline_allergies">
        <QvPreviewRecommendationTags data={allergies as PreviewTag[]} />
      </Block>
      <Block label={Langs.t('clinicalInfoRecentMedications')} empty={drugs.length === 0} id="baseline_drugs">
        <QvPreviewRecommendationDrugs data={drugs as PreviewDrugItem[]} />
      </Block>
      <Block label={Langs.t('consultation_history_x5')} empty={symptoms.length === 0} id="baseline_symptoms">
        <QvPreviewRecommendationTags data={symptoms as PreviewTag[]} />
      </Block>
      <Block label={Langs.t('diagnosis')} empty={diagnoses.length === 0} id="baseline_diagnoses">
        <QvPreviewRecommendationTags data={diagnoses as PreviewTag[]} />
      </Block>
    </View>
  );
  // Rows have no id of their own and are keyed by index, which is enough for a read-only list that
  // keeps its order. The column layout puts a long answer under its question, the other puts both
  // on one line, and the testID tells which was chosen. The note is isolated so that its own
  // direction cannot reorder the label before it.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.body}
      data={rows}
      keyExtractor={(_, i) => String(i)}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => (
        <View style={styles.answer} testID={(item.column ? 'baseline_answer_column_' : 'baseline_answer_row_') + index}>
          {item.column ? (
            <>
              <Text style={[styles.question, left]}>{item.question}</Text>
              <Text style={[styles.text, left]}>{item.answer}</Text>
            </>
          ) : (
            <View style={[styles.line, row]}>
              <Text style={[styles.question, left]}>{item.question}</Text>
              <Text style={[styles.text, left]}>{item.answer}</Text>
            </View>
          )}
          {item.note !== '' ? <Text style={[styles.text, left]}>{Langs.t('notes') + ': ' + isolate(item.note)}</Text> : null}
        </View>
      )}
    />
  );
}

/**
 * `line` sets no flexDirection: the component adds it from the current layout direction. The
 * padding is on the list's content, so rows scroll up to the screen's edge.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20 },
  block: { marginBottom: 16 },
  blockTitle: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'auto', marginBottom: 6 },
  noData: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray4', textAlign: 'auto' },
  answer: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  line: { justifyContent: 'space-between' },
  question: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2' },
  text: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3' },
});
