import type React from 'react';
import { placeholderFor, type ScreenProps } from './QvPlaceholderScreen';
import { QvWebView } from './QvWebView';
import type { RouteName } from './routeNames';

type Screen = React.ComponentType<ScreenProps> | React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * The screen class of each route. A subsystem adds its screens here, one
 * line each; a route without an entry shows the placeholder screen.
 */
export const screens: Partial<Record<RouteName, Screen>> = {
  QvWebView,
};

/** The screen a route shows; `QvLoginHome` shows the phone sign-in screen. */
export function screenFor(name: RouteName): Screen {
  if (name === 'QvLoginHome') return screens.QvLoginHome ?? screens.QvAuthPhone ?? placeholderFor(name);
  return screens[name] ?? placeholderFor(name);
}
