// The read-only view of a saved (or queued) recommendation, built from its record.
import React from 'react';
import { Text, View } from 'react-native';
import { isRecord, recordOf, recordsOf, textOf as text } from '../../core/guards';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { createStyles } from '../../kit/styles/createStyles';
import { isRTL } from '../../platform/layoutDirection';
import {
  QvPreviewRecommendationDrugs,
  QvPreviewRecommendationDynamicQuestion,
  QvPreviewRecommendationEquipment,
  QvPreviewRecommendationList,
  QvPreviewRecommendationTags,
  type DosageInfo,
  type PreviewDrugItem,
  type PreviewTag,
} from './QvPreviewRecommendationBlocks';
import { QvPreviewRecommendationSection as Section } from './QvPreviewRecommendationSection';
import { recordDrugName, recordLabTag, registeredDrugName } from './recordNames';

type Rec = Record<string, unknown>;

/** A nested member: absent steps are skipped; an empty, zero or false end gives "". */
function deepGet(value: unknown, path: readonly string[]): unknown {
  // With nothing to read from, the walk below is skipped and the answer is already the empty text.
  if (value === undefined || value === null) return '';
  let at: unknown = value;
  for (const name of path) {
    const next = isRecord(at) ? at[name] : undefined;
    // A missing step leaves the position unchanged, so the next name is looked up on the parent.
    // For phr_address, city, name_ar with no city, name_ar is read from phr_address itself. When
    // no later name matches either, the result is that parent object and not "", so a caller that
    // wants text has to check the type, as regularLayout does.
    if (next !== undefined && next !== null) at = next;
  }
  return at === undefined || at === null || at === 0 || at === false || at === '' ? '' : at;
}

const sectionOf = (record: Rec, name: string): Rec => recordOf(record[name]);
/**
 * A section without a tag array counts as having no tags, so callers can map the result and read
 * its length without a check of their own.
 */
const tagsOf = (record: Rec, name: string): unknown[] => {
  const t = sectionOf(record, name).tags;
  return Array.isArray(t) ? t : [];
};
/**
 * A section whose answer is not a record gives "", which the callers rely on: medicationNote falls
 * through to its second choice and regularLayout leaves out the risk section.
 */
const noteOf = (record: Rec, name: string): string => {
  const answer = sectionOf(record, name).answer;
  return isRecord(answer) ? text(answer.body) : '';
};

/**
 * Checks only that no element is undefined or null; the cast to T[] says nothing about the
 * elements' fields. An error thrown here leaves the layout unfinished, and fetchRecommendation
 * turns it into a null view.
 */
function present<T>(list: unknown[], what: string): T[] {
  // The loop also visits the holes of a sparse array, as undefined, so these fail too.
  for (const e of list) if (e === undefined || e === null) throw new Error(`an empty element in ${what}`);
  return list as T[];
}

/**
 * Carries the raw values over under the names the drugs block takes. For a queued draft the
 * frequency and food relation are already readable texts, because draftRecord swapped them in
 * before this runs.
 */
function generateDosage(tag: Rec): DosageInfo {
  return { dosage: tag.dosage, unitOfDose: tag.unit_of_dose, frequency: tag.frequency, relationWithFood: tag.relation_with_food, duration: tag.duration };
}

export { registeredDrugName } from './recordNames';

/**
 * Merges the two drug lists of a record into one shape, so both layouts draw them in a single
 * block. A bad element in either list throws, which fails the whole view instead of showing a
 * shorter medication list.
 */
function drugItems(record: Rec): PreviewDrugItem[] {
  // These rows carry their finished name in name_en. The drugs of a queued draft come through here
  // as well, since draftRecord writes them under drugs and names them with recordDrugName.
  const own = present<Rec>(tagsOf(record, 'drugs'), 'drugs').map((t) => ({
    medication_name: t.name_en,
    dosage: generateDosage(t),
    special_instructions: t.special_instructions,
    route_of_administration: text(t.route_of_administration),
  }));
  const fda = present<Rec>(tagsOf(record, 'fda_drugs'), 'fda_drugs').map((t) => {
    // The name comes only from the nested drug, so a row without it could not be told apart on
    // screen.
    if (!isRecord(t.fdaDrug)) throw new Error('a registered drug without its drug');
    // The route written on the row wins; the drug's own route fills in only when the row's is
    // empty. A generic name "Paracetamol" with strength "500 mg" and no form is shown as
    // "Paracetamol 500 mg".
    return {
      medication_name: registeredDrugName(t.fdaDrug),
      dosage: generateDosage(t),
      special_instructions: t.special_instructions,
      route_of_administration: text(t.route_of_administration) || text(t.fdaDrug.route_of_administration),
    };
  });
  // The order is fixed: rows under drugs first, then the registered ones, each in record order.
  return [...own, ...fda];
}

