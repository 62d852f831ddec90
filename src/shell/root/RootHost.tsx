import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { qv_log } from '../../core/log';
import { watchPointers, whenPointersUp } from '../../platform/pointers';
import { renderNow } from '../../platform/renderNow';
import { afterFirstPaint, markFirstScreen } from '../startup/afterFirstPaint';
import type { StoreState } from '../store/types';
import { usePassVerifty } from '../account/passVerifty';
import { rootChoice } from './rootChoice';
import { loadChunk } from '../navigation/lazyScreen';
import { frameChunk } from '../navigation/shellRoutes';
import { loadQueueLoader } from '../frame/queueLoader';
import { loadedFrameStart, loadedRootNavigation, loadRootNavigation, type RootNavigationModule } from './rootNavigationChunk';
import { StartFrame, StartNavigation, StartScreen } from './startScreen';

const NAVIGATION_RETRY_MS = 3000;

// The stand-ins give way to the navigation between presses, never during one.
watchPointers();

/**
 * The root view's navigation. A signed-out start draws the sign-in home at
 * once, in a stand-in of the stack's frame, and mounts the navigation
 * container and the stack under it after the first paint (the screen stays
 * mounted as it moves into the stack's first card). A restored session does
 * the same with the clinic home in a stand-in of the frame
 * (src/shell/frame/frameStart.tsx). The phone gate loads the navigation
 * before the first render (src/shell/root/firstScreen.ts).
 */
export function RootHost(): React.JSX.Element {
  const user = useSelector((s: StoreState) => s.loggedUser);
  const choice = rootChoice(user, usePassVerifty());
  const [navigation, setNavigation] = useState<RootNavigationModule | null>(loadedRootNavigation);
  // One start screen per signed-out spell, as the container is one per choice.
  const start = useMemo(() => (choice === 'login' ? new StartNavigation() : null), [choice]);
  // The clinic home before the navigation: only when the frame is what a start opens, before that code has come.
  const frame = useMemo(() => (choice === 'frame' && !loadedRootNavigation() ? (loadedFrameStart()?.createFrameStart() ?? null) : null), [choice]);
  const FrameStart = frame ? loadedFrameStart() : null;
  // Drawn only once the store is restored: the start's own first screen, after the splash.
  useEffect(() => markFirstScreen(), []);
  useEffect(() => {
    if (navigation) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const load = () => {
      // The frame's own chunk too, so that the clinic home moves into a frame drawn at once (and its queue loader, which
      // its first poll asks for).
      if (frame) void loadQueueLoader().catch(() => undefined);
      Promise.all([loadRootNavigation(), frame ? loadChunk(frameChunk) : null]).then(
        // Drawn in the same task as the check: no press can begin between the two.
        ([mod]) => whenPointersUp(() => live && renderNow(() => setNavigation(() => mod))),
        (error: unknown) => {
          qv_log('startup', { navigationChunk: String(error) });
          if (live) timer = setTimeout(load, NAVIGATION_RETRY_MS);
        },
      );
    };
    afterFirstPaint(load);
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [navigation, frame]);
  const Navigation = navigation?.RootNavigation;
  return (
    <>
      {start ? <StartScreen start={start} /> : null}
      {frame && FrameStart ? <FrameStart.FrameStartScreen start={frame} /> : null}
      {Navigation ? (
        <Navigation start={start} frame={frame} />
      ) : start ? (
        <StartFrame start={start} />
      ) : frame && FrameStart ? (
        <FrameStart.FrameStartFrame start={frame} />
      ) : (
        <View style={styles.blank} />
      )}
    </>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
