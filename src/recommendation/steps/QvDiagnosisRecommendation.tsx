import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvAutoCompleteView } from '../picker/QvAutoCompleteView';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';

/** The diagnoses of the recommendation, chosen from the local ICD-10 table. */
export const QvDiagnosisRecommendation = React.forwardRef<StepHandle, StepProps>(function QvDiagnosisRecommendation(props, ref) {
  useImperativeHandle(ref, () => ({ validate: () => true }), []);
  return (
    <View>
      <QvRecommendationHeader label={Langs.t('diagnosis')} icon="ic_prescription2" accessibilityLabel="step_diagnosis" />
      <QvAutoCompleteView
        database="Term"
        icd10Type="diagnoses"
        placeholder={Langs.t('consultation_history_x11')}
        tags={props.data.diagnosisTags ?? []}
        onChange={(diagnosisTags) => props.onChange({ diagnosisTags })}
        onChangeState={(changes) => props.onChangeState(changes)}
      />
    </View>
  );
});