/** A tags block only when there are tags: an empty one would keep an empty section on screen. */
const tagsBlock = (tags: unknown[], testID: string) => (tags.length > 0 ? <QvPreviewRecommendationTags data={tags as PreviewTag[]} testID={testID} /> : null);

/**
 * The first note that is not empty wins, so a note under drugs is not shown when fda_drug has one.
 * Null stands for no note at all.
 */
const medicationNote = (record: Rec) => noteOf(record, 'fda_drug') || noteOf(record, 'drugs') || null;
/**
 * The rows lie directly on the record under medicalEquipment, while their note is a section of its
 * own, medical_equipments. draftRecord writes the same two places.
 */
const equipmentRows = (record: Rec) => (Array.isArray(record.medicalEquipment) ? record.medicalEquipment : []);

/** One section per chronic-care answer. */
function renderCDMQuestion(answer: Rec, key?: React.Key): React.JSX.Element {
  const value = answer.answer;
  const type = answer.answer_type;
  // Called only for the two types that split the value into labels, so a value that is not a
  // string throws for those and goes through the text helper for the others. "Asthma\nDiabetes"
  // gives two labels.
  const parts = (): string[] => {
    // Splitting an empty string would give one empty label, so an empty answer returns no labels
    // instead.
    if (value === undefined || value === null || value === '') return [];
    if (typeof value !== 'string') throw new Error('a chronic-care answer that is not a text');
    return value.split('\n');
  };
  let content: React.ReactNode;
  // The type is compared letter for letter, with its spaces and capitals. An unknown type falls to
  // the last branch and is shown as plain text, so a new answer type still appears.
  if (type === 'icd 10') content = <QvPreviewRecommendationTags previewOnly testID="cdmQuestionTags" data={parts().map((label) => ({ label }))} />;
  else if (type === 'multiple choice') content = <QvPreviewRecommendationList list={parts().map((label) => ({ label }))} />;
  else if (type === 'Yes - No' || type === 'radio buttons') content = <QvPreviewRecommendationList type="radio" list={text(value) === '' ? [] : [{ label: text(value) }]} />;
  else
    content = (
      <Text style={styles.answer} testID="cdmAnswerText">
        {text(value)}
      </Text>
    );
  // The medical note belongs to an answer: with an empty value it is left out even when the record
  // holds one.
  const note = text(value) !== '' ? text(answer.medical_note) : '';
  return (
    <Section key={key} previewMode icon="ic_question_mark" label={text(answer.question)} note={note}>
      {content}
    </Section>
  );
}

/**
 * The layout used when there are chronic-care answers: a fixed set of sections first, then one for
 * each answer. Category, location, symptoms, labs, procedures and free-text questions appear only
 * in regularLayout.
 */
