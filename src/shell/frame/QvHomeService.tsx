import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { fetchActiveConsultation } from '../../clinic/loaders/fetchActiveConsultation';
import { EventBus } from '../../core/eventBus';
import { QvStackNavigator, ServiceCallFlowStackRouter, ServiceInboxStackRouter, StackRouter } from '../navigation/QvStackNavigator';
import { doctorBusy } from '../platformCalls';
import type { StoreState } from '../store/types';
import { ClinicPoll } from './clinicPoll';
import { StatusStrip, stripColor } from './StatusStrip';
import { Tabbar } from './Tabbar';
import { appState as appStateModule } from '../../platform/appState';

const Tab = createBottomTabNavigator();

const ClinicTab = () => <QvStackNavigator component={ServiceCallFlowStackRouter} initialRouteName="QvMyClinic" />;
const InboxTab = () => <QvStackNavigator component={ServiceInboxStackRouter} initialRouteName="QvRecommendationsList" />;
const NotificationTab = () => <QvStackNavigator component={StackRouter} initialRouteName="QvNotifications" />;
const ProfileTab = () => <QvStackNavigator component={StackRouter} initialRouteName="QvProfile" />;

const renderTabbar = (props: BottomTabBarProps) => <Tabbar navigation={props.navigation as never} state={props.state as never} />;

type PollStore = { getState(): StoreState; dispatch(a: unknown): unknown };

/** The signed-in frame: four tabs, the tab bar, the status strip and the 20-second clinic poll. */
export function QvHomeService(): React.JSX.Element {
  const store = useStore() as unknown as PollStore;
  const status = useSelector((s: StoreState) => s.activeConsultations?.doctorStatusObj);
  const connection = useSelector((s: StoreState) => s.connectionState);
  const [hideStatus, setHideStatus] = useState(false);
  const storeRef = useRef(store);
  storeRef.current = store;

  const poll = useMemo(
    () =>
      new ClinicPoll({
        ask: (forced) => {
          const s = storeRef.current;
          const state = s.getState();
          s.dispatch(fetchActiveConsultation({ forced, connectionState: state.connectionState, locationId: state.loggedUser?.location_id }));
        },
        isBusy: () => doctorBusy(),
        isLoading: () => storeRef.current.getState().activeConsultations?.loading === true,
      }),
    [],
  );

  useEffect(() => {
    const offState = appStateModule().addChangeListener((next) => {
      if (next === 'active') poll.startTimer();
    });
    const offForce = EventBus.on('QvForceReloadClinic', () => poll.startTimer(true));
    const offStatus = EventBus.on('hideStatusBarStyle', (v) => setHideStatus(v === true));
    poll.startTimer();
    return () => {
      poll.stop();
      offForce();
      offStatus();
      offState();
    };
  }, [poll]);

  return (
    <View style={{ flex: 1 }} testID="signed_in_frame">
      <Tab.Navigator
        initialRouteName="ClinicTab"
        backBehavior="none"
        tabBar={renderTabbar}
        screenOptions={{ headerShown: false, lazy: true }}
      >
        <Tab.Screen name="ClinicTab" component={ClinicTab} />
        <Tab.Screen name="InboxTab" component={InboxTab} />
        <Tab.Screen name="NotificationTab" component={NotificationTab} />
        <Tab.Screen name="ProfileTab" component={ProfileTab} />
      </Tab.Navigator>
      <StatusStrip color={stripColor(status, connection, hideStatus)} />
    </View>
  );
}
