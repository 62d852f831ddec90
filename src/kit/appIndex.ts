// The app's kit index: everything of the shared index, then the seven members
// of this application's own. Screens take the kit from here; each name is the
// very member the shared index offers.
export * from './index';
export { QvMeravonMPU, type QvMeravonMPUProps } from './banner/QvMeravonMPU';
export { QvAttachmentCell, type QvAttachmentCellProps, type AttachmentRecord } from './attachments/QvAttachmentCell';
export { QvHTMLComponent, type QvHTMLComponentProps, type HtmlDrawing } from './html/QvHTMLComponent';
export { QvNotActiveMember } from './states/QvNotActiveMember';
export { QvNotConnected, CHECK_PENDING_EVENT } from './states/QvNotConnected';
export { QvPendingLoader } from './states/QvPendingLoader';
export { readPendingCount, PENDING_QUEUE_KEY } from './states/pendingCount';
export { QvAutoCompleteActionSheet, type QvAutoCompleteActionSheetProps } from './searchPick/QvAutoCompleteActionSheet';
export type { AutoCompleteItem } from './searchPick/searchQueries';
