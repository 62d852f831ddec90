/*
 * Lists the readings handed over in the route parameters, one row each in the order given, and
 * sets the screen title from the same parameters.
 */
import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { Langs } from '../../core/langs';
import { createStyles } from '../../kit/styles/createStyles';
import type { RouteParamMap } from '../../shell/navigation/routeParams';
import { QvLabReading } from './QvLabReading';

export interface QvPhrLabsResultsListProps {
  navigation: { setOptions(o: object): void };
  /**
   * Partial, so both the readings and the title may be absent; the code below covers each case.
   */
  route: { params?: Partial<RouteParamMap['QvPhrLabsResultsList']> };
}

/** Every reading of one tracked lab. */
export function QvPhrLabsResultsList({ navigation, route }: QvPhrLabsResultsListProps): React.JSX.Element {
  // Anything but an array gives an empty list, and the screen still opens with its title.
  const data = Array.isArray(route.params?.data) ? route.params.data : [];
  useEffect(() => {
    navigation.setOptions({ title: Langs.t('readingText') + ' ' + (route.params?.title ?? '') });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the screen opens
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body}>
      {data.map((r, i) => (
        <QvLabReading key={i} reading={r} testID={'lab_list_reading_' + i} />
      ))}
    </ScrollView>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20 },
});
