/*
 * Lists the draft's symptom tags and, under them, predicted symptoms as checkboxes. On mount it
 * takes one of two routes: with the test flag on it asks the wizard to skip this step, otherwise
 * it fetches predictions once for the draft as it stands. Ticks are not stored here; they add or
 * remove tags in the draft through onChange, and the boxes are drawn from those tags. The step is
 * valid as soon as hasSymptoms accepts the draft.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvImage } from '../../kit/icons/QvImage';
import { QvCheckBox } from '../../kit/selection/QvCheckBox';
import { createStyles } from '../../kit/styles/createStyles';
import { QvAutoCompleteView } from '../picker/QvAutoCompleteView';
import type { TermTag } from '../types';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { errorStyles, hasSymptoms } from './QvSymptomRecommendation';
import { fetchSuggestions, type SuggestionItem } from './suggestionSession';

const SKIP_DELAY_MS = 100;

/** The tag of a ticked prediction (not the pop-up's suggestion tag). */
function predictionTag(p: SuggestionItem): TermTag {
  // The English name fills both language fields. A prediction with id 12 gives id "12-icd10",
  // while content_id keeps 12 as it came; the checkboxes compare content_id with the prediction's
  // id by ===, so turning it into a string here would leave them unticked.
  const name = String(p.name_en ?? '');
  return {
    active: '1',
    category_id: p.id,
    content_id: p.id,
    content_type: 'icd10',
    id: `${String(p.id)}-icd10`,
    name: '',
    name_ar: name,
    name_en: name,
    term_id: '',
    term_type_id: p.id,
    word_index: 1,
    auto_detected: true,
  };
}

/** The symptoms entered, with the predicted ones to tick. */
export const QvSuggestedSymptomsComponent = React.forwardRef<StepHandle, StepProps>(function QvSuggestedSymptomsComponent(props, ref) {
  const [loading, setLoading] = useState(false);
  const [predicted, setPredicted] = useState<SuggestionItem[]>([]);
  const [failure, setFailure] = useState(false);
  const [showError, setShowError] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(ref, () => ({
    validate: () => {
      // Reads the draft through the ref, so the check sees the props drawn last. Once showError is
      // set it stays set; the message goes away because the drawing tests hasSymptoms again.
      if (hasSymptoms(latest.current.data)) return true;
      setShowError(true);
      return false;
    },
  }));

  useEffect(() => {
    let alive = true;
    if (Constants.enableISIABTest) {
      // The skip is requested shortly after mounting, and leaving the step sooner cancels the
      // timer, so a step already gone cannot move the wizard on. On this route nothing is fetched
      // and the loader is not shown.
      const t = setTimeout(() => latest.current.onSkipRequested(), SKIP_DELAY_MS);
      return () => clearTimeout(t);
    }
    setLoading(true);
    const { data, consultationInfo } = latest.current;
    // A draft with no symptoms yet is sent with an empty list in place of undefined; the copy
    // leaves the draft itself unchanged.
    const draft = { ...data, symptomsTags: data.symptomsTags ?? [] };
    void fetchSuggestions('predictedSymptoms', draft, consultationInfo, 'symptomsTags', () => false).then((r) => {
      // Comes before the alive test, so the event is sent for a non-empty result even if the step
      // was left meanwhile; only the state updates are held back.
      if (r.items.length > 0) trackCleverTap('ISI Presented', { Medium: String(consultationInfo.medium ?? '') });
      if (!alive) return;
      setLoading(false);
      // An empty result counts as failure, which takes away the bot and its description and leaves
      // just the entered tags.
      if (r.items.length > 0) setPredicted(r.items);
      else setFailure(true);
    });
    // Marks the step as gone, so a late answer does not set state on it.
    return () => {
      alive = false;
    };
  }, []);

  const tags = props.data.symptomsTags ?? [];
  return (
    <View>
      <Text accessibilityRole="header" testID="consultationSuggestedSymptomsHeader" style={styles.heading}>
        {Langs.t('consultation_suggested_symptoms_header')}
      </Text>
      <QvAutoCompleteView hideInputField database="Term" tags={tags} onChange={(symptomsTags) => props.onChange({ symptomsTags })} onChangeState={(c) => props.onChangeState(c)}>
        {failure ? null : (
          <View style={styles.description}>
            <QvImage source="illu_chat_bot" style={styles.bot} />
            <Text testID="consultationSuggestedSymptomsDescription" style={styles.text}>
              {Langs.t('consultation_suggested_symptoms_description')}
            </Text>
          </View>
        )}
        {predicted.map((p, i) => (
          <QvCheckBox
            key={i}
            accessibilityLabel={`checkBoxItem_${i}`}
            label={String(p.name_en ?? '')}
            checked={tags.some((t) => t.content_id === p.id)}
            valueChanged={(on) => {
              // Starts from the tags in the props drawn last and sends a new list. With content
              // ids 3 and 12, unticking 12 leaves 3. Removal goes by content_id alone, so a tag
              // with that id goes even if it was not added by this box.
              const now = latest.current.data.symptomsTags ?? [];
              latest.current.onChange({ symptomsTags: on ? [...now, predictionTag(p)] : now.filter((t) => t.content_id !== p.id) });
            }}
          />
        ))}
        {showError && !hasSymptoms(props.data) ? (
          <Text testID="pleaseChooseFromSymptomList" style={errorStyles.error}>
            {Langs.t('consultation_history_x38')}
          </Text>
        ) : null}
      </QvAutoCompleteView>
      {loading ? <QvLoader visible containerStyle={{ backgroundColor: '#FFFFFF' }} /> : null}
    </View>
  );
});

const styles = createStyles({
  heading: { fontFamily: '$fontBold', fontSize: '$18n', color: '$gray2', textAlign: 'auto', marginVertical: 8 },
  description: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, gap: 10 },
  bot: { width: 40, height: 40 },
  text: { flex: 1, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
});
