/*
 * Gathers the closing part of a recommendation: follow-up, referral to a specialist, offline chat
 * and the notes to the patient. On mount it fills in missing follow-up options, then runs a
 * pre-check on the draft, and only after that shows the follow-up controls. Meanwhile it may offer
 * a predicted summary and then suggested specialities in action sheets. The choices live in the
 * draft, while a ref holds the flags that decide whether chat is forced on. Timers and late
 * replies are dropped once the step is gone.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { trackCleverTap } from '../../core/analytics';
import { Constants } from '../../core/constants';
import { idOf, textOf } from '../../core/guards';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvImage } from '../../kit/icons/QvImage';
import { QvCheckBox } from '../../kit/selection/QvCheckBox';
import { QvRadio } from '../../kit/selection/QvRadio';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { StoreState } from '../../shell/store/types';
import { showIsItFollowUp } from '../builders/requestBuilders';
import { sameTagId } from '../picker/tagSearch';
import type { RecommendationDraft } from '../types';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';
import { DAYS, FOLLOW_UP_OPTIONS, HAND_CHAT_KEY, checkForceChat, notesRequired, optionTicked, processPreChecked, validateFollowUp, validateOtherField, withOption, type Flags } from './noteLogic';
import { entriesOf, liveOptions, useOptionList } from './form/liveOptions';
import { showOptionSheet } from './form/QvOptionSheet';
import { dismissPredictedSummary, loadPredictedSummary, loadReferralSpecialities } from './noteSession';
import { QvRecommendationSuggestions, SUGGESTION_BODY } from './QvRecommendationSuggestions';
import { errorStyles } from './QvSymptomRecommendation';
import { englishRule, isEnglishConsultation } from './stepParts';
import { fetchSuggestions, lastFetched, suggestionName, type SuggestionItem } from './suggestionSession';

/**
 * Must stay shorter than PRE_CHECK_MS: the default options are written at 100 ms so that the
 * pre-check at 200 ms finds them in the draft.
 */
const OPTIONS_WRITE_MS = 100;
const PRE_CHECK_MS = 200;
const OFFER_AFTER_SUMMARY_MS = 500;

/**
 * This label is also what the risk list hands back on a choice, so the same function serves to
 * show a level and to find it again.
 */
const riskLabel = (n: unknown) => Langs.t('danger_level_' + String(n));

