import type React from 'react';
import { QvChangeLanguageVC } from '../language/QvChangeLanguageVC';
import { QvSettingVC } from '../settings';
import { QvSelectCountry } from '../../kit/country/QvSelectCountry';
import { QvTest } from '../../kit/design/QvTest';
import { QvAuthPhone, QvChangePassword, QvEmailLogin, QvLoginHome, QvMobileLoginVerify, QvRegistration, QvRegistrationPhoneVerify, QvTermsAndConditions } from '../../signin';
// The issue reporter installs itself in the running tree's slot when loaded.
import '../issueReport';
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

/** The screen a route shows; `QvLoginHome` shows the phone sign-in screen. */
export function screenFor(name: RouteName): Screen {
  if (name === 'QvLoginHome') return screens.QvLoginHome ?? screens.QvAuthPhone ?? placeholderFor(name);
  return screens[name] ?? placeholderFor(name);
}
