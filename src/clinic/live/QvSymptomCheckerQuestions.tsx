/*
 * Takes the symptom data from the route's params, drops entries whose question is null, and lists
 * the rest in a scroll view, each question above its answer with a check icon. It keeps no state
 * and sends no requests, so what it shows depends only on the params it was opened with.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QvImage } from '../../kit/icons/QvImage';
import { colorToken } from '../../kit/styles/tokens';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import { symptomsOf } from '../records';

/**
 * The params may be missing; symptomsOf is then called with undefined and must still return a list
 * for the filter.
 */
export interface QvSymptomCheckerQuestionsProps {
  route: { params?: ParamsOf<'QvSymptomCheckerQuestions'> };
}

/** The patient's symptom-checker questions with their answers; entries without a question are left out. */
export function QvSymptomCheckerQuestions({ route }: QvSymptomCheckerQuestionsProps): React.JSX.Element {
  // Only null is dropped, so an empty question would still take up an entry. Filtering before the
  // map keeps the testID numbers without gaps: if the second of three entries has no question, the
  // other two become symptomQuestion0 and symptomQuestion1. A missing answer does not remove an
  // entry; it shows as empty text.
  const questionsList = symptomsOf(route.params?.data).filter((s) => s.question !== null);
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="symptomQuestionsList">
      {questionsList.map((s, i) => (
        <View key={i} style={styles.entry} testID={'symptomQuestion' + i}>
          <Text style={styles.question}>{s.question}</Text>
          <View style={styles.answerRow}>
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <QvImage source="ic_check" style={{ width: 16, height: 16 }} tintColor={colorToken('$primaryColor')} />
            </View>
            <Text style={styles.answer}>{s.answer ?? ''}</Text>
          </View>
          <View style={styles.separator} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  entry: { marginBottom: 12 },
  question: { fontWeight: 'bold', fontSize: 15, color: '#2D2D35', textAlign: 'auto' },
  answerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  answer: { fontSize: 14, color: '#454551', flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E7E7E9', marginTop: 12 },
});
