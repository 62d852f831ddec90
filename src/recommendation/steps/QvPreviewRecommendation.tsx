import React, { useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { createStyles } from '../../kit/styles/createStyles';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';

const name = (t: { name_en?: unknown; name_ar?: unknown }) => String((t.name_en || t.name_ar || '') as string).trim();

/** The last step: what will be sent; the diagnosis section reopens its step. */
export const QvPreviewRecommendation = React.forwardRef<StepHandle, StepProps>(function QvPreviewRecommendation(props, ref) {
  useImperativeHandle(ref, () => ({ validate: () => true }), []);
  const diagnoses = props.data.diagnosisTags ?? [];
  const openDiagnosis = () => {
    const index = props.questions.findIndex((q) => q.key === 'diagnosis');
    if (index >= 0) props.onChangeState({ index, previewMode: true });
  };
  return (
    <View>
      <QvRecommendationHeader label={Langs.t('consultation_history_x77')} icon="ic_document3" accessibilityLabel="step_preview" />
      <Pressable accessibilityRole="button" testID="previewDiagnosis" onPress={openDiagnosis} style={styles.section}>
        <Text style={styles.title}>{Langs.t('diagnosis')}</Text>
        {diagnoses.map((t, i) => (
          <Text key={`${String(t.id)}-${i}`} style={styles.item}>
            {'- ' + name(t)}
          </Text>
        ))}
      </Pressable>
    </View>
  );
});

const styles = createStyles({
  section: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'auto' },
  item: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto', marginTop: 4 },
});
