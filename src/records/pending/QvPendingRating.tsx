import React, { useEffect } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { recordsOf } from '../../core/guards';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { createStyles } from '../../kit/styles/createStyles';
import { storeState, type StoreState } from '../../shell';
import { QvConsultationRow } from '../inbox/QvConsultationRow';
import { openOn, type RecordsNavigation } from '../recordsNavigation';
import { pendingRow, ratingParamsOf } from './pendingRows';

interface Props {
  navigation: RecordsNavigation;
}

/** The consultations of the last month still to rate; a row opens the rating page. */
export function QvPendingRating({ navigation }: Props): React.JSX.Element {
  const entries = recordsOf(useSelector((s: StoreState) => s.pendingRating));

  useEffect(() => {
    navigation.setOptions?.({ title: '', headerLeft: () => <QvNavigationItem mode="back" onPress={() => navigation.goBack?.()} /> });
    const leaveWhenEmpty = () => {
      if (recordsOf(storeState()?.pendingRating).length === 0) navigation.goBack?.();
    };
    leaveWhenEmpty();
    return navigation.addListener?.('focus', leaveWhenEmpty);
  }, [navigation]);

  // The rating page goes back to the clinic home itself once nothing is left to rate.
  const open = (entry: Record<string, unknown>) => openOn(navigation, 'QvRatingView', ratingParamsOf(entry));

  return (
    <View style={styles.body} testID="screen_QvPendingRating">
      <FlatList
        data={entries}
        keyExtractor={(e, i) => `${String(e.consultation_id ?? '')}_${i}`}
        renderItem={({ item, index }) => <QvConsultationRow item={pendingRow(item)} index={index} onPress={() => open(item)} />}
      />
    </View>
  );
}

const styles = createStyles({ body: { flex: 1, backgroundColor: '#FFFFFF' } });
