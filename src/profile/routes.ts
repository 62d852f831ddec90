import type { FeatureRoutes } from '../shell/navigation/lazyScreen';

// The one chunk of this subsystem's screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');

/** The routes this subsystem draws, each `RouteName: chunk`; the chunk's export of that name is the screen. */
export const profileRoutes: FeatureRoutes = {
  QvProfile: chunk,
  QvNotifications: chunk,
  QvHTMLView: chunk,
  QvMyProfile: chunk,
  QvEditProfile: chunk,
  QvEditExperience: chunk,
  QvEditEducation: chunk,
  QvEditBoards: chunk,
  QvEditConferences: chunk,
  QvEditLanguages: chunk,
  QvEditTags: chunk,
  QvEducationResourcesHome: chunk,
  QvEducationResourcesCategories: chunk,
  QvContinousEducationVC: chunk,
  QvEducationSrcDetails: chunk,
  QvVideoPlayer: chunk,
  QvPoliciesindexVC: chunk,
  QvPoliciesView: chunk,
  QvSupportAndHelp: chunk,
};
