import type { RouteDeclarations } from '../shell/navigation/featureRouteTable';

// The one chunk of this subsystem's screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');

/** The routes this subsystem draws, each declared once: its chunk (whose export of that name is the screen), its place in each stack that holds it, its header over the stack's defaults. */
export const profileRoutes: RouteDeclarations = {
  QvProfile: { chunk, stacks: { default: 42 }, header: ['borderless'] },
  QvNotifications: { chunk, stacks: { default: 34 }, header: ['noHeader'] },
  QvHTMLView: { chunk, stacks: { default: 35 }, header: [{ titleParam: 'title' }, 'noTrailing'] },
  QvMyProfile: { chunk, stacks: { default: 54 }, header: ['borderless', 'untitled', 'noSwipe'] },
  QvEditProfile: { chunk, stacks: { default: 53 }, header: ['noHeader'] },
  QvEditExperience: { chunk, stacks: { default: 55 }, header: ['noHeader'] },
  QvEditEducation: { chunk, stacks: { default: 56 }, header: ['noHeader'] },
  QvEditBoards: { chunk, stacks: { default: 57 }, header: ['noHeader'] },
  QvEditConferences: { chunk, stacks: { default: 58 }, header: ['noHeader'] },
  QvEditLanguages: { chunk, stacks: { default: 59 }, header: ['noHeader'] },
  QvEditTags: { chunk, stacks: { default: 60 }, header: ['noHeader'] },
  QvEducationResourcesHome: { chunk, stacks: { default: 43 }, header: ['borderless'] },
  QvEducationResourcesCategories: { chunk, stacks: { default: 32 }, header: [{ title: 'categories' }] },
  QvContinousEducationVC: { chunk, stacks: { default: 31 }, header: [{ title: 'continous_education_navi_title' }] },
  QvEducationSrcDetails: { chunk, stacks: { default: 33 }, header: [{ title: 'educationSrcMainTitle' }] },
  QvVideoPlayer: { chunk, stacks: { default: 20 } },
  QvPoliciesindexVC: { chunk, stacks: { default: 18 }, header: [{ title: 'policies_index_navi_title' }] },
  QvPoliciesView: { chunk, stacks: { default: 30 }, header: [{ titleParam: 'titleText', orTitle: 'termsAndConditionsNaviTitle' }, 'noTrailing'] },
  QvSupportAndHelp: { chunk, stacks: { default: 17 }, header: [{ title: 'support_and_help_navi_title' }] },
};
