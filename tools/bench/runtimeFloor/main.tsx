// The floor of the runtime benchmark: plain FlatLists of the same rows, drawn
// by the same React and react-native-web that the app uses and built by the
// same Vite. `location.hash` picks what it holds:
//   #poll=N   N queue rows; window.__floor.poll() sets an equal copy of them
//   #flick=N  N inbox rows paged 10 at a time through onEndReached
//   #chat=N   an inverted list of N messages loaded 30 a page from __floor.start(), shown at the end
//   #tap      one button that changes its label
import { AppRegistry, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type RootTag } from 'react-native';

// As in the app, the virtualized lists come in a chunk of their own after the
// entry, and what they build on is in the entry already.
(window as unknown as { __floorKit: unknown }).__floorKit = [Pressable, RefreshControl, ScrollView, StyleSheet, Text, View];
void import('./screens').then(({ Floor }) => {
  AppRegistry.registerComponent('floor', () => Floor);
  AppRegistry.runApplication('floor', { initialProps: {}, rootTag: document.getElementById('root') as unknown as RootTag });
});
