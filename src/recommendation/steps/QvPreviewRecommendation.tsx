/*
 * Lays out the draft as a column of sections built anew from props on each draw, with no state of
 * its own. Drug rows first get their dose text, then draftPreview turns the draft into the lists
 * to show, while free-text notes are read straight from the draft. The consultation record feeds
 * the summary card and decides whether the location and allergy sections appear. A press on a
 * section header goes out through onChangeState as a step index with previewMode set.
 */
import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { Langs } from '../../core/langs';
import {
  QvConsultationInfo,
  QvPreviewRecommendationDrugs,
  QvPreviewRecommendationDynamicQuestion,
  QvPreviewRecommendationEquipment,
  QvPreviewRecommendationList,
  QvPreviewRecommendationSection as Section,
  QvPreviewRecommendationTags,
  type PreviewTag,
} from '../../records';
import { getAreaName, getCityName, showAllergies, showSelectCity } from '../builders/requestBuilders';
import type { ConsultationRecord } from '../types';
import type { StepHandle, StepKey, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';
import { draftPreview, generateDosage, procedureRows } from './previewLogic';

/**
 * Gives a section its note only when there is visible text: "   " becomes null, while " rest " is
 * returned with its spaces, since trim is used for the test alone.
 */
const noteOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);
/**
 * An empty list gives null, so the section is drawn with its header and note but no tag block.
 */
const tags = (list: PreviewTag[], testID: string) => (list.length > 0 ? <QvPreviewRecommendationTags data={list} testID={testID} /> : null);

/** The summary card's record: the date and question under the names the card reads. */
function summaryCard(record: ConsultationRecord): Record<string, unknown> {
  const service = record.serviceQuestion;
  // The service question's text is preferred when it is a non-empty string. A record without
  // serviceQuestion, or with an empty or non-string body there, falls back to questionBody.
  const question = typeof service?.question_body === 'string' && service.question_body !== '' ? service.question_body : record.questionBody;
  // The spread comes first so that the two worked-out fields replace the record's own. The date is
  // the first one that is not null or undefined, in the order dateAdded, accepted_date,
  // date_added. The result is a new object and the record stays as it was.
  return { ...record, dateAdded: record.dateAdded ?? record.accepted_date ?? record.date_added, question };
}

