import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { setClinicNavigation, setProfileNavigation } from './tabNavigations';
import { withoutCredentials } from '../../core/credentials';

export interface ScreenProps {
  /** The stack's navigation, or a start's stand-in of it: each screen reads its own share. */
  navigation: object;
  route: { name: string; key?: string; params?: Record<string, unknown> };
}

/** Parameters as text: functions named, credentials left out. */
export function describeParams(params: unknown): string {
  if (params === undefined) return '{}';
  try {
    return JSON.stringify(withoutCredentials(params), (_k, v) => (typeof v === 'function' ? '[function]' : v), 2);
  } catch {
    return '[unreadable]';
  }
}

/**
 * The stand-in for a screen that its subsystem has not built yet: the route's
 * name and parameters. The clinic and profile homes keep the handle contract
 * of the real screens (their stack's navigation in `Constants`), so routing
 * already works through them.
 */
function QvPlaceholderScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  useEffect(() => {
    if (route.name === 'QvMyClinic') setClinicNavigation(navigation);
    if (route.name === 'QvProfile') setProfileNavigation(navigation);
  }, [navigation, route.name]);
  return (
    <View style={styles.body} testID={'screen_' + route.name}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="screen_name" style={styles.name}>
          {route.name}
        </Text>
        <Text testID="screen_params" style={styles.params}>
          {describeParams(route.params)}
        </Text>
      </ScrollView>
    </View>
  );
}

const placeholders = new Map<string, React.ComponentType<ScreenProps>>();

/** One stable component per route name (navigators need a stable identity). */
export function placeholderFor(name: string): React.ComponentType<ScreenProps> {
  let c = placeholders.get(name);
  if (!c) {
    // A capitalised function name: the navigator warns about any other.
    const Placeholder = (props: ScreenProps) => <QvPlaceholderScreen {...props} />;
    Placeholder.displayName = name;
    c = Placeholder;
    placeholders.set(name, c);
  }
  return c;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#18A8AA', marginBottom: 12, alignSelf: 'flex-start' },
  params: { fontSize: 13, color: '#454551', writingDirection: 'ltr', textAlign: 'left', alignSelf: 'flex-start' },
});
