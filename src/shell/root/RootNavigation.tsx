import { DefaultTheme, NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Constants } from '../../core/constants';
import { SETTINGS } from '../../core/settings';
import { isRTL } from '../../platform/layoutDirection';
import { registerTestChannel } from '../../platform/testHook';
import { chunkComponent } from '../navigation/lazyScreen';
import { QvAuthStackRouter, QvStackNavigator } from '../navigation/QvStackNavigator';
import { frameChunk } from '../navigation/shellRoutes';
import { describeParams } from '../navigation/QvPlaceholderScreen';
import { focusedLeafRoute, focusedRootRoute, rootContainer } from '../navigation/tabNavigation';
import type { LoggedUser, StoreState } from '../store/types';
import { NavigationTrail } from './navigationTrail';

// Browser tests read where the app stands without depending on any screen's look.
registerTestChannel('currentRoute', () => focusedLeafRoute());
registerTestChannel('focusedTab', () => focusedRootRoute());
registerTestChannel('currentParams', () => describeParams(rootContainer()?.getCurrentRoute()?.params));

export type RootChoice = 'login' | 'phoneGate' | 'frame';

/** Which navigator fills the container: the login home, the phone gate or the signed-in frame. */
export function rootChoice(user: LoggedUser | null | undefined): RootChoice {
  if (!user || typeof user !== 'object') return 'login';
  if (user.member?.phone_verified || Constants.passVerifty === true) return 'frame';
  return 'phoneGate';
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

/**
 * The app's one navigation container. The intake delivers links itself, so
 * the container knows the app's prefixes without handling them.
 */
const linking = { prefixes: ['meravonService://', SETTINGS.appLinkPrefix], enabled: false };

// The frame is its own chunk: a signed-out start never loads it.
const QvHomeService = chunkComponent('QvHomeService', frameChunk, Blank, <Blank />, { frame: true });

function Blank(): React.JSX.Element {
  return <View style={styles.blank} />;
}

export function getChildView(choice: RootChoice): React.JSX.Element {
  if (choice === 'frame') {
    return <QvHomeService />;
  }
  return <QvStackNavigator component={QvAuthStackRouter} initialRouteName={choice === 'login' ? 'QvLoginHome' : 'QvMobileLoginVerify'} />;
}

export function RootNavigation(): React.JSX.Element {
  const user = useSelector((s: StoreState) => s.loggedUser);
  const choice = rootChoice(user);
  // A new container per choice: the chosen navigator always starts at its first screen.
  const trail = useMemo(() => new NavigationTrail(), [choice]);
  const setRef = useCallback((ref: NavigationContainerRef<ReactNavigation.RootParamList> | null) => {
    if (ref) Constants.navigator = ref;
    else if (Constants.navigator) Constants.navigator = undefined;
  }, []);
  return (
    <NavigationContainer
      key={choice}
      ref={setRef}
      theme={theme}
      direction={isRTL() ? 'rtl' : 'ltr'}
      linking={linking as never}
      onStateChange={(state) => trail.onStateChange(state)}
      documentTitle={{ enabled: false }}
    >
      {getChildView(choice)}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
