/*
 * Shows a waiting text while an interval asks for the consultation in progress, and passes the
 * first record found to redirectDoctor, which gets the navigation to move the doctor on. The
 * interval and the app-state listener live in one effect and end together on unmount.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { colorToken, token } from '../../kit/styles/tokens';
import { appState, type AppStateStatus } from '../../platform/appState';
import { redirectDoctor } from '../accept/redirectDoctor';
import { fetchInProgressConsultation } from '../loaders/fetchInProgressConsultation';
import { fileJoiningDiagnostic } from './joiningDiagnostic';
import type { ClinicNavigation } from '../clinicNavigation';

const JOIN_CHECK_MS = 15000;

/** Holds the doctor until the server reports the accepted consultation in progress, checking every 15 s. */
export function QvJoiningConsultation({ navigation }: { navigation: ClinicNavigation }): React.JSX.Element {
  useEffect(() => {
    fileJoiningDiagnostic();
    const check = () =>
      fetchInProgressConsultation({
        callback: (_res, record) => {
          // An answer without a record does nothing, so the interval simply asks again at its next
          // tick.
          if (record) redirectDoctor({ inProgress: record }, navigation);
        },
      });
    // setInterval does not fire at once, so the first check comes 15 s after opening.
    let timer = setInterval(check, JOIN_CHECK_MS);
    let last: AppStateStatus = appState().currentState();
    const remove = appState().addChangeListener((next) => {
      // Where the navigation has no isFocused, the screen counts as being in front.
      const focused = navigation.isFocused?.() ?? true;
      if ((last === 'inactive' || last === 'background') && next === 'active' && focused) {
        // The old interval must go before the new one is stored, or it would keep checking with no
        // handle left to clear it.
        clearInterval(timer);
        timer = setInterval(check, JOIN_CHECK_MS);
      }
      // Recorded on each change, focused or not, so the next change is compared with the state
      // just before it.
      last = next;
    });
    return () => {
      remove();
      clearInterval(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.body}>
      <Text style={[styles.text, { color: colorToken('$primaryColor'), fontSize: (token('$18n') as number) ?? 18 }]} testID="joinWaitingMsg">
        {Langs.t('joinWaitingMsg')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
