import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { qv_log } from '../../core/log';
import { device } from '../../platform/device';
import { createStyles } from '../styles/createStyles';
import { QvTabbarItem, type TabItemRecord, type TabRoute } from './QvTabbarItem';

export interface QvTabbarProps {
  /** The tab navigator's handle. */
  navigation: { jumpTo(name: string): void };
  /** The tab navigator's state: its routes and the index of the active one. */
  state: { index: number; routes: TabRoute[] };
  /** One record per route, in the routes' order. */
  itemsInfo: TabItemRecord[];
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  /** Handed to the items, which draw no indicator. */
  indicatorStyle?: StyleProp<ViewStyle>;
  /** A tap on the active tab resets its stack. */
  canResetOnDoubleTab?: boolean;
  onNavigationReset?: (tabRouteName: string, firstScreenName: string) => void;
}

/** The bottom tab bar of the signed-in frame. */
export function QvTabbar({ navigation, state, itemsInfo, textStyle, iconStyle, canResetOnDoubleTab = false, onNavigationReset }: QvTabbarProps): React.JSX.Element {
  const d = device();
  const side = d.isTablet ? 30 : d.os === 'ios' ? 15 : 10;
  const press = (route: TabRoute, index: number) => {
    if (index !== state.index) {
      navigation.jumpTo(route.name);
      return;
    }
    if (!canResetOnDoubleTab) return;
    try {
      const routes = route.state?.routes;
      if (routes && routes.length > 1) onNavigationReset?.(route.name, routes[0].name);
    } catch (error) {
      qv_log('crash', { where: 'QvTabbar.reset', error: String(error) });
    }
  };
  return (
    <View style={[styles.bar, { paddingHorizontal: side, elevation: d.os === 'android' ? 10 : 1 }]} accessibilityRole="tablist">
      {state.routes.map((route, i) =>
        itemsInfo[i] ? (
          <QvTabbarItem
            key={route.key ?? route.name}
            record={itemsInfo[i]}
            isActive={i === state.index}
            route={route}
            index={i}
            onPress={() => press(route, i)}
            textStyle={textStyle}
            iconStyle={iconStyle}
          />
        ) : null,
      )}
    </View>
  );
}

const styles = createStyles({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -3 },
    shadowRadius: 2,
    shadowOpacity: 0.1,
  },
});
