import React, { useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { convertToArabicNum } from '../../core/text/digits';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { isRTL } from '../../platform/layoutDirection';
import { getCityName, showAllergies, showSelectCity } from '../builders/requestBuilders';
import type { DrugRow, TermTag } from '../types';
import type { StepHandle, StepKey, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';
import { answerText, answeredQuestions, generateDosage, procedureRows } from './previewLogic';

const tagName = (t: TermTag) => String(t.name_en || t.name_ar || '').trim();
const hasText = (v: unknown) => typeof v === 'string' && v.trim() !== '';

interface SectionProps {
  icon: string;
  label: string;
  testID: string;
  note?: unknown;
  onEdit(): void;
  children?: React.ReactNode;
}

function Section({ icon, label, testID, note, onEdit, children }: SectionProps): React.JSX.Element {
  const empty = !children && !hasText(note);
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.tile} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <QvImage source={icon} style={styles.icon} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {label}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`${Langs.t('edit')} ${label}`} testID={`${testID}_edit`} onPress={onEdit} style={styles.edit}>
          <QvImage source="ic_edit" style={styles.icon} />
        </Pressable>
      </View>
      {children}
      {hasText(note) ? <Text style={styles.note}>{String(note)}</Text> : null}
      {empty ? <Text style={styles.empty}>{Langs.t('smart_recommendation_empty_answer')}</Text> : null}
    </View>
  );
}

function Tags({ tags, id }: { tags: TermTag[]; id: string }) {
  return (
    <View style={styles.tags}>
      {tags.map((t, i) => (
        <Text key={i} testID={`${id}${i}`} style={styles.tag}>
          {tagName(t)}
        </Text>
      ))}
    </View>
  );
}

function DrugCard({ row, i }: { row: DrugRow; i: number }) {
  const dose = generateDosage(row);
  const days = isRTL() ? convertToArabicNum(dose.duration) : dose.duration;
  const lines = [[dose.dosage, dose.unitOfDose].filter(Boolean).join(' '), dose.frequency, dose.relationWithFood, dose.duration ? Langs.t('consultation_details_for_days_count', days) : ''].filter(Boolean);
  return (
    <View testID={`drugCard${i}`} style={styles.card}>
      <Text style={styles.cardTitle}>{String(row.medication_name ?? '')}</Text>
      {lines.map((l, n) => (
        <Text key={n} style={styles.line}>
          {l}
        </Text>
      ))}
      {row.special_instructions ? <Text style={styles.line}>{String(row.special_instructions)}</Text> : null}
    </View>
  );
}

