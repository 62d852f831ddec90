import { featureRoutes } from './featureRoutes';
import type { FeatureRoutes } from './lazyScreen';

const authHome = () => import('./chunks/authHome');
const signin = () => import('./chunks/signin');
const shell = () => import('./chunks/shell');
const gallery = () => import('./chunks/gallery');

/** The shell's and the signed-out stack's routes, each from its chunk. */
export const shellRoutes: FeatureRoutes = {
  QvLoginHome: authHome,
  QvAuthPhone: authHome,
  QvEmailLogin: signin,
  QvChangePassword: signin,
  QvRegistration: signin,
  QvRegistrationPhoneVerify: signin,
  QvMobileLoginVerify: signin,
  QvTermsAndConditions: signin,
  QvSettingVC: shell,
  QvChangeLanguageVC: shell,
  QvSelectCountry: shell,
  QvWebView: shell,
  QvTest: gallery,
};

/** Starts loading the chunk of the first screen a start will draw, before the store has been restored. */
export function preloadFirstScreen(signedIn: boolean): void {
  // The frame opens on the clinic tab: its home comes with it.
  const chunks = signedIn ? [import('../frame/QvHomeService'), featureRoutes.QvMyClinic?.()] : [authHome()];
  for (const c of chunks) void c?.catch(() => undefined);
}
