export { acceptCall, routeInProgress, ALREADY_TAKEN_MESSAGE, ALREADY_TAKEN_TITLE, type AcceptResult, type AcceptCallArgs } from './acceptSession';
export { redirectDoctor, type RedirectResult, type ClinicNavigation } from './redirectDoctor';
export { formatDateTime } from './formatDateTime';
export { QvChatQueue, CHAT_QUEUE_KEY } from './QvChatQueue';
export { CDM_INFO_KEY, LAST_ACCEPT_KEY, SKIP_WAITING_ROOM_KEY, writeLastAcceptTime, type LastAcceptTime } from './lastAcceptTime';
export { microphoneAllowed, needsMicrophone } from './microphone';
export * from '../records';
