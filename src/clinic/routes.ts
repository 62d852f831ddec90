import type { FeatureRoutes } from '../shell/navigation/lazyScreen';

// The one chunk of this subsystem's screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');

/** The routes this subsystem draws, each `RouteName: chunk`; the chunk's export of that name is the screen. */
export const clinicRoutes: FeatureRoutes = {
  // The clinic tab's home is a restored session's first screen: it comes alone, without the other screens.
  QvMyClinic: () => import('./home/QvMyClinic'),
  QvRejectCallVC: chunk,
  QvCloseCallVC: chunk,
  QvAcceptCallDetailsVC: chunk,
  QvTwilioWaitingVC: chunk,
  QvSymptomCheckerQuestions: chunk,
  QvJoiningConsultation: chunk,
  QvVoIPPage: chunk,
};
