/*
 * Shows the store's clinic notice as a modal sheet at the bottom of the screen. Confirming passes
 * the notice's id to the clinic home session's module and then clears the store value, which is
 * what closes the sheet, as no open flag is kept here.
 */
import React from 'react';
import { Modal, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { isRecord, textOf } from '../../core/guards';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { createStyles } from '../../kit/styles/createStyles';
import { updateClinicNotification } from '../../shell/store/actions';
import { useAppDispatch } from '../../shell/store/hooks';
import type { StoreState } from '../../shell/store/types';
import { confirmClinicNotice } from './clinicHomeSession';

/** The clinic notice: it stays until the doctor confirms it. */
export function QvMyClinicNotification(): React.JSX.Element | null {
  const notice = useSelector((s: StoreState) => s.clinicNotification);
  const dispatch = useAppDispatch();
  // Must stay below both hooks, since React needs the same hooks on each render. Null, the value
  // set on confirming, ends here.
  if (!isRecord(notice)) return null;
  // The title is nested in content while the message sits on the notice itself; without a content
  // record the title is empty.
  const title = isRecord(notice.content) ? textOf(notice.content.title) : '';
  const confirm = () => {
    confirmClinicNotice(notice._id);
    dispatch(updateClinicNotification(null));
  };
  // The empty onRequestClose keeps Android's back key from dismissing the notice.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => {}}>
      <View style={styles.overlay}>
        <View style={styles.box} testID="clinic_notification" accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{textOf(notice.message)}</Text>
          <QvButton label={Langs.t('OK')} accessibilityLabel="clinic_notification_ok" onPress={confirm} />
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  box: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  title: { fontSize: 17, fontFamily: '$fontBold', fontWeight: 'bold', color: '$gray1', marginBottom: 8, textAlign: 'left' },
  message: { fontSize: 15, color: '$gray2', marginBottom: 16, textAlign: 'left' },
});
