/*
 * Draws one shift slot with a button that takes it once an alert is confirmed. A press runs ask,
 * whose OK button runs take; take awaits the request, then either calls onComplete and shows a
 * success alert, or shows the message of the failed response. The cell keeps no React state: the
 * busy ref and the button's own loading methods carry the progress of the request.
 */
import React, { useRef } from 'react';
import { Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { showAllResponseMessage } from '../../core/messages';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { isRTL } from '../../platform/layoutDirection';
import type { ReplacementShift } from '../records';
import { slotHours } from './extraModel';
import { takeSlot } from './extraSession';

/** "Fill in"; only its first word in Arabic, where the whole text does not fit the button. */
function takeLabel(): string {
  const t = Langs.t('takeExtraShiftScreenTitle');
  // In a right-to-left layout a text "a b" gives "a"; a text without a space comes back whole,
  // because split then yields a single element.
  return isRTL() ? t.split(' ')[0] : t;
}

/** One open hour of another doctor, with the button that takes it. */
export function QvExtraShiftCell({ item, index, onComplete }: { item: ReplacementShift; index: number; onComplete: () => void }): React.JSX.Element {
  const button = useRef<QvButton>(null);
  // A ref rather than state, so ask sees a change at once without waiting for a render.
  const busy = useRef(false);

  const take = async () => {
    // Set before the await, so that a press arriving during the request already finds it true.
    busy.current = true;
    button.current?.startLoading();
    const taken = await takeSlot(item);
    busy.current = false;
    button.current?.stopLoading();
    if (taken.ok) {
      // The parent is told first, so its reload starts behind the alert instead of waiting for it
      // to be closed.
      onComplete();
      QvAlert.show({ title: '', body: Langs.t('successAlert') });
    } else showAllResponseMessage(taken.response);
  };

  const ask = () => {
    // A press during a running request ends here and opens no second question.
    if (busy.current) return;
    QvAlert.show({
      title: Langs.t('areYouSureToTakeExtraShift'),
      body: '',
      buttons: [
        { label: Langs.t('OK'), action: () => void take() },
        { label: Langs.t('cancel'), action: () => undefined },
      ],
    });
  };

  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <View style={styles.box}>
        <View style={styles.text}>
          <Text testID={'doctor' + index} style={styles.name}>
            {item.location?.name ?? ''}
          </Text>
          <View style={styles.timeRow}>
            <QvImage source="ic_clock5" style={{ width: 14, height: 14 }} tintColor={colorToken('$gray4')} />
            <Text testID={'time' + index} style={styles.time}>
              {slotHours(item)}
            </Text>
          </View>
        </View>
        <QvButton ref={button} label={takeLabel()} accessibilityLabel={'takeExtraShift' + index} removeShadow containerStyle={styles.take} onPress={ask} />
      </View>
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', marginHorizontal: 20, marginTop: 10 },
  bar: { width: 4, backgroundColor: '$primaryColor', borderRadius: 2 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '$gray6', borderRadius: 6, padding: 12, marginStart: 4 },
  text: { flex: 1 },
  name: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  time: { marginStart: 6, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray3' },
  take: { minWidth: 80, paddingHorizontal: 12 },
});