/** The whole draft read-only; each section reopens its step in preview mode. */
export const QvPreviewRecommendation = React.forwardRef<StepHandle, StepProps>(function QvPreviewRecommendation(props, ref) {
  useImperativeHandle(ref, () => ({ validate: () => true }), []);
  const d = props.data;
  const record = props.consultationInfo;
  const openQuestion = (key: StepKey) => {
    const index = props.questions.findIndex((q) => q.key === key);
    if (index >= 0) props.onChangeState({ index, previewMode: true });
  };
  // The drug cards read the dose lines kept on each row.
  for (const row of d.drugsTags ?? []) if (row && typeof row === 'object') row.generatedDosage = generateDosage(row);
  const place = [getCityName(d.selectedCity as never), getCityName(d.selectedArea as never)].filter(Boolean).join(' - ');
  const procedures = procedureRows(d);
  const questions = answeredQuestions(d);
  const equipmentShown = Array.isArray(d.equipmentsTags) || hasText(d.equipmentsOther);
  return (
    <View>
      <QvRecommendationHeader label={Langs.t('consultation_history_x77')} icon="ic_document3" accessibilityLabel="previewHeader" />
      <Section icon="ic_care3" label={Langs.t('consultation_history_x75')} testID="choosePatientCategory" onEdit={() => openQuestion('patientType')}>
        {hasText(d.patientCategoryName) ? (
          <Text testID="patienCatName" style={styles.line}>
            {'◉ ' + String(d.patientCategoryName)}
          </Text>
        ) : undefined}
      </Section>
      {d.riskFactor ? <Section icon="ic_location" label={Langs.t('danger_level')} testID="riskFactor" note={Langs.t('danger_level_' + String(d.riskFactor))} onEdit={() => openQuestion('note')} /> : null}
      {showSelectCity(record) ? <Section icon="ic_location" label={Langs.t('consultation_history_x32')} testID="choosePatientLocation" note={place} onEdit={() => openQuestion('location')} /> : null}
      <Section icon="ic_temp3" label={Langs.t('consultation_history_x76')} testID="symptopCauseOfConsultation" note={d.symptomsOther} onEdit={() => openQuestion('symptom')}>
        {(d.symptomsTags ?? []).length > 0 ? <Tags tags={d.symptomsTags ?? []} id="symptomsTag" /> : undefined}
      </Section>
      <Section icon="ic_term3" label={Langs.t('consultation_history_x9')} testID="diagnosisCaseDesc" note={d.diagnosisOther} onEdit={() => openQuestion('diagnosis')}>
        {(d.diagnosisTags ?? []).length > 0 ? <Tags tags={d.diagnosisTags ?? []} id="diagnosisTag" /> : undefined}
      </Section>
      <Section icon="ic_lab3" label={Langs.t('consultation_history_x14')} testID="consultationHistoryLabs" note={d.labsOther} onEdit={() => openQuestion('lab')}>
        {(d.labsTags ?? []).length > 0 ? <Tags tags={d.labsTags ?? []} id="labTag" /> : undefined}
      </Section>
      <Section icon="ic_drugs3" label={Langs.t('consultation_history_x19')} testID="medicationNeededForPatient" note={d.drugsOther} onEdit={() => openQuestion('medication')}>
        {(d.drugsTags ?? []).length > 0 ? (
          <View>
            {(d.drugsTags ?? []).map((row, i) => (
              <DrugCard key={i} row={row} i={i} />
            ))}
          </View>
        ) : undefined}
      </Section>
      {equipmentShown ? (
        <Section icon="ic_temp3" label={Langs.t('consultation_equipment_recommendation')} testID="medicalEquipments" note={d.equipmentsOther} onEdit={() => openQuestion('equipments')}>
          {(d.equipmentsTags ?? []).length > 0 ? (
            <View>
              {(d.equipmentsTags ?? []).map((row, i) => (
                <Text key={i} style={styles.line}>
                  {[row.medication_name, (row.frequency_item as { text?: string } | undefined)?.text ?? row.frequency].filter(Boolean).join(' - ')}
                </Text>
              ))}
            </View>
          ) : undefined}
        </Section>
      ) : null}
      {showAllergies(record) ? (
        <Section icon="ic_allergy" label={Langs.t('recommendation_patient_allergies')} testID="recommendationPatientAllergies" note={d.allergiesOther} onEdit={() => openQuestion('allergy')}>
          {(d.allergiesTags ?? []).length > 0 ? <Tags tags={d.allergiesTags ?? []} id="allergyTag" /> : undefined}
        </Section>
      ) : null}
      <Section icon="ic_medications3" label={Langs.t('consultation_history_x78')} testID="medicalProseduresForPatient" note={d.otherTxt} onEdit={() => openQuestion('note')}>
        {procedures.length > 0 ? (
          <View testID="medicalProsedure">
            {procedures.map((p, i) => (
              <Text key={i} style={styles.line}>
                {'✓ ' + p}
              </Text>
            ))}
          </View>
        ) : undefined}
      </Section>
      {questions.length > 0 ? (
        <Section icon="ic_document4" label={Langs.t('smart_recommendation_other_questions')} testID="otherQuestions" onEdit={() => openQuestion('dynamic0')}>
          <View>
            {questions.map((q, i) => (
              <View key={i} style={{ marginTop: 6 }}>
                <Text style={styles.cardTitle}>{String(q.question_body ?? '').trim()}</Text>
                <Text style={styles.line}>{answerText(q)}</Text>
              </View>
            ))}
          </View>
        </Section>
      ) : null}
    </View>
  );
});

const styles = createStyles({
  section: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 32, height: 32, backgroundColor: '#E7F6F6', alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  icon: { width: 20, height: 20 },
  title: { flex: 1, marginHorizontal: 10, fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'auto' },
  edit: { padding: 6 },
  note: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto', marginTop: 6 },
  empty: { fontFamily: '$fontRegular', fontSize: '$14n', color: '#A2A2A8', textAlign: 'auto', marginTop: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tag: { backgroundColor: '#E7F6F6', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2' },
  card: { borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 8, padding: 10, marginTop: 8 },
  cardTitle: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  line: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto', marginTop: 4 },
});
