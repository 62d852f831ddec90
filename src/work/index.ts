// What other folders may use of the work subsystem; no screens here.
export { PAYMENT_DETAILS_CLICKED, WORK_ENTRY_ROUTES, WORK_ENTRY_LABELS } from './entries';
export { setWorkClock, type WorkClock } from './clock';
