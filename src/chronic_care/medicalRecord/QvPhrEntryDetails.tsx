/*
 * Shows one health-record entry: its date, then each question with the answer given. Everything
 * comes from the entry in the route params, and nothing is loaded here. The date stands outside
 * the scroll view, so it stays in place while the answers move.
 */
import React, { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { cdmDateTime } from '../dateLine';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import type { RouteParamMap } from '../../shell/navigation/routeParams';
import { recordOf, recordsOf, textOf } from '../records';

export interface QvPhrEntryDetailsProps {
  navigation: { setOptions(o: object): void; goBack(): void };
  /**
   * Partial, because the screen may be opened without an entry; the code below must cope with
   * that.
   */
  route: { params?: Partial<RouteParamMap['QvPhrEntryDetails']> };
}

/** The answers of one earlier health-record entry. */
export function QvPhrEntryDetails({ navigation, route }: QvPhrEntryDetailsProps): React.JSX.Element {
  // The empty fallback lets the reads of date and phrEntryAnswers below give undefined instead of
  // throwing. Each question text lies one level down, in the answer's qxPatientCategoryQuestion,
  // so the entry must have been loaded with that relation expanded, as loadMedicalRecord does.
  const entry = route.params?.entry ?? {};
  useEffect(() => {
    // Runs after the first render only, so the back button keeps using the navigation object from
    // that render.
    navigation.setOptions({ title: '', headerLeft: () => <QvNavigationItem mode="back" tintColor={colorToken('$gray4')} onPress={() => navigation.goBack()} /> });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the screen opens
  return (
    <View style={styles.screen}>
      <Text style={styles.date} testID="phr_entry_date">
        {cdmDateTime(entry.date)}
      </Text>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        {recordsOf(entry.phrEntryAnswers).map((a, i) => (
          <View key={i} style={styles.answer} testID={'phr_entry_answer_' + i}>
            <Text style={styles.question}>{textOf(recordOf(a.qxPatientCategoryQuestion).question)}</Text>
            <Text style={styles.text}>{textOf(a.answer)}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF', padding: 20 },
  date: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: '$gray6', textAlign: 'auto' },
  answer: { paddingVertical: 8 },
  question: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  text: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray3', textAlign: 'auto', marginTop: 2 },
});
