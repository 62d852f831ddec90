import type { RouteDeclarations } from '../shell/navigation/featureRouteTable';

// The one chunk of this subsystem's screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');

/** The routes this subsystem draws, each declared once: its chunk (whose export of that name is the screen), its place in each stack that holds it, its header over the stack's defaults. */
export const clinicRoutes: RouteDeclarations = {
  // The clinic tab's home is a restored session's first screen: it comes alone, without the other screens.
  QvMyClinic: { chunk: () => import('./home/QvMyClinic'), stacks: { clinic: 2 }, header: ['noHeader'] },
  QvRejectCallVC: { chunk, stacks: { clinic: 15, default: 15 } },
  QvCloseCallVC: { chunk, stacks: { clinic: 14, default: 14 }, header: [{ title: 'closeCall' }] },
  QvAcceptCallDetailsVC: { chunk, stacks: { clinic: 16 }, header: ['noBack'] },
  QvTwilioWaitingVC: { chunk, stacks: { clinic: 4, default: 7 } },
  QvSymptomCheckerQuestions: { chunk, stacks: { clinic: 5, default: 8 }, header: [{ title: 'symptomsQuestions' }] },
  QvJoiningConsultation: { chunk, stacks: { clinic: 20, default: 47 }, header: ['untitled'] },
  QvVoIPPage: { chunk, stacks: { clinic: 19, default: 41 }, header: ['noHeader', 'noSwipe'] },
};
