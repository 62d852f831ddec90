import type { FeatureRoutes } from '../shell/navigation/lazyScreen';

// The one chunk of the signed-out stack's other screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');
// The signed-out first screen comes alone: a signed-out start loads nothing else of sign-in.
const home = () => import('./homeScreen');

/** The routes this subsystem draws, each `RouteName: chunk`; the chunk's export of that name is the screen. */
export const signinRoutes: FeatureRoutes = {
  QvLoginHome: home,
  QvAuthPhone: home,
  QvEmailLogin: chunk,
  QvChangePassword: chunk,
  QvRegistration: chunk,
  QvRegistrationPhoneVerify: chunk,
  QvMobileLoginVerify: chunk,
  QvTermsAndConditions: chunk,
};
