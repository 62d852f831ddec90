/*
 * Draws the store's pending ratings as rows and puts the service's refusal under a row whose
 * queued rating was turned down. The rows come straight from the store, while the refusals come
 * from an asynchronous read of the offline queue and are joined to the rows by consultation id as
 * text. A changed list or a return of focus reads the refusals again, and gaining focus with
 * nothing left to rate leaves the screen.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { recordsOf } from '../../core/guards';
import { Langs } from '../../core/langs';
import { isolate } from '../../core/text/bidi';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { createStyles } from '../../kit/styles/createStyles';
import { storeState, type StoreState } from '../../shell';
import { QvConsultationRow } from '../inbox/QvConsultationRow';
import { openOn, type RecordsNavigation } from '../recordsNavigation';
import { pendingRow, ratingParamsOf } from './pendingRows';
import { refusedRatings, type RefusedRatings } from './pendingRatingSession';

interface Props {
  navigation: RecordsNavigation;
}

/** The consultations of the last month still to rate; a row opens the rating page. */
export function QvPendingRating({ navigation }: Props): React.JSX.Element {
  // The stored value itself is the dependency of the refusal read below, rather than `entries`,
  // which is worked out anew on each render.
  const list = useSelector((s: StoreState) => s.pendingRating);
  const entries = recordsOf(list);
  // Ratings queued offline that the service refused for good: shown where the doctor rates again.
  const [refused, setRefused] = useState<RefusedRatings>(new Map());
  // A rating delivered or settled meanwhile changes the list: what is refused is read again.
  const { retry: readRefused } = useSessionRead(() => refusedRatings(), [list], { onReady: setRefused });

  // The handler asks the store for the list at the moment of focus instead of using `list` from
  // the render, so the effect need not subscribe again each time the list changes.
  useEffect(() => {
    navigation.setOptions?.({ title: '', headerLeft: () => <QvNavigationItem mode="back" onPress={() => navigation.goBack?.()} /> });
    const onFocus = () => {
      if (recordsOf(storeState()?.pendingRating).length === 0) navigation.goBack?.();
      else readRefused();
    };
    // Run once by hand as well, so that mounting gets the same empty check and read without
    // waiting for a focus event.
    onFocus();
    const off = navigation.addListener?.('focus', onFocus);
    return () => {
      off?.();
    };
  }, [navigation, readRefused]);

  // The rating page goes back to the clinic home itself once nothing is left to rate.
  const open = (entry: Record<string, unknown>) => openOn(navigation, 'QvRatingView', ratingParamsOf(entry));

  // The index in the key keeps rows distinct when two entries share an id or have none. The inline
  // `renderItem` is a new function on each render, which makes FlatList redraw its rows when only
  // `refused` has changed; a constant one would need `extraData`.
  return (
    <View style={styles.body} testID="screen_QvPendingRating">
      <FlatList
        data={entries}
        keyExtractor={(e, i) => `${String(e.consultation_id ?? '')}_${i}`}
        renderItem={({ item, index }) => {
          // The map is keyed by text, so an id of 77 and one of "77" find the same refusal.
          const refusal = refused.get(String(item.consultation_id ?? ''));
          return (
            <View>
              <QvConsultationRow item={pendingRow(item)} index={index} onPress={() => open(item)} />
              {refusal ? (
                <View style={styles.refused} testID={`refusedRatingNote${index}`}>
                  <Text style={styles.refusedTitle}>{Langs.t('queue_refused_rating_note')}</Text>
                  <Text style={styles.refusedText} testID={`refusedRatingMessage${index}`}>
                    {isolate(refusal.message)}
                  </Text>
                </View>
              ) : null}
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = createStyles({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  refused: { backgroundColor: '$gray7', borderRadius: 8, padding: 12, marginHorizontal: 15, marginBottom: 10 },
  refusedTitle: { color: '$red1', fontWeight: 'bold', fontSize: 14, textAlign: 'left' },
  refusedText: { color: '$red1', fontSize: 13, marginTop: 4, textAlign: 'left' },
});
