import type React from 'react';
import { QvChangeLanguageVC } from '../language/QvChangeLanguageVC';
import { QvSettingVC } from '../settings';
import { QvSelectCountry } from '../../kit/country/QvSelectCountry';
import { QvTest } from '../../kit/design/QvTest';
import { QvAuthPhone, QvChangePassword, QvEmailLogin, QvLoginHome, QvMobileLoginVerify, QvRegistration, QvRegistrationPhoneVerify, QvTermsAndConditions } from '../../signin';
// The issue reporter installs itself in the running tree's slot when loaded.
import '../issueReport';
import { placeholderFor, type ScreenProps } from './QvPlaceholderScreen';
import { featureRoutes } from './featureRoutes';
import { lazyScreen } from './lazyScreen';
import { QvWebView } from './QvWebView';
import type { RouteName } from './routeNames';

type Screen = React.ComponentType<ScreenProps> | React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * The screen class of each route. A subsystem adds its screens here, one
 * line each; a route without an entry shows the placeholder screen.
 */
export const screens: Partial<Record<RouteName, Screen>> = {
  QvWebView,
  QvSettingVC,
  QvChangeLanguageVC,
  QvLoginHome,
  QvAuthPhone,
  QvEmailLogin,
  QvChangePassword,
  QvRegistration,
  QvRegistrationPhoneVerify,
  QvMobileLoginVerify,
  QvTermsAndConditions,
  QvSelectCountry,
  QvTest,
};

const lazyScreens = new Map<RouteName, Screen>();

/** A feature route's screen, loaded from its subsystem's chunk; one stable component per route. */
function featureScreen(name: RouteName): Screen | undefined {
  const chunk = featureRoutes[name];
  if (!chunk) return undefined;
  let s = lazyScreens.get(name);
  if (!s) {
    s = lazyScreen(name, chunk, placeholderFor(name));
    lazyScreens.set(name, s);
  }
  return s;
}

/**
 * The screen a route shows: one registered here, else the subsystem's lazily
 * loaded one, else the placeholder. `QvLoginHome` shows the phone sign-in screen.
 */
export function screenFor(name: RouteName): Screen {
  if (name === 'QvLoginHome') return screens.QvLoginHome ?? screens.QvAuthPhone ?? placeholderFor(name);
  return screens[name] ?? featureScreen(name) ?? placeholderFor(name);
}
