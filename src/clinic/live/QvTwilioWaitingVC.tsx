/*
 * Draws the waiting room from one record of values that a WaitingRoomSession fills in. The session
 * gets a small view object: it reads the current values, applies patches, and works the loader and
 * the header through it, while the screen passes timer, start, reload and "profile read" signals
 * back. The session is made once, mounted in an effect and closed on unmount. The same layout
 * serves CDM and other consultations, with isCDM choosing which fields are read.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Langs } from '../../core/langs';
import { yearsText } from '../../core/text/countWord';
import { genderLabel } from '../../core/text/gender';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvImage } from '../../kit/icons/QvImage';
import { colorToken } from '../../kit/styles/tokens';
import { linking } from '../../platform/linking';
import type { CdmRecord, Phr } from '../../chronic_care';
import { idOf, recordOf } from '../../core/guards';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import type { StoreState } from '../../shell/store/types';
import { formatDateTime } from '../accept/formatDateTime';
import { attachmentDate } from './dateTimeText';
import { readLive, type Attachment } from '../records';
import { QvTwilioCancelCallButton } from './QvTwilioCancelCallButton';
import { onProfileRead } from './profileRead';
import { QvWaitingTimer } from './QvWaitingTimer';
import type { ClinicNavigation } from '../clinicNavigation';
import { initialValues, WaitingRoomSession, type CancelButtonInfo, type WaitingValues } from './waitingRoomSession';

export interface QvTwilioWaitingVCProps {
  navigation: ClinicNavigation;
  route: { params?: ParamsOf<'QvTwilioWaitingVC'> };
}

/**
 * A function, so the color token is looked up at each use rather than once when the module loads.
 */
const PRIMARY = () => colorToken('$primaryColor');