/** The whole draft read-only, as it will be sent; each section reopens its step in preview mode. */
export const QvPreviewRecommendation = React.forwardRef<StepHandle, StepProps>(function QvPreviewRecommendation(props, ref) {
  // The preview has nothing to fill in, so it lets the wizard go on each time. The handle reads no
  // props, which is why an empty dependency list is enough.
  useImperativeHandle(ref, () => ({ validate: () => true }), []);
  const d = props.data;
  const record = props.consultationInfo;
  // Returns a press handler for one step. The index is looked up at press time by key, because a
  // step's place depends on the questions list: with keys patientType, symptom, lab, the key
  // 'symptom' gives index 1.
  const openQuestion = (key: StepKey) => () => {
    const index = props.questions.findIndex((q) => q.key === key);
    // findIndex gives -1 for a step that is not in this wizard run; the press then does nothing
    // instead of sending an index that points nowhere.
    if (index >= 0) props.onChangeState({ index, previewMode: true });
  };
  // The drug rows keep their dose lines, as a draft stored after the preview carries them.
  for (const row of d.drugsTags ?? []) if (row && typeof row === 'object') row.generatedDosage = generateDosage(row);
  // Must come after the loop above, which writes generatedDosage onto the draft's own row objects;
  // the rows draftPreview receives then already carry it. The loop skips null and non-object
  // entries, as setting a field on null would throw.
  const shown = draftPreview(d);
  const place = [getAreaName(d.selectedCity), getCityName(d.selectedArea)].filter(Boolean).join(' - ');
  const procedures = procedureRows(d).map((label) => ({ label }));
  // Null and an empty list differ here: an empty equipment list still shows the section, just
  // without rows, while null hides it unless there is a written note.
  const equipmentShown = shown.equipment !== null || noteOf(d.equipmentsOther) !== null;
  const category = typeof d.patientCategoryName === 'string' ? d.patientCategoryName : '';
  // Patient type, symptoms, diagnosis, labs, medication and procedures are drawn even when empty,
  // so their steps can be reached from here. Danger level, location, equipment, allergies and
  // other questions appear only under their conditions. Two headers, danger level and procedures,
  // open the same 'note' step, and the other questions share one header that opens 'dynamic0'. A
  // riskFactor of 2 is shown with the text under the key 'danger_level_2'.
  return (
    <View>
      <QvRecommendationHeader label={Langs.t('consultation_history_x77')} icon="ic_document3" accessibilityLabel="previewHeader" />
      <QvConsultationInfo consultationInfo={summaryCard(record)} />
      <Section icon="ic_care3" label={Langs.t('consultation_history_x75')} testID="choosePatientCategory" onHeaderPress={openQuestion('patientType')}>
        {category !== '' ? <QvPreviewRecommendationList type="radio" list={[{ label: category }]} accessibilityLabel="patienCatName" /> : null}
      </Section>
      {d.riskFactor ? (
        <Section icon="ic_location" label={Langs.t('danger_level')} testID="riskFactor" note={Langs.t('danger_level_' + String(d.riskFactor))} onHeaderPress={openQuestion('note')} />
      ) : null}
      {showSelectCity(record) ? <Section icon="ic_location" label={Langs.t('consultation_history_x32')} testID="choosePatientLocation" note={place} onHeaderPress={openQuestion('location')} /> : null}
      <Section icon="ic_temp3" label={Langs.t('consultation_history_x76')} testID="symptopCauseOfConsultation" note={noteOf(d.symptomsOther)} onHeaderPress={openQuestion('symptom')}>
        {tags(shown.symptoms, 'symptomsTag')}
      </Section>
      <Section icon="ic_term3" label={Langs.t('consultation_history_x9')} testID="diagnosisCaseDesc" note={noteOf(d.diagnosisOther)} onHeaderPress={openQuestion('diagnosis')}>
        {tags(shown.diagnosis, 'diagnosisTag')}
      </Section>
      <Section icon="ic_lab3" label={Langs.t('consultation_history_x14')} testID="consultationHistoryLabs" note={noteOf(d.labsOther)} onHeaderPress={openQuestion('lab')}>
        {tags(shown.labs, 'labTag')}
      </Section>
      <Section icon="ic_drugs3" label={Langs.t('consultation_history_x19')} testID="medicationNeededForPatient" note={noteOf(d.drugsOther)} onHeaderPress={openQuestion('medication')}>
        {shown.drugs.length > 0 ? <QvPreviewRecommendationDrugs previewMode data={shown.drugs} /> : null}
      </Section>
      {equipmentShown ? (
        <Section icon="ic_temp3" label={Langs.t('consultation_equipment_recommendation')} testID="medicalEquipments" note={noteOf(d.equipmentsOther)} onHeaderPress={openQuestion('equipments')}>
          {shown.equipment && shown.equipment.length > 0 ? <QvPreviewRecommendationEquipment data={shown.equipment} /> : null}
        </Section>
      ) : null}
      {showAllergies(record) ? (
        <Section icon="ic_allergy" label={Langs.t('recommendation_patient_allergies')} testID="recommendationPatientAllergies" note={noteOf(d.allergiesOther)} onHeaderPress={openQuestion('allergy')}>
          {tags(shown.allergies, 'allergyTag')}
        </Section>
      ) : null}
      <Section icon="ic_medications3" label={Langs.t('consultation_history_x78')} testID="medicalProseduresForPatient" note={noteOf(d.otherTxt)} onHeaderPress={openQuestion('note')}>
        {procedures.length > 0 ? <QvPreviewRecommendationList list={procedures} accessibilityLabel="medicalProsedure" /> : null}
      </Section>
      {shown.questions.length > 0 ? (
        <Section icon="ic_document4" label={Langs.t('smart_recommendation_other_questions')} testID="otherQuestions" onHeaderPress={openQuestion('dynamic0')}>
          {shown.questions.map((q, i) => (
            <QvPreviewRecommendationDynamicQuestion key={i} question={q} />
          ))}
        </Section>
      ) : null}
    </View>
  );
});
