// What the clinic subsystem offers the rest of the app.
export { fetchActiveConsultation } from './loaders/fetchActiveConsultation';
export { fetchInProgressConsultation } from './loaders/fetchInProgressConsultation';
export { updateCounters } from './loaders/updateCounters';
export { reloadChatResponse } from './loaders/reloadChatResponse';
export { displayedReasons, type DisplayedReasons } from './reasons/reasonList';
export { CDM_INFO_KEY, LAST_ACCEPT_KEY, writeLastAcceptTime } from './accept/lastAcceptTime';
export { sameId as sameConsultationId } from './records';
