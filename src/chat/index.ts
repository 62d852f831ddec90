// What the chat subsystem offers the rest of the app (no screens: they load with the chunk).
export { MSG_STATUS, uniqueNumber, URL_REGEX, findWebAddress, formateDate, timestampNow, secondsToTime, twoDigit, isUserApp } from './chatHelpers';
export type { ChatInfo, ChatMessage, ChatMessageData, ConsultationInfo, ProviderReport } from './records';
export { debugChatIssue, debuggerBasicInfo, type ChatIssue } from './provider/debugChatIssue';
export { processMessagesList } from './provider/processMessagesList';
export type { NewChatParams, AttachmentViewParams } from './routeParams';
export { chatEndpoint } from './provider/chatEndpoint';
