import type React from 'react';
import { placeholderFor, type ScreenProps } from './QvPlaceholderScreen';
import { featureRoutes } from './featureRouteTable';
import { lazyScreen } from './lazyScreen';
import { QvChunkFailed } from './QvChunkFailed';
import type { RouteName } from './routeNames';
import { shellRoutes } from './shellRoutes';

type Screen = React.ComponentType<ScreenProps>;

/**
 * Screens drawn in place of a route's own (tests put placeholders here).
 * Every route's own screen is loaded from its chunk when the route first
 * opens: the shell's and sign-in's from `shellRoutes`, each subsystem's from
 * its `routes.ts`.
 */
export const screens: Partial<Record<RouteName, Screen>> = {};

const lazyScreens = new Map<RouteName, Screen>();

/** The start's first screens: the entry carries their texts, so they draw without waiting for the whole label table. */
const FIRST_SCREENS: ReadonlySet<RouteName> = new Set<RouteName>(['QvLoginHome', 'QvAuthPhone', 'QvMyClinic']);

const unavailable = new Map<string, Screen>();

/**
 * What a route draws when it has no screen of its own. The developers' stand-in
 * (which prints the route and its parameters) only outside the shipped builds:
 * these say the screen could not be opened, like a chunk that failed to load.
 */
function missingScreen(name: RouteName): Screen {
  if (!import.meta.env.PROD) return placeholderFor(name);
  let s = unavailable.get(name);
  if (!s) {
    const Unavailable = (props: object) => <QvChunkFailed {...props} onRetry={() => undefined} />;
    Unavailable.displayName = name;
    s = Unavailable;
    unavailable.set(name, s);
  }
  return s;
}

/** A route's screen from its chunk; one stable component per route. */
function chunkScreen(name: RouteName): Screen | undefined {
  const chunk = shellRoutes[name] ?? featureRoutes[name];
  if (!chunk) return undefined;
  let s = lazyScreens.get(name);
  if (!s) {
    s = lazyScreen<ScreenProps>(name, chunk, missingScreen(name), QvChunkFailed, FIRST_SCREENS.has(name));
    lazyScreens.set(name, s);
  }
  return s;
}

/**
 * The screen a route shows: one set here, else its chunk's, else the
 * stand-in of `missingScreen`. `QvLoginHome` shows the phone sign-in screen.
 */
export function screenFor(name: RouteName): Screen {
  if (name === 'QvLoginHome') return screens.QvLoginHome ?? screens.QvAuthPhone ?? chunkScreen(name) ?? missingScreen(name);
  return screens[name] ?? chunkScreen(name) ?? missingScreen(name);
}
