/*
 * Reads a whole chronic-care recommendation back to the doctor and collects three last choices:
 * lab request, follow-up period and text chat. The choices are kept in local state for drawing and
 * written into the shared draft in place, since changing the draft alone redraws nothing. Handlers
 * and the opening timer reach the draft through a ref that is refreshed after each render.
 * Pressing a section header sends the doctor back to that part of the wizard, by position for
 * questions and by name for the fixed sections.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { QvCheckBox } from '../../kit/selection/QvCheckBox';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { RecommendationDraft } from '../../recommendation';
import { genderAgeLine, idOf, recordOf, recordsOf, textOf, toPhr, type Loose } from '../records';
import type { CdmConsultationInfo, CdmQuestion } from '../questions/questionTypes';
import { withGeneratedDosage } from './generatedDosage';
import {
  QvConsultationInfo,
  QvPreviewRecommendationDrugs,
  QvPreviewRecommendationEquipment,
  QvPreviewRecommendationList,
  QvPreviewRecommendationSection,
  QvPreviewRecommendationTags,
  type PreviewDrugItem,
  type PreviewEquipmentItem,
  type PreviewTag,
} from '../../records';
import type { CdmNavigation } from '../cdmNavigation';
import { QvAvatar } from './sections';

/**
 * Delay after mounting before a held period is entered again; closing the preview sooner cancels
 * it.
 */
const REMINDER_REFILL_MS = 100;
/**
 * Days, kept as text because the field, the state and the draft all handle the period as a string.
 */
const REMINDER_OPTIONS = ['14', '30', '90'];

export interface QvPreviewCDMRecommendationProps {
  /** The wizard's working draft; the three choices are written into it in place. */
  data: RecommendationDraft;
  /**
   * May come from more than one source with differing field names, which is why the header below
   * tries several for the date and the question.
   */
  consultationInfo: CdmConsultationInfo;
  questions: CdmQuestion[];
  patientCategories: Loose[];
  navigation: Pick<CdmNavigation, 'push'>;
  /**
   * Receives the question's position in questions, not its id.
   */
  onChangeState(index: number): void;
  /**
   * Receives the name of a fixed section: diagnosis, equipments, medication or allergy.
   */
  previewNonCDM(key: string): void;
  /**
   * Optional; gets an object holding just the changed field, so a receiver has to merge it rather
   * than replace its draft.
   */
  onChangeData?(changes: RecommendationDraft): void;
}

/**
 * Turns anything that isn't an array into an empty one, so length and map can be used on loose
 * draft fields. The element type is only asserted; the items themselves aren't checked.
 */
const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * Tells whether an answer was given. Empty text, an empty array, null and undefined count as
 * blank, but 0 and false count as filled, so a plain truth test would not do the same job.
 */
const filled = (v: unknown) => (Array.isArray(v) ? v.length > 0 : typeof v === 'string' ? v !== '' : v !== undefined && v !== null);

/**
 * Picks the drawing by answer_type; types not named here end in the plain text at the bottom. A
 * blank value returns null, leaving the section with only its title and note.
 */
function answerContent(q: CdmQuestion): React.ReactNode {
  const value = q.answer?.value;
  if (!filled(value)) return null;
  if (q.answer_type === 'multiple choice') return <QvPreviewRecommendationList list={list<unknown>(value).map((v) => ({ label: textOf(v) }))} />;
  // Shows one row with the chosen answer, not the full set of options.
  if (q.answer_type === 'Yes - No' || q.answer_type === 'radio buttons') return <QvPreviewRecommendationList type="radio" list={[{ label: textOf(value) }]} />;
  if (q.answer_type === 'icd 10') return <QvPreviewRecommendationTags data={recordsOf(value) as PreviewTag[]} />;
  // For objects the label is preferred and name_en is the fallback; parts are joined by a comma
  // without a space. For example [{label: 'A'}, {name_en: 'B'}, 'C'] becomes "A,B,C". The extra
  // test on e is needed because typeof null is also 'object'.
  const text = Array.isArray(value) ? value.map((e) => (typeof e === 'object' && e ? textOf((e as Loose).label) || textOf((e as Loose).name_en) : textOf(e))).join(',') : textOf(value);
  return <Text style={styles.answer}>{text}</Text>;
}

