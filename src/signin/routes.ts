import type { RouteDeclarations } from '../shell/navigation/featureRouteTable';

// The one chunk of the signed-out stack's other screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');
// The signed-out first screen comes alone: a signed-out start loads nothing else of sign-in.
const home = () => import('./homeScreen');

/** The routes this subsystem draws, each declared once: its chunk (whose export of that name is the screen), its place in each stack that holds it, its header over the stack's defaults. */
export const signinRoutes: RouteDeclarations = {
  QvLoginHome: { chunk: home, stacks: { auth: 2 }, header: ['borderless', 'untitled'] },
  QvAuthPhone: { chunk: home, stacks: { default: 5, auth: 7 }, header: ['borderless'] },
  QvEmailLogin: { chunk, stacks: { auth: 1 }, header: ['borderless', 'untitled'] },
  QvChangePassword: { chunk, stacks: { auth: 3 }, header: ['borderless', 'untitled'] },
  QvRegistration: { chunk, stacks: { auth: 4 }, header: ['borderless'] },
  QvRegistrationPhoneVerify: { chunk, stacks: { auth: 5 }, header: ['borderless'] },
  QvMobileLoginVerify: { chunk, stacks: { default: 4, auth: 6 }, header: ['borderless'] },
  QvTermsAndConditions: { chunk, stacks: { auth: 8 }, header: [{ title: 'termsAndConditionsNaviTitle' }] },
};
