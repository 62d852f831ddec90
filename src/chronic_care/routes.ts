import type { RouteDeclarations } from '../shell/navigation/featureRouteTable';

// The one chunk of this subsystem's screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');

/** The routes this subsystem draws, each declared once: its chunk (whose export of that name is the screen), its place in each stack that holds it, its header over the stack's defaults. */
export const chronicCareRoutes: RouteDeclarations = {
  QvHealthProfile: { chunk, stacks: { clinic: 9, inbox: 10, default: 9 } },
  QvPatientMedicalRecord: { chunk, stacks: { clinic: 10, default: 10 } },
  QvPhrLabsResults: { chunk, stacks: { clinic: 11, default: 11 } },
  QvPhrLabsResultsList: { chunk, stacks: { clinic: 12, default: 12 } },
  QvPhrEntryDetails: { chunk, stacks: { clinic: 21, inbox: 8, default: 50 }, header: ['borderless', 'untitled'] },
  QvCDMQuestions: { chunk, stacks: { clinic: 13, inbox: 5, default: 13 }, header: ['borderless', 'untitled'] },
  QvCDMDetails: { chunk, stacks: { clinic: 18, default: 38 }, header: ['noTrailing'] },
  QvCDMList: { chunk, stacks: { default: 37 }, header: [{ title: 'cdm_list_navi_title' }, 'noTrailing'] },
  QvConsultationsBaselineHistory: { chunk, stacks: { default: 39 } },
  QvCdmRecommendationInfo: { chunk, stacks: { clinic: 22, inbox: 9, default: 40 } },
};
