import type { RouteDeclarations } from '../shell/navigation/featureRouteTable';

// The one chunk of this subsystem's screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');

/** The routes this subsystem draws, each declared once: its chunk (whose export of that name is the screen), its place in each stack that holds it, its header over the stack's defaults. */
export const workRoutes: RouteDeclarations = {
  QvShiftsList: { chunk, stacks: { default: 23 }, header: [{ title: 'shifts_list_navi_title' }] },
  QvStatusOfExist: { chunk, stacks: { default: 25 }, header: [{ title: 'status_of_exist_navi_title' }] },
  QvAskForReplacement: { chunk, stacks: { default: 26 }, header: ['borderless', 'untitled', 'toolkitTitleStyle'] },
  QvAskForNewReplacement: { chunk, stacks: { default: 27 }, header: ['borderless', 'untitled', 'toolkitTitleStyle'] },
  QvTakeExtraShift: { chunk, stacks: { default: 28 } },
  QvMyExtraShifts: { chunk, stacks: { default: 29 }, header: [{ title: 'my_extra_shifts_navi_title' }] },
  QvBalanceSummaryVC: { chunk, stacks: { default: 24 }, header: [{ title: 'balance_summary_navi_title' }] },
  QvConsultationsCount: { chunk, stacks: { default: 36 }, header: [{ title: 'consultations_count_navi_title' }] },
  QvEvaluationList: { chunk, stacks: { default: 48 }, header: [{ title: 'consultationEvaluation' }, 'noTrailing'] },
  QvEvaluationView: { chunk, stacks: { default: 49 }, header: [{ title: 'evaluationResult' }, 'noTrailing'] },
  QvPaymentOptions: { chunk, stacks: { default: 61 }, header: ['borderless', 'untitled'] },
  QvPaymentInfo: { chunk, stacks: { default: 62 }, header: ['noHeader'] },
};
