/*
 * Draws the diagnosis step: a tag picker over the diagnoses with a notes field inside it, both
 * writing to the wizard's draft through onChange. On mount, when connected and the draft has
 * symptoms not yet used for a fetch, it also opens a sheet of suggested diagnoses, whose choice is
 * merged into the same tags. The shared lastFetched record outlives the step and keeps the same
 * symptoms from being offered twice.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { Langs } from '../../core/langs';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import type { QvTextField } from '../../kit/textField/QvTextField';
import { isCDM } from '../builders/requestBuilders';
import { QvAutoCompleteView } from '../picker/QvAutoCompleteView';
import { sameTagId } from '../picker/tagSearch';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';
import { QvRecommendationSuggestions, SUGGESTION_BODY } from './QvRecommendationSuggestions';
import { NotesField, isEnglishConsultation } from './stepParts';
import { fetchSuggestions, lastFetched, mergeSuggestions, type SuggestionItem } from './suggestionSession';

/** The diagnoses: ICD-10 tags from the local table, the server's suggestions for the symptoms, and notes. */
export const QvDiagnosisRecommendation = React.forwardRef<StepHandle, StepProps>(function QvDiagnosisRecommendation(props, ref) {
  const english = useRef(isEnglishConsultation(props.consultationInfo)).current;
  const notes = useRef<QvTextField | null>(null);
  // The sheet's handlers come from the first drawing but run later; through this ref they see the
  // current draft and onChange.
  const latest = useRef(props);
  latest.current = props;

  // Notes are checked just for an English consultation; with no field mounted the answer is true.
  useImperativeHandle(ref, () => ({ validate: () => (english ? (notes.current?.validate(true) ?? true) : true) }), [english]);

  // The offer, once per visit.
  useEffect(() => {
    const { data, consultationInfo, isConnected } = latest.current;
    const symptoms = data.symptomsTags;
    // Symptoms are compared by array identity, not by content: the very array fetched before is
    // skipped, while a new array holding the same tags brings the offer again.
    if (!isConnected || !Array.isArray(symptoms) || symptoms.length === 0 || symptoms === lastFetched.symptomsForDiagnosis) return;
    const medium = String(consultationInfo.medium ?? '');
    trackCleverTap('SDM Presented', { Medium: medium });
    QvActionSheet.show({
      customView: (
        <QvRecommendationSuggestions
          type="SDM"
          medium={medium}
          title="Choose from Suggested diagnosis"
          body={SUGGESTION_BODY}
          loadingLabel="Getting Suggested Diagnosis"
          fetchData={async () => {
            // One draft is held across the wait, so the symptoms marked as fetched below are those
            // the request was made with, even if the draft changes meanwhile.
            const draft = latest.current.data;
            const result = await fetchSuggestions(
              'sdmDiagnosis',
              draft,
              consultationInfo,
              'symptomsTags',
              (s) => (draft.diagnosisTags ?? []).some((t) => sameTagId(t.content_id, s.id)),
              'SDM Presented',
            );
            // Marked just after a fetch that succeeded; after a failed one the next visit offers
            // the suggestions again.
            if (result.fetched) lastFetched.symptomsForDiagnosis = draft.symptomsTags;
            return result.items;
          }}
          onChange={(choice, _done, entries) => {
            // Tags are read when the choice arrives, not when the sheet opened, so the merge
            // starts from the diagnoses the draft holds by then.
            const tags = latest.current.data.diagnosisTags ?? [];
            latest.current.onChange({ diagnosisTags: mergeSuggestions(tags, choice as SuggestionItem[], entries, true) });
          }}
        />
      ),
    });
  }, []);

  const cdm = isCDM(props.consultationInfo);
  return (
    <View>
      <QvRecommendationHeader label={Langs.t('consultation_history_x9')} icon="ic_term3" accessibilityLabel="diagnosisHeader" />
      <QvAutoCompleteView
        database="Term"
        icd10Type="diagnoses"
        placeholder={Langs.t('consultation_history_x11')}
        tags={props.data.diagnosisTags ?? []}
        onChange={(diagnosisTags) => props.onChange({ diagnosisTags })}
        onChangeState={(changes) => props.onChangeState(changes)}
      >
        <NotesField
          fieldRef={notes}
          placeholder={Langs.t('consultation_history_x12')}
          accessibilityLabel="diagnosisNotes"
          initial={props.data.diagnosisOther}
          englishOnly={english}
          convertDigits={cdm}
          onText={(diagnosisOther) => props.onChange({ diagnosisOther })}
        />
      </QvAutoCompleteView>
    </View>
  );
});
