import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useAppStore } from '../store/hooks';
import { EventBus } from '../../core/eventBus';
import { QvStackNavigator, ServiceCallFlowStackRouter, ServiceInboxStackRouter, StackRouter } from '../navigation/QvStackNavigator';
import type { StoreState } from '../store/types';
import { clinicPollFor } from './clinicPoll';
import { StatusStrip, stripColor } from './StatusStrip';
import { Tabbar } from './Tabbar';
import { appState as appStateModule } from '../../platform/appState';
import type { FrameStart, TabsNavigation } from './frameStart';
import { loadQueueLoader } from './queueLoader';

// With the frame's own code, so that its first poll need not wait for it.
void loadQueueLoader().catch(() => undefined);

const Tab = createBottomTabNavigator();

/**
 * A tab's stack stays mounted while another tab is in front, but out of the
 * layout: hidden from screen readers alone, its controls could still take the
 * keyboard focus.
 */
function TabScene({ children }: { children: React.ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  return <View style={{ flex: 1, display: focused ? 'flex' : 'none' }}>{children}</View>;
}

/** The clinic home drawn before the frame existed, which the clinic stack's first home takes over. */
const StartOverrides = createContext<{ QvMyClinic: FrameStart['Screen'] } | undefined>(undefined);

const ClinicTab = () => (
  <TabScene>
    <QvStackNavigator component={ServiceCallFlowStackRouter} initialRouteName="QvMyClinic" overrides={useContext(StartOverrides)} />
  </TabScene>
);
const InboxTab = () => (
  <TabScene>
    <QvStackNavigator component={ServiceInboxStackRouter} initialRouteName="QvRecommendationsList" />
  </TabScene>
);
const NotificationTab = () => (
  <TabScene>
    <QvStackNavigator component={StackRouter} initialRouteName="QvNotifications" />
  </TabScene>
);
const ProfileTab = () => (
  <TabScene>
    <QvStackNavigator component={StackRouter} initialRouteName="QvProfile" />
  </TabScene>
);

const renderTabbar = (props: BottomTabBarProps) => <Tabbar navigation={props.navigation as never} state={props.state} />;

/** Tabs tapped on the stand-in's bar are tapped again on the navigator's. */
function TabsHandOver({ start, navigation }: { start: FrameStart; navigation: TabsNavigation }): null {
  useEffect(() => start.attachTabs(navigation), [start, navigation]);
  return null;
}

/** The signed-in frame: four tabs, the tab bar, the status strip and the 20-second clinic poll. */
export function QvHomeService({ start = null }: { start?: FrameStart | null }): React.JSX.Element {
  const store = useAppStore();
  const status = useSelector((s: StoreState) => s.activeConsultations?.doctorStatusObj);
  const connection = useSelector((s: StoreState) => s.connectionState);
  const [hideStatus, setHideStatus] = useState(false);
  // The run's one poll: the clinic home's forced load may have started it before this frame listened.
  const poll = useMemo(() => clinicPollFor(store), [store]);

  useEffect(() => {
    const offState = appStateModule().addChangeListener((next) => {
      if (next === 'active') poll.startTimer();
    });
    const offStatus = EventBus.on('hideStatusBarStyle', (v) => setHideStatus(v === true));
    // Mounting asks at once, unless the poll already runs: the clinic home's forced load, asked as the home
    // mounted (before this), started it. Its phase stays, and the queue is asked for and drawn once.
    if (!poll.running) poll.startTimer();
    return () => {
      poll.stop();
      offStatus();
      offState();
    };
  }, [poll]);

  const overrides = useMemo(() => (start ? { QvMyClinic: start.Screen } : undefined), [start]);
  const tabBar = useMemo(
    () =>
      start
        ? (props: BottomTabBarProps) => (
            <>
              <TabsHandOver start={start} navigation={props.navigation as never} />
              {renderTabbar(props)}
            </>
          )
        : renderTabbar,
    [start],
  );

  return (
    <View style={{ flex: 1 }} testID="signed_in_frame">
      <StartOverrides.Provider value={overrides}>
        <Tab.Navigator initialRouteName="ClinicTab" backBehavior="none" tabBar={tabBar} screenOptions={{ headerShown: false, lazy: true }}>
          <Tab.Screen name="ClinicTab" component={ClinicTab} />
          <Tab.Screen name="InboxTab" component={InboxTab} />
          <Tab.Screen name="NotificationTab" component={NotificationTab} />
          <Tab.Screen name="ProfileTab" component={ProfileTab} />
        </Tab.Navigator>
      </StartOverrides.Provider>
      <StatusStrip color={stripColor(status, connection, hideStatus)} />
    </View>
  );
}
