import React, { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { createMovableSlot, type MovableSlot } from '../../platform/movableSlot';
import { HeldCalls } from '../navigation/heldCalls';
import { screenFor } from '../navigation/screens';
import type { StoreState } from '../store/types';
import { noteStandIn } from '../root/startScreen';
import { stripColor, StatusStrip } from './StatusStrip';
import { Tabbar } from './Tabbar';
import { loadQueueLoader } from './queueLoader';

// The clinic home asks for its queue as it mounts, before the frame: the poll's loader comes with this start's chunks.
void loadQueueLoader().catch(() => undefined);

type Listener = () => void;
type HomeRoute = { name: string; key?: string; params?: Record<string, unknown> };
type StackState = { routes: Array<{ name: string; key?: string; params?: Record<string, unknown> }>; index: number; key: string };

/** What the clinic home and its session use of the clinic stack's navigation. */
export interface ClinicStackNavigation {
  navigate(...args: unknown[]): void;
  reset(state: { index: number; routes: Array<{ name: string; params?: object }> }): void;
  replace?(...args: unknown[]): void;
  push?(...args: unknown[]): void;
  goBack?(): void;
  pop?(count?: number): void;
  setOptions?(options: Record<string, unknown>): void;
  setParams?(params: object): void;
  getState?(): StackState | undefined;
  isFocused?(): boolean;
  addListener?(event: 'focus', fn: Listener): (() => void) | undefined;
}

/** The tab navigator's handle, as the tab bar uses it. */
export interface TabsNavigation {
  jumpTo(name: string): void;
}

const TAB_ROUTES = ['ClinicTab', 'InboxTab', 'NotificationTab', 'ProfileTab'].map((name) => ({ name, key: name + '-start' }));
const HOME_ROUTE = { name: 'QvMyClinic', key: 'QvMyClinic-start' };

/**
 * A restored session's first screen, drawn before the navigation code has
 * arrived: the clinic home, in a stand-in of the frame (the tab bar, the
 * status strip). Until the clinic stack holds the screen, what it asks of its
 * navigation is kept (navigation, done once the stack is there; its focus
 * listeners, handed to the stack's own), as are taps on the tab bar. The
 * first clinic home the stack draws takes the same screen instance; any later
 * one is the route's own screen, as before.
 */
export class FrameStart implements ClinicStackNavigation {
  readonly slot: MovableSlot = createMovableSlot();
  /** The clinic stack's screen for its home route: the first one holds the slot. */
  readonly Screen: React.FunctionComponent<{ navigation: ClinicStackNavigation; route?: HomeRoute }>;
  private stack = new HeldCalls<ClinicStackNavigation>('frameStart');
  private tabs = new HeldCalls<TabsNavigation>('frameStartTab');
  private focusListeners = new Map<Listener, (() => void) | undefined>();
  private claimed = false;
  private retired = false;
  private watchers = new Set<() => void>();

  constructor() {
    this.Screen = makeHomeScreen(this);
  }

  navigate = (...args: unknown[]): void => this.call((n) => n.navigate(...args));
  reset = (state: Parameters<ClinicStackNavigation['reset']>[0]): void => this.call((n) => n.reset(state));
  replace = (...args: unknown[]): void => this.call((n) => n.replace?.(...args));
  push = (...args: unknown[]): void => this.call((n) => n.push?.(...args));
  goBack = (): void => this.call((n) => n.goBack?.());
  pop = (count?: number): void => this.call((n) => n.pop?.(count));
  setOptions = (options: Record<string, unknown>): void => this.call((n) => n.setOptions?.(options));
  setParams = (params: object): void => this.call((n) => n.setParams?.(params));

  /** Before the stack: a stack of the home alone. */
  getState = (): StackState | undefined => (this.stack.target ? this.stack.target.getState?.() : { routes: [HOME_ROUTE], index: 0, key: 'clinic-start' });

  /** The home is in front until the stack says otherwise. */
  isFocused = (): boolean => this.stack.target?.isFocused?.() ?? true;

  addListener = (event: 'focus', fn: Listener): (() => void) => {
    if (event !== 'focus') return () => undefined;
    this.focusListeners.set(fn, this.stack.target?.addListener?.('focus', fn));
    return () => {
      this.focusListeners.get(fn)?.();
      this.focusListeners.delete(fn);
    };
  };

  /** Whether the screen is still drawn from the slot (not yet, or no longer, the stack's own). */
  live = (): boolean => !this.retired;

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** The first clinic home of the stack takes the slot; later ones draw their own screen. */
  claim(): boolean {
    if (this.claimed || this.retired) return false;
    this.claimed = true;
    return true;
  }

  /** The stack now holds the screen: its focus listeners go to the stack's navigation first. */
  attach(navigation: ClinicStackNavigation): void {
    this.stack.target = navigation;
    for (const fn of this.focusListeners.keys()) this.focusListeners.set(fn, navigation.addListener?.('focus', fn));
  }

  /** Then what was asked meanwhile. */
  flush(): void {
    this.stack.flush();
  }

  /**
   * The stack let go of its first clinic home (a reset, the session's end):
   * the screen goes with it. What holds this navigation still reaches the
   * stack, as a removed route's own navigation does (the clinic's handle in
   * `Constants` is the home's navigation until another home takes it).
   */
  retire(): void {
    this.retired = true;
    // Off the page at once: the screen in it is unmounted with the next render.
    this.slot.remove();
    for (const w of [...this.watchers]) w();
  }

  /** A tab tapped before the tab navigator existed is tapped again there. */
  jumpTo = (name: string): void => this.tabs.call((t) => t.jumpTo(name));

  attachTabs(tabs: TabsNavigation): void {
    this.tabs.target = tabs;
    this.tabs.flush();
  }

  private call(run: (n: ClinicStackNavigation) => void): void {
    this.stack.call(run);
  }
}

export function createFrameStart(): FrameStart {
  return new FrameStart();
}

function makeHomeScreen(start: FrameStart): FrameStart['Screen'] {
  function SlotHolder({ navigation }: { navigation: ClinicStackNavigation }): React.JSX.Element {
    useLayoutEffect(() => start.attach(navigation), [navigation]);
    useLayoutEffect(() => () => start.retire(), []);
    useEffect(() => start.flush(), [navigation]);
    const place = useCallback((view: unknown) => (view ? start.slot.placeIn(view) : start.slot.park()), []);
    return <View style={styles.slot} ref={place} />;
  }
  function FrameHome(props: { navigation: ClinicStackNavigation; route?: HomeRoute }): React.JSX.Element {
    const [holder] = useState(() => start.claim());
    if (holder) return <SlotHolder navigation={props.navigation} />;
    const Own = screenFor('QvMyClinic');
    // eslint-disable-next-line react/static-components -- the route table's one component for the route, the same on every render
    return <Own navigation={props.navigation} route={props.route ?? HOME_ROUTE} />;
  }
  return FrameHome;
}

/**
 * The clinic home itself, drawn once into its slot: moving the slot from the
 * stand-in frame into the clinic stack keeps the screen mounted.
 */
export function FrameStartScreen({ start }: { start: FrameStart }): React.ReactNode {
  const live = useSyncExternalStore(start.subscribe, start.live);
  const Screen = screenFor('QvMyClinic');
  useEffect(() => () => start.slot.remove(), [start]);
  if (!live || !start.slot.element) return null;
  // eslint-disable-next-line react/static-components -- the route table's one component for the route, the same on every render
  return createPortal(<Screen navigation={start} route={HOME_ROUTE} />, start.slot.element);
}

/**
 * What the frame draws around the clinic home, drawn without the navigation:
 * the tabs' scene with the screen's slot, the tab bar with the clinic tab in
 * front, and the status strip.
 */
export function FrameStartFrame({ start }: { start: FrameStart }): React.JSX.Element {
  const status = useSelector((s: StoreState) => s.activeConsultations?.doctorStatusObj);
  const connection = useSelector((s: StoreState) => s.connectionState);
  useEffect(() => noteStandIn(), []);
  const place = useCallback((view: unknown) => (view ? start.slot.placeIn(view) : start.slot.park()), [start]);
  return (
    <View style={styles.frame} testID="signed_in_frame">
      <View style={styles.scene}>
        <View style={styles.slot} ref={place} />
      </View>
      <Tabbar navigation={start} state={{ index: 0, routes: TAB_ROUTES }} />
      <StatusStrip color={stripColor(status, connection, false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // As the tab navigator's scene: the screens over the bar, cut at their edges.
  scene: { flex: 1, overflow: 'hidden' },
  slot: { flex: 1, minHeight: 0 },
});
