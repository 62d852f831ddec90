// What the profile menu needs to open this subsystem's screens (no screens imported).
import type { RouteName } from '../shell/navigation/routeNames';

/** Written "1" whenever the payout screen opens; the menu shows its badge until then. */
export const PAYMENT_DETAILS_CLICKED = 'paymentDetailsClicked';

/** The routes the profile menu opens, without parameters. */
export const WORK_ENTRY_ROUTES = {
  statusHub: 'QvStatusOfExist',
  balanceSummary: 'QvBalanceSummaryVC',
  evaluations: 'QvEvaluationList',
  payments: 'QvPaymentOptions',
} as const satisfies Record<string, RouteName>;

/** The menu rows' label keys, by entry. */
export const WORK_ENTRY_LABELS = {
  statusHub: 'profile_status_of_exists',
  balanceSummary: 'profile_balance_summary',
  evaluations: 'consultationEvaluation',
  payments: 'profile_payment_info',
} as const;