function cdmLayout(record: Rec, cdmList: Rec[]): React.JSX.Element[] {
  const drugs = drugItems(record);
  const equipment = equipmentRows(record);
  const sections: React.JSX.Element[] = [];
  // Here the note body works as a flag: only the text "1" adds the section, and what is shown is a
  // fixed translated sentence, not the body.
  if (noteOf(record, 'home_care_lab_service') === '1')
    sections.push(<Section key="lab" previewMode icon="ic_lab" label={Langs.t('lab_request_question_header')} testID="labRequestQuestionHeader" note={Langs.t('lab_request_question_checkbox')} />);
  const diagnosis = tagsOf(record, 'diagnosis') as PreviewTag[];
  // These four are pushed whatever the record holds. With no rows the child is null and not an
  // empty block, for the reason given at tagsBlock.
  sections.push(
    <Section key="diagnosis" previewMode icon="ic_term3" label={Langs.t('consultation_history_x9')} testID="diagnosisCaseDesc" note={noteOf(record, 'diagnosis')}>
      {diagnosis.length > 0 ? <QvPreviewRecommendationTags data={diagnosis} testID="diagnosisData" /> : null}
    </Section>,
    <Section key="drugs" previewMode icon="ic_medications5" label={Langs.t('consultation_history_x19')} testID="requiredMeds" note={medicationNote(record)}>
      {drugs.length > 0 ? <QvPreviewRecommendationDrugs data={drugs} /> : null}
    </Section>,
    <Section
      key="equipment"
      previewMode
      icon="ic_temp3"
      label={Langs.t('consultation_equipment_recommendation')}
      testID="consultationEquipmentRecommendation"
      note={noteOf(record, 'medical_equipments')}
    >
      {equipment.length > 0 ? <QvPreviewRecommendationEquipment data={equipment} /> : null}
    </Section>,
    <Section key="allergies" previewMode icon="ic_allergy" label={Langs.t('recommendation_patient_allergies')} testID="recommendationPatientAllergies" note={noteOf(record, 'allergies')}>
      {tagsBlock(tagsOf(record, 'allergies'), 'allergiesTag')}
    </Section>,
  );
  // The prefix keeps the index keys (cdm0, cdm1) apart from the fixed keys above. Answers keep the
  // order of the list.
  cdmList.forEach((a, i) => sections.push(renderCDMQuestion(a, 'cdm' + i)));
  return sections;
}

/**
 * Gathers rows from three places in a fixed order: follow-up options, the reminder, then the
 * doctor referral. An empty result makes regularLayout leave the list out.
 */
function procedureRows(record: Rec): Array<{ label: string }> {
  // This check stands outside the try below, so an empty follow-up element fails the whole view,
  // while a bad referral costs only its own row.
  const followUp = isRecord(record.followUp) && Array.isArray(record.followUp.data) ? present<Rec>(record.followUp.data, 'followUp') : [];
  const rows = followUp.map((f) => ({ label: text(f.name) }));
  if (isRecord(record.reminder)) rows.push({ label: Langs.t('smart_recommendation_follow_up_meravon', text(record.reminder.number_of_days)) });
  try {
    // Only the first referral is read; an empty list gives undefined, which means there is none.
    const referral = isRecord(record.doctorReferral) && Array.isArray(record.doctorReferral.data) ? record.doctorReferral.data[0] : undefined;
    if (referral !== undefined) {
      // Null is treated as damage and not as absence. The throw goes no further than the catch
      // below, which logs it and keeps the rows gathered so far.
      if (referral === null) throw new Error('an empty referral');
      const r = recordOf(referral);
      rows.push({ label: `${Langs.t('smart_recommendation_follow_up_doctor')} ${text(isRTL() ? r.name_ar : r.name_en)}` });
    }
  } catch (error) {
    qv_log('recordView', { referral: String(error) });
  }
  return rows;
}

