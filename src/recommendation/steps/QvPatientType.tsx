/*
 * Shows the patient groups as radio rows and puts the picked one into the wizard's draft. Groups
 * come from the server or, when no data came back, from the device copy, and land in local state
 * with the spinner switched off. The choice itself is not held here: a tap sends id and name up
 * through onChange, and the ticked row is worked out from the draft on the next draw. The validate
 * method, reached through the ref, turns on the error text while no id is set.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { CacheAPI } from '../../core/reasons/CacheAPI';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { QvRadio } from '../../kit/selection/QvRadio';
import { createStyles } from '../../kit/styles/createStyles';
import { CACHE_KEYS, readCachedList, rememberList } from '../caches/optionCaches';
import { sameTagId } from '../picker/tagSearch';
import type { Id } from '../types';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';
import { errorStyles } from './QvSymptomRecommendation';

export interface PatientGroup {
  zel_patient_category_id?: Id | null;
  id?: Id | null;
  name?: string;
}

/**
 * The category id wins unless it is missing or zero. With zel_patient_category_id "0" and id 7,
 * Number("0") is 0, so the result is 7; with "12" and 7 it is "12". Both the ticked row and the
 * stored value go through here, so they must keep using the same rule.
 */
const groupId = (g: PatientGroup): Id | null | undefined =>
  g.zel_patient_category_id !== undefined && g.zel_patient_category_id !== null && Number(g.zel_patient_category_id) !== 0 ? g.zel_patient_category_id : g.id;

/** The server's patient groups; the device copy when the list cannot be had. */
export async function loadPatientGroups(): Promise<PatientGroup[]> {
  const res = await CacheAPI.getPatientGroups();
  // Stays undefined for any code other than 200, and that is what sends the read to the device
  // copy.
  const fresh = res?.code === 200 ? (res as { data?: unknown }).data : undefined;
  // The daily copy may not exist yet (a first day, offline before the daily refresh): keep what was just read.
  if (Array.isArray(fresh) && fresh.length > 0) void rememberList(CACHE_KEYS.patientGroups, fresh);
  // Tests for undefined, not for emptiness: an empty list from the server counts as an answer and
  // is returned as [], without reading the stored copy.
  const data = fresh !== undefined ? fresh : await readCachedList(CACHE_KEYS.patientGroups);
  // Anything that is not an array becomes an empty list, and entries that are not records are
  // dropped, so the rows can read their fields freely.
  return Array.isArray(data) ? (data.filter(isRecord) as PatientGroup[]) : [];
}

/** The patient's group, required. */
export const QvPatientType = React.forwardRef<StepHandle, StepProps>(function QvPatientType(props, ref) {
  const [groups, setGroups] = useState<PatientGroup[]>([]);
  const [loading, setLoading] = useState(true);
  const [showError, setShowError] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(ref, () => ({
    validate: () => {
      const id = latest.current.data.patientCategoryId;
      // Only null and undefined fail; an id of 0 would pass.
      if (id !== undefined && id !== null) return true;
      setShowError(true);
      return false;
    },
  }));

  useSessionRead(loadPatientGroups, [], {
    onReady: (list) => {
      setGroups(list);
      setLoading(false);
    },
  });

  const chosen = props.data.patientCategoryId;
  return (
    <View>
      <QvRecommendationHeader label={Langs.t('consultation_history_x75')} icon="ic_care3" accessibilityLabel="choosePatientCategory" />
      {loading ? <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" color="#00A69C" /> : null}
      {groups.map((g, i) => {
        const on = sameTagId(groupId(g), chosen);
        return (
          <View key={i} style={styles.row}>
            <QvRadio
              accessibilityLabel={`patientType${i}`}
              label={String(g.name ?? '')}
              checked={on}
              labelStyle={on ? styles.bold : undefined}
              valueChanged={() => props.onChange({ patientCategoryId: groupId(g), patientCategoryName: String(g.name ?? '') })}
            />
          </View>
        );
      })}
      {showError && (chosen === undefined || chosen === null) ? (
        <Text testID="errorMsg" style={errorStyles.error}>
          {Langs.t('consultation_history_x37')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = createStyles({ row: { paddingVertical: 8 }, bold: { fontFamily: '$fontBold' } });
