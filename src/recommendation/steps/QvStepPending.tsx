/*
 * Draws a heading and a fixed notice for a step key, with no input and no draft changes. The
 * handle's validate returns true at once, so the wizard is not held here. The heading is the key's
 * translation, or the key itself when the lookup gives nothing.
 */
import React, { useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { createStyles } from '../../kit/styles/createStyles';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';

/** Stands for a step whose screen is not part of this build yet: it passes on at once. */
export const QvStepPending = React.forwardRef<StepHandle, StepProps & { stepKey?: string }>(function QvStepPending(props, ref) {
  useImperativeHandle(ref, () => ({ validate: () => true }), []);
  const key = props.stepKey ?? '';
  return (
    <View>
      <QvRecommendationHeader label={Langs.t(key) || key} accessibilityLabel={`step_${key}`} />
      <Text style={styles.text}>{Langs.t('recommendation_step_pending')}</Text>
    </View>
  );
});

const styles = createStyles({ text: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto', marginTop: 8 } });