function regularLayout(record: Rec): React.JSX.Element[] {
  const drugs = drugItems(record);
  const equipment = equipmentRows(record);
  const risk = noteOf(record, 'risk_factor');
  // deepGet can hand back a parent object when a step is missing, and the string check drops it.
  // "Giza" and "Dokki" give "Giza - Dokki"; one name alone is shown without the dash.
  const location = [deepGet(record, ['phr_address', 'city', 'name_ar']), deepGet(record, ['phr_address', 'area_name'])].filter((v): v is string => typeof v === 'string' && v !== '').join(' - ');
  const freeText = present<Rec>(tagsOf(record, 'consultationFreeText'), 'consultationFreeText');
  // A missing category gives an empty label, and the section below still gets its one-entry list.
  const category = isRecord(record.patientCategory) ? text(record.patientCategory.name) : '';
  const procedures = procedureRows(record);
  const sections: React.JSX.Element[] = [
    <Section key="category" previewMode icon="ic_care3" label={Langs.t('consultation_history_x3')} testID="patientCategory">
      <QvPreviewRecommendationList type="radio" list={[{ label: category }]} accessibilityLabel="patientCategoryName" />
    </Section>,
  ];
  // The risk body is the end of a translation key, so a body of "2" asks for danger_level_2.
  // Without a body the section is left out, as there would be no such key. It has to be pushed
  // here to stand between category and location.
  if (risk !== '') sections.push(<Section key="risk" icon="ic_location" label={Langs.t('danger_level')} testID="riskFactor" note={Langs.t('danger_level_' + risk)} />);
  sections.push(
    <Section key="location" previewMode icon="ic_location" label={Langs.t('consultation_history_x32')} note={location} />,
    <Section key="symptoms" previewMode icon="ic_temp3" label={Langs.t('consultation_history_x76')} testID="symptoms" note={noteOf(record, 'symptoms')}>
      {tagsBlock(tagsOf(record, 'symptoms'), 'symptomsData')}
    </Section>,
    <Section key="diagnosis" previewMode icon="ic_term3" label={Langs.t('consultation_history_x9')} testID="diagnosis" note={noteOf(record, 'diagnosis')}>
      {tagsBlock(tagsOf(record, 'diagnosis'), 'diagnosisTags')}
    </Section>,
    <Section key="labs" previewMode icon="ic_lab3" label={Langs.t('consultation_history_x14')} testID="testsAndLabsForPatient" note={noteOf(record, 'labs')}>
      {tagsBlock(tagsOf(record, 'labs'), 'testsAndLabs')}
    </Section>,
    <Section key="labCodes" previewMode icon="ic_lab3" label={Langs.t('consultation_history_x14')} testID="consultationHistoryLabs" note={noteOf(record, 'lab_codes')}>
      {tagsBlock(tagsOf(record, 'lab_codes'), 'labCode')}
    </Section>,
    <Section key="drugs" previewMode icon="ic_medications5" label={Langs.t('consultation_history_x19')} testID="neededDrugs" note={medicationNote(record)}>
      {drugs.length > 0 ? <QvPreviewRecommendationDrugs data={drugs} /> : null}
    </Section>,
    <Section key="equipment" previewMode icon="ic_temp3" label={Langs.t('consultation_equipment_recommendation')} testID="neededEquipment" note={noteOf(record, 'medical_equipments')}>
      {equipment.length > 0 ? <QvPreviewRecommendationEquipment data={equipment} /> : null}
    </Section>,
    <Section key="allergies" previewMode icon="ic_allergy" label={Langs.t('recommendation_patient_allergies')} testID="patientAllergies" note={noteOf(record, 'allergies')}>
      {tagsBlock(tagsOf(record, 'allergies'), 'allergiesTag')}
    </Section>,
    <Section key="procedures" previewMode icon="ic_medications3" label={Langs.t('consultation_history_x78')} testID="medicalProsedures" note={noteOf(record, 'doctor_notes')}>
      {procedures.length > 0 ? <QvPreviewRecommendationList list={procedures} accessibilityLabel="medicalProsedures" /> : null}
    </Section>,
  );
  // Unlike the sections above, this one is added only when there are questions to show.
  if (freeText.length > 0)
    sections.push(
      <Section key="other" previewMode icon="ic_document4" label={Langs.t('smart_recommendation_other_questions')} testID="otherQuestions">
        {freeText.map((q, i) => (
          <QvPreviewRecommendationDynamicQuestion key={i} question={{ question_type: 'freeText', question_body: q.question, answer: q.answer_value }} />
        ))}
      </Section>,
    );
  return sections;
}

/** The view of a recommendation record; fails on a record it cannot read. */
export async function handleFetchRecommendation(args: { data?: unknown; cdmList?: unknown }): Promise<React.JSX.Element> {
  // Gives up one turn first, so the sections are not built while the caller's own code is still
  // running.
  await Promise.resolve();
  if (!isRecord(args.data)) throw new Error('no recommendation record');
  // Anything but an array counts as no answers, which leads to the regular layout; an empty
  // element inside an array is an error.
  const cdmList = Array.isArray(args.cdmList) ? present<Rec>(args.cdmList, 'cdmList') : [];
  // A single chronic-care answer is enough to choose the chronic-care layout.
  const sections = cdmList.length > 0 ? cdmLayout(args.data, cdmList) : regularLayout(args.data);
  return <View testID="recommendation_view">{sections}</View>;
}

