// This subsystem's screens, one export per route name; loaded lazily through routes.ts.
export { QvShiftsList } from './shifts/QvShiftsList';
export { QvStatusOfExist } from './status/QvStatusOfExist';
export { QvAskForReplacement } from './replacements/QvAskForReplacement';
export { QvAskForNewReplacement } from './replacements/QvAskForNewReplacement';
export { QvTakeExtraShift } from './extra/QvTakeExtraShift';
export { QvMyExtraShifts } from './extra/QvMyExtraShifts';
export { QvBalanceSummaryVC } from './stats/QvBalanceSummaryVC';
export { QvConsultationsCount } from './counts/QvConsultationsCount';
export { QvEvaluationList } from './evaluations/QvEvaluationList';
export { QvEvaluationView } from './evaluations/QvEvaluationView';
export { QvPaymentOptions } from './payouts/QvPaymentOptions';
export { QvPaymentInfo } from './payouts/QvPaymentInfo';
