/*
 * Draws one baseline consultation as a pressable card with the doctor's picture, name and the
 * consultation's date. A press passes the recorded answers, together with the allergies, drugs and
 * ICD-10 codes, to the recommendation screen through the route params, so the card itself loads
 * nothing and keeps no state. With no answers or no doctor data it draws nothing at all.
 */
import React from 'react';
import { Image, Pressable, Text, View, type DimensionValue } from 'react-native';
import { cdmDateTime } from '../dateLine';
import { createStyles } from '../../kit/styles/createStyles';
import type { CdmNavigation } from '../cdmNavigation';
import { recordsOf, textOf, type BaselineConsultation } from '../records';

type Navigation = Pick<CdmNavigation, 'navigate'>;

export interface QvConsultationsBaselineHistoryProps {
  /**
   * Must carry a non-empty cdmRecommendationInfo array for the card to appear.
   */
  item: BaselineConsultation;
  /**
   * Null or undefined hides the whole card; an object without imageUrl still draws it, with a
   * plain grey circle in place of the picture.
   */
  doctorData?: { imageUrl?: string; name?: string } | null;
  height?: number;
  width?: DimensionValue;
  navigation: Navigation;
  testID?: string;
}

/** A baseline consultation's card; opens what was recorded in it. */
export function QvConsultationsBaselineHistory({ item, doctorData, height = 150, width = 340, navigation, testID }: QvConsultationsBaselineHistoryProps): React.JSX.Element | null {
  // Checked before anything is read from doctorData below. Array.isArray comes first because the
  // field may be missing or of another type, where reading length could throw or mislead.
  if (!Array.isArray(item.cdmRecommendationInfo) || item.cdmRecommendationInfo.length === 0 || !doctorData) return null;
  const open = () =>
    navigation.navigate('QvCdmRecommendationInfo', {
      cdmRecommendationInfo: item.cdmRecommendationInfo,
      consultationAllergies: recordsOf(item.consultationAllergies),
      consultationFdaDrugs: recordsOf(item.consultationFdaDrugs),
      consultationIcd10s: recordsOf(item.consultationIcd10s),
    });
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={open} style={[styles.card, { height, width }]}>
      <View style={styles.footer}>
        {doctorData.imageUrl ? <Image source={{ uri: doctorData.imageUrl }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={styles.avatar} />}
        <View>
          <Text style={styles.name}>{textOf(doctorData.name)}</Text>
          <Text style={styles.date}>{cdmDateTime(item.date_added)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = createStyles({
  card: { borderRadius: 5, borderWidth: 1, borderColor: '$gray6', padding: 12, justifyContent: 'flex-end', marginEnd: 10, backgroundColor: '#FFFFFF' },
  footer: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginEnd: 8, backgroundColor: '$gray6' },
  name: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  date: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray3', textAlign: 'auto' },
});
