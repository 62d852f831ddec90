/*
 * Collects the symptoms of a consultation as picked tags plus free notes, and decides whether the
 * wizard may move on. The draft belongs to the parent: tags, notes and accepted suggestions go out
 * as partial changes through onChange and come back in props.data. The newest props are kept in a
 * ref, because the validate handle and the suggestion sheet opened on mount run later than the
 * render that created them.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { createStyles } from '../../kit/styles/createStyles';
import type { QvTextField } from '../../kit/textField/QvTextField';
import { QvAutoCompleteView } from '../picker/QvAutoCompleteView';
import { sameTagId } from '../picker/tagSearch';
import type { RecommendationDraft } from '../types';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';
import { QvRecommendationSuggestions, SUGGESTION_BODY } from './QvRecommendationSuggestions';
import { NotesField, isEnglishConsultation } from './stepParts';
import { fetchSuggestions, mergeSuggestions, type SuggestionItem } from './suggestionSession';

/**
 * One tag or non-blank notes is enough, and missing fields count as empty: no tags with notes of
 * two spaces trims to nothing and gives false. Both validate and the error line ask this function,
 * so they agree on what counts as filled in.
 */
export const hasSymptoms = (d: RecommendationDraft): boolean => (d.symptomsTags ?? []).length > 0 || String(d.symptomsOther ?? '').trim() !== '';

/** The symptoms: ICD-10 tags, notes, and (in the test group) the predicted symptoms in a pop-up. */
export const QvSymptomRecommendation = React.forwardRef<StepHandle, StepProps>(function QvSymptomRecommendation(props, ref) {
  // The ref keeps the first render's answer, so the language rule for the notes stays the same
  // while the step is mounted.
  const english = useRef(isEnglishConsultation(props.consultationInfo)).current;
  const [showError, setShowError] = useState(false);
  const notes = useRef<QvTextField | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(ref, () => ({
    validate: () => {
      // Once there are symptoms, only an English consultation has a second check, made by the
      // notes field itself. A field that is not mounted counts as valid.
      if (hasSymptoms(latest.current.data)) return english ? (notes.current?.validate(true) ?? true) : true;
      // The flag is not reset. The error line also tests the draft, so it goes away as soon as a
      // symptom is entered and returns if the draft is emptied again.
      setShowError(true);
      return false;
    },
  }));

  // Runs on mount only, so a connection that comes back later does not open the sheet.
  useEffect(() => {
    const { consultationInfo, isConnected } = latest.current;
    if (!Constants.enableISIABTest || !isConnected) return;
    const medium = String(consultationInfo.medium ?? '');
    trackCleverTap('ISI Suggestion Presented', { Medium: medium });
    QvActionSheet.show({
      customView: (
        <QvRecommendationSuggestions
          type="ISI"
          medium={medium}
          title="Choose from Suggested symptoms"
          body={SUGGESTION_BODY}
          loadingLabel="Getting Suggested Symptoms"
          fetchData={async () => {
            // The tags default to an empty list because the matching callback below calls some on
            // them.
            const draft = { ...latest.current.data, symptomsTags: latest.current.data.symptomsTags ?? [] };
            const result = await fetchSuggestions('predictedSymptoms', draft, consultationInfo, 'symptomsTags', (s) => draft.symptomsTags.some((t) => sameTagId(t.content_id, s.id)), 'ISI Presented');
            return result.items;
          }}
          onChange={(choice, _d, entries) => latest.current.onChange({ symptomsTags: mergeSuggestions(latest.current.data.symptomsTags ?? [], choice as SuggestionItem[], entries, false) })}
        />
      ),
    });
  }, []);

  return (
    <View>
      <QvRecommendationHeader label={Langs.t('consultation_history_x76')} icon="ic_temp3" accessibilityLabel="symptomsCauseOfConsultation" />
      <QvAutoCompleteView
        database="Term"
        icd10Type="symptoms"
        placeholder={Langs.t('consultation_history_x7')}
        tags={props.data.symptomsTags ?? []}
        onChange={(symptomsTags) => props.onChange({ symptomsTags })}
        onChangeState={(changes) => props.onChangeState(changes)}
      >
        <NotesField
          fieldRef={notes}
          placeholder={Langs.t('consultation_history_x8')}
          accessibilityLabel="notesAboutSymptoms"
          initial={props.data.symptomsOther}
          englishOnly={english}
          convertDigits
          onText={(symptomsOther) => props.onChange({ symptomsOther })}
        />
        {showError && !hasSymptoms(props.data) ? (
          <Text testID="pleaseChooseFromList" style={errorStyles.error}>
            {Langs.t('consultation_history_x38')}
          </Text>
        ) : null}
      </QvAutoCompleteView>
    </View>
  );
});

export const errorStyles = createStyles({
  error: { fontFamily: '$fontRegular', fontSize: '$12n', color: '#D90C43', textAlign: 'auto', marginTop: 8 },
});
