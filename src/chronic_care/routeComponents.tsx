// Two components that also stand as routes of the stacks: opened as a screen,
// each draws what its parameters hold.
import React from 'react';
import { ScrollView } from 'react-native';
import type { CdmNavigation } from './cdmNavigation';
import { QvPhrLabsResults } from './labs/QvPhrLabsResults';
import { QvConsultationsBaselineHistory } from './medicalRecord/QvConsultationsBaselineHistory';
import type { RouteParamMap } from '../shell/navigation/routeParams';

/**
 * Narrowed to `navigate`, the one navigation method these two routes ask of their caller.
 */
type Nav = Pick<CdmNavigation, 'navigate'>;

/**
 * Exported from screens.ts as `QvPhrLabsResults`, the name its route looks up in the chunk. Opened
 * without parameters, it passes undefined as `data`.
 */
export function QvPhrLabsResultsRoute({ navigation, route }: { navigation: Nav; route: { params?: RouteParamMap['QvPhrLabsResults'] } }): React.JSX.Element {
  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <QvPhrLabsResults data={route.params?.data} navigation={navigation} />
    </ScrollView>
  );
}

/**
 * Also renamed in screens.ts to match its route. The history is drawn only when an `item` was
 * passed; otherwise the screen is an empty padded scroll view.
 */
export function QvConsultationsBaselineHistoryRoute({ navigation, route }: { navigation: Nav; route: { params?: RouteParamMap['QvConsultationsBaselineHistory'] } }): React.JSX.Element {
  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#FFFFFF' }} contentContainerStyle={{ padding: 20 }}>
      {route.params?.item ? <QvConsultationsBaselineHistory item={route.params.item} doctorData={route.params.doctorData} width="100%" navigation={navigation} /> : null}
    </ScrollView>
  );
}
