// The app's kit index: everything of the shared index, then the seven members
// of this application's own. Each name is the very member the shared index
// offers; sign-in's code-entry widgets join both in src/app/appKitIndex.ts.
export * from './index';
export { QvMeravonMPU, type QvMeravonMPUProps } from './banner/QvMeravonMPU';
export { QvAttachmentCell, type QvAttachmentCellProps, type AttachmentRecord } from './attachments/QvAttachmentCell';
export { QvHTMLComponent, type QvHTMLComponentProps } from './html/QvHTMLComponent';
export { QvNotActiveMember } from './states/QvNotActiveMember';
export { QvNotConnected } from './states/QvNotConnected';
export { QvPendingLoader } from './states/QvPendingLoader';
export { QvAutoCompleteActionSheet, type QvAutoCompleteActionSheetProps } from './searchPick/QvAutoCompleteActionSheet';
