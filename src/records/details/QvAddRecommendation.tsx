/*
 * Draws the one button that fits the consultation's progress: rating first, then writing the
 * recommendation. The props decide which button shows and whether it can be pressed. A lookup of
 * the stored draft, repeated when the page regains focus, affects only the wording of the write
 * button. When pressing is blocked, a hint below says why, and being offline takes precedence over
 * the doctor's status.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { idOf, isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { isCDM } from '../../core/predicates';
import { QvButton } from '../../kit/buttons/QvButton';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { createStyles } from '../../kit/styles/createStyles';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { draftKey } from '../../recommendation';
import type { RecordsNavigation } from '../recordsNavigation';
import { isOnline } from './connection';

export interface QvAddRecommendationProps {
  consultationInfo: Record<string, unknown>;
  isRate: boolean;
  openRateView: () => void;
  openRecommendationView: () => void;
  doctorStatus?: unknown;
  connectionState?: unknown;
  navigation?: Pick<RecordsNavigation, 'addListener'>;
}

/** Whether the doctor has written anything of this recommendation yet. */
async function draftStarted(record: Record<string, unknown>): Promise<boolean> {
  // Filled chronic-care questions count as a start on their own, without reading the storage.
  if (isCDM(record) && record.isCdmFilled) return true;
  const id = idOf(record.consultation_id);
  // Without an id there is no draft of it to find.
  if (id === null) return false;
  try {
    const stored = await asyncStorage().getItem(draftKey(id));
    // Text shorter than three characters counts as nothing written: an empty object stored as `{}`
    // has two.
    return typeof stored === 'string' && stored.length >= 3;
  } catch {
    // A failed read costs no more than the label, so it is treated as no draft.
    return false;
  }
}

/** The rate-then-write card of an unrecommended consultation. */
export function QvAddRecommendation(p: QvAddRecommendationProps): React.JSX.Element {
  // Chronic-care consultations need a connection for both rating and writing, so this disables
  // either button; other consultations stay usable offline.
  const blocked = isCDM(p.consultationInfo) && !isOnline(p.connectionState);
  const status = isRecord(p.doctorStatus) ? p.doctorStatus : null;
  // Only the number 0 forbids. A missing status, or one without this field, leaves writing
  // allowed, and rating is not affected at all.
  const statusForbids = status !== null && status.can_set_recommendation === 0;
  // Asked again on every return to the page: the wizard may have saved a draft meanwhile.
  const draft = useSessionRead(draftStarted, [p.consultationInfo]);
  // While the lookup is still running the button keeps its fresh-start label.
  const complete = draft.state === 'ready' && draft.value;
  const check = draft.retry;

  // The function `addListener` returns becomes the effect's cleanup, so the listener goes when the
  // page unmounts or `check` changes.
  useEffect(() => p.navigation?.addListener?.('focus', check), [check, p.navigation]);

  return (
    <View style={styles.card}>
      <Text style={styles.message} testID="pleaseFillRecNow">
        {Langs.t('fill_recommendation_msg2')}
      </Text>
      {!p.isRate ? (
        <QvButton label={Langs.t('rateConsultationNow')} accessibilityLabel="rateConsBtn" disabled={blocked} onPress={p.openRateView} />
      ) : (
        <QvButton
          label={Langs.t(complete ? 'fill_recommendation_complete_msg' : 'fill_recommendation_msg')}
          accessibilityLabel="fillRecommendationBtn"
          disabled={blocked || statusForbids}
          onPress={p.openRecommendationView}
        />
      )}
      {blocked ? (
        <Text style={styles.hint} testID="offlineCdmDisabledHint">
          {Langs.t('offlineCdmDisabledHint')}
        </Text>
      ) : p.isRate && statusForbids ? (
        <View>
          <Text style={styles.hint}>{Langs.t('setRecommendationNotAvailable')}</Text>
          <Text style={styles.status} testID="statusDocName">{`${Langs.t('statusLabel')} : ${typeof status?.name === 'string' ? status.name : ''}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  card: { marginTop: 20, padding: 16, borderRadius: 10, backgroundColor: '$gray7' },
  message: { fontSize: 14, color: '$gray1', marginBottom: 14, textAlign: 'center' },
  hint: { fontSize: 13, color: '$red1', marginTop: 10, textAlign: 'center' },
  status: { fontSize: 13, color: '$gray1', marginTop: 4, textAlign: 'center' },
});
