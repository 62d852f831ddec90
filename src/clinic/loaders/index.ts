export { fetchActiveConsultation, type FetchActiveParams } from './fetchActiveConsultation';
export { fetchInProgressConsultation } from './fetchInProgressConsultation';
export { updateCounters } from './updateCounters';
export { reloadChatResponse, CHAT_RESPONSE_PAGE } from './reloadChatResponse';
export { updateSubscriptionStatus } from './updateSubscriptionStatus';
export { totalCount } from './totalCount';
