/*
 * Draws one earlier consultation as a card; a press records an analytics event and then opens the
 * consultation's page. Whether the details hold a location decides how much the card offers:
 * without one it shows the question and the date, but no name or picture, and cannot be pressed.
 */
import React from 'react';
import { Image, Pressable, Text, View, type DimensionValue } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { cdmDateTime } from '../dateLine';
import { createStyles } from '../../kit/styles/createStyles';
import type { CdmNavigation } from '../cdmNavigation';
import { consultationRecord, recordOf, textOf, type ConsultationsLast } from '../records';
import { questionText } from './buildHealthProfile';

type Navigation = Pick<CdmNavigation, 'navigate'>;

export interface QvConsultationsLastProps {
  item: ConsultationsLast;
  height?: number;
  width?: DimensionValue;
  eventProps?: Record<string, unknown>;
  navigation: Navigation;
  testID?: string;
}

/** One previous consultation: the question, the doctor and the date; opens the consultation page. */
export function QvConsultationsLast({ item, height, width = 340, eventProps = {}, navigation, testID }: QvConsultationsLastProps): React.JSX.Element {
  // The details come under either of two names; consultation_info wins unless it is null or
  // undefined.
  const info = recordOf(item.consultation_info ?? item.info);
  // Stays null when absent, not an empty record, because the press action, the button role and the
  // name all test it.
  const location = info.location ? recordOf(info.location) : null;
  // Uses || so that an empty text also falls through to the item's own date.
  const date = textOf(info.date_added) || textOf(item.date_added);
  const open = () => {
    trackCleverTap('Previous Recommendation Clicked', eventProps);
    // The fallback keeps the parameter an object when no record can be made from the item.
    navigation.navigate('QvRecommendationDetails', { consultationItem: consultationRecord(item, 'infoOver') ?? {}, lastConsView: true });
  };
  const image = textOf(location?.image);
  // A height of 0 also becomes 150, whereas the width default of 340 applies just when the width
  // is undefined.
  return (
    <Pressable testID={testID} accessibilityRole={location ? 'button' : undefined} disabled={!location} onPress={location ? open : undefined} style={[styles.card, { height: height || 150, width }]}>
      <Text style={styles.question}>{questionText(item)}</Text>
      <View style={styles.footer}>
        {location && image ? <Image source={{ uri: image }} style={styles.avatar} accessibilityIgnoresInvertColors /> : null}
        <View>
          {location ? <Text style={styles.name}>{textOf(location.name)}</Text> : null}
          <Text style={styles.date}>{cdmDateTime(date)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The spare height goes between question and footer, which keeps the date at the bottom of the
 * card.
 */
const styles = createStyles({
  card: { borderRadius: 5, borderWidth: 1, borderColor: '$gray6', padding: 12, justifyContent: 'space-between', backgroundColor: '#FFFFFF', marginEnd: 10 },
  question: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  footer: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginEnd: 8 },
  name: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  date: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray3', textAlign: 'auto' },
});