/** Procedures, follow-up, offline chat and the notes to the patient. */
export const QvNoteRecommendation = React.forwardRef<StepHandle, StepProps>(function QvNoteRecommendation(props, ref) {
  const loggedUser = useSelector((s: StoreState) => s.loggedUser) as Record<string, unknown> | null;
  const chatEnabled = Boolean(loggedUser?.is_offline_chat_enabled);
  const english = useRef(isEnglishConsultation(props.consultationInfo)).current;
  const category = props.consultationInfo.consultationCategory?.zel_consultation_category_id;
  // The category is compared as text with the configured list. Without a category or a list, the
  // risk field is not shown.
  const enableRiskFactor = category !== undefined && category !== null && (Constants.RISK_FACTOR_CATEGORIES ?? []).includes(String(category));
  const [showError, setShowError] = useState(false);
  // Holds back the follow-up controls until the pre-check has run, so that they first appear with
  // its ticks in place.
  const [loadingFollowUp, setLoadingFollowUp] = useState(true);
  const [forceAsyncChat, setForceAsyncChat] = useState(false);
  // A ref, because handlers set a flag and call forceChat straight after; a state value would
  // still be the old one at that point.
  const flags = useRef<Flags>({});
  const notes = useRef<QvTextField | null>(null);
  // Null while the field is not on screen, as with the speciality field, so each use goes through
  // ?. and must allow for that.
  const days = useRef<QvTextField | null>(null);
  const speciality = useRef<QvTextField | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // Asked once per opening; a failed list is asked again from its picker.
  const [specialityList] = useState(() => liveOptions(() => loadReferralSpecialities(latest.current.isConnected)));
  const specialities = entriesOf(useOptionList(specialityList));
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Use this for delayed work in the step: it keeps the timer for the cleanup to clear, and checks
  // alive again before running the function.
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) fn();
    }, ms);
    timers.current.add(t);
  };

  // Works out again whether chat must be open, from the flags and the draft, and writes the result
  // to the draft. Call it after flags.current has been updated. It does nothing for a user without
  // offline chat.
  const forceChat = () => {
    if (!chatEnabled) return;
    const result = checkForceChat(flags.current, latest.current.data);
    latest.current.onChange({ open_chat_group: result.open_chat_group });
    setForceAsyncChat(result.forced);
  };

  const showSDM = () => {
    const { data, consultationInfo, isConnected } = latest.current;
    const question = String(consultationInfo.serviceQuestion?.question_body || consultationInfo.questionBody || '').toLowerCase();
    const diagnoses = data.diagnosisTags;
    // No offer is made when offline, for an anonymous consultation, without diagnoses, or when
    // suggestions were already fetched for this same array. The last test is by identity, so a new
    // array with equal diagnoses is offered again.
    if (!isConnected || question.includes('anonymous consultation') || !Array.isArray(diagnoses) || diagnoses.length === 0 || diagnoses === lastFetched.diagnosesForSpecialities) return;
    const medium = String(consultationInfo.medium ?? '');
    trackCleverTap('STM Presented', { Medium: medium });
    QvActionSheet.show({
      customView: (
        <QvRecommendationSuggestions
          type="STM"
          mode="radio"
          medium={medium}
          title="Choose from Suggested Specialities"
          body={SUGGESTION_BODY}
          loadingLabel="Getting Suggested Specialities"
          fetchData={async () => {
            // The draft is held for the whole fetch, so that the diagnoses remembered below are
            // the ones that were sent, even if the draft changes while waiting.
            const draft = latest.current.data;
            const r = await fetchSuggestions('sdmSpecialities', draft, consultationInfo, 'diagnosisTags', (s) => sameTagId(s.id, draft.doctorReferralId));
            // Remembered only when the fetch went through; after a failure the same diagnoses can
            // be offered again.
            if (r.fetched) lastFetched.diagnosesForSpecialities = draft.diagnosisTags;
            return r.items;
          }}
          onChange={(choice) => {
            const s = choice as SuggestionItem;
            const name = suggestionName(s);
            // Ticks the referral box together with the choice. auto_detected is true here, and a
            // choice from the speciality field sets it back to false.
            latest.current.onChange({ consultSpecialist: true, doctorReferral: name, doctorReferralId: String(s.id), auto_detected: true });
            // Updates the field if it is on screen. If the box was not ticked before, there is no
            // field yet, and it will mount with the name from the draft.
            speciality.current?.setValue(name);
          }}
        />
      ),
    });
  };

  const showPredictSummary = (summary: string) => {
    QvActionSheet.show({
      // The speciality offer uses an action sheet too, so it waits until this one has closed and
      // half a second has passed.
      onClose: () => later(OFFER_AFTER_SUMMARY_MS, showSDM),
      customView: (
        <View style={styles.summary}>
          <Text testID="summery" accessibilityRole="header" style={styles.sectionTitle}>
            {Langs.t('summary')}
          </Text>
          <ScrollView style={{ maxHeight: 200 }}>
            <Text testID="suggestedSummery" style={styles.text}>
              {summary}
            </Text>
          </ScrollView>
          <View style={styles.summaryButtons}>
            <View style={{ flex: 1 }}>
              <QvButton
                label={Langs.t('addToNote')}
                accessibilityLabel="addToNote"
                onPress={() => {
                  // The text goes to the field, to the draft's otherTxt and to the wizard, so that
                  // all three agree before the sheet is hidden.
                  notes.current?.setValue(summary);
                  latest.current.onChange({ otherTxt: summary });
                  latest.current.setPredictedSummary(summary);
                  QvActionSheet.hide();
                }}
              />
            </View>
            <View style={{ flex: 1 }}>
              <QvButton
                secondary
                label={Langs.t('dismiss')}
                accessibilityLabel="dismissNote"
                onPress={() => {
                  // Clears the summary in the wizard and records the dismissal under the
                  // consultation id. The notes are left as they are.
                  latest.current.setPredictedSummary(null);
                  dismissPredictedSummary(latest.current.consultationInfo.consultation_id);
                  QvActionSheet.hide();
                }}
              />
            </View>
          </View>
        </View>
      ),
    });
  };

  useEffect(() => {
    // Set here and not only by useRef, because the cleanup sets it to false and the effect can run
    // again on the same instance, as under StrictMode in development.
    alive.current = true;
    const pending = timers.current;
    const p = latest.current;
    // A draft that already has options keeps them. The defaults are copied one by one, so that the
    // draft does not share objects with the FOLLOW_UP_OPTIONS constant.
    if (!Array.isArray(p.data.followUpOptions) || p.data.followUpOptions.length === 0)
      later(OPTIONS_WRITE_MS, () => latest.current.onChange({ followUpOptions: FOLLOW_UP_OPTIONS.map((o) => ({ ...o })) }));
    later(PRE_CHECK_MS, () => {
      // A failed pre-check is only logged. The two calls after the try still run, as otherwise the
      // spinner would stay and the follow-up controls would not appear.
      try {
        const { changes, flags: raised } = processPreChecked(latest.current.data);
        // Stored before forceChat runs below, since that call decides from these flags.
        flags.current = raised;
        latest.current.onChange(changes);
        if (typeof changes.consultationReminder === 'string') days.current?.setValue(changes.consultationReminder);
      } catch (e) {
        qv_log('noteStep', { preCheck: String(e) });
      }
      setLoadingFollowUp(false);
      forceChat();
    });
    // Starts loading the list now, so that it may be ready by the time the picker is opened.
    specialityList.ensure();
    const countries = Constants.PREDICT_MODEL_COUNTRIES;
    // The summary is asked for only online, for a consultation that is not English, and for a user
    // whose country is in the configured list. In all other cases the step goes straight to the
    // speciality offer.
    const askSummary = !english && Array.isArray(countries) && countries.includes(String(loggedUser?.country_id ?? '')) && p.isConnected;
    if (askSummary) {
      void loadPredictedSummary(p.consultationInfo.consultation_id ?? '').then((summary) => {
        // The reply may come after the user has left the step, and a sheet must not open over
        // another screen.
        if (!alive.current) return;
        // Null means there is no summary to show, so the speciality offer follows at once instead
        // of after the sheet closes.
        if (summary !== null) showPredictSummary(summary);
        else showSDM();
      });
    } else showSDM();
    return () => {
      alive.current = false;
      // Clears what is still waiting, so that no delayed write reaches the draft from a step that
      // has been left.
      pending.forEach(clearTimeout);
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    validate: () => {
      const d = latest.current.data;
      // All five checks run while the array is built. Joined with &&, they would stop at the first
      // failure and the later fields would not be asked to validate. A field that is not on screen
      // counts as valid.
      const checks = [validateFollowUp(d), validateOtherField(d), days.current?.validate(true) ?? true, speciality.current?.validate(true) ?? true, notes.current?.validate(true) ?? true];
      const ok = checks.every(Boolean);
      if (!ok) setShowError(true);
      return ok;
    },
  }));

  const d = props.data;
  const change = (c: RecommendationDraft) => props.onChange(c);
  // Option 3 is the 'no follow-up needed' choice. It is kept in the same list as the others but
  // left out of the checkboxes and drawn as the second radio.
  const option3 = optionTicked(d, 3);
  // The two radios exclude each other: this one needs checkFollowUpDays without option 3, the
  // other needs option 3 without checkFollowUpDays. A draft that holds both ticks neither.
  const followUpDays = Boolean(d.checkFollowUpDays) && !option3;
  return (
    <View>
      <QvRecommendationHeader label={Langs.t('consultation_history_x78')} icon="ic_medications3" accessibilityLabel="medicalProseduresHeader" />
      {enableRiskFactor ? (
        <QvTextField
          type="list"
          fullBorder
          hideCaption
          accessibilityLabel="riskFactor"
          placeholder={Langs.t('danger_level_select')}
          list={[1, 2, 3, 4, 5].map(riskLabel)}
          defaultValue={d.riskFactor ? riskLabel(d.riskFactor) : ''}
          onChangeText={(t) => {
            // The list gives back only the label, so the level is found by building the five
            // labels again. With no match, the stored level stays.
            const level = [1, 2, 3, 4, 5].find((n) => riskLabel(n) === t);
            if (level) change({ riskFactor: level });
          }}
        />
      ) : null}
      {loadingFollowUp ? (
        <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" style={{ marginVertical: 20 }} />
      ) : (
        <>
          {(d.followUpOptions ?? [])
            .filter((o) => Number(o.follow_up_option_id) !== 3)
            .map((o) => (
              <QvCheckBox
                key={String(o.follow_up_option_id)}
                accessibilityLabel={String(o.accessibilityLabel ?? '')}
                label={Langs.t(String(o.name_key ?? ''))}
                checked={Boolean(o.checked)}
                valueChanged={(on) => {
                  // Option 2, for example, is flagged as followUpOpt_2. The flag brings the new
                  // tick to forceChat in this same handler, where latest may still hold the draft
                  // from before the change.
                  flags.current = { ...flags.current, ['followUpOpt_' + String(o.follow_up_option_id)]: on };
                  change({ followUpOptions: withOption(latest.current.data, Number(o.follow_up_option_id), on) });
                  forceChat();
                }}
              />
            ))}
          <QvCheckBox
            accessibilityLabel="consultSpecialist"
            label={Langs.t('consultation_history_x27')}
            checked={Boolean(d.consultSpecialist)}
            valueChanged={(on) => change(on ? { consultSpecialist: true } : { consultSpecialist: false, doctorReferral: '', doctorReferralId: null, auto_detected: false })}
          />
          {d.consultSpecialist ? (
            <QvTextField
              ref={speciality}
              type="list"
              fullBorder
              hideCaption
              mandatory
              accessibilityLabel="pleaseChooseSpeciality"
              placeholder={Langs.t('consultation_history_x28')}
              onOpenList={() => showOptionSheet(specialityList, 'name', (name) => speciality.current?.onChangeText(name), { retry: true })}
              defaultValue={String(d.doctorReferral ?? '')}
              onChangeText={(name) => {
                // A name can occur more than once in the list, and then the last entry gives the
                // id.
                const same = specialities.filter((s) => textOf(s.name) === name);
                change({ doctorReferral: name, doctorReferralId: idOf(same.at(-1)?.id), auto_detected: false });
              }}
            />
          ) : null}
          {showError && !validateFollowUp(d) ? (
            <Text testID="recommendationFillFollowupError" style={errorStyles.error}>
              {Langs.t('recommendation_fill_followup_error')}
            </Text>
          ) : null}
          <View style={styles.sectionRow}>
            <QvImage source="ic_blood2" style={styles.icon} />
            <Text testID="meravonFollowUp" accessibilityRole="header" style={styles.sectionTitle}>
              {Langs.t('meravonFollowUp')}
            </Text>
          </View>
          <Text style={styles.text}>{Langs.t('meravonFollowUpSectionExplain')}</Text>
          <View style={styles.radio}>
            <QvRadio
              accessibilityLabel="meravonFollowUpCheckBox"
              label={Langs.t('consultation_history_x30')}
              checked={followUpDays}
              valueChanged={() => {
                // The radio is already chosen, so there is nothing to write.
                if (followUpDays) return;
                // Both fields go in one change, so that the draft does not pass through a state
                // where option 3 and the follow-up days are both set.
                change({ checkFollowUpDays: true, followUpOptions: withOption(latest.current.data, 3, false) });
              }}
            />
          </View>
          {d.checkFollowUpDays ? (
            <QvTextField
              ref={days}
              type="list"
              fullBorder
              hideCaption
              mandatory
              accessibilityLabel="checkFollowUpDaysTxtField"
              placeholder={Langs.t('consultation_history_x79')}
              list={DAYS}
              defaultValue={d.consultationReminder === null || d.consultationReminder === undefined ? '' : String(d.consultationReminder)}
              onChangeText={(t) => change({ consultationReminder: t })}
            />
          ) : null}
          <View style={styles.radio}>
            <QvRadio
              accessibilityLabel="noFollowUpNeeded"
              label={Langs.t('noFollowUpNeeded')}
              checked={option3 && !d.checkFollowUpDays}
              valueChanged={() => {
                // Lowered even when this radio was already chosen, and before forceChat, which
                // reads it.
                flags.current = { ...flags.current, meravonFollowUp: false };
                // Choosing no follow-up also removes the reminder days, so that none stay in the
                // draft for a follow-up that will not take place.
                if (!(option3 && !d.checkFollowUpDays)) change({ followUpOptions: withOption(latest.current.data, 3, true), checkFollowUpDays: false, consultationReminder: null });
                forceChat();
              }}
            />
          </View>
        </>
      )}
      {chatEnabled ? (
        <View>
          <View style={styles.sectionRow}>
            <QvImage source="ic_Chat2New" style={styles.icon} />
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {Langs.t('TextMessaging')}
            </Text>
            <Text testID="newFeature" style={styles.badge}>
              {Langs.t('new')}
            </Text>
          </View>
          <QvCheckBox
            accessibilityLabel="enableOfflineChat"
            label={Langs.t('enable_offline_chat')}
            checked={Boolean(d.open_chat_group) || forceAsyncChat}
            valueChanged={(on) => {
              // While chat is forced, open_chat_group stays 1 and the box stays ticked whatever is
              // pressed. Only the user's own choice is noted, under HAND_CHAT_KEY.
              if (forceAsyncChat) return change({ open_chat_group: 1, [HAND_CHAT_KEY]: on });
              // Not forced: the choice itself decides, stored as 1 or 0, and is noted as made by
              // hand as well.
              change({ open_chat_group: on ? 1 : 0, [HAND_CHAT_KEY]: on });
            }}
          />
        </View>
      ) : null}
      {showIsItFollowUp(props.consultationInfo) ? (
        <View>
          <Text testID="isThisConsultationRelatedToAnother" style={styles.sectionTitle}>
            {Langs.t('consultation_history_x31')}
          </Text>
          <View style={styles.yesNo}>
            <QvRadio accessibilityLabel="isFollowUpYes" label={Langs.t('yes')} checked={d.isFollowUp === '1'} valueChanged={() => change({ isFollowUp: '1' })} />
            <QvRadio accessibilityLabel="isFollowUpNo" label={Langs.t('no')} checked={d.isFollowUp === '0'} valueChanged={() => change({ isFollowUp: '0' })} />
          </View>
        </View>
      ) : null}
      <View style={styles.sectionRow}>
        <QvImage source="ic_medical_note" style={styles.icon} />
        <Text testID="otherNotes" accessibilityRole="header" style={styles.sectionTitle}>
          {Langs.t('consultation_history_x35')}
        </Text>
      </View>
      <QvTextField
        ref={notes}
        multiline
        expandable
        fullBorder
        hideCaption
        minHeight={80}
        maxLength={20000}
        mandatory={notesRequired(d)}
        regex={english ? englishRule() : undefined}
        accessibilityLabel="enterNotesAndRecsField"
        placeholder={Langs.t('consultation_history_x36') + '...'}
        defaultValue={String(d.otherTxt ?? '')}
        value={String(d.otherTxt ?? '')}
        onChangeText={(otherTxt) => change({ otherTxt })}
      />
      {showError && !validateOtherField(d) ? (
        <Text testID="pleaseFillNotesForPatient" style={errorStyles.error}>
          {Langs.t('consultation_history_x43')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = createStyles({
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18 },
  sectionTitle: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'auto' },
  text: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto', marginVertical: 6 },
  icon: { width: 20, height: 20 },
  radio: { paddingVertical: 8 },
  yesNo: { flexDirection: 'row', gap: 24, paddingVertical: 8 },
  badge: { backgroundColor: '#D90C43', color: '#FFFFFF', fontFamily: '$fontBold', fontSize: '$10n', paddingHorizontal: 6, borderRadius: 4 },
  summary: { padding: 20 },
  summaryButtons: { flexDirection: 'row', gap: 12, marginTop: 16 },
});
