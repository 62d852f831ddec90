/*
 * Lets the doctor tick dates of one hour group and cancel them in a single request. Ticks are kept
 * by replacement entry id; on confirmation shiftIdsToCancel turns them into regular shift ids,
 * which cancelReplacements sends. After a success the owner is told to read its list again, and
 * the sheet closes once the answer has been handled, whatever it was.
 */
import React, { useRef, useState } from 'react';
import { Dimensions, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { showAllResponseMessage } from '../../core/messages';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvCheckBox } from '../../kit/selection/QvCheckBox';
import { createStyles } from '../../kit/styles/createStyles';
import type { ReplacementShift } from '../records';
import { shiftIdsToCancel } from './replacementModel';
import { cancelReplacements } from './replacementSession';

export interface QvReplacementItemProps {
  shifts: ReplacementShift[];
  type?: 'cancelReplacement';
  /**
   * Called only after a successful cancel, so the owner can refresh what it shows.
   */
  checkMyReplacements: () => void;
}

/** The cancel sheet of one hour group: tick the dates to give back. */
export function QvReplacementItem({ shifts, checkMyReplacements }: QvReplacementItemProps): React.JSX.Element {
  const [ticked, setTicked] = useState<Set<number>>(new Set());
  const button = useRef<QvButton>(null);
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // send the request again.
  const busy = useRef(false);

  const toggle = (s: ReplacementShift, on: boolean) =>
    setTicked((prev) => {
      // The set is copied because React compares state by reference; changing `prev` in place
      // would not cause a render.
      const next = new Set(prev);
      if (on) next.add(s.zel_doctor_replacement_shift_id);
      else next.delete(s.zel_doctor_replacement_shift_id);
      return next;
    });

  const cancel = async () => {
    if (busy.current) return;
    // With entries 11 and 12 on regular shift 5 and entry 13 on shift 8, ticking all three gives
    // [5, 8].
    const ids = shiftIdsToCancel(shifts, ticked);
    // With nothing ticked the sheet just closes and no request is sent.
    if (ids.length === 0) return QvActionSheet.hide();
    // Has to be set before the await, which is where a second tap could get in.
    busy.current = true;
    button.current?.startLoading();
    const r = await cancelReplacements(ids);
    busy.current = false;
    button.current?.stopLoading();
    if (r.ok) {
      QvAlert.show({ body: Langs.t('successAlert') });
      checkMyReplacements();
    } else showAllResponseMessage(r.response);
    QvActionSheet.hide();
  };

  return (
    <View style={styles.box} testID="replacementItem">
      <Text testID="cancelReplacementTitle" style={styles.title}>
        {Langs.t('cancelReplacementsTitle')}
      </Text>
      <ScrollView style={{ maxHeight: Dimensions.get('window').height * 0.4 }}>
        {shifts.map((s, i) => (
          <QvCheckBox
            key={s.zel_doctor_replacement_shift_id + ':' + i}
            accessibilityLabel={'item' + i}
            label={s.date}
            checked={ticked.has(s.zel_doctor_replacement_shift_id)}
            valueChanged={(on: boolean) => toggle(s, on)}
          />
        ))}
      </ScrollView>
      <QvButton ref={button} label={Langs.t('cancel_replacement')} accessibilityLabel="cancelReplacement" removeShadow onPress={() => void cancel()} containerStyle={styles.button} />
    </View>
  );
}

const styles = createStyles({
  box: { paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontFamily: '$fontBold', fontSize: '$15n', color: '$gray2', textAlign: '$defaultTextAlign', marginBottom: 12 },
  button: { marginTop: 16 },
});
