// This subsystem's screens, one export per route name; loaded lazily through routes.ts.
export { QvNewChat } from './room/QvNewChat';
export { QvAttachmentView } from './attachment/QvAttachmentView';
export { QvListQuickResponse } from './quickResponses/QvListQuickResponse';
export { QvAddEditQuickResponse } from './quickResponses/QvAddEditQuickResponse';
export { QvOfflineChatList } from './inbox/QvOfflineChatList';