/** The same, completing with no view when the record cannot be read. */
export async function fetchRecommendation(args: { data?: unknown; cdmList?: unknown; [ignored: string]: unknown }): Promise<React.JSX.Element | null> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass by this catch.
    // Only the building of the elements is covered, since the blocks inside them render later.
    return await handleFetchRecommendation(args);
  } catch (error) {
    qv_log('recordView', { error: String(error) });
    return null;
  }
}

/** A queued row keeps option keys ("twice_daily"); the doctor reads the texts of the chosen entries. */
function shownOptions(row: Rec, names: string[]): Rec {
  // Holds only the names for which a text was found. The caller spreads it over the row, so a name
  // without a text keeps the row's own value.
  const shown: Rec = {};
  for (const name of names) {
    // The chosen entry lies beside the key: for frequency it is frequency_item. A frequency of
    // "twice_daily" whose entry has the text "Twice daily" gives { frequency: "Twice daily" }.
    const item = row[name + '_item'];
    if (isRecord(item) && typeof item.text === 'string' && item.text !== '') shown[name] = item.text;
  }
  return shown;
}

/** The record of a recommendation still waiting in the offline queue, from its draft. */
export function draftRecord(draft: Rec): Rec {
  // Only the list itself is guarded here. Elements that are not records pass through the maps
  // below unchanged, so an empty drug still meets the check in drugItems.
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  const area = isRecord(draft.selectedArea) ? draft.selectedArea : {};
  // The keys must match the names the layouts read, because a section under another name is simply
  // not shown. In the drug rows the spread order matters: the readable options and name_en come
  // last, so they replace the row's own values. Follow-up options are kept only when checked, and
  // are named by translating their key.
  const record: Rec = {
    symptoms: { tags: list(draft.symptomsTags), answer: { body: draft.symptomsOther } },
    diagnosis: { tags: list(draft.diagnosisTags), answer: { body: draft.diagnosisOther } },
    drugs: {
      tags: list(draft.drugsTags).map((d) => (isRecord(d) ? { ...d, ...shownOptions(d, ['frequency', 'relation_with_food']), name_en: recordDrugName(d) } : d)),
      answer: { body: draft.drugsOther },
    },
    allergies: { tags: list(draft.allergiesTags), answer: { body: draft.allergiesOther } },
    labs: { tags: list(draft.labsTags).map((t) => (isRecord(t) ? recordLabTag(t) : t)), answer: { body: draft.labsOther } },
    medicalEquipment: list(draft.equipmentsTags).map((e) => (isRecord(e) ? { ...e, ...shownOptions(e, ['frequency']) } : e)),
    medical_equipments: { answer: { body: draft.equipmentsOther } },
    patientCategory: { name: draft.patientCategoryName },
    phr_address: { city: isRecord(draft.selectedCity) ? draft.selectedCity : {}, area_name: area.name_ar ?? area.name },
    doctor_notes: { answer: { body: text(draft.otherTxt) } },
    followUp: {
      data: recordsOf(draft.followUpOptions)
        .filter((o) => o.checked)
        .map((o) => ({ ...o, name: Langs.t(text(o.name_key)) })),
    },
  };
  const reminder = draft.consultationReminder;
  // Only undefined, null and "" mean no reminder, so a 0 is kept and shown. The text "7" becomes
  // the number 7.
  if (reminder !== undefined && reminder !== null && reminder !== '') record.reminder = { number_of_days: parseInt(String(reminder), 10) };
  const referral = draft.doctorReferral;
  // The draft holds one name, which is stored for both languages so that procedureRows finds it in
  // either layout direction.
  if (typeof referral === 'string' && referral !== '') record.doctorReferral = { data: [{ name_ar: referral, name_en: referral }] };
  return record;
}

const styles = createStyles({
  // At the layout's start, under its question: a value without letters ("7.5") would otherwise take the left edge in Arabic.
  answer: { textAlign: 'left' },
});
