// The in-app issue reporter. Loading this module installs it in the shell's
// slot, so the running tree draws it while the device is online.
import { installIssueReporter } from '../issueReporterSlot';
import { QvReportIssues } from './QvReportIssues';

installIssueReporter(QvReportIssues);

export { QvReportIssues, QvReportIssuesView, SEND_WAIT_MS, CAPTURE_LIMIT_MS, type QvReportIssuesProps } from './QvReportIssues';
export { assembleIssueReport, isIgnorableReport, reportUserId, ISSUE_COLLECTION, type IssueReport, type IssueReportInput } from './issueReportDocument';
export { storeIssueReport, postFulfilment, type StoreOutcome } from './issueReportSession';
export { reportTrail, compressedTrail, compressText } from './reportTrail';
export { snapPosition, startPosition, isDrag, type FloatingPosition } from './floatingPosition';