/** A read-back of the whole chronic-care recommendation, with its three own choices. */
export function QvPreviewCDMRecommendation(props: QvPreviewCDMRecommendationProps): React.JSX.Element {
  const { data, consultationInfo, questions } = props;
  // Seeded from the draft on the first render only; a later change to the draft from outside
  // doesn't move the box.
  const [allowLabRequest, setAllowLabRequest] = useState(Boolean(data.allowLabRequest));
  const [activateAsyncChat, setActivateAsyncChat] = useState(Boolean(data.activateAsyncChat));
  // Starts undefined even when the draft holds a period; the timer below brings the two together.
  const [consultationReminder, setConsultationReminder] = useState<string | undefined>(undefined);
  const reminderField = useRef<QvTextField>(null);
  // The handlers write into the draft the opener holds now.
  const latest = useRef(props);
  // Has no dependency array on purpose, so it runs after every render. The mount-time timer, whose
  // effect runs only once, would otherwise keep the props of the first render.
  useEffect(() => {
    latest.current = props;
  });

  // Updating the state is what redraws the preview and clears the red frame; the opener is then
  // told, and the draft is written last. The field's handler filters out empty text, so a chosen
  // period can't be blanked from here.
  const chooseReminder = (value: string) => {
    setConsultationReminder(value);
    latest.current.onChangeData?.({ consultationReminder: value });
    latest.current.data.consultationReminder = value;
  };

  useEffect(() => {
    // A period already held is entered again, which passes it on once more.
    const t = setTimeout(() => {
      // Read when the timer fires, not when the preview opens, so a period picked within the first
      // 100 ms is the one entered again.
      const held = textOf(latest.current.data.consultationReminder);
      // With '30' held, the field receives '30' as if it had been picked. With nothing held, the
      // field is left alone and the missing-period message stays.
      if (held !== '') reminderField.current?.onChangeText(held);
    }, REMINDER_REFILL_MS);
    // Without this the timer could still fire after the preview has closed.
    return () => clearTimeout(t);
  }, []);

  // The type of the key decides the route: question ids are whole numbers, fixed sections use
  // strings.
  const openQuestion = (key: number | string) => {
    // Translates the id into a position: with question ids 11 and 12, pressing the second passes
    // 1. An id that isn't in the list would give -1.
    if (typeof key === 'number' && Number.isInteger(key)) props.onChangeState(questions.findIndex((q) => q.id === key));
    else props.previewNonCDM(String(key));
  };

  const patient = recordOf(consultationInfo.patient);
  // Taken as a record so the score can be read even when the consultation has no rating.
  const rating = recordOf(consultationInfo.doctorServiceRating);
  // The records' header card (medium, date, stars, question, attachments); the page's record names its date
  // accepted_date, a clinic record its question questionBody.
  const header = {
    ...consultationInfo,
    dateAdded: consultationInfo.dateAdded ?? consultationInfo.accepted_date ?? consultationInfo.date_added,
    question: consultationInfo.question ?? consultationInfo.questionBody,
    isRate: consultationInfo.doctorServiceRating,
    ratingScore: rating.rating_score,
  };
  // Both places are checked. A period already in the draft prevents the red frame from the first
  // render, before the timer has run, and a newly picked one clears it through the state.
  const missingReminder = textOf(data.consultationReminder) === '' && !consultationReminder;
  // One category with chat enabled is enough to offer the chat box. Number() accepts the flag as 1
  // or as the text '1'.
  const chatEnabled = props.patientCategories.some((c) => Number(c.is_offline_chat_enabled) === 1);
  // Passes each drug through withGeneratedDosage for display. The result goes into a new array, so
  // the draft's own drugsTags list isn't replaced.
  const drugs = list<Loose>(data.drugsTags).map((r) => withGeneratedDosage(r));
  // An empty equipment list still shows the section; it is hidden only when the list is null or
  // undefined and there is no free text either. Diagnosis, medication and allergy have no such
  // condition and are always drawn.
  const showEquipment = (data.equipmentsTags !== undefined && data.equipmentsTags !== null) || filled(data.equipmentsOther);

  // The header card is given push under the name navigate, so whatever it opens is stacked on top
  // of the preview. Children of the fixed sections are null when their tag list is empty, but the
  // free-text note is passed on regardless.
  return (
    <View testID="cdm_preview">
      <QvConsultationInfo consultationInfo={header} navigation={{ navigate: props.navigation.push }} />
      <View style={styles.separator} />
      <View style={styles.patient}>
        <QvAvatar uri={textOf(patient.image)} size={50} />
        <View style={styles.patientTexts}>
          <Text style={styles.name}>{textOf(patient.name)}</Text>
          <Text style={styles.info}>{genderAgeLine(patient, Langs.t)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Langs.t('patientProfile')}
          testID="cdm_preview_patient_profile"
          style={styles.round}
          onPress={() => props.navigation.push('QvHealthProfile', { phr_id: idOf(patient.phr_id), isCdm: true, phr: toPhr(patient) })}
        >
          <QvImage source="ic_patient_profile" style={{ width: 22, height: 22 }} />
        </Pressable>
      </View>
      <View style={styles.separator} />
      <View style={styles.box}>
        <View style={styles.boxTitle}>
          <QvImage source="ic_lab" style={{ width: 20, height: 20 }} />
          <Text style={styles.title}>{Langs.t('lab_request_question_header')}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{Langs.t('new')}</Text>
          </View>
        </View>
        <QvCheckBox
          accessibilityLabel="cdm_lab_request"
          label={Langs.t('lab_request_question_checkbox')}
          checked={allowLabRequest}
          valueChanged={(checked) => {
            // The state makes the tick visible; the draft line after it is what carries the choice
            // beyond this preview.
            setAllowLabRequest(checked);
            // Goes through latest so the value lands in the draft object of the most recent
            // render, even if the opener has swapped it since mounting.
            latest.current.data.allowLabRequest = checked;
          }}
        />
      </View>
      <View style={styles.separator} />
      <View style={[styles.box, missingReminder && styles.redFrame]} testID="cdm_follow_up">
        <View style={styles.boxTitle}>
          <QvImage source="ic_blood2" style={{ width: 20, height: 20 }} />
          <Text style={styles.title}>{Langs.t('followUpActionTitle')}</Text>
        </View>
        <Text style={styles.info}>{Langs.t('followUpActionDesc')}</Text>
        <QvTextField
          ref={reminderField}
          type="list"
          list={REMINDER_OPTIONS}
          mandatory
          accessibilityLabel="cdm_follow_up_days"
          placeholder={Langs.t('consultation_history_x79')}
          defaultValue={textOf(data.consultationReminder)}
          onChangeText={(text) => text !== '' && chooseReminder(text)}
        />
        {missingReminder ? (
          <Text style={styles.error} testID="cdm_follow_up_error">
            {Langs.t('consultation_details_follow_up_error')}
          </Text>
        ) : null}
      </View>
      {chatEnabled ? (
        <>
          <View style={styles.box}>
            <View style={styles.boxTitle}>
              <QvImage source="ic_Chat2New" style={{ width: 20, height: 20 }} />
              <Text style={styles.title}>{Langs.t('TextMessaging')}</Text>
            </View>
            <QvCheckBox
              accessibilityLabel="cdm_async_chat"
              label={Langs.t('activateAsyncChat')}
              checked={activateAsyncChat}
              valueChanged={(checked) => {
                setActivateAsyncChat(checked);
                // Reports the chat choice to the opener as well as writing it into the draft, in
                // the same order as for the reminder.
                latest.current.onChangeData?.({ activateAsyncChat: checked });
                latest.current.data.activateAsyncChat = checked;
              }}
            />
          </View>
          <View style={styles.separator} />
        </>
      ) : null}
      <Text style={styles.heading}>{Langs.t('cdm_recommendation_info')}</Text>
      <QvPreviewRecommendationSection
        testID="cdm_preview_diagnosis"
        icon="ic_temp3"
        label={Langs.t('consultation_history_x9')}
        note={textOf(data.diagnosisOther)}
        onHeaderPress={() => openQuestion('diagnosis')}
      >
        {list(data.diagnosisTags).length > 0 ? <QvPreviewRecommendationTags data={recordsOf(data.diagnosisTags) as PreviewTag[]} /> : null}
      </QvPreviewRecommendationSection>
      {showEquipment ? (
        <QvPreviewRecommendationSection
          testID="cdm_preview_equipments"
          icon="ic_temp3"
          label={Langs.t('consultation_equipment_recommendation')}
          note={textOf(data.equipmentsOther)}
          onHeaderPress={() => openQuestion('equipments')}
        >
          {list(data.equipmentsTags).length > 0 ? <QvPreviewRecommendationEquipment data={recordsOf(data.equipmentsTags) as PreviewEquipmentItem[]} /> : null}
        </QvPreviewRecommendationSection>
      ) : null}
      <QvPreviewRecommendationSection
        testID="cdm_preview_medication"
        icon="ic_medications3"
        label={Langs.t('consultation_history_x19')}
        note={textOf(data.drugsOther)}
        onHeaderPress={() => openQuestion('medication')}
      >
        {drugs.length > 0 ? <QvPreviewRecommendationDrugs data={drugs as PreviewDrugItem[]} previewMode /> : null}
      </QvPreviewRecommendationSection>
      <QvPreviewRecommendationSection
        testID="cdm_preview_allergy"
        icon="ic_allergy"
        label={Langs.t('recommendation_patient_allergies')}
        note={textOf(data.allergiesOther)}
        onHeaderPress={() => openQuestion('allergy')}
      >
        {list(data.allergiesTags).length > 0 ? <QvPreviewRecommendationTags data={recordsOf(data.allergiesTags) as PreviewTag[]} /> : null}
      </QvPreviewRecommendationSection>
      {questions.map((q, i) => (
        <QvPreviewRecommendationSection
          key={q.id}
          testID={'cdm_preview_question_' + i}
          icon="ic_question_mark"
          label={textOf(q.question)}
          note={q.answer?.note ?? ''}
          onHeaderPress={() => openQuestion(q.id)}
        >
          {answerContent(q)}
        </QvPreviewRecommendationSection>
      ))}
    </View>
  );
}

/**
 * Every box has a transparent one-point border from the start, so redFrame only changes its colour
 * and the content doesn't shift when the follow-up warning comes or goes.
 */
const styles = createStyles({
  separator: { height: 1, backgroundColor: '$gray6', marginVertical: 10 },
  patient: { flexDirection: 'row', alignItems: 'center' },
  patientTexts: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: 'auto' },
  info: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'auto' },
  round: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: '$primaryColor', alignItems: 'center', justifyContent: 'center' },
  box: { padding: 12, borderRadius: 6, borderWidth: 1, borderColor: 'transparent' },
  redFrame: { borderColor: '$red1' },
  boxTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', marginHorizontal: 6, textAlign: 'auto' },
  badge: { backgroundColor: '$red1', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: '#FFFFFF', fontFamily: '$fontBold', fontSize: '$10n' },
  error: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$red1', textAlign: 'auto', marginTop: 4 },
  heading: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: 'auto', marginTop: 16, marginBottom: 4 },
  answer: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
});
