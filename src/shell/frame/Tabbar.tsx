import React, { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { EventBus } from '../../core/eventBus';
import { QvTabbar, type QvTabbarProps } from '../../kit/header/QvTabbar';
import type { TabItemRecord } from '../../kit/header/QvTabbarItem';
import { sizeToken } from '../../kit/styles/tokens';
import { pressSafeTabs } from '../navigation/pressNavigation';
import type { StoreState } from '../store/types';
import { device as deviceModule } from '../../platform/device';
import { keyboard as keyboardModule } from '../../platform/keyboard';

/** The bar items, in the tabs' order. */
const TAB_ITEMS: ReadonlyArray<Omit<TabItemRecord, 'badge'>> = [
  { key: 'homeTab', icon: 'clinic', label: 'my_clinic' },
  { key: 'inboxTab', icon: 'inbox', label: 'inbox' },
  { key: 'notificationsTab', icon: 'notifications', label: 'notifications' },
  { key: 'profileTab', icon: 'profile', label: 'profile' },
];

const BAR_HEIGHT = 56;

const KEYBOARD_EVENTS = [
  ['keyboardWillShow', true],
  ['keyboardDidShow', true],
  ['keyboardWillHide', false],
  ['keyboardDidHide', false],
] as const;

const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** How much a window must lose while a keyboard shows for the keyboard to count as taking that room. */
const KEYBOARD_SHRINK = 120;

/** The frame's tab bar: hidden on "ToggleTabbar" false and while the keyboard shows. */
export function Tabbar(props: Pick<QvTabbarProps, 'navigation' | 'state'>): React.JSX.Element | null {
  const [visible, setVisible] = useState(true);
  const [keyboard, setKeyboard] = useState({ shown: false, height: 0 });
  // A browser that shrinks the page for its keyboard reports no keyboard height: the window it lost tells instead.
  const windowHeight = useWindowDimensions().height;
  const fullHeight = useRef(windowHeight);
  if (!keyboard.shown) fullHeight.current = windowHeight;
  const keyboardVisible = keyboard.shown && (keyboard.height > 0 || windowHeight <= fullHeight.current - KEYBOARD_SHRINK);
  const queueCount = useSelector((s: StoreState) => s.activeConsultations?.count);
  const counter = useSelector((s: StoreState) => s.recommendationCounter);

  useEffect(() => {
    const off = EventBus.on('ToggleTabbar', (value) => {
      if (typeof value === 'boolean') setVisible(value);
    });
    const keyboardEvents = keyboardModule();
    // A keyboard that covers nothing (a browser's focus, a hardware keyboard) leaves the bar where it is,
    // so a button pressed as a field loses focus does not jump under the finger.
    const subs = KEYBOARD_EVENTS.map(([event, shown]) => keyboardEvents.addListener(event, (m) => setKeyboard({ shown, height: shown ? (m?.endCoordinates?.height ?? 0) : 0 })));
    return () => {
      off();
      subs.forEach((s) => s.remove());
    };
  }, []);

  if (!visible || keyboardVisible) return null;
  const tablet = deviceModule().isTablet;
  const itemsInfo: TabItemRecord[] = TAB_ITEMS.map((item, i) => ({
    ...item,
    badge: i === 0 ? count(queueCount) : i === 1 ? count(counter) : undefined,
  }));
  return (
    // Room for the icon and its label under it.
    <View style={{ minHeight: BAR_HEIGHT, justifyContent: 'center', backgroundColor: '#FFFFFF' }} testID="tab_bar">
      <QvTabbar
        // The tapped item is drawn before the tab it opens.
        navigation={pressSafeTabs(props.navigation)}
        state={props.state}
        itemsInfo={itemsInfo}
        textStyle={tablet ? { marginBottom: 10, fontSize: sizeToken('$14n') } : undefined}
        iconStyle={tablet ? { width: 30, height: 30, marginVertical: 10 } : undefined}
      />
    </View>
  );
}