/** Between accepting and talking: the consultation, the patient, the reading time and the channel's status. */
export function QvTwilioWaitingVC({ navigation, route }: QvTwilioWaitingVCProps): React.JSX.Element {
  const inProgress = useSelector((s: StoreState) => s.inProgressConsultation);
  const mobile = useSelector((s: StoreState) => s.loggedUser?.mobile ?? '');
  // The id from the route wins; an absent or empty one falls back to the consultation in the
  // store, and to an empty string if there is none. The empty list of dependencies keeps the id
  // from changing when the store's record is later replaced or cleared.
  const consultationId = useMemo(() => {
    const given = route.params?.consultationId;
    if (given !== undefined && given !== null && given !== '') return given;
    return readLive(inProgress)?.consultationId ?? '';
    // The id is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The initialiser is passed as a function, so the starting values are built on the first render
  // only.
  const [values, setValues] = useState<WaitingValues>(() => initialValues(consultationId));
  // Holds the newest values outside React's state. The session reads them through values(), and
  // would otherwise see the old ones between a patch and the next render.
  const latest = useRef(values);
  const loader = useRef<QvLoader>(null);
  // Tells apply whether a state update is still wanted, as the session's work may finish after the
  // screen is gone.
  const mounted = useRef(true);

  // The view object is built on the first render and kept, so what it uses later must come through
  // refs; a value taken from a render would stay as it was at opening.
  const session = useMemo(() => {
    const view = {
      navigation,
      values: () => latest.current,
      apply(patch: Partial<WaitingValues>) {
        // Merging into the ref and not into the rendered values keeps patches that come in quick
        // succession: after { medium: 'chat' } and then { doneReading: true }, both fields are set
        // even if no render came between them. The merge is shallow, so a nested record in a patch
        // replaces the old one whole.
        latest.current = { ...latest.current, ...patch };
        if (mounted.current) setValues(latest.current);
      },
      // The loader's ref is empty until the first render is committed and again after the unmount;
      // the optional calls then do nothing.
      showLoader: (white: boolean) => loader.current?.show(false, white),
      hideLoader: () => loader.current?.hide(),
      showReload: () => loader.current?.showReload(),
      // Takes the place of the title that the effect below puts in headerLeft. The button is drawn
      // by the header, outside this component's own tree, so it gets its data and the navigation
      // as props here.
      showCancelButton: (info: CancelButtonInfo) => navigation.setOptions?.({ headerLeft: () => <QvTwilioCancelCallButton {...info} navigation={navigation} /> }),
    };
    return new WaitingRoomSession(consultationId, view);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the screen opens

  useEffect(() => {
    // Set again here because the cleanup sets it to false; if React runs the effect a second time,
    // patches must reach the state again.
    mounted.current = true;
    // When the id came from the store, it is written back to the route, so the params name the
    // consultation that the screen really shows.
    if (route.params?.consultationId !== consultationId) navigation.setParams?.({ consultationId });
    // The header is set before session.mount(), since the session can replace headerLeft through
    // showCancelButton. In the other order the title could overwrite the button.
    navigation.setOptions?.({
      title: '',
      headerStyle: { backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E7E7E9', shadowOpacity: 0, elevation: 0 },
      headerLeft: () => <Text style={[styles.headerTitle, { color: PRIMARY() }]}>{Langs.t('recommendation_details_navi_title')}</Text>,
    });
    void session.mount();
    // The health profile opened from here says when the doctor has read it.
    const offRead = onProfileRead(consultationId, () => session.markRead());
    return () => {
      // The flag goes down first, so a patch applied while the session closes changes the ref but
      // no longer the state.
      mounted.current = false;
      offRead();
      session.close();
    };
  }, [session]); // eslint-disable-line react-hooks/exhaustive-deps -- one run per session of the screen

  const v = values;
  // While the medium is still unknown this is false, so the call icon and the call texts are the
  // default.
  const isChat = v.medium === 'chat';
  const cdm = v.isCDM;
  // The profile's id has two sources: the CDM record's qxUser, or the patient record for other
  // consultations, with null where the patient has none. The consultation id goes along so that
  // the profile can report back to the listener set up in the effect.
  const openProfile = () =>
    navigation.navigate?.('QvHealthProfile', {
      phr_id: cdm ? idOf(recordOf(v.cdmRecord?.qxUser).phr_id) : (v.patient?.phr_id ?? null),
      isCdm: cdm,
      // The health profile reads the patient record as the service sent it.
      phr: v.phrInfo as Phr,
      source: 'waitingRoom',
      consultationRelatedICD10s: v.consultationRelatedICD10s,
      consultationId,
    });
  // For a CDM consultation the stored records are passed as they are. Otherwise phrInfo is put
  // together from the fields this screen shows (image, name, gender and age), and cdmRecord is an
  // empty object rather than null.
  const openRecords = () =>
    navigation.navigate?.('QvPatientMedicalRecord', {
      isCDM: cdm,
      doctorData: v.phrInfo,
      phrInfo: cdm ? (v.phrInfo as Phr | null) : { imageUrl: v.patientImage, name: v.memberName, gender: v.gender, age: v.age },
      cdmRecord: cdm ? (v.cdmRecord as CdmRecord | null) : {},
      consultationId,
      phrId: v.patient?.phr_id ?? null,
    });
  const openAttachment = async (a: Attachment) => {
    // CDM attachments keep their address in url, the others in fileUrl or else in value. With none
    // of them the address is empty, so it counts as not being a PDF.
    const address = cdm ? (a.url ?? '') : (a.fileUrl ?? a.value ?? '');
    // Looks for "pdf" in lower case anywhere in the address, not just at its end, so an address
    // with a query after the file name matches too.
    if (address.includes('pdf')) {
      // A failing query counts as "cannot open", so the doctor gets the alert instead of a press
      // with no result.
      const can = await linking()
        .canOpenURL(address)
        .catch(() => false);
      if (can) void linking().openURL(address);
      else QvAlert.show({ title: Langs.t('clinic_page_x49_wrong') });
      // A PDF ends here whether it was opened or not; the attachment screen is given other files
      // only.
      return;
    }
    // Only consultations outside CDM pass the attachment's file id and the consultation id along
    // with the address.
    navigation.navigate?.('QvAttachmentView', cdm ? { fileUrl: address } : { fileUrl: address, attachment_file_id: a.attachment_file_id, consultationId });
  };

  // Symptoms may repeat a name or lack one. The names "Fever", "Fever" and null give the single
  // chip "Fever"; the Set keeps the order of first appearance. CDM categories are shown as they
  // come, repeats included.
  const chips = cdm ? v.cdmCurrentCategories : [...new Set(v.symptoms.map((s) => s.symptomName).filter((n): n is string => !!n))];
  const attachments = cdm ? v.cdmAttachments : v.attachments;
  // The "you will get a call" hint with the doctor's mobile number shows for each CDM
  // consultation. For others four things must hold: the provider is not opentok, no countdown is
  // running, and the medium is both known and not chat. The check for undefined keeps the hint
  // from flashing up before the values are loaded, when a missing medium would pass as "not chat".
  const showHint = cdm || (v.service_provider !== 'opentok' && !v.showCountDown && v.medium !== undefined && v.medium !== 'chat');
  // If there is no gender label the whole line stays empty, even when the age is known, and the
  // text below the name is then not drawn.
  const gender = genderLabel(v.gender);
  // Without a readable age the line is the gender alone.
  const genderText = gender ? [gender, yearsText(v.age)].filter((p) => p !== '').join(', ') : '';
  // Used for the start button, which is drawn with the timer while the countdown shows and stays
  // disabled until doneReading is set. Both parts are left out for CDM.
  const startLabel = Langs.t(isChat ? 'waitingRoomStartChat' : 'waitingRoomStartCall');

  return (
    <View style={styles.screen} testID="waitingRoom">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <View style={[styles.typeBox, { borderColor: PRIMARY() }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <QvImage source={isChat ? 'ic_chat' : 'ic_call'} style={{ width: 20, height: 20 }} tintColor={PRIMARY()} />
          </View>
          <Text style={styles.date} testID="consultationDate">
            {formatDateTime(v.dateAdded)}
          </Text>
        </View>
        {chips.length > 0 && (
          <View style={styles.chips}>
            {chips.map((c, i) => (
              <Text key={i} style={[styles.chip, { borderColor: PRIMARY(), color: PRIMARY() }]} testID={'symptom' + i}>
                {c}
              </Text>
            ))}
          </View>
        )}
        {!cdm && !!v.questionBody && (
          <Text style={styles.question} testID="cdmQuestionBody">
            {v.questionBody}
          </Text>
        )}
        <View style={styles.divider} />
        {attachments.length > 0 && (
          <View>
            <Text style={styles.title}>{Langs.t('consultationDetailsAttachedFile')}</Text>
            {attachments.map((a, i) => {
              // The same choice of address as in openAttachment. The two must stay alike, or an
              // item drawn with the PDF icon could open as an image, and the other way round.
              const address = cdm ? (a.url ?? '') : (a.fileUrl ?? a.value ?? '');
              return (
                <Pressable
                  key={i}
                  style={styles.attachment}
                  onPress={() => void openAttachment(a)}
                  accessibilityRole="button"
                  testID={'attachments' + i}
                  accessibilityLabel={a.name || Langs.t('consultationDetailsAttachedFile')}
                >
                  {address.includes('pdf') ? (
                    <View style={styles.pdfBox}>
                      <QvImage source="ic_pdf" style={{ width: 28, height: 28 }} />
                    </View>
                  ) : (
                    <Image source={{ uri: address }} style={styles.thumb} />
                  )}
                  <View style={styles.attachmentText}>
                    {!!a.name && <Text testID={'attachmentDesc' + i}>{a.name}</Text>}
                    <Text style={styles.muted} testID={'attachmentDate' + i}>
                      {attachmentDate(a.created_at)}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
            <View style={styles.divider} />
          </View>
        )}
        <View style={styles.row}>
          {v.patientImage ? <Image source={{ uri: v.patientImage }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={[styles.avatar, styles.avatarEmpty]} />}
          <View>
            <Text style={styles.name} testID="memberName">
              {v.memberName ?? ''}
            </Text>
            {!!genderText && (
              <Text style={styles.muted} testID="memberGenderAge">
                {genderText}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable onPress={openProfile} style={[styles.profileBtn, { backgroundColor: PRIMARY() }]} accessibilityRole="button" testID="patientProfile">
            <Text style={styles.profileText}>{Langs.t('patientProfile')}</Text>
          </Pressable>
          <Pressable onPress={openRecords} style={styles.recordsBtn} accessibilityRole="button" testID="patientMedicalRecord">
            <Text style={{ color: PRIMARY() }}>{Langs.t('patientMedicalRecord')}</Text>
          </Pressable>
        </View>
        {v.symptoms.length > 0 && v.isQuestionsExist && (
          <View>
            <Text style={styles.title} testID="symptomsReasonBody">
              {Langs.t('symptomsReasonBody')}
            </Text>
            <Pressable style={styles.questionsRow} accessibilityRole="button" onPress={() => navigation.push?.('QvSymptomCheckerQuestions', { data: v.symptoms })}>
              <Text style={{ color: PRIMARY() }}>{Langs.t('symptomsQuestions')}</Text>
              <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <QvImage source="arrow" style={{ width: 18, height: 18 }} tintColor={PRIMARY()} />
              </View>
            </Pressable>
          </View>
        )}
        {v.showDepressionWarning && (
          <Text style={styles.warning} testID="depressionWarningMessage">
            {Langs.t('depressionWarningMessage')}
          </Text>
        )}
        {!cdm && v.showCountDown && (
          <View>
            <QvWaitingTimer
              endTime={v.endReadingTime}
              onTimerEnd={session.timerEnded}
              tintColor="#FFAD1F"
              text={`${Langs.t(isChat ? 'WaitingRoomChatWillStartAfterTimerFinish' : 'willStartAfterTimerFinish')}\n\n${Langs.t('readProfileHint')}`}
            />
            <QvButton label={startLabel} accessibilityLabel="startChatBtn" disabled={!v.doneReading} onPress={session.start} />
          </View>
        )}
        {showHint && (
          <View style={styles.hint}>
            <View style={[styles.hintIcon, { borderColor: PRIMARY() }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <QvImage source="ic_call" style={{ width: 22, height: 22 }} tintColor={PRIMARY()} />
            </View>
            <Text style={styles.hintText} testID="youWillGetACall">
              {Langs.t('youWillGetAcall')}
            </Text>
            <Text style={styles.name} testID="userMobileNum">
              {mobile}
            </Text>
          </View>
        )}
      </ScrollView>
      <QvLoader ref={loader} visible onReload={session.retry} />
    </View>
  );
}

/**
 * The radius of avatar (25) and of hintIcon (24) is half the side, which makes them circles; a new
 * size needs a new radius. The empty avatar takes the size of the real one, so the name keeps its
 * place when there is no image. Colors from the token are not set here but added inline during
 * rendering, because this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 40 },
  headerTitle: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  typeBox: { width: 36, height: 36, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  date: { color: '#454551', fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, fontSize: 13 },
  question: { fontSize: 15, color: '#2D2D35', marginVertical: 8, textAlign: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D4', marginVertical: 12 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#2D2D35', marginBottom: 8 },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 6 },
  pdfBox: { width: 48, height: 48, borderWidth: 1, borderColor: '#D0D0D4', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 48, height: 48, borderRadius: 6, backgroundColor: '#E7E7E9' },
  attachmentText: { flexShrink: 1 },
  muted: { color: '#74747C', fontSize: 13 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  avatarEmpty: { backgroundColor: '#E7E7E9' },
  name: { fontWeight: 'bold', fontSize: 15, color: '#2D2D35' },
  buttons: { flexDirection: 'row', gap: 12, marginVertical: 12 },
  profileBtn: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  profileText: { color: '#FFFFFF', fontWeight: 'bold' },
  recordsBtn: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center', backgroundColor: '#E8F6F6' },
  questionsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  warning: { borderWidth: 1, borderColor: '#FFAD1F', borderRadius: 8, padding: 12, marginVertical: 12, color: '#2D2D35' },
  hint: { alignItems: 'center', marginVertical: 16, gap: 8 },
  hintIcon: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  hintText: { textAlign: 'center', color: '#454551' },
});
