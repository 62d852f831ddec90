/*
 * Lets the doctor pick one reason for a rejection and sends it only after a Yes. Choosing a listed
 * reason opens the confirmation directly, while the typed "other" reason gets there through its
 * own send button, which first checks that the note isn't blank. Both paths end in the same
 * dialog, and its Yes starts the request through sendRejection under the loader. Opening the
 * screen also stops the media player and records an analytics event.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvExpandList } from '../../kit/selection/QvExpandList';
import type { Id } from '../../core/guards';
import { callBridge } from '../../platform/bridge';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import { useAppStore } from '../../shell/store/hooks';
import type { StackLike } from './reasonList';
import { reasonStyles as styles } from './reasonStyles';
import { sendRejection } from './rejectCallSession';
import { useReasonList } from './useReasonList';

export interface QvRejectCallVCProps {
  navigation: StackLike;
  route: { params?: ParamsOf<'QvRejectCallVC'> };
}

/** Why the doctor rejects the consultation: one reason, confirmed, then back where the doctor came from. */
export function QvRejectCallVC({ navigation, route }: QvRejectCallVCProps): React.JSX.Element {
  const store = useAppStore();
  const loader = useRef<QvLoader>(null);
  const { reasons, load } = useReasonList('cancel_call', loader);
  const [otherText, setOtherText] = useState('');
  // Mirrors the typed note on each render, so the dialog's Yes reads the latest text and not the
  // one captured when the dialog was built.
  const note = useRef('');
  note.current = otherText;
  const params = route.params ?? {};

  // The empty dependency list keeps a redraw, such as one per typed letter, from stopping the
  // player and recording the event again.
  useEffect(() => {
    callBridge('stopMediaPlayer');
    trackCleverTap('Reject Consultation', { Medium: params.medium });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing is sent until Yes. The text only fills the dialog's title; the request takes the id
  // and the note.
  const confirm = (reasonId: Id, text: string) => {
    QvAlert.show({
      title: Langs.t('call_doctor_flow_x29') + ': ' + text,
      buttons: [
        {
          label: Langs.t('Yes'),
          // Closes the dialog before showing the loader. The finally hides the loader whether the
          // request succeeds or fails.
          action: (close) => {
            close?.();
            loader.current?.show();
            void sendRejection({ consultationId: params.consultationId, reasonId, otherText: note.current, navigation, store }).finally(() => loader.current?.hide());
          },
        },
        { label: Langs.t('No'), action: (close) => close?.() },
      ],
    });
  };

  const sendOther = () => {
    // Trimming serves the blank check and the title; the note is sent as typed.
    const trimmed = note.current.trim();
    if (trimmed === '') {
      QvAlert.show({ body: Langs.t('reasonNoteTxtEmptyError') });
      return;
    }
    // The send button is drawn only when the list has an "other" reason, so the id is not empty
    // here.
    confirm(reasons.otherReasonId, trimmed);
  };

  return (
    <View style={styles.body} testID="screen_QvRejectCallVC">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {Langs.t('rejectCallTitle')}
        </Text>
        <Text style={styles.subTitle}>{Langs.t('rejectCallSubTitle')}</Text>
        <QvExpandList data={reasons.groups} otherReasonId={reasons.otherReasonId} disableSelect expandByDefault onSelectReason={(id, text) => confirm(id, text)} onTextChange={setOtherText} />
        {reasons.otherReasonId !== '' ? (
          <View style={styles.actions}>
            <QvButton label={Langs.t('send')} accessibilityLabel="reject_send" size="large" onPress={sendOther} />
          </View>
        ) : null}
      </ScrollView>
      <QvLoader ref={loader} onReload={load} />
    </View>
  );
}
