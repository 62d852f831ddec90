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
import type { StoreState } from '../store/types';
import { NavigationTrail } from './navigationTrail';
import { usePassVerifty } from '../account/passVerifty';
import { rootChoice, type RootChoice } from './rootChoice';
import type { StartNavigation } from './startScreen';
import type { FrameStart } from '../frame/frameStart';

// Browser tests read where the app stands without depending on any screen's look.
registerTestChannel('currentRoute', () => focusedLeafRoute());
registerTestChannel('focusedTab', () => focusedRootRoute());
registerTestChannel('currentParams', () => describeParams(rootContainer()?.getCurrentRoute()?.params));

export { rootChoice, type RootChoice };

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

/**
 * The app's one navigation container. The intake delivers links itself, so
 * the container knows the app's prefixes without handling them.
 */
const linking = { prefixes: ['meravonService://', SETTINGS.appLinkPrefix], enabled: false };

// The frame is its own chunk: a signed-out start never loads it.
const QvHomeService = chunkComponent<{ start?: FrameStart | null }>('QvHomeService', frameChunk, Blank, <Blank />, { frame: true });

function Blank(): React.JSX.Element {
  return <View style={styles.blank} />;
}

/**
 * The navigator of a choice; a start screen drawn before the stack becomes the
 * login stack's first screen, a clinic home drawn before it the clinic stack's.
 */
export function getChildView(choice: RootChoice, start: StartNavigation | null = null, frame: FrameStart | null = null): React.JSX.Element {
  if (choice === 'frame') {
    return <QvHomeService start={frame} />;
  }
  if (choice === 'login') {
    return <QvStackNavigator component={QvAuthStackRouter} initialRouteName="QvLoginHome" overrides={start ? { QvLoginHome: start.Screen } : undefined} />;
  }
  return <QvStackNavigator component={QvAuthStackRouter} initialRouteName="QvMobileLoginVerify" />;
}

export function RootNavigation({ start = null, frame = null }: { start?: StartNavigation | null; frame?: FrameStart | null }): React.JSX.Element {
  const user = useSelector((s: StoreState) => s.loggedUser);
  const choice = rootChoice(user, usePassVerifty());
  // A new container per choice: the chosen navigator always starts at its first screen.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the choice is the reason for a new trail, not an input of it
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
      linking={linking}
      onStateChange={(state) => trail.onStateChange(state)}
      documentTitle={{ enabled: false }}
    >
      {getChildView(choice, choice === 'login' ? start : null, choice === 'frame' ? frame : null)}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
