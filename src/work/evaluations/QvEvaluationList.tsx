/*
 * Lists consultation evaluations page by page and opens one when its row is pressed. Pages come
 * from the session's fetch, pass through the record reader and are drawn by the list view, which
 * also shows the empty message. A row is tinted until it is seen, and that has two sources: the
 * flag sent by the service and a local list of what was opened here. The local list lets the tint
 * go at once, without loading the page again.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { QvListView } from '../../kit/list/QvListView';
import { createStyles } from '../../kit/styles/createStyles';
import { HeaderBack } from '../common/parts';
import type { WorkScreenProps } from '../routeParams';
import { readEvaluations, type Evaluation } from '../records';
import { questionOf } from './evaluationModel';
import { EVALUATIONS_PAGE, fetchEvaluations } from './evaluationSession';

/** consultations Evaluation: the medical team's reviews, newest first; unopened ones tinted. */
export function QvEvaluationList({ navigation }: WorkScreenProps<'QvEvaluationList'>): React.JSX.Element {
  // Consultation ids opened since this screen was mounted. They are kept beside the loaded
  // records, which stay as they were fetched.
  const [seenList, setSeenList] = useState<Array<number | string>>([]);

  // A layout effect runs before the screen is painted, so the default title does not flash up
  // before the back control replaces it.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerTitle: () => null, headerLeft: () => <HeaderBack label={Langs.t('consultationEvaluation')} tint="#A2A2A8" onPress={() => navigation.goBack()} /> });
  }, [navigation]);

  // The record travels along with its id, so the view has the data already loaded here. The id is
  // added through the updater form, which builds on the latest list; a repeated id does no harm,
  // as the list is only searched.
  const open = (e: Evaluation) => {
    navigation.navigate('QvEvaluationView', { evaluationID: e.id, evaluation: e });
    const id = e.consultation_id;
    if (id !== undefined) setSeenList((l) => [...l, id]);
  };

  return (
    <View style={styles.page}>
      <QvListView<Evaluation>
        limit={EVALUATIONS_PAGE}
        fetchData={fetchEvaluations}
        fetchDataHandler={(res) => readEvaluations(res.data ?? [])}
        keyExtractor={(e, i) => String(e.id) + ':' + i}
        renderItem={({ item, index }) => {
          // With seen at 0 and consultation 88120 not yet opened the row is tinted; pressing it
          // adds 88120 and the tint goes. A row without a consultation id cannot be found in the
          // local list, so for it the service's flag alone decides.
          const unseen = item.seen !== 1 && (item.consultation_id === undefined || !seenList.includes(item.consultation_id));
          return (
            <Pressable testID={'consultationEval_' + index} accessibilityRole="button" onPress={() => open(item)} style={[styles.row, unseen ? styles.unseen : null]}>
              <QvImage source="ic_evaluation_card" style={{ width: 40, height: 40 }} />
              <View style={styles.rowText}>
                <Text testID={'consultationID_' + index} style={styles.id}>
                  {String(item.consultation_id ?? '')}
                </Text>
                <Text testID={'consultationBody_' + index} style={styles.body} numberOfLines={2}>
                  {questionOf(item)}
                </Text>
              </View>
            </Pressable>
          );
        }}
        emptyView={
          <Text testID="cdmListEmptyMsg" style={styles.empty}>
            {Langs.t('cdm_list_empty_msg')}
          </Text>
        }
      />
    </View>
  );
}

/**
 * The unseen colour has eight digits, the last two being opacity: 32 in hex is 50 of 255, about a
 * fifth, so the page's white shows through.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  unseen: { backgroundColor: '#18A8AA32' },
  rowText: { flex: 1, marginStart: 12 },
  id: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray1', textAlign: '$defaultTextAlign' },
  body: { fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray4', lineHeight: 20, textAlign: '$defaultTextAlign' },
  empty: { marginTop: 40, textAlign: 'center', fontFamily: '$fontBold', fontSize: '$14n', color: '$gray3' },
});
