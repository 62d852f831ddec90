// What the chat subsystem offers the rest of the app (no screens: they load with the chunk).
export { MSG_STATUS } from './chatHelpers';
export { processMessagesList } from './provider/processMessagesList';
export { chatEndpoint } from './provider/chatEndpoint';
