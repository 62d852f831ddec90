import type React from 'react';
import { placeholderFor, type ScreenProps } from './QvPlaceholderScreen';
import { featureRoutes } from './featureRouteTable';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routeNames';
import { shellRoutes } from './shellRoutes';

type Screen = React.ComponentType<ScreenProps> | React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Screens drawn in place of a route's own (tests put placeholders here).
 * Every route's own screen is loaded from its chunk when the route first
 * opens: the shell's and sign-in's from `shellRoutes`, each subsystem's from
 * its `routes.ts`.
 */
export const screens: Partial<Record<RouteName, Screen>> = {};

const lazyScreens = new Map<RouteName, Screen>();

/** A route's screen from its chunk; one stable component per route. */
function chunkScreen(name: RouteName): Screen | undefined {
  const chunk = shellRoutes[name] ?? featureRoutes[name];
  if (!chunk) return undefined;
  let s = lazyScreens.get(name);
  if (!s) {
    s = lazyScreen(name, chunk, placeholderFor(name));
    lazyScreens.set(name, s);
  }
  return s;
}

/**
 * The screen a route shows: one set here, else its chunk's, else the
 * placeholder. `QvLoginHome` shows the phone sign-in screen.
 */
export function screenFor(name: RouteName): Screen {
  if (name === 'QvLoginHome') return screens.QvLoginHome ?? screens.QvAuthPhone ?? chunkScreen(name) ?? placeholderFor(name);
  return screens[name] ?? chunkScreen(name) ?? placeholderFor(name);
}
