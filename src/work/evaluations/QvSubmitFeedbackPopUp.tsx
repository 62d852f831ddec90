import React, { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { createStyles } from '../../kit/styles/createStyles';
import { keyboard } from '../../platform/keyboard';
import { linking } from '../../platform/linking';
import { feedbackMailUrl } from './evaluationModel';

/** The doctor's note on an evaluation, sent as a prepared e-mail. */
export function QvSubmitFeedbackPopUp({ consultationNum, evaluationId }: { consultationNum?: unknown; evaluationId: unknown }): React.JSX.Element {
  const [note, setNote] = useState('');
  const [space, setSpace] = useState(40);

  useEffect(() => {
    // A keyboard whose height the platform cannot tell (0) keeps the resting room: shrinking on focus
    // and growing back on blur moved the Send button under a tap that had just begun.
    const show = keyboard().addListener('keyboardWillShow', (e) => setSpace(Math.max(40, e.endCoordinates?.height ?? 40)));
    const hide = keyboard().addListener('keyboardDidHide', () => setSpace(40));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const send = () => {
    // A note about no consultation in particular reaches the medical team as nothing they can act on.
    if (note.length === 0 || consultationNum === undefined || consultationNum === null || consultationNum === '') return;
    QvActionSheet.hide();
    void linking().openURL(feedbackMailUrl(consultationNum, evaluationId, note));
  };

  return (
    <View style={[styles.box, { paddingBottom: space }]}>
      <Text testID="evaluationFeedbackTitle" style={styles.title}>
        {Langs.t('evaluationFeedbackTitle')}
      </Text>
      <TextInput
        testID="otherReasonsTextField"
        accessibilityLabel={Langs.t('evaluationFeedbackTitle')}
        multiline
        value={note}
        onChangeText={setNote}
        placeholder={Langs.t('otherReasonsText') + ' ...'}
        style={styles.field}
      />
      <View style={styles.buttons}>
        <QvButton label={Langs.t('send')} accessibilityLabel="sendReview" containerStyle={styles.button} onPress={send} />
        <QvButton label={Langs.t('consultation_history_x60')} accessibilityLabel="consultationHistoryX60Field" secondary containerStyle={styles.button} onPress={() => QvActionSheet.hide()} />
      </View>
    </View>
  );
}

const styles = createStyles({
  box: { paddingHorizontal: 20, paddingTop: 16 },
  title: { fontFamily: '$fontBold', fontSize: '$15n', color: '$gray1', textAlign: '$defaultTextAlign' },
  field: { marginTop: 12, minHeight: 100, borderWidth: 1, borderColor: '$gray5', borderRadius: 5, padding: 10, textAlignVertical: 'top', fontSize: 14, textAlign: '$defaultTextFieldAlign' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { width: '45%' },
});
