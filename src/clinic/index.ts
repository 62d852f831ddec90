// What the clinic subsystem offers the rest of the app.
export * from './loaders';
export { displayedReasons, OTHER_CATEGORY_ID, type DisplayedReasons } from './reasons/reasonList';
export { acceptCall, redirectDoctor, formatDateTime, QvChatQueue, CDM_INFO_KEY, LAST_ACCEPT_KEY, SKIP_WAITING_ROOM_KEY, writeLastAcceptTime, sameId as sameConsultationId, type AcceptResult, type LastAcceptTime } from './accept';
