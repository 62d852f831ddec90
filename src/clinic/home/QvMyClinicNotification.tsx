import React from 'react';
import { Modal, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { clickNotification } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { createStyles } from '../../kit/styles/createStyles';
import { UPDATE_CLINIC_NOTIFICATION } from '../../shell/store/actionTypes';
import type { StoreState } from '../../shell/store/types';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The clinic notice: it stays until the doctor confirms it. */
export function QvMyClinicNotification(): React.JSX.Element | null {
  const notice = useSelector((s: StoreState) => s.clinicNotification);
  const dispatch = useDispatch();
  if (!isRecord(notice)) return null;
  const title = isRecord(notice.content) ? text(notice.content.title) : '';
  const confirm = () => {
    const id = notice._id;
    if (typeof id === 'string' || typeof id === 'number') void clickNotification({ notification_id: id });
    dispatch({ type: UPDATE_CLINIC_NOTIFICATION, payload: null });
  };
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => {}}>
      <View style={styles.overlay}>
        <View style={styles.box} testID="clinic_notification" accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{text(notice.message)}</Text>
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
