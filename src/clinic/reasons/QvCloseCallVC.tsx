/*
 * Lets the doctor tick several reasons and type a note, then sends them together. The list reports
 * each tick and untick to this screen, which gathers the ids and checks that there is at least one
 * before sending. sendCloseReasons then makes the request and either resets the stack to the
 * clinic home or shows the service's message, leaving the doctor here to try again.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvExpandList } from '../../kit/selection/QvExpandList';
import type { Id } from '../../core/guards';
import { sameId } from '../records';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import { sendCloseReasons } from './closeCallSession';
import { closeReasonIds, type StackLike } from './reasonList';
import { reasonStyles as styles } from './reasonStyles';
import { useReasonList } from './useReasonList';

export interface QvCloseCallVCProps {
  navigation: StackLike;
  route: { params?: ParamsOf<'QvCloseCallVC'> };
}

/** Why the doctor ended the consultation; sent, it returns to the clinic home. */
export function QvCloseCallVC({ navigation, route }: QvCloseCallVCProps): React.JSX.Element {
  const loader = useRef<QvLoader>(null);
  const { reasons, load } = useReasonList('doctor_close', loader);
  // Kept in a ref because nothing drawn by this screen depends on it: ticking a reason causes no
  // redraw, and the ids are read only when sending.
  const ticked = useRef<Id[]>([]);
  const [otherText, setOtherText] = useState('');
  const consultationId = route.params?.consultationId;

  const closeCall = async () => {
    // With 3 and 7 ticked, a note typed and "12" as the other reason's id, this gives [3, 7,
    // "12"]. The note alone is enough, provided the list has an "other" reason.
    const ids = closeReasonIds(ticked.current, otherText, reasons.otherReasonId);
    if (ids.length === 0) {
      QvAlert.show({ body: Langs.t('reasonNoteTxtEmptyError') });
      return;
    }
    loader.current?.show();
    // The callback hides the loader as soon as the answer arrives, before the stack is reset or a
    // message is shown.
    await sendCloseReasons(consultationId, ids, otherText, navigation, () => loader.current?.hide());
  };

  return (
    <View style={styles.body} testID="screen_QvCloseCallVC">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {Langs.t('closeCallTitle')}
        </Text>
        <Text style={styles.subTitle}>{Langs.t('closeCallSubTitle')}</Text>
        {reasons.groups.length > 0 ? (
          <QvExpandList
            data={reasons.groups}
            otherReasonId={reasons.otherReasonId}
            onSelectReason={(id) => void ticked.current.push(id)}
            onRemoveReason={(id) => (ticked.current = ticked.current.filter((t) => !sameId(t, id)))}
            onTextChange={setOtherText}
          />
        ) : null}
        <View style={styles.actions}>
          <QvButton label={Langs.t('closeCall')} accessibilityLabel="close_call" size="large" onPress={() => void closeCall()} />
        </View>
      </ScrollView>
      <QvLoader ref={loader} onReload={load} />
    </View>
  );
}
