import React, { useCallback, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { createMovableSlot, type MovableSlot } from '../../platform/movableSlot';
import { HeldCalls } from '../navigation/heldCalls';
import { screenFor } from '../navigation/screens';
import type { StackNavigation } from '../navigation/stackNavigation';

type Options = Parameters<StackNavigation['setOptions']>[0];

let framesShown = 0;

/** Whether a start screen is drawn on its own, before the stack exists (the back key then asks to leave). */
export function startScreenAlone(): boolean {
  return framesShown > 0;
}

let arrivals: Array<() => void> = [];

/** A stand-in frame is drawn (until the returned call): the start screen in it is at its stack's first screen. */
export function noteStandIn(): () => void {
  framesShown++;
  return () => {
    framesShown--;
    if (framesShown > 0) return;
    const waiting = arrivals;
    arrivals = [];
    for (const arrived of waiting) arrived();
  };
}

/**
 * Resolves once the screens are in the navigation container (a stand-in
 * leaves in the commit that mounts it): at once when no stand-in is drawn.
 */
export function navigationArrived(): Promise<void> {
  if (framesShown === 0) return Promise.resolve();
  return new Promise((resolve) => arrivals.push(resolve));
}

/**
 * The navigation of the signed-out start screen. The screen is drawn before
 * the navigation code has arrived; until the stack holds it, what it asks of
 * its navigation is kept (the header's options, drawn by the stand-in
 * header; navigation, done once the stack is there), then everything goes to
 * the stack's own navigation of that screen.
 */
export class StartNavigation implements StackNavigation {
  /** Where the screen is drawn: first in the stand-in frame, then in the stack's first card. */
  readonly slot: MovableSlot = createMovableSlot();
  /** The stack's screen of the start route: holds the slot and hands its navigation over. */
  readonly Screen: React.FunctionComponent<{ navigation: StackNavigation }>;
  private held = new HeldCalls<StackNavigation>('startNavigation');
  private options: Options = {};
  private listeners = new Set<() => void>();

  constructor() {
    this.Screen = makeSlotScreen(this);
  }

  navigate: StackNavigation['navigate'] = (route, ...params) => this.call((n) => n.navigate(route, ...params));
  goBack = (): void => this.call((n) => n.goBack());
  pop = (count?: number): void => this.call((n) => n.pop?.(count));

  setOptions = (options: Options): void => {
    this.options = { ...this.options, ...options };
    this.held.target?.setOptions(options);
    for (const l of [...this.listeners]) l();
  };

  /** The header options the screen has set so far. */
  headerOptions = (): Options => this.options;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The stack now holds the screen: its options first (drawn with the stack's first frame), then what was asked meanwhile. */
  attach(navigation: StackNavigation): void {
    this.held.target = navigation;
    navigation.setOptions(this.options);
  }

  flush(): void {
    this.held.flush();
  }

  detach(navigation: StackNavigation): void {
    if (this.held.target === navigation) this.held.target = null;
  }

  private call(run: (n: StackNavigation) => void): void {
    this.held.call(run);
  }
}

function makeSlotScreen(start: StartNavigation): React.FunctionComponent<{ navigation: StackNavigation }> {
  function StartSlot({ navigation }: { navigation: StackNavigation }): React.JSX.Element {
    useLayoutEffect(() => {
      start.attach(navigation);
      return () => start.detach(navigation);
    }, [navigation]);
    useEffect(() => start.flush(), [navigation]);
    const place = useCallback((view: unknown) => (view ? start.slot.placeIn(view) : start.slot.park()), []);
    return <View style={styles.slot} ref={place} />;
  }
  return StartSlot;
}

/**
 * The start screen itself, drawn once for the whole signed-out start into
 * its slot: moving the slot from the stand-in frame into the stack keeps the
 * screen mounted, with what the doctor has typed and where the focus is.
 */
export function StartScreen({ start }: { start: StartNavigation }): React.ReactNode {
  // The route table's one component for the route, the same on every render.
  const Screen = screenFor('QvLoginHome');
  useEffect(() => () => start.slot.remove(), [start]);
  if (!start.slot.element) return null;
  // eslint-disable-next-line react/static-components -- see above: not a new component per render
  return createPortal(<Screen navigation={start} route={ROUTE} />, start.slot.element);
}

const ROUTE = { name: 'QvLoginHome', key: 'QvLoginHome-start' };

/**
 * What the stack draws around its first screen, drawn without the stack: a
 * header of the same size and sides (the borderless, untitled header of the
 * sign-in home) and the screen's slot below it.
 */
export function StartFrame({ start }: { start: StartNavigation }): React.JSX.Element {
  const options = useSyncExternalStore(start.subscribe, start.headerOptions);
  useEffect(() => noteStandIn(), []);
  const place = useCallback((view: unknown) => (view ? start.slot.placeIn(view) : start.slot.park()), [start]);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.row}>
          <View style={styles.side}>{options.headerLeft?.() ?? null}</View>
          <View style={styles.title} />
          <View style={[styles.side, styles.end]}>{options.headerRight?.() ?? null}</View>
        </View>
      </View>
      <View style={styles.card} ref={place} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // The stack's header on the web: 64 high, the sides sharing the width around the title.
  header: { height: 64, backgroundColor: '#FFFFFF' },
  row: { flex: 1, flexDirection: 'row' },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  title: { marginHorizontal: 16, justifyContent: 'center' },
  // As the stack's card.
  card: { flex: 1, minHeight: 0, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  slot: { flex: 1, minHeight: 0 },
});
