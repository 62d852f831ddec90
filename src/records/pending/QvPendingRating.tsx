import React, { useEffect } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { isRecord } from '../../core/guards';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { createStyles } from '../../kit/styles/createStyles';
import { storeState, type StoreState } from '../../shell';
import { QvConsultationRow } from '../inbox/QvConsultationRow';
import { pendingRow, ratingParamsOf } from './pendingRows';

interface Props {
  navigation: {
    setOptions?(o: object): void;
    goBack?(): void;
    popToTop?(): void;
    push?(name: string, params?: object): void;
    navigate?(name: string, params?: object): void;
    addListener?(event: 'focus', fn: () => void): () => void;
  };
}

const entriesOf = (list: unknown): Array<Record<string, unknown>> => (Array.isArray(list) ? list.filter(isRecord) : []);

/** The consultations of the last month still to rate; a row opens the rating page. */
export function QvPendingRating({ navigation }: Props): React.JSX.Element {
  const entries = entriesOf(useSelector((s: StoreState) => s.pendingRating));

  useEffect(() => {
    navigation.setOptions?.({ title: '', headerLeft: () => <QvNavigationItem mode="back" onPress={() => navigation.goBack?.()} /> });
    const leaveWhenEmpty = () => {
      if (entriesOf(storeState()?.pendingRating).length === 0) navigation.goBack?.();
    };
    leaveWhenEmpty();
    return navigation.addListener?.('focus', leaveWhenEmpty);
  }, [navigation]);

  const open = (entry: Record<string, unknown>) => {
    const params = ratingParamsOf(entry, (score, remaining) => {
      if (score && remaining.length === 0) {
        navigation.popToTop?.();
        return true;
      }
      return undefined;
    });
    (navigation.push ?? navigation.navigate)?.('QvRatingView', params);
  };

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
